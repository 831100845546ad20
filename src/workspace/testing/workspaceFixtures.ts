// Records for the workspace's tests, each a plain default that a case changes field by field.
import type { JournalAnnotation, JournalEntry, JournalPosition, WorkspaceNote } from "../records/workspaceRecords";

/**
 * One shared object: `journalEntry` copies it shallowly, so entries share its two tag arrays.
 * Replace them in a case; do not push to them.
 */
export const EMPTY_ANNOTATION: JournalAnnotation = {
  rationaleBefore: null,
  rationaleAfter: null,
  lesson: null,
  emotion: null,
  tags: [],
  mistakeTags: [],
  plannedStop: null,
  plannedTarget: null,
  confidenceBefore: null,
  executionQuality: null,
  satisfactionAfter: null,
};

/**
 * The default is a closed trade whose figures agree: (1100 − 1000) × 100 = 10,000, a tenth of the
 * 100,000 paid, with fees left out.
 */
export function journalPosition(fields: Partial<JournalPosition> = {}): JournalPosition {
  // A case for the floating P&L must change both `status` and `openQuantity`, since either default
  // alone gives null.
  return {
    id: "real-1",
    symbol: "فولاد",
    isin: null,
    status: "closed",
    source: "real",
    openSide: "buy",
    totalBuyQty: 100,
    openQuantity: 0,
    avgEntry: 1000,
    avgExit: 1100,
    realizedPnl: 10_000,
    realizedPnlPct: 0.1,
    fees: 120,
    fillCount: 2,
    openedAt: "2026-12-01T08:00:00.000Z",
    closedAt: "2026-12-10T08:00:00.000Z",
    ...fields,
  };
}

/**
 * Overrides for the position and the annotation are separate arguments; the risk is fixed at null.
 */
export function journalEntry(position: Partial<JournalPosition> = {}, annotation: Partial<JournalAnnotation> = {}, attachmentCount = 0): JournalEntry {
  return { position: journalPosition(position), annotation: { ...EMPTY_ANNOTATION, ...annotation }, attachmentCount, risk: { riskAmount: null, rMultiple: null } };
}

/**
 * `body` and `cashtags` are independent: changing one does not update the other.
 */
export function workspaceNote(fields: Partial<WorkspaceNote> = {}): WorkspaceNote {
  return {
    id: "n1",
    title: "برنامه",
    body: "خرید پله‌ای $فولاد",
    link: null,
    cashtags: ["فولاد"],
    attachmentCount: 0,
    updatedAt: "2026-12-20T07:30:00.000Z",
    shared: false,
    sharedPostId: null,
    ...fields,
  };
}
