// The notebook: the user's notes, each anchored to a symbol, a position or a day, with the editor, the
// publish confirmation and deleting at once.
import { useState } from "react";
import { serverMessageOr } from "../../data/apiError";
import { usePageTitle } from "../../data/seo";
import { loadSocialPost } from "../../social/store/socialLoads";
import { Card } from "../../ui/Card";
import { Button } from "../../ui/controls/Button";
import { Modal } from "../../ui/overlays/Modal";
import { showToast } from "../../ui/overlays/toastStore";
import type { WorkspaceNote } from "../records/workspaceRecords";
import { WorkspaceEmpty, WorkspaceError, WorkspaceLoading } from "../shell/workspaceWidgets";
import { shareNote } from "../workspaceClient";
import { NoteCard } from "./NoteCard";
import { NoteEditorDialog } from "./NoteEditorDialog";
import type { NoteTarget } from "./noteRules";
import { useNotebook } from "./useNotebook";
import "./Notebook.css";

const INTRO = "ایده‌ها و تحلیل‌ها را بنویسید؛ با $نماد به یک نماد یا از دفترچه/تقویم به یک معامله یا روز پیوند بزنید.";

/**
 * Three things are held apart here: the list in useNotebook, the note or "new" that the editor
 * dialog works on, and the note waiting for the publish confirmation. Null in either of the last
 * two means there is nothing to edit or to confirm.
 */
export function NotebookScreen() {
  usePageTitle("یادداشت‌ها");
  const notebook = useNotebook();
  const [target, setTarget] = useState<NoteTarget | null>(null);
  const [publishing, setPublishing] = useState<WorkspaceNote | null>(null);

  const onSaved = (note: WorkspaceNote) => {
    notebook.saved(note);
    // After a first save the target changes from "new" to the stored record, so a later delete of
    // that note can be matched by id in remove.
    setTarget(note);
  };
  const remove = (note: WorkspaceNote) => {
    // "new" is a string without an id, so it is ruled out before the ids are compared. Were the
    // deleted note left as the target, a later save from it would put it back at the head of the
    // list, because withSavedNote adds a note whose id it doesn't find.
    if (target !== null && target !== "new" && target.id === note.id) setTarget(null);
    notebook.remove(note.id);
  };
  const publish = (note: WorkspaceNote) => {
    // The confirmation closes before the request settles, so the outcome is told by a toast alone;
    // on failure the listed note stays as it was.
    setPublishing(null);
    shareNote(note.id).then(
      (shared) => {
        notebook.saved(shared);
        showToast({ kind: "success", title: "در فید منتشر شد" });
        // The new post joins the social store, so the feed shows it without waiting for its next read.
        if (shared.sharedPostId) void loadSocialPost(shared.sharedPostId);
      },
      (error: unknown) => showToast({ kind: "error", title: "انتشار ناموفق بود", body: serverMessageOr(error, "") || undefined }),
    );
  };

  let body;
  // The order of these checks matters: notes starts as an empty array, so testing its length first
  // would show the empty message while the first read is still running.
  if (notebook.state === "loading") body = <WorkspaceLoading />;
  else if (notebook.state === "error") body = <WorkspaceError onRetry={notebook.retry} />;
  else if (notebook.notes.length === 0) {
    body = (
      <Card>
        <WorkspaceEmpty icon="clipboard-line" title="هنوز یادداشتی ندارید" message="اولین یادداشت خود را بنویسید — ایده، برنامه‌ی معاملاتی یا درسی که گرفته‌اید." />
      </Card>
    );
  } else {
    body = (
      <div className="ws-notes">
        {notebook.notes.map((note) => (
          <NoteCard key={note.id} note={note} onOpen={() => setTarget(note)} onPublish={() => setPublishing(note)} onDelete={() => remove(note)} />
        ))}
      </div>
    );
  }

  // The dialog and the confirmation sit outside body, so they stay mounted when a retry or a
  // switch of mode turns the list back to loading.
  return (
    <section className="ws-notebook" aria-label="یادداشت‌ها">
      <div className="ws-notebook__head">
        <p>{INTRO}</p>
        <Button icon="add-line" shape="rounded" onClick={() => setTarget("new")}>
          یادداشت جدید
        </Button>
      </div>
      {body}
      <NoteEditorDialog target={target} onClose={() => setTarget(null)} onSaved={onSaved} />
      <Modal
        open={publishing !== null}
        size="sm"
        onClose={() => setPublishing(null)}
        title="انتشار در فید"
        footer={
          <div className="ws-editor__footer">
            <Button variant="secondary" shape="rounded" onClick={() => setPublishing(null)}>
              انصراف
            </Button>
            <Button shape="rounded" icon="share-forward-line" onClick={() => publishing && publish(publishing)}>
              انتشار
            </Button>
          </div>
        }
      >
        <p className="ws-confirm">این یادداشت در شبکه‌ی اجتماعی نووسترا برای دنبال‌کنندگان شما منتشر می‌شود. مطمئن هستید؟</p>
      </Modal>
    </section>
  );
}
