// Every workspace reader fed replies of any form: none throws, and what it gives the journal, the notebook
// and the dashboard has finite numbers, counts of 0 and up and texts cut to size.
import { describe, it } from "vitest";
import { expectDisplayable } from "../../market/testing/shapes";
import { readPnlMonth, readTradeAnalytics, readWorkspaceStreak } from "./dashboardRecords";
import {
  readJournalEntries, readJournalList, readJournalTimeline, readLayoutReply, readWorkspaceAttachments, readWorkspaceNote, readWorkspaceNotes, readWorkspaceOverview,
} from "./workspaceRecords";

/**
 * Names held to the rule of 0 and up, wherever a reader gives them. Not all are whole numbers:
 * prices, fees and winRate are here too, because they can't be negative either.
 */
const COUNTS = [
  "totalBuyQty", "openQuantity", "avgEntry", "avgExit", "fees", "fillCount", "attachmentCount", "riskAmount", "plannedStop", "plannedTarget", "quantity", "price",
  "openPositions", "closedThisMonth", "journaledPositions", "notes", "openWithoutJournal", "current", "best", "thisWeek", "nextMilestone", "jy", "jm", "jd",
  "closedTrades", "wins", "losses", "trades", "winRate", "avgHoldMinutes", "version", "lockedWidgets",
];
/**
 * realizedPnl and realizedPnlPct are listed here and not among COUNTS, since a loss makes them
 * negative.
 */
const POSITION = ["position", "id", "symbol", "isin", "status", "source", "openSide", "realizedPnl", "realizedPnlPct", "openedAt", "closedAt"];
/**
 * rMultiple is likewise free to be negative, so it stays out of COUNTS, while riskAmount and the
 * planned prices are in it.
 */
const ANNOTATION = ["annotation", "rationaleBefore", "rationaleAfter", "lesson", "emotion", "tags", "mistakeTags", "confidenceBefore", "executionQuality", "satisfactionAfter", "risk", "rMultiple"];
const NOTE = ["id", "title", "body", "link", "kind", "label", "cashtags", "updatedAt", "shared", "sharedPostId"];
// A dashboard slot's size is NaN when the server sent none: the layout model puts the widget's own size there.
const RULE = { counts: COUNTS, unsetNumbers: ["w", "h"] };

/**
 * Each case pairs a reader with the field names that matter to it, built from the shared lists
 * above. A field added to a reader needs its name in keys here, and in COUNTS as well if it must
 * not be negative. The streak reader needs no list of its own, because its four fields are all in
 * COUNTS.
 */
const CASES = [
  { name: "journal", read: readJournalList, keys: ["entries", "syncedAt", "empty", ...POSITION, ...ANNOTATION, ...COUNTS] },
  { name: "journal entries", read: readJournalEntries, keys: [...POSITION, ...ANNOTATION, ...COUNTS] },
  { name: "timeline", read: readJournalTimeline, keys: ["kind", "at", "label", "side", "price", "quantity"] },
  { name: "note", read: readWorkspaceNote, keys: [...NOTE, ...COUNTS] },
  { name: "notes", read: readWorkspaceNotes, keys: [...NOTE, ...COUNTS] },
  { name: "attachments", read: readWorkspaceAttachments, keys: ["id", "url", "kind", "filename"] },
  { name: "overview", read: readWorkspaceOverview, keys: ["mode", "syncedAt", "totals", "streak", "calendar", "recentEntries", "days", "netPnl", "pnlPct", "monthNetPnl", "monthPnlPct", ...POSITION, ...COUNTS] },
  { name: "layout", read: readLayoutReply, keys: ["layout", "widgets", "id", "w", "h", "hidden", "isFullTier", ...COUNTS] },
  { name: "streak", read: readWorkspaceStreak, keys: COUNTS },
  { name: "month's P&L", read: readPnlMonth, keys: ["days", "netPnl", "pnlPct", "monthNetPnl", "monthPnlPct", ...COUNTS] },
  { name: "analytics", read: readTradeAnalytics, keys: ["gatedToFree", "netPnl", "expectancy", "profitFactor", "avgR", "bestTrade", "worstTrade", "setupTags", "mistakeTags", "symbol", "isin", "pnl", "tag", ...COUNTS] },
];

describe("workspace readers on replies of any form", () => {
  // One RULE serves every case, so a name in COUNTS means the same for all readers: "price" is
  // bound to 0 and up in a journal entry and in a timeline event alike. A field that may be
  // negative in one reader can't share a name with a count in another.
  it.each(CASES)("$name never throws and gives only what a screen can show", ({ read, keys }) => {
    expectDisplayable(read, keys, RULE);
  });
});
