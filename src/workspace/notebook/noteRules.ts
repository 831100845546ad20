// Where a note's anchor leads and how it looks, the body of a save, and how the notebook's list changes.
import { bidiSafeText, foldText } from "../../social/posts/postDisplay";
import { formatJalaliLongDate } from "../../ui/format/formatDate";
import type { NoteLink, NoteLinkKind, NoteSaveRequest, WorkspaceNote } from "../records/workspaceRecords";

export const UNTITLED_NOTE = "بدون عنوان";

/** What a new note is anchored to: a day of the calendar or a journal position. */
export interface NoteAnchor {
  kind: NoteLinkKind;
  id: string;
  label: string;
}

export type NoteTarget = "new" | WorkspaceNote;

export function noteLinkPath(link: Pick<NoteLink, "kind" | "id">): string {
  if (link.kind === "symbol") return `/market/${encodeURIComponent(link.id)}`;
  if (link.kind === "position") return `/workspace/journal/${encodeURIComponent(link.id)}`;
  return "/workspace";
}

export function noteLinkIcon(kind: string): string {
  if (kind === "symbol") return "price-tag-3-line";
  if (kind === "position") return "line-chart-line";
  return "calendar-2-line";
}

export const formatNoteDate = (at: string): string => formatJalaliLongDate(at);

const EXCERPT_LINES = 8;
const EXCERPT_CHARACTERS = 600;

/**
 * The start of a note's text as a card shows it, its direction marks made safe. Laying out a whole long text
 * only to clip it takes the browser seconds, so a card gets a few lines of it; the editor holds the rest.
 */
export function noteExcerpt(body: string): string {
  const folded = foldText(body, EXCERPT_LINES, EXCERPT_CHARACTERS);
  return folded.folded ? folded.text : bidiSafeText(body);
}

/** A note's title as shown: "بدون عنوان" when empty, its direction marks made safe. */
export const noteTitle = (note: Pick<WorkspaceNote, "title">): string => (note.title.trim() === "" ? UNTITLED_NOTE : bidiSafeText(note.title));

/** Published, with the post it became; a note marked shared without a post can be published again. */
export const publishedPostId = (note: Pick<WorkspaceNote, "shared" | "sharedPostId">): string | null => (note.shared && note.sharedPostId ? note.sharedPostId : null);

export interface NoteDraft {
  savedId: string | null;
  title: string;
  body: string;
  linkRemoved: boolean;
}

/**
 * A save: PUT with the saved id, POST without; the link is removed when asked, given to a new note from its
 * anchor, and otherwise left to the server as it stands.
 */
export function noteSaveRequest(draft: NoteDraft, target: NoteTarget, anchor: NoteAnchor | null): NoteSaveRequest {
  const request: NoteSaveRequest = { title: draft.title.trim(), body: draft.body.trim() };
  if (draft.savedId !== null) request.id = draft.savedId;
  if (draft.linkRemoved) request.linkKind = null;
  else if (target === "new" && anchor !== null) {
    request.linkKind = anchor.kind;
    request.linkId = anchor.id;
  }
  return request;
}

/** The saved note in place of the one with its id, or first when it is new. */
export function withSavedNote(notes: readonly WorkspaceNote[], saved: WorkspaceNote): WorkspaceNote[] {
  return notes.some((note) => note.id === saved.id) ? notes.map((note) => (note.id === saved.id ? saved : note)) : [saved, ...notes];
}
