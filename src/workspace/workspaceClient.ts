// The one door to the workspace's endpoints. Real and virtual trading keep separate journals and notebooks,
// so most calls name the mode the virtual-trading flag points at when each request is built; the layout,
// the sync, a note's delete and share, and the attachments are the same whatever the mode.
import { apiDelete, apiGet, apiPost, apiPut } from "../data/apiClient";
import { isVirtualMode } from "../data/virtualMode";
import {
  readJournalEntries,
  readJournalEntry,
  readJournalList,
  readJournalTimeline,
  readLayoutReply,
  readWorkspaceAttachment,
  readWorkspaceAttachments,
  readWorkspaceNote,
  readWorkspaceNotes,
  readWorkspaceOverview,
  type AttachmentUpload,
  type DashboardLayout,
  type JournalAnnotation,
  type JournalEntry,
  type JournalList,
  type JournalTimelineEvent,
  type LayoutReply,
  type NoteLinkKind,
  type NoteSaveRequest,
  type TradePlan,
  type WorkspaceAttachment,
  type WorkspaceMode,
  type WorkspaceNote,
  type WorkspaceOverview,
} from "./records/workspaceRecords";

export function workspaceMode(): WorkspaceMode {
  return isVirtualMode() ? "virtual" : "real";
}

export function withModeQuery(extra = ""): string {
  return `?mode=${workspaceMode()}${extra}`;
}

const seg = encodeURIComponent;

/** A reply that is no record of its kind is a failure of the call, never a record with holes. */
function required<T>(value: T | null, what: string): T {
  if (value === null) throw new Error(`the workspace answered no ${what}`);
  return value;
}

export async function syncWorkspace(): Promise<void> {
  await apiPost<unknown>("/workspace/sync", {});
}

export async function fetchWorkspaceOverview(): Promise<WorkspaceOverview> {
  return readWorkspaceOverview(await apiGet<unknown>(`/workspace/overview${withModeQuery()}`));
}

/** @public The dashboard reads and keeps its layout through these. */
export async function fetchWorkspaceLayout(): Promise<LayoutReply> {
  return readLayoutReply(await apiGet<unknown>("/workspace/layout"));
}

/** @public The dashboard reads and keeps its layout through these. */
export async function saveWorkspaceLayout(layout: DashboardLayout): Promise<LayoutReply> {
  return readLayoutReply(await apiPut<unknown>("/workspace/layout", layout));
}

/** @public The dashboard reads and keeps its layout through these. */
export async function resetWorkspaceLayout(): Promise<LayoutReply> {
  await apiDelete("/workspace/layout");
  return fetchWorkspaceLayout();
}

export async function fetchJournal(): Promise<JournalList> {
  return readJournalList(await apiGet<unknown>(`/workspace/journal${withModeQuery()}`));
}

export async function fetchJournalEntry(positionId: string): Promise<JournalEntry> {
  return required(readJournalEntry(await apiGet<unknown>(`/workspace/journal/${seg(positionId)}${withModeQuery()}`)), "journal entry");
}

export async function saveJournalEntry(positionId: string, annotation: JournalAnnotation): Promise<JournalEntry> {
  const reply = await apiPut<unknown>(`/workspace/journal/${seg(positionId)}${withModeQuery()}`, { positionId, ...annotation });
  return required(readJournalEntry(reply), "journal entry");
}

export async function fetchSymbolJournal(symbol: string, isin?: string | null): Promise<JournalEntry[]> {
  const isinQuery = isin ? `&isin=${seg(isin)}` : "";
  return readJournalEntries(await apiGet<unknown>(`/workspace/journal/for-symbol/${seg(symbol)}${withModeQuery(isinQuery)}`));
}

export async function fetchJournalTimeline(positionId: string): Promise<JournalTimelineEvent[]> {
  return readJournalTimeline(await apiGet<unknown>(`/workspace/journal/${seg(positionId)}/timeline${withModeQuery()}`));
}

/** @public The analytics screen and the dashboard read the server's figures through this; the window is `7d` or `all`. */
export async function fetchWorkspaceAnalytics(window: "7d" | "all"): Promise<unknown> {
  return apiGet<unknown>(`/workspace/analytics${withModeQuery(`&window=${window}`)}`);
}

/** Recorded for the account the order went to. */
export async function saveTradePlan(plan: TradePlan): Promise<void> {
  await apiPost<unknown>(`/workspace/trade-plan${withModeQuery()}`, plan);
}

export async function fetchNotes(): Promise<WorkspaceNote[]> {
  return readWorkspaceNotes(await apiGet<unknown>(`/workspace/notes${withModeQuery()}`));
}

export async function saveNote(request: NoteSaveRequest): Promise<WorkspaceNote> {
  const { id, ...body } = request;
  const reply = id
    ? await apiPut<unknown>(`/workspace/notes/${seg(id)}${withModeQuery()}`, { id, ...body })
    : await apiPost<unknown>(`/workspace/notes${withModeQuery()}`, body);
  return required(readWorkspaceNote(reply), "note");
}

export async function deleteNote(id: string): Promise<void> {
  await apiDelete(`/workspace/notes/${seg(id)}`);
}

export async function shareNote(id: string): Promise<WorkspaceNote> {
  return required(readWorkspaceNote(await apiPost<unknown>(`/workspace/notes/${seg(id)}/share`, {})), "note");
}

export async function fetchSymbolNotes(symbol: string): Promise<WorkspaceNote[]> {
  return readWorkspaceNotes(await apiGet<unknown>(`/workspace/notes/for-symbol/${seg(symbol)}${withModeQuery()}`));
}

export async function fetchLinkedNotes(kind: NoteLinkKind, id: string): Promise<WorkspaceNote[]> {
  return readWorkspaceNotes(await apiGet<unknown>(`/workspace/notes/for-link/${kind}/${seg(id)}${withModeQuery()}`));
}

export async function fetchAttachments(ownerType: AttachmentUpload["ownerType"], ownerId: string): Promise<WorkspaceAttachment[]> {
  return readWorkspaceAttachments(await apiGet<unknown>(`/workspace/attachments?ownerType=${ownerType}&ownerId=${seg(ownerId)}`));
}

export async function uploadAttachment(upload: AttachmentUpload): Promise<WorkspaceAttachment> {
  return required(readWorkspaceAttachment(await apiPost<unknown>("/workspace/attachments", upload)), "attachment");
}

export async function deleteAttachment(id: string): Promise<void> {
  await apiDelete(`/workspace/attachments/${seg(id)}`);
}
