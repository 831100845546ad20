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
        {/* Location changes render at once, in step with store updates: a sign-out that clears the user and
            navigates must never render the old screen with no user (it would redirect on its own). */}
        <BrowserRouter basename={routerBasename(APP_BASE_PATH)} useTransitions={false}>
          <App />
        </BrowserRouter>
      </ReportingErrorBoundary>
    </StrictMode>
  );
}
