// The records the workspace exchanges with the server, and their readers. A reply is untrusted: each reader
// takes anything and answers a record with safe defaults, or nothing when the reply holds no usable record.
import { fieldsOf, finiteNumber, isRecord, readRecords, readTexts, readText, textOr } from "../../data/replyReaders";

/** Money beyond this many rial is no real figure of a journal. */
const MONEY_LIMIT = 1e16;
/**
 * Upper bound for whole counts and share quantities. The timeline's `quantity` shares it but is
 * not floored.
 */
const COUNT_LIMIT = 1e12;
/** Texts are kept whole: a note or a rationale may run to a hundred thousand characters and more. */
const TEXT_LIMIT = 1_000_000;
/**
 * Bounds a record's own id as well as the ids it points to: a note's link and its `sharedPostId`.
 */
const ID_LIMIT = 300;
/**
 * Bounds one tag, and also the `emotion` text of an annotation.
 */
const TAG_LIMIT = 200;

export type WorkspaceMode = "real" | "virtual";
export type TradeSide = "buy" | "sell";

/**
 * A position after reading. Where a figure cannot be read, the nullable fields say so with null,
 * while the plain numbers fall to 0, so a 0 here can mean "not known".
 */
export interface JournalPosition {
  id: string;
  symbol: string;
  isin: string | null;
  /**
   * Settled by `readJournalPosition`, which consults `closedAt` when the reply names neither
   * state.
   */
  status: "open" | "closed";
  /** "virtual" marks a position of virtual trades; any other value is a real one. */
  source: string;
  openSide: TradeSide;
  totalBuyQty: number;
  openQuantity: number;
  /**
   * 0 when the reply gives no usable price; `floatingPnl` and `formatAveragePrice` both treat that
   * as an unknown cost, not as free shares.
   */
  avgEntry: number;
  avgExit: number | null;
  realizedPnl: number;
  /** A fraction: 0.025 is 2.5 %. */
  realizedPnlPct: number | null;
  fees: number;
  fillCount: number;
  /**
   * "" when the reply has no usable time, while `closedAt` uses null for the same case.
   */
  openedAt: string;
  closedAt: string | null;
}

export interface JournalAnnotation {
  rationaleBefore: string | null;
  rationaleAfter: string | null;
  lesson: string | null;
  emotion: string | null;
  tags: string[];
  mistakeTags: string[];
  plannedStop: number | null;
  plannedTarget: number | null;
  /**
   * This and the two scores below are whole numbers from 1 to 5, or null.
   */
  confidenceBefore: number | null;
  executionQuality: number | null;
  satisfactionAfter: number | null;
}

/**
 * `riskAmount` is read as non-negative; `rMultiple` is read without a sign rule, so a losing trade
 * can carry a negative one.
 */
export interface JournalRisk {
  riskAmount: number | null;
  rMultiple: number | null;
}

export interface JournalEntry {
  position: JournalPosition;
  annotation: JournalAnnotation;
  attachmentCount: number;
  risk: JournalRisk;
}

export interface JournalList {
  entries: JournalEntry[];
  syncedAt: string | null;
  /** The user has no position at all in this mode: a first-time user, not a filter that matches nothing. */
  empty: boolean;
}

export type TimelineKind = "plan" | "placed" | "filled" | "modified" | "cancelled" | "closed";

export interface JournalTimelineEvent {
  kind: TimelineKind;
  label: string;
  /**
   * Left out unless the reply says exactly "buy" or "sell"; unlike `openSide`, it has no default.
   */
  side?: TradeSide;
  price: number | null;
  quantity: number | null;
  at: string;
}

export interface TradePlan {
  symbol: string;
  isin?: string;
  plannedStop?: number;
  plannedTarget?: number;
  /** 1 to 5. */
  confidence?: number;
}

export type NoteLinkKind = "symbol" | "position" | "day";

export interface NoteLink {
  kind: NoteLinkKind;
  id: string;
  label: string;
}

export interface WorkspaceNote {
  id: string;
  title: string;
  body: string;
  link: NoteLink | null;
  cashtags: string[];
  attachmentCount: number;
  updatedAt: string;
  shared: boolean;
  /**
   * Read independently of `shared`, so neither field implies the other.
   */
  sharedPostId: string | null;
}

export interface NoteSaveRequest {
  id?: string;
  title: string;
  body: string;
  /** null removes the link; absent (with `linkId`) leaves it as it is. */
  linkKind?: NoteLinkKind | null;
  linkId?: string;
}

export interface WorkspaceAttachment {
  id: string;
  /** "image"; any other value is shown as a document. */
  kind: string;
  url: string;
  filename: string;
}

