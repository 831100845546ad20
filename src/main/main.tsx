import "./firstPaintFontStart";
import "vazirmatn/Vazirmatn-Variable-font-face.css";
import "../ui/theme.css";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./AppRoot";
import { startLandingReads, whenLandingUnitReady } from "./landingUnit";
import { startClient } from "./startup";
import { renderAfterEarlySnapshot } from "../market/stream/earlySnapshot";
import { landGuestBeforeRender } from "../app/routes/HomeRoute";
import { whenFirstPaintFont } from "./firstPaintFont";

startClient((container) => {
  // The error boundary writes the one diagnostic line for a caught error; React stays quiet.
  const root = createRoot(container, { onCaughtError: () => {} });
  // A landing screen's unit, the font and the early market snapshot: each wait is short, all run at once, and
  // the first render then draws the screen in its own font, with its prices.
  startLandingReads(location.pathname);
  void Promise.all([whenLandingUnitReady(location.pathname), whenFirstPaintFont()]).then(() =>
    renderAfterEarlySnapshot(() => {
      landGuestBeforeRender();
      root.render(<AppRoot />);
    }),
  );
});
