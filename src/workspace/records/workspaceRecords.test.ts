/*
 * Feeds the journal, note, attachment, overview and layout readers replies that are partly or
 * wholly wrong, and checks what survives. Two outcomes recur: a record lacking what identifies it
 * is dropped, while a bad field inside a good record falls back to a default or null. Text is not
 * converted to numbers, and most inputs mix good and bad values to show that one doesn't spoil the
 * other.
 */
import { describe, expect, it } from "vitest";
import {
  readJournalEntries,
  readJournalList,
  readJournalPosition,
  readJournalTimeline,
  readLayoutReply,
  readWorkspaceAttachments,
  readWorkspaceNotes,
  readWorkspaceOverview,
} from "./workspaceRecords";
import { journalPosition } from "../testing/workspaceFixtures";

/**
 * Spread into a loosely typed record, so that the rows below can override its fields with values
 * of the wrong type.
 */
const POSITION: Record<string, unknown> = { ...journalPosition({ isin: "IRO1FOLD0001" }) };

describe("journal positions from hostile replies", () => {
  // A null expectation means that the whole position is refused, which happens without a usable
  // text id. Otherwise single fields fall back: the text "1000" and the huge 1e300 both become 0,
  // and 2.7 fills become 2. avgExit and closedAt keep their null, as an open position has neither.
  // A close time alone is enough to make the status "closed".
  it.each<[string, unknown, Record<string, unknown> | null]>([
    ["a whole position", POSITION, POSITION],
    ["no id", { ...POSITION, id: "" }, null],
    ["an id that is a number", { ...POSITION, id: 7 }, null],
    ["not an object", "real-1", null],
    ["numbers as text and huge values", { ...POSITION, avgEntry: "1000", realizedPnl: 1e300, fees: -5, totalBuyQty: Infinity }, { avgEntry: 0, realizedPnl: 0, fees: 0, totalBuyQty: 0 }],
    ["nulls everywhere", { id: "p", symbol: null, status: null, avgExit: null, realizedPnlPct: null, closedAt: null, openSide: null }, { symbol: "", status: "open", avgExit: null, realizedPnlPct: null, closedAt: null, openSide: "buy", source: "real" }],
    ["a close time without a status", { id: "p", closedAt: "2027-01-02T08:00:00Z" }, { status: "closed" }],
    ["an unknown side and a fractional count", { id: "p", openSide: "short", fillCount: 2.7 }, { openSide: "buy", fillCount: 2 }],
  ])("%s", (_case, reply, expected) => {
    // toMatchObject compares only the fields a row names, so each row can show just the fallback
    // it is about.
    const read = readJournalPosition(reply);
    if (expected === null) expect(read).toBeNull();
    else expect(read).toMatchObject(expected);
  });
});

describe("journal entries and lists", () => {
  it("keeps annotation texts whole and as sent, drops bad tags and ratings out of 1 to 5", () => {
    // Markup, a direction override and 100,000 letters must all come back unchanged: the reader
    // neither cuts nor cleans an annotation's text.
    const long = "<b>x</b>\u202E" + "ب".repeat(100_000);
    const [entry] = readJournalEntries([
      {
        position: POSITION,
        annotation: { rationaleBefore: long, lesson: 5, emotion: "آرام", tags: ["پولبک", 3, "", "پولبک", null], mistakeTags: "FOMO", plannedStop: "900", confidenceBefore: 6, executionQuality: 0, satisfactionAfter: 3 },
        attachmentCount: -2,
        risk: { riskAmount: 10_000, rMultiple: "1" },
      },
    ]);
    // Of the five tags sent, the number, the empty text, the repeat and the null go, leaving one.
    // mistakeTags was a text and not a list, so it becomes empty. Ratings of 6 and 0 lie outside 1
    // to 5 and become null, while 3 stays.
    expect(entry?.annotation).toEqual({
      rationaleBefore: long,
      rationaleAfter: null,
      lesson: null,
      emotion: "آرام",
      tags: ["پولبک"],
      mistakeTags: [],
      plannedStop: null,
      plannedTarget: null,
      confidenceBefore: null,
      executionQuality: null,
      satisfactionAfter: 3,
    });
    expect(entry?.attachmentCount).toBe(0);
    // The two risk figures are judged separately: the text "1" makes rMultiple null without
    // costing the amount beside it.
    expect(entry?.risk).toEqual({ riskAmount: 10_000, rMultiple: null });
  });

  it("drops entries without a position and repeats of an id", () => {
    // The second entry has the first one's id under another symbol, so the symbol that remains
    // shows that the earlier entry wins.
    const entries = readJournalEntries([{ position: POSITION }, { position: { ...POSITION, symbol: "دیگر" } }, { annotation: {} }, null, "x"]);
    expect(entries.map((entry) => entry.position.symbol)).toEqual(["فولاد"]);
  });

  // The empty flag holds only when no entries came with it. A reply of the wrong form gives no
  // entries but empty as false, so a broken reply can be told from a journal that really is empty.
  it.each<[string, unknown, { count: number; empty: boolean; syncedAt: string | null }]>([
    ["a list", { entries: [{ position: POSITION }], syncedAt: "2027-01-03T00:00:00Z", empty: false }, { count: 1, empty: false, syncedAt: "2027-01-03T00:00:00Z" }],
    ["an empty journal", { entries: [], syncedAt: null, empty: true }, { count: 0, empty: true, syncedAt: null }],
    ["empty, yet with entries", { entries: [{ position: POSITION }], empty: true }, { count: 1, empty: false, syncedAt: null }],
    ["a list instead of the record", [{ position: POSITION }], { count: 0, empty: false, syncedAt: null }],
    ["an error page", "<html>502</html>", { count: 0, empty: false, syncedAt: null }],
  ])("reads %s", (_case, reply, expected) => {
    const list = readJournalList(reply);
    expect({ count: list.entries.length, empty: list.empty, syncedAt: list.syncedAt }).toEqual(expected);
  });

  it("reads timeline events of known kinds with a time, in the server's order", () => {
    // An unknown kind and an event without a time are dropped, leaving two of four. The "filled"
    // event stays although its side, price and quantity are all unusable.
    const events = readJournalTimeline([
      { kind: "placed", label: "سفارش خرید ثبت شد", side: "buy", price: 1000, quantity: 10, at: "2027-01-01T08:00:00Z" },
      { kind: "exploded", label: "؟", at: "2027-01-01T08:01:00Z" },
      { kind: "filled", label: "خرید انجام شد", side: "left", price: "1000", quantity: -1, at: "2027-01-01T08:02:00Z" },
      { kind: "closed", label: "بسته شد" },
    ]);
    // A side that can't be read is left out, whereas an unreadable price or quantity becomes null.
    expect(events).toEqual([
      { kind: "placed", label: "سفارش خرید ثبت شد", side: "buy", price: 1000, quantity: 10, at: "2027-01-01T08:00:00Z" },
      { kind: "filled", label: "خرید انجام شد", price: null, quantity: null, at: "2027-01-01T08:02:00Z" },
    ]);
  });
});

