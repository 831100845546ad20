import "vazirmatn/Vazirmatn-font-face.css";
import "../ui/theme.css";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./AppRoot";
import { whenLandingUnitReady } from "./landingUnit";
import { startClient } from "./startup";

startClient((container) => {
  // The error boundary writes the one diagnostic line for a caught error; React stays quiet.
  const root = createRoot(container, { onCaughtError: () => {} });
  void whenLandingUnitReady(location.pathname).then(() => root.render(<AppRoot />));
});
