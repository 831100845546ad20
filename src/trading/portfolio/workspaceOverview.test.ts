/*
 * Expects a usable count from any reply: 2.7 is cut to 2, while a negative number, a string, null
 * totals or plain text give 0.
 */
import { describe, expect, it } from "vitest";
import { readOpenWithoutJournal } from "./workspaceOverview";

describe("readOpenWithoutJournal", () => {
  it.each([
    [{ totals: { openWithoutJournal: 3 } }, 3],
    [{ totals: { openWithoutJournal: 2.7 } }, 2],
    [{ totals: { openWithoutJournal: -1 } }, 0],
    [{ totals: { openWithoutJournal: "4" } }, 0],
    [{ totals: null }, 0],
    [null, 0],
    ["<html>", 0],
  ])("%j gives %i", (reply, count) => {
    expect(readOpenWithoutJournal(reply)).toBe(count);
  });
});
