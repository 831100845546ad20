import "vazirmatn/Vazirmatn-Variable-font-face.css";
import "../ui/theme.css";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./AppRoot";
import { startClient } from "./startup";

startClient((container) => {
  // The error boundary writes the one diagnostic line for a caught error; React stays quiet.
  createRoot(container, { onCaughtError: () => {} }).render(<AppRoot />);
});
