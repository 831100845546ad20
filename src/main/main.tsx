import "vazirmatn/Vazirmatn-font-face.css";
import "../ui/theme.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { BrowserRouter } from "react-router";
import { initVirtualMode } from "../data/virtualMode";
import { App } from "../app/App";

initVirtualMode();

const container = document.getElementById("root");
if (container) {
  // The error boundary writes the one diagnostic line for a caught error; React stays quiet.
  createRoot(container, { onCaughtError: () => {} }).render(
    <StrictMode>
      <BrowserRouter>
        <App />
      </BrowserRouter>
    </StrictMode>,
  );
}
