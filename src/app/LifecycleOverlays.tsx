import { useEffect } from "react";
import { useNavigate } from "react-router";
import { useSessionEnd } from "../data/sessionStore";
import { UpdateGate } from "./UpdateGate";

/** An abandoned biometric unlock has already ended the session; the user signs in again. */
function useSignInAfterAbandonedUnlock(): void {
  const end = useSessionEnd();
  const navigate = useNavigate();
  const abandoned = end?.reason === "lock-abandoned" ? end.count : null;
  useEffect(() => {
    if (abandoned !== null) navigate("/login", { replace: true });
  }, [abandoned, navigate]);
}

/** Overlays about the life of the app itself, mounted once above every route; the app lock joins them. */
export function LifecycleOverlays() {
  useSignInAfterAbandonedUnlock();
  return <UpdateGate />;
}
