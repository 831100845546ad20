import { StrictMode } from "react";
import { BrowserRouter } from "react-router";
import { App } from "../app/App";
import { APP_BASE_PATH } from "../data/buildConfig";
import { ReportingErrorBoundary } from "../instrument/ReportingErrorBoundary";

/** The router's base path: the deploy base without its trailing "/", or "/" when nothing is left. */
export function routerBasename(base: string): string {
  const trimmed = base.replace(/\/$/, "");
  return trimmed === "" ? "/" : trimmed;
}

export function AppRoot() {
  return (
    <StrictMode>
      <ReportingErrorBoundary>
        <BrowserRouter basename={routerBasename(APP_BASE_PATH)}>
          <App />
        </BrowserRouter>
      </ReportingErrorBoundary>
    </StrictMode>
  );
}
