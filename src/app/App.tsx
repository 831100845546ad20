import { lazy, Suspense, type ComponentType, type ReactNode } from "react";
import { reportClientError } from "../data/clientErrors";
import { ErrorBoundary } from "../ui/ErrorBoundary";
import { usePainted } from "../ui/afterFirstPaint";
import { AppRoutes } from "./routes/AppRoutes";

const report = (error: unknown) => reportClientError(error);
const nothing = () => null;

/** An overlay that draws nothing until it is due: a failed load or draw costs only the overlay. */
function lazyOverlay(loader: () => Promise<{ default: ComponentType }>) {
  return lazy(() =>
    loader().catch((error: unknown) => {
      report(error);
      return { default: nothing };
    }),
  );
}

const InstallPrompt = lazyOverlay(() => import("./install/InstallPrompt").then((unit) => ({ default: unit.InstallPrompt })));
const FirstLaunchOnboarding = lazyOverlay(() => import("./install/FirstLaunchOnboarding"));

function Overlay({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary label="[overlay]" onError={report} fallback={nothing}>
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
}

// The root the start-up renders inside its error boundary and router. The two invitations load after the
// first screen has painted: they never draw on it before, and their code would only hold it up.
export function App() {
  const painted = usePainted();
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
