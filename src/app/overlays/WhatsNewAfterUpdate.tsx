// Loaded apart from the first download: the notes and their dialog are wanted at most once per version.
import { useEffect, useState } from "react";
import { markVersionSeen, unseenReleaseNotes, type ReleaseNote } from "../../data/release/releaseNotes";
import { useUpdateState } from "../../data/release/updateCheck";
import { WhatsNewDialog } from "../../ui/overlays/WhatsNewDialog";

/**
 * The notes of an upgrade, once. The seen version is stored only when the dialog is closed, so a page
 * closed with the dialog open shows the same notes next time. A forced update hides it meanwhile.
 */
export function WhatsNewAfterUpdate() {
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
