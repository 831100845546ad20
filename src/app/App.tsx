import { Suspense, useEffect, type ReactNode } from "react";
import { loadSymbolRoute } from "../instrument/instrumentLoaders";
import { reportClientError } from "../data/reports/clientErrors";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { usePainted } from "../ui/afterFirstPaint";
import { lazyNamed } from "../ui/lazyNamed";
import { loadFirstLaunchOnboarding, loadInstallPrompt } from "./install/installLoaders";
import { AppRoutes } from "./routes/AppRoutes";

const report = (error: unknown) => reportClientError(error);
const nothing = () => null;

// A failed load or draw costs only the overlay: a unit gone after a deployment reloads the page once like
// any other, past that the overlay draws nothing; any other failure reaches the overlay's boundary.
const InstallPrompt = lazyNamed(loadInstallPrompt, "InstallPrompt", { unavailable: nothing });
const FirstLaunchOnboarding = lazyNamed(loadFirstLaunchOnboarding, "FirstLaunchOnboarding", { unavailable: nothing });

function Overlay({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary label="[overlay]" onError={report} fallback={nothing}>
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
}

// The root the start-up renders inside its error boundary and router. The two invitations load after the
// first screen has painted: they never draw on it before, and their code would only hold it up.
/** On the market screens the next stop is usually an instrument: fetch its page's unit while the browser idles. */
function useWarmInstrumentPage(painted: boolean) {
  useEffect(() => {
    if (!painted || !location.pathname.startsWith("/market") || typeof requestIdleCallback !== "function") return;
    const idle = requestIdleCallback(() => void loadSymbolRoute().catch(() => {}), { timeout: 5000 });
    return () => cancelIdleCallback(idle);
  }, [painted]);
}

export function App() {
  const painted = usePainted();
  useWarmInstrumentPage(painted);
  return (
    <>
      <AppRoutes />
      {painted && (
        <>
          <Overlay>
            <InstallPrompt />
          </Overlay>
          <Overlay>
            <FirstLaunchOnboarding />
          </Overlay>
        </>
      )}
    </>
  );
}
