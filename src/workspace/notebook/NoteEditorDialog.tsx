// The note editor: a new note (anchored to a day or a position when opened from them) or an existing one.
// It stays open after a save, so files can be attached at once; a failed save keeps what was typed.
import { useEffect, useId, useState } from "react";
import { Button, IconButton } from "../../ui/controls/Button";
import { Modal } from "../../ui/overlays/Modal";
import { showToast } from "../../ui/overlays/toastStore";
import type { NoteLink, WorkspaceNote } from "../records/workspaceRecords";
import { saveNote } from "../workspaceClient";
import { NoteAttachments } from "./NoteAttachments";
import { NoteLinkChip } from "./NoteLinkChip";
import { noteSaveRequest, type NoteAnchor, type NoteTarget } from "./noteRules";
import "./Notebook.css";

export interface NoteEditorDialogProps {
  /** Closed without one. */
  target: NoteTarget | null;
  /** The link a new note receives. */
  anchor?: NoteAnchor | null;
  /**
   * The dialog does not close itself: it is open while target is not null, so the parent must set
   * target to null here.
   */
  onClose: () => void;
  /**
   * Runs after each successful save, the first and the later ones, with the note as the server
   * returned it.
   */
  onSaved?: (note: WorkspaceNote) => void;
}

/**
 * savedId is null until the note exists on the server, and the attachments need it as their owner.
 * linkRemoved is kept apart from link so that a save can tell a link the user took off from one
 * that was never there: the first is sent as a null linkKind, the second is not mentioned.
 */
interface EditorState {
  title: string;
  body: string;
  savedId: string | null;
  link: NoteLink | null;
  linkRemoved: boolean;
}

/**
 * Builds the form's starting values. A closed editor gets the same blank form as a new note, and
 * an existing note brings its own link, so the anchor is ignored for it.
 */
function stateOf(target: NoteTarget | null, anchor: NoteAnchor | null): EditorState {
  if (target === null || target === "new") return { title: "", body: "", savedId: null, link: anchor ? { ...anchor } : null, linkRemoved: false };
  return { title: target.title, body: target.body, savedId: target.id, link: target.link, linkRemoved: false };
}

export function NoteEditorDialog({ target, anchor = null, onClose, onSaved }: NoteEditorDialogProps) {
  const [state, setState] = useState<EditorState>(() => stateOf(target, anchor));
  const [saving, setSaving] = useState(false);
  const titleId = useId();
  const bodyId = useId();

  // A new target starts the form again; the anchor only matters for a new note.
  useEffect(() => {
    // The target is compared by identity. A parent that swaps "new" for the saved note refills the
    // form from that note; one that leaves "new" in place keeps the typed text, and savedId then
    // marks the note as existing.
    setState(stateOf(target, anchor));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [target]);

  // The title may be empty, but a body of spaces alone cannot be saved. Blocking while a save runs
  // keeps a second click from creating the same new note twice.
  const canSave = !saving && state.body.trim() !== "";
  const save = () => {
    if (!canSave || target === null) return;
    setSaving(true);
    // The request is built from the state, the target and the anchor together, since a target
    // still at "new" may already have been saved. The typed text is not touched on failure, and
    // finally frees the button after either outcome.
    saveNote(noteSaveRequest(state, target, anchor))
      .then(
        (saved) => {
          // Only the id and the link are taken from the answer, so text typed while the request
          // ran stays. After a first save returns "n5", the next one is a PUT to that note and the
          // attachments appear.
          setState((before) => ({ ...before, savedId: saved.id, link: saved.link }));
          onSaved?.(saved);
          showToast({ kind: "success", title: "ذخیره شد" });
        },
        () => showToast({ kind: "error", title: "ذخیره ناموفق بود" }),
      )
      .finally(() => setSaving(false));
  };

  // Taking the link off only hides it here; the server learns of it with the next save.
  const shownLink = state.linkRemoved ? null : state.link;
  return (
    <Modal
      open={target !== null}
      onClose={onClose}
      title={target === "new" ? "یادداشت جدید" : "ویرایش یادداشت"}
      footer={
        <div className="ws-editor__footer">
          <Button variant="secondary" shape="rounded" onClick={onClose}>
            بستن
          </Button>
          <Button shape="rounded" icon="save-line" disabled={!canSave} onClick={save}>
            {saving ? "در حال ذخیره…" : "ذخیره"}
          </Button>
        </div>
      }
    >
      <div className="ws-editor">
        {shownLink && (
          <div className="ws-editor__link">
            <span>مرتبط با:</span>
            <NoteLinkChip link={shownLink} />
            <IconButton icon="close-line" size="sm" label="حذف پیوند" onClick={() => setState((before) => ({ ...before, linkRemoved: true }))} />
          </div>
        )}
        <div className="ws-field">
          <label className="ws-field__label" htmlFor={titleId}>
            عنوان
          </label>
          <input
            id={titleId}
            className="ws-input"
            value={state.title}
            placeholder="عنوان یادداشت (اختیاری)"
            onChange={(event) => setState((before) => ({ ...before, title: event.target.value }))}
          />
        </div>
        <div className="ws-field">
          <label className="ws-field__label" htmlFor={bodyId}>
            متن
          </label>
          <textarea
            id={bodyId}
            className="ws-textarea"
            rows={7}
            value={state.body}
            placeholder="متن یادداشت… از $نماد برای پیوند به نماد استفاده کنید."
            onChange={(event) => setState((before) => ({ ...before, body: event.target.value }))}
          />
        </div>
        {state.savedId !== null ? (
          <div className="ws-field">
            <span className="ws-field__label">پیوست‌ها</span>
            <NoteAttachments noteId={state.savedId} />
          </div>
        ) : (
          <p className="ws-muted ws-editor__hint">پس از ذخیره‌ی یادداشت می‌توانید پیوست اضافه کنید.</p>
        )}
      </div>
    </Modal>
  );
}
