// The trade journal and the notebook as the instrument page's tabs read them. Real and virtual trading keep
// separate journals, so every read names the account the virtual-trading flag points at when it is sent.
import { apiGet } from "../data/apiClient";
import { finiteOr, isRecord, readRecords, readTexts, textOr } from "../data/replyReaders";
import { isVirtualMode } from "../data/virtualMode";

export type WorkspaceMode = "real" | "virtual";

export interface JournalPosition {
  id: string;
  symbol: string;
  status: "open" | "closed";
  openSide: "buy" | "sell";
  totalBuyQty: number;
  avgEntry: number;
  avgExit: number | null;
  realizedPnl: number;
  /** A fraction: 0.025 is 2.5 %. */
  realizedPnlPct: number | null;
  openedAt: string;
  closedAt: string | null;
}

export interface WorkspaceNote {
  id: string;
  title: string;
  body: string;
  cashtags: string[];
  updatedAt: string;
}

export function workspaceMode(): WorkspaceMode {
  return isVirtualMode() ? "virtual" : "real";
}

export function withModeQuery(extra = ""): string {
  return `?mode=${workspaceMode()}${extra}`;
}

const numberOrNull = (value: unknown): number | null => finiteOr(value, null);

/** Null for a position without an id; the tab only reads the position of each journal entry. */
export function readJournalPosition(value: unknown): JournalPosition | null {
  if (!isRecord(value)) return null;
  const id = textOr(value.id, "", { nonEmpty: true });
  if (id === "") return null;
  const closedAt = textOr(value.closedAt, null, { nonEmpty: true });
  return {
    id,
    symbol: textOr(value.symbol, ""),
    status: value.status === "closed" || (value.status !== "open" && closedAt !== null) ? "closed" : "open",
    openSide: value.openSide === "sell" ? "sell" : "buy",
    totalBuyQty: finiteOr(value.totalBuyQty, 0),
    avgEntry: finiteOr(value.avgEntry, 0),
    avgExit: numberOrNull(value.avgExit),
    realizedPnl: finiteOr(value.realizedPnl, 0),
    realizedPnlPct: numberOrNull(value.realizedPnlPct),
    openedAt: textOr(value.openedAt, ""),
    closedAt,
  };
}

export function readJournalPositions(reply: unknown): JournalPosition[] {
  return readRecords(reply).flatMap((entry) => {
    const position = readJournalPosition(entry.position);
    return position ? [position] : [];
  });
}

export function readWorkspaceNotes(reply: unknown): WorkspaceNote[] {
  return readRecords(reply).flatMap((note) => {
    const id = textOr(note.id, "", { nonEmpty: true });
    if (id === "") return [];
    return [{ id, title: textOr(note.title, ""), body: textOr(note.body, ""), cashtags: readTexts(note.cashtags), updatedAt: textOr(note.updatedAt, "") }];
  });
}

export async function fetchSymbolJournal(symbol: string, isin: string | null | undefined): Promise<JournalPosition[]> {
  const isinQuery = isin ? `&isin=${encodeURIComponent(isin)}` : "";
  return readJournalPositions(await apiGet<unknown>(`/workspace/journal/for-symbol/${encodeURIComponent(symbol)}${withModeQuery(isinQuery)}`));
}

export async function fetchSymbolNotes(symbol: string): Promise<WorkspaceNote[]> {
  return readWorkspaceNotes(await apiGet<unknown>(`/workspace/notes/for-symbol/${encodeURIComponent(symbol)}${withModeQuery()}`));
}
