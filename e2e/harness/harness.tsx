// Browser-test page of the test builds only: the real app root, plus hooks the tests call.
import "vazirmatn/Vazirmatn-font-face.css";
import "../../src/ui/theme.css";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { MemoryRouter } from "react-router";
import { apiGet, apiPost, apiPut } from "../../src/data/apiClient";
import { getSession, loadSession } from "../../src/data/session/sessionStore";
import { initVirtualMode } from "../../src/data/virtualMode";
import { App } from "../../src/app/App";
import { KitPreview } from "../../src/ui/KitPreview";
import { SymbolLogo } from "../../src/market/logos/SymbolLogo";
import { MarketListsPreview } from "../../src/discovery/market-tabs/MarketListsPreview";
import { CsvPreview } from "./CsvPreview";
import { DepthPreview } from "./DepthPreview";
import { LongListPreview } from "./LongListPreview";
import { ToastHost } from "../../src/ui/overlays/ToastHost";
import { showToast } from "../../src/ui/overlays/toastStore";

declare global {
  interface Window {
    __nvsTest?: Record<string, unknown>;
  }
}

window.__nvsTest = { apiGet, apiPost, apiPut, loadSession, getSession, showToast };

initVirtualMode();
const kit = new URLSearchParams(location.search).has("kit");
const lists = new URLSearchParams(location.search).has("lists");
const csv = new URLSearchParams(location.search).has("csv");
const depthSymbol = new URLSearchParams(location.search).get("depth");
// ?longlist=1500: the first 1,500 quotes of the snapshot as one list.
const longList = Number(new URLSearchParams(location.search).get("longlist") ?? "0");
const container = document.getElementById("root");
if (container) {
  // The error boundary writes the one diagnostic line for a caught error; React stays quiet.
  createRoot(container, { onCaughtError: () => {} }).render(
    <StrictMode>
      {/* The page's own address is the harness file, so the app starts at "/" in memory. */}
      <MemoryRouter initialEntries={["/"]}>
        {kit ? (
          <>
            <ToastHost />
            <KitPreview barLogo={(symbol) => <SymbolLogo symbol={symbol} size={28} />} />
          </>
        ) : lists ? (
          <MarketListsPreview />
        ) : csv ? (
          <CsvPreview />
        ) : depthSymbol ? (
          <DepthPreview symbol={depthSymbol} />
        ) : longList > 0 ? (
          <LongListPreview count={longList} />
        ) : (
          <App />
        )}
      </MemoryRouter>
    </StrictMode>,
  );
}
