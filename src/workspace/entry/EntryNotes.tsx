// The notebook notes linked to the position, and the button that writes one for it.
import { useState } from "react";
import { Link } from "react-router";
import { Card } from "../../ui/Card";
import { Button } from "../../ui/controls/Button";
import { ErrorPanel } from "../../ui/StatePanel";
import type { WorkspaceNote } from "../records/workspaceRecords";
import { NoteEditorDialog } from "../notebook/NoteEditorDialog";
import { noteExcerpt, noteTitle, type NoteAnchor, type NoteTarget } from "../notebook/noteRules";

export interface EntryNotesProps {
  /**
   * Listed in the order given. An empty list counts as "no notes yet" only when `failed` is false.
   */
  notes: readonly WorkspaceNote[];
  /**
   * Wins over `notes`: after a failed read the error replaces the list, even if some notes are at
   * hand.
   */
  failed: boolean;
  anchor: NoteAnchor;
  /**
   * Serves two events: the retry after a failed read, and a note just saved in the dialog. The
   * saved note is not added to `notes` here, so it appears only once the owner passes a new list.
   */
  onRetry: () => void;
}

export function EntryNotes({ notes, failed, anchor, onRetry }: EntryNotesProps) {
  // Null means no note is being written. This card only ever sets "new", so existing notes are not
  // edited from here; their titles lead to the notebook. Saving does not clear the target by
  // itself: that happens through the dialog's `onClose`.
  const [target, setTarget] = useState<NoteTarget | null>(null);
  // The failure is tested before the empty list, otherwise a failed read would tell the user that
  // no note exists. `dir="auto"` lets each title, excerpt and tag take its direction from its own
  // text.
  return (
    <Card className="ws-entry__notes">
      <div className="ws-entry__notes-head">
        <h2 className="ws-card-title">یادداشت‌های این معامله</h2>
        <Button variant="secondary" shape="rounded" size="sm" icon="add-line" onClick={() => setTarget("new")}>
          یادداشت این معامله
        </Button>
      </div>
      {failed ? (
        <ErrorPanel size="sm" message="یادداشت‌های این معامله دریافت نشد." onRetry={onRetry} />
      ) : notes.length > 0 ? (
        <ul className="ws-linked-notes">
          {notes.map((note) => (
            <li key={note.id} className="ws-linked-note">
              <Link className="ws-linked-note__title" to="/workspace/notebook" dir="auto">
                {noteTitle(note)}
              </Link>
              <p className="ws-user-text ws-linked-note__body" dir="auto">
                {noteExcerpt(note.body)}
              </p>
              {note.cashtags.length > 0 && (
                <span className="ws-linked-note__tags">
                  {note.cashtags.map((tag) => (
                    <Link key={tag} className="ws-cashtag" to={`/market/${encodeURIComponent(tag)}`} dir="auto">
                      ${tag}
                    </Link>
                  ))}
                </span>
              )}
            </li>
          ))}
        </ul>
      ) : (
        <p className="ws-muted ws-hint">هنوز یادداشتی برای این معامله ثبت نشده — دلیل ورود یا درس آن را بنویسید.</p>
      )}
      <NoteEditorDialog target={target} anchor={anchor} onClose={() => setTarget(null)} onSaved={onRetry} />
    </Card>
  );
}