export interface AttachmentUpload {
  ownerType: "note" | "position";
  ownerId: string;
  filename: string;
  dataUrl: string;
}

export interface WorkspaceTotals {
  openPositions: number;
  closedThisMonth: number;
  journaledPositions: number;
  notes: number;
  monthNetPnl: number;
  monthPnlPct: number;
  openWithoutJournal: number;
}

/** The overview as far as the journal's neighbours read it; the dashboard reads the rest of the reply itself. */
export interface WorkspaceOverview {
  mode: WorkspaceMode;
  syncedAt: string | null;
  totals: WorkspaceTotals;
  recentEntries: JournalEntry[];
}

/**
 * `w` and `h` can be NaN when the reply has no finite size, so code that does arithmetic with them
 * must deal with that first.
 */
export interface DashboardWidgetSlot {
  id: string;
  w: number;
  h: number;
  hidden: boolean;
}

export interface DashboardLayout {
  version: number;
  widgets: DashboardWidgetSlot[];
}

export interface LayoutReply {
  /** The layout as stored; its widgets are checked against the dashboard's registry where they are drawn. */
  layout: DashboardLayout | null;
  isFullTier: boolean;
  lockedWidgets: number;
}

/**
 * Keeps the sign, since a P&L can be a loss. It answers null for an unusable figure, and the
 * caller decides whether that becomes 0.
 */
const money = (value: unknown): number | null => finiteNumber(value, { limit: MONEY_LIMIT }) ?? null;
/**
 * Drops any fraction and turns an unusable value into 0: 12.9 gives 12, and a missing count gives
 * 0. A caller cannot tell "none" from "not sent".
 */
const count = (value: unknown): number => Math.floor(finiteNumber(value, { sign: "nonNegative", limit: COUNT_LIMIT }) ?? 0);
/**
 * Asks for neither trimming nor non-empty text, unlike `time` and `idOf` below, so the user's own
 * spacing in a note or rationale is not cut here.
 */
const text = (value: unknown): string | null => readText(value, { maxLength: TEXT_LIMIT }) ?? null;
/**
 * Bounds the text but does not parse it: a kept time may still be no valid date, which the
 * formatting code has to handle.
 */
const time = (value: unknown): string | null => readText(value, { trim: true, nonEmpty: true, maxLength: 40 }) ?? null;
const idOf = (value: unknown): string | null => readText(value, { trim: true, nonEmpty: true, maxLength: ID_LIMIT }) ?? null;
/**
 * Anything other than exactly "sell" counts as a buy, including a missing side.
 */
const sideOf = (value: unknown): TradeSide => (value === "sell" ? "sell" : "buy");

/**
 * A score outside the scale is refused, not rounded or clamped: 4 stays 4, while 0, 6 and 4.5 all
 * give null.
 */
function rating(value: unknown): number | null {
  const number = finiteNumber(value);
  return number !== undefined && Number.isInteger(number) && number >= 1 && number <= 5 ? number : null;
}

/**
 * Drops blank tags and exact repeats, keeping the order of first appearance. The trim serves only
 * the blank test: the tag is stored as read, so two tags that differ in spacing or case both stay.
 */
function tags(value: unknown): string[] {
  const seen = new Set<string>();
  for (const tag of readTexts(value)) {
    const kept = readText(tag, { maxLength: TAG_LIMIT });
    if (kept !== undefined && kept.trim() !== "") seen.add(kept);
  }
  return [...seen];
}

/** Nothing for a position without an id: no screen could open or link it. */
export function readJournalPosition(value: unknown): JournalPosition | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  // Read ahead of the record because the status depends on it. An explicit "closed" or "open"
  // wins, even an "open" with a closing time; for any other status, a closing time means "closed"
  // and its absence means "open".
  const closedAt = time(value.closedAt);
  return {
    id,
    symbol: readText(value.symbol, { trim: true, maxLength: 60 }) ?? "",
    isin: readText(value.isin, { trim: true, nonEmpty: true, maxLength: 20 }) ?? null,
    status: value.status === "closed" || (value.status !== "open" && closedAt !== null) ? "closed" : "open",
    source: textOr(value.source, "real", { maxLength: 20 }),
    openSide: sideOf(value.openSide),
    totalBuyQty: count(value.totalBuyQty),
    openQuantity: count(value.openQuantity),
    avgEntry: finiteNumber(value.avgEntry, { sign: "nonNegative", limit: MONEY_LIMIT }) ?? 0,
    avgExit: finiteNumber(value.avgExit, { sign: "nonNegative", limit: MONEY_LIMIT }) ?? null,
    realizedPnl: money(value.realizedPnl) ?? 0,
    realizedPnlPct: finiteNumber(value.realizedPnlPct, { limit: 1e6 }) ?? null,
    fees: finiteNumber(value.fees, { sign: "nonNegative", limit: MONEY_LIMIT }) ?? 0,
    fillCount: count(value.fillCount),
    openedAt: time(value.openedAt) ?? "",
    closedAt,
  };
}

