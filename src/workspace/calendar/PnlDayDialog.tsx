// A day's notes, and a new note anchored to the day; the editor opens above this dialog.
import { useCallback, useEffect, useState } from "react";
import { Link } from "react-router";
import { Button } from "../../ui/controls/Button";
import { Modal } from "../../ui/overlays/Modal";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { NoteEditorDialog } from "../notebook/NoteEditorDialog";
import type { NoteTarget } from "../notebook/noteRules";
import type { WorkspaceNote } from "../records/workspaceRecords";
import { fetchLinkedNotes } from "../workspaceClient";
import { dayLinkId, jalaliDayLabel } from "./pnlCalendarRules";

export interface PnlDayDialogProps {
  jy: number;
  jm: number;
  /** Closed without a day. */
  jd: number | null;
  onClose: () => void;
  /** After each save from the editor. */
  onSaved: () => void;
}

export function PnlDayDialog({ jy, jm, jd, onClose, onSaved }: PnlDayDialogProps) {
  // Null means no answer yet and shows the loading rows; an empty array is an answer and shows the
  // sentence that the day has no notes.
  const [notes, setNotes] = useState<WorkspaceNote[] | null>(null);
  const [failed, setFailed] = useState(false);
  // Null keeps the editor closed; "new" opens it on a note that does not exist yet.
  const [editor, setEditor] = useState<NoteTarget | null>(null);
  // The number itself is not shown or sent. Raising it changes the effect's dependencies, which is
  // how the same day is read again.
  const [round, setRound] = useState(0);
  // A string such as "1403-1-5", compared by value in the effect's dependencies, so a render with
  // the same day starts no new request.
  const id = jd === null ? null : dayLinkId(jy, jm, jd);

  const load = useCallback(() => setRound((n) => n + 1), []);
  // Notes and failure are cleared before each request, so another day's notes or an old error do
  // not stand in for the new answer. After a retry or a save the loading rows therefore show
  // again.
  useEffect(() => {
    if (id === null) return;
    let live = true;
    setNotes(null);
    setFailed(false);
    fetchLinkedNotes("day", id).then(
      (found) => live && setNotes(found),
      () => live && setFailed(true),
    );
    // When the day or the round changes, or the dialog unmounts, the running request's answer is
    // dropped; otherwise an older, slower one could overwrite the newer.
    return () => {
      live = false;
    };
  }, [id, round]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render, with or without a day.
  if (jd === null || id === null) return null;
  const label = jalaliDayLabel(jy, jm, jd);
  return (
    <>
      <Modal
        open
        size="sm"
        onClose={onClose}
        title={`یادداشت‌های ${label}`}
        footer={
          <>
            <Button variant="ghost" onClick={onClose}>
              بستن
            </Button>
            <Button icon="add-line" onClick={() => setEditor("new")}>
              یادداشت این روز
            </Button>
          </>
        }
      >
        {failed ? (
          <ErrorPanel size="sm" message="یادداشت‌های این روز دریافت نشد." onRetry={load} />
        ) : notes === null ? (
          <LoadingRows rows={2} />
        ) : notes.length === 0 ? (
          <p className="ws-muted">برای این روز یادداشتی ثبت نشده است.</p>
        ) : (
          <ul className="ws-cal__notes">
            {notes.map((note) => (
              <li key={note.id}>
                <Link to="/workspace/notebook">{note.title.trim() === "" ? "بدون عنوان" : note.title}</Link>
                <p className="ws-cal__note-body" dir="auto">
                  {note.body.length > 600 ? note.body.slice(0, 600) + "…" : note.body}
                </p>
              </li>
            ))}
          </ul>
        )}
      </Modal>
      <NoteEditorDialog
        target={editor}
        anchor={{ kind: "day", id, label }}
        onClose={() => setEditor(null)}
        onSaved={() => {
          // Two separate reads: load refreshes the list in this dialog, onSaved tells the owner,
          // which in the calendar reads the dots again.
          load();
          onSaved();
        }}
      />
    </>
  );
}