describe("notes and attachments", () => {
  it("reads notes with their link, dropping notes without an id and links of unknown kinds", () => {
    // The repeated "n1" is dropped in favour of the first. A link of kind "week" costs "n2" only
    // its link, not the note.
    const notes = readWorkspaceNotes([
      { id: "n1", title: null, body: "<script>x</script>", link: { kind: "day", id: "1403-7-5", label: "" }, cashtags: ["فولاد", 1], attachmentCount: "2", shared: "true", sharedPostId: "" },
      { id: "n2", body: "y", link: { kind: "week", id: "1" }, shared: true, sharedPostId: "p_9" },
      { title: "بی‌شناسه" },
      { id: "n1", body: "repeat" },
    ]);
    // An empty link label falls back to the link's id. The text "true" doesn't count as shared,
    // and an empty sharedPostId becomes null.
    expect(notes).toEqual([
      { id: "n1", title: "", body: "<script>x</script>", link: { kind: "day", id: "1403-7-5", label: "1403-7-5" }, cashtags: ["فولاد"], attachmentCount: 0, updatedAt: "", shared: false, sharedPostId: null },
      { id: "n2", title: "", body: "y", link: null, cashtags: [], attachmentCount: 0, updatedAt: "", shared: true, sharedPostId: "p_9" },
    ]);
  });

  it("reads attachments that have an id and an address", () => {
    // "a2" has no address and is dropped; "a3" lacks only a kind and a name, so it gets "file" and
    // a default name.
    expect(readWorkspaceAttachments([{ id: "a1", kind: "image", url: "/api/f/a1", filename: "چارت.png" }, { id: "a2" }, { id: "a3", url: "/api/f/a3", filename: "" }])).toEqual([
      { id: "a1", kind: "image", url: "/api/f/a1", filename: "چارت.png" },
      { id: "a3", kind: "file", url: "/api/f/a3", filename: "پیوست" },
    ]);
  });
});

describe("the overview and the layout", () => {
  it("reads totals with defaults and the mode", () => {
    const overview = readWorkspaceOverview({ mode: "virtual", totals: { openWithoutJournal: 3.9, openPositions: -1, monthNetPnl: "5" }, recentEntries: [{ position: POSITION }] });
    // 3.9 is rounded down to 3, and both the negative count and the amount sent as text become 0.
    expect(overview).toMatchObject({ mode: "virtual", syncedAt: null, totals: { openWithoutJournal: 3, openPositions: 0, monthNetPnl: 0 } });
    expect(overview.recentEntries).toHaveLength(1);
    // Even a null reply gives a full record, so totals can be read without a check.
    expect(readWorkspaceOverview(null).totals.openWithoutJournal).toBe(0);
  });

  it("reads a layout's slots as sent and no layout from a broken reply", () => {
    // A height of "x" becomes NaN and not 0, which marks it as unset. The slot without an id is
    // dropped, and hidden needs a literal true, so 1 reads as false.
    expect(readLayoutReply({ layout: { version: 1, widgets: [{ id: "streak", w: 2, h: "x", hidden: 1 }, { w: 1 }] }, isFullTier: true, lockedWidgets: 2 })).toEqual({
      layout: { version: 1, widgets: [{ id: "streak", w: 2, h: Number.NaN, hidden: false }] },
      isFullTier: true,
      lockedWidgets: 2,
    });
    // An unreadable layout is null, not an empty one, so callers can tell "none" from a layout
    // without widgets.
    expect(readLayoutReply({ layout: "default", isFullTier: "yes" })).toEqual({ layout: null, isFullTier: false, lockedWidgets: 0 });
  });
});
