import "vazirmatn/Vazirmatn-Variable-font-face.css";
import "../ui/theme.css";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./AppRoot";
import { startClient } from "./startup";
import { renderAfterEarlySnapshot } from "../market/stream/earlySnapshot";

startClient((container) => {
  // The error boundary writes the one diagnostic line for a caught error; React stays quiet.
  renderAfterEarlySnapshot(() => createRoot(container, { onCaughtError: () => {} }).render(<AppRoot />));
});
