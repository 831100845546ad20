import "../ui/fonts/vazirmatn.css";
import "../ui/theme.css";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./AppRoot";
import { startLandingReads, whenLandingUnitReady } from "./landingUnit";
import { startClient } from "./startup";
import { renderAfterEarlySnapshot } from "../market/stream/earlySnapshot";
import { landGuestBeforeRender } from "../app/routes/HomeRoute";

startClient((container) => {
  // The error boundary writes the one diagnostic line for a caught error; React stays quiet.
  const root = createRoot(container, { onCaughtError: () => {} });
  // A landing screen's unit and the early market snapshot: each wait is short and most paths have neither.
  startLandingReads(location.pathname);
  void whenLandingUnitReady(location.pathname).then(() =>
    renderAfterEarlySnapshot(() => {
      landGuestBeforeRender();
      root.render(<AppRoot />);
    }),
  );
});