/**
 * Has no null answer, so an entry's annotation can be read field by field without a check. One
 * unusable field becomes null or an empty list and leaves the others as they are.
 */
export function readJournalAnnotation(value: unknown): JournalAnnotation {
  const fields = fieldsOf(value);
  return {
    rationaleBefore: text(fields.rationaleBefore),
    rationaleAfter: text(fields.rationaleAfter),
    lesson: text(fields.lesson),
    emotion: readText(fields.emotion, { maxLength: TAG_LIMIT }) ?? null,
    tags: tags(fields.tags),
    mistakeTags: tags(fields.mistakeTags),
    plannedStop: finiteNumber(fields.plannedStop, { sign: "nonNegative", limit: MONEY_LIMIT }) ?? null,
    plannedTarget: finiteNumber(fields.plannedTarget, { sign: "nonNegative", limit: MONEY_LIMIT }) ?? null,
    confidenceBefore: rating(fields.confidenceBefore),
    executionQuality: rating(fields.executionQuality),
    satisfactionAfter: rating(fields.satisfactionAfter),
  };
}

/**
 * The position is the one part an entry cannot do without; an unusable annotation, count or risk
 * falls back to defaults and the entry stays.
 */
export function readJournalEntry(value: unknown): JournalEntry | null {
  const fields = fieldsOf(value);
  const position = readJournalPosition(fields.position);
  if (position === null) return null;
  const risk = fieldsOf(fields.risk);
  return {
    position,
    annotation: readJournalAnnotation(fields.annotation),
    attachmentCount: count(fields.attachmentCount),
    risk: { riskAmount: finiteNumber(risk.riskAmount, { sign: "nonNegative", limit: MONEY_LIMIT }) ?? null, rMultiple: finiteNumber(risk.rMultiple, { limit: 1e6 }) ?? null },
  };
}

/** Entries without a usable position are dropped, and of a repeated id the first is kept. */
export function readJournalEntries(value: unknown): JournalEntry[] {
  const seen = new Set<string>();
  return readRecords(value).flatMap((item) => {
    const entry = readJournalEntry(item);
    if (entry === null || seen.has(entry.position.id)) return [];
    seen.add(entry.position.id);
    return [entry];
  });
}

/** A reply that is no journal reads as one without entries. */
export function readJournalList(value: unknown): JournalList {
  const fields = fieldsOf(value);
  const entries = readJournalEntries(fields.entries);
  // Kept entries outrank the reply's own flag: `empty` needs both a literal true and no entry left
  // after reading. An empty list without the flag stays false, so it is not taken for a first-time
  // user.
  return { entries, syncedAt: time(fields.syncedAt), empty: fields.empty === true && entries.length === 0 };
}

/**
 * The type checks that each item is a `TimelineKind`, not that the list is complete. A kind added
 * to the union alone would still be dropped by the reader below.
 */
const TIMELINE_KINDS: readonly TimelineKind[] = ["plan", "placed", "filled", "modified", "cancelled", "closed"];

/**
 * Keeps events in the order of the reply, with no sorting and no removal of repeats.
 */
export function readJournalTimeline(value: unknown): JournalTimelineEvent[] {
  return readRecords(value).flatMap((item) => {
    // Finding the value in the list, instead of casting it, gives a typed kind and leaves
    // undefined for an unknown one. An event needs both a known kind and a time, or it is dropped.
    const kind = TIMELINE_KINDS.find((known) => known === item.kind);
    const at = time(item.at);
    if (kind === undefined || at === null) return [];
    const event: JournalTimelineEvent = {
      kind,
      label: readText(item.label, { maxLength: 300 }) ?? "",
      price: finiteNumber(item.price, { sign: "nonNegative", limit: MONEY_LIMIT }) ?? null,
      quantity: finiteNumber(item.quantity, { sign: "nonNegative", limit: COUNT_LIMIT }) ?? null,
      at,
    };
    // Set afterwards so that the key is absent, not undefined, when the side is unknown.
    if (item.side === "buy" || item.side === "sell") event.side = item.side;
    return [event];
  });
}

/**
 * A link needs both a known kind and an id; half a link answers null, and the note around it is
 * kept without one.
 */
