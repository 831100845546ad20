// Overlays about the life of the app itself, mounted once above every route. From the top:
// the app lock, the forced-update screen, then the what's-new dialog and the update strip.
import { useEffect, useState } from "react";
import { useNavigate } from "react-router";
import { markVersionSeen, unseenReleaseNotes, type ReleaseNote } from "../data/releaseNotes";
import { useSessionEnd } from "../data/sessionStore";
import { useUpdateState } from "../data/updateCheck";
import { AppLockOverlay } from "./AppLockOverlay";
import { UpdateGate } from "./UpdateGate";
import { WhatsNewDialog } from "./WhatsNewDialog";

/** An abandoned biometric unlock has already ended the session; the user signs in again. */
function useSignInAfterAbandonedUnlock(): void {
  const end = useSessionEnd();
  const navigate = useNavigate();
  const abandoned = end?.reason === "lock-abandoned" ? end.count : null;
  useEffect(() => {
    if (abandoned !== null) navigate("/login", { replace: true });
  }, [abandoned, navigate]);
}

/**
 * The notes of an upgrade, once. The seen version is stored only when the dialog is closed, so a page
 * closed with the dialog open shows the same notes next time. A forced update hides it meanwhile.
 */
function WhatsNewAfterUpdate() {
  const { forced } = useUpdateState();
  const [notes, setNotes] = useState<readonly ReleaseNote[]>([]);
  useEffect(() => {
    const unseen = unseenReleaseNotes();
    if (unseen.length > 0) setNotes(unseen);
  }, []);
  if (forced || notes.length === 0) return null;
  return (
    <WhatsNewDialog
      notes={notes}
      open
      onClose={() => {
        markVersionSeen();
        setNotes([]);
      }}
    />
  );
}

export function LifecycleOverlays() {
  useSignInAfterAbandonedUnlock();
  return (
    <>
      <UpdateGate />
      <WhatsNewAfterUpdate />
      <AppLockOverlay />
    </>
  );
}
