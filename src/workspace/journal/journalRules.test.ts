/*
 * Pins down the pure rules of the journal without rendering anything: what counts as journaled,
 * which rows a set of controls keeps and in what order, and which controls an address produces.
 * Entries come from the journalEntry fixture, with each case overriding only the fields it is
 * about. The row cases share one list of five entries and compare position ids, so a failure shows
 * both a wrong choice and a wrong order.
 */
import { describe, expect, it } from "vitest";
import { journalEntry } from "../testing/workspaceFixtures";
import { initialJournalControls, isJournaled, journalRows, type JournalControls } from "./journalRules";

/**
 * The fields that make a fixture position open, spread or passed wherever a case needs one.
 */
const OPEN = { status: "open" as const, closedAt: null, avgExit: null, openQuantity: 10 };

describe("isJournaled", () => {
  // The arguments of journalEntry are the position's fields, the annotation's fields and the
  // attachment count. The target of 0 guards the comparison with null: a plain truthiness test
  // would take 0 for no plan.
  it.each([
    ["nothing written", journalEntry(OPEN), false],
    ["only ratings", journalEntry(OPEN, { confidenceBefore: 4, executionQuality: 2, satisfactionAfter: 5 }), false],
    ["only blank texts", journalEntry(OPEN, { rationaleBefore: "   ", lesson: "\n" }), false],
    ["a planned stop", journalEntry(OPEN, { plannedStop: 900 }), true],
    ["a planned target of 0", journalEntry(OPEN, { plannedTarget: 0 }), true],
    ["an emotion", journalEntry(OPEN, { emotion: "ترس" }), true],
    ["a mistake tag", journalEntry(OPEN, { mistakeTags: ["FOMO"] }), true],
    ["one attachment", journalEntry(OPEN, {}, 1), true],
    ["a lesson", journalEntry(OPEN, { lesson: "صبر" }), true],
  ])("%s: %s", (_case, entry, journaled) => {
    expect(isJournaled(entry)).toBe(journaled);
  });
});

describe("the journal's rows", () => {
  // The list is in neither date order nor P&L order, so a sort that did nothing would fail both
  // cases. "open-bare" has only a rating and so still counts as unjournaled, while the planned
  // stop takes "open-noted" out of that filter.
  const entries = [
    journalEntry({ id: "win", symbol: "فولاد", realizedPnl: 500, openedAt: "2026-12-02T00:00:00Z" }),
    journalEntry({ id: "flat", symbol: "فملی", realizedPnl: 0, openedAt: "2026-12-05T00:00:00Z" }),
    journalEntry({ id: "loss", symbol: "خودرو", realizedPnl: -300, openedAt: "2026-12-01T00:00:00Z" }),
    journalEntry({ ...OPEN, id: "open-noted", symbol: "وبملت", realizedPnl: 100, openedAt: "2026-12-04T00:00:00Z" }, { plannedStop: 10 }),
    journalEntry({ ...OPEN, id: "open-bare", symbol: "کگل", realizedPnl: -50, openedAt: "2026-12-03T00:00:00Z" }, { satisfactionAfter: 2 }),
  ];
  // Fills in the opening controls, so a case names only what it changes.
  const rows = (controls: Partial<JournalControls>) => journalRows(entries, { search: "", filter: "all", sort: "recent", ...controls }).map((entry) => entry.position.id);

  // The P&L case orders 500, 100, 0, -50, -300, with the open positions' realised 100 and -50
  // placed among the closed ones. "flat" is closed at 0, so it appears under neither wins nor
  // losses.
  it.each<[string, Partial<JournalControls>, string[]]>([
    ["all, newest first", {}, ["flat", "open-noted", "open-bare", "win", "loss"]],
    ["wins (a closed 0 is neither)", { filter: "win" }, ["win"]],
    ["losses", { filter: "loss" }, ["loss"]],
    ["open", { filter: "open" }, ["open-noted", "open-bare"]],
    ["open without a note", { filter: "unjournaled" }, ["open-bare"]],
    ["by P&L, open positions by their realised part", { sort: "pnl" }, ["win", "open-noted", "flat", "open-bare", "loss"]],
    ["a search in Arabic letters and spaces", { search: " فولاد " }, ["win"]],
    ["a search with an Arabic kaf", { search: "\u0643گل" }, ["open-bare"]],
    ["a part of a symbol", { search: "وب" }, ["open-noted"]],
    ["a search and a filter that match nothing", { search: "فولاد", filter: "loss" }, []],
  ])("%s", (_case, controls, ids) => {
    expect(rows(controls)).toEqual(ids);
  });

  it("keeps the server's order for equal figures", () => {
    // All three figures are 5, so the comparison returns 0 for each pair and the order rests on
    // Array.prototype.sort being stable.
    const same = [journalEntry({ id: "a", realizedPnl: 5 }), journalEntry({ id: "b", realizedPnl: 5 }), journalEntry({ id: "c", realizedPnl: 5 })];
    expect(journalRows(same, { search: "", filter: "all", sort: "pnl" }).map((entry) => entry.position.id)).toEqual(["a", "b", "c"]);
  });
});

describe("the journal's controls from its address", () => {
  // Only the exact value "1" selects the unjournaled filter, so "true" leaves it at "all". The
  // percent-encoded symbol arrives decoded, because URLSearchParams does that when it parses.
  it.each([
    ["?open=1", { search: "", filter: "unjournaled", sort: "recent" }],
    ["?symbol=%D9%81%D9%88%D9%84%D8%A7%D8%AF", { search: "فولاد", filter: "all", sort: "recent" }],
    ["?open=true", { search: "", filter: "all", sort: "recent" }],
    ["", { search: "", filter: "all", sort: "recent" }],
  ])("%s", (query, controls) => {
    expect(initialJournalControls(new URLSearchParams(query))).toEqual(controls);
  });
});