function readNoteLink(value: unknown): NoteLink | null {
  if (!isRecord(value)) return null;
  const kind = value.kind === "symbol" || value.kind === "position" || value.kind === "day" ? value.kind : null;
  const id = idOf(value.id);
  if (kind === null || id === null) return null;
  // `||` rather than `??`, so an empty label also gives way to the id and the link has something
  // to show.
  return { kind, id, label: readText(value.label, { maxLength: 200 }) || id };
}

/**
 * Only the id is required. A note with an unusable title or body still reads, with "" in their
 * place.
 */
export function readWorkspaceNote(value: unknown): WorkspaceNote | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  if (id === null) return null;
  const sharedPostId = idOf(value.sharedPostId);
  return {
    id,
    title: readText(value.title, { maxLength: 10_000 }) ?? "",
    body: text(value.body) ?? "",
    link: readNoteLink(value.link),
    cashtags: tags(value.cashtags),
    attachmentCount: count(value.attachmentCount),
    updatedAt: time(value.updatedAt) ?? "",
    shared: value.shared === true,
    sharedPostId,
  };
}

/**
 * Same rule as `readJournalEntries`: unusable notes are left out, and the first note of a repeated
 * id wins.
 */
export function readWorkspaceNotes(value: unknown): WorkspaceNote[] {
  const seen = new Set<string>();
  return readRecords(value).flatMap((item) => {
    const note = readWorkspaceNote(item);
    if (note === null || seen.has(note.id)) return [];
    seen.add(note.id);
    return [note];
  });
}

/**
 * Needs an id and a url, since an attachment without an address could not be opened. The url is
 * only trimmed and bounded here; its scheme is not examined.
 */
export function readWorkspaceAttachment(value: unknown): WorkspaceAttachment | null {
  if (!isRecord(value)) return null;
  const id = idOf(value.id);
  const url = readText(value.url, { trim: true, nonEmpty: true, maxLength: 2_000 });
  if (id === null || url === undefined) return null;
  // An empty filename takes the default name too, because of `||`.
  return { id, kind: textOr(value.kind, "file", { maxLength: 20 }), url, filename: readText(value.filename, { maxLength: 300 }) || "پیوست" };
}

/**
 * Drops unusable items but, unlike the readers of notes and entries, keeps repeated ids.
 */
export function readWorkspaceAttachments(value: unknown): WorkspaceAttachment[] {
  return readRecords(value).flatMap((item) => {
    const attachment = readWorkspaceAttachment(item);
    return attachment ? [attachment] : [];
  });
}

/**
 * Answers a complete record whatever totals are usable: counts and sums fall to 0 one by one. The
 * recent entries go through `readJournalEntries`, so ids are unique there as well.
 */
export function readWorkspaceOverview(value: unknown): WorkspaceOverview {
  const fields = fieldsOf(value);
  const totals = fieldsOf(fields.totals);
  return {
    mode: fields.mode === "virtual" ? "virtual" : "real",
    syncedAt: time(fields.syncedAt),
    totals: {
      openPositions: count(totals.openPositions),
      closedThisMonth: count(totals.closedThisMonth),
      journaledPositions: count(totals.journaledPositions),
      notes: count(totals.notes),
      monthNetPnl: money(totals.monthNetPnl) ?? 0,
      monthPnlPct: finiteNumber(totals.monthPnlPct, { limit: 1e6 }) ?? 0,
      openWithoutJournal: count(totals.openWithoutJournal),
    },
    recentEntries: readJournalEntries(fields.recentEntries),
  };
}

/**
 * Null means no stored layout, which differs from a layout whose widget list is empty. The array
 * check comes first because a missing list would otherwise pass for an empty dashboard.
 */
function readLayout(value: unknown): DashboardLayout | null {
  if (!isRecord(value) || !Array.isArray(value.widgets)) return null;
  const widgets = readRecords(value.widgets).flatMap((slot): DashboardWidgetSlot[] => {
    const id = readText(slot.id, { trim: true, nonEmpty: true, maxLength: 60 });
    if (id === undefined) return [];
    // Sizes are taken as sent; the dashboard clamps them to each widget's bounds.
    return [{ id, w: finiteNumber(slot.w) ?? Number.NaN, h: finiteNumber(slot.h) ?? Number.NaN, hidden: slot.hidden === true }];
  });
  // An unusable version reads as 0 and does not discard the widgets.
  return { version: Math.floor(finiteNumber(value.version, { sign: "nonNegative", limit: 1e6 }) ?? 0), widgets };
}

/**
 * Reads the tier and the locked count even when the layout itself is null. Only a literal true
 * grants the full tier.
 */
export function readLayoutReply(value: unknown): LayoutReply {
  const fields = fieldsOf(value);
  return { layout: readLayout(fields.layout), isFullTier: fields.isFullTier === true, lockedWidgets: count(fields.lockedWidgets) };
}
