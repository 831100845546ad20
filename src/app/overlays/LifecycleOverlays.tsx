// Overlays about the life of the app itself, mounted once above every route. From the top:
// the app lock, the forced-update screen, then the what's-new dialog and the update strip.
import { Suspense, useEffect } from "react";
import { useNavigate } from "react-router";
import { useSessionEnd } from "../../data/session/sessionStore";
import { usePainted } from "../../ui/afterFirstPaint";
import { AppLockOverlay } from "./AppLockOverlay";
import { lazyNamed } from "../../ui/lazyNamed";
import { loadWhatsNew } from "./overlayLoaders";
import { UpdateGate } from "./UpdateGate";

// Read once the first screen has painted; the lock and the forced update stay in the first download.
const WhatsNewAfterUpdate = lazyNamed(loadWhatsNew, "WhatsNewAfterUpdate");

/** An abandoned biometric unlock has already ended the session; the user signs in again. */
function useSignInAfterAbandonedUnlock(): void {
  const end = useSessionEnd();
  const navigate = useNavigate();
  const abandoned = end?.reason === "lock-abandoned" ? end.count : null;
  useEffect(() => {
    if (abandoned !== null) navigate("/login", { replace: true });
  }, [abandoned, navigate]);
}

export function LifecycleOverlays() {
  useSignInAfterAbandonedUnlock();
  const painted = usePainted();
  return (
    <>
      <UpdateGate />
      {painted && (
        <Suspense fallback={null}>
          <WhatsNewAfterUpdate />
        </Suspense>
      )}
      <AppLockOverlay />
    </>
  );
}
