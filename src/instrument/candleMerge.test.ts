/*
 * Checks how one live quote is laid onto a fixed two-bar list, and when the note about lagging
 * sessions appears. The merge rows start from one valid quote and override the time or single
 * fields, so what a row overrides decides its result. The UTC day of the list's last bar is the
 * reference for replacing, appending or leaving alone.
 */
import { describe, expect, it } from "vitest";
import type { Candle } from "../market/symbols/symbolRecords";
import { mergeLiveCandle, sessionsBehindNote, type LiveQuote } from "./candleMerge";

const DAY = 86_400_000;
const D1 = Date.UTC(2026, 4, 10);
const D2 = D1 + DAY;
const LIST: Candle[] = [
  { t: D1 - DAY, o: 90, h: 95, l: 88, c: 92 },
  { t: D1, o: 100, h: 110, l: 95, c: 105, v: 1000 },
];
/**
 * The spread comes last, so a row's own fields win over these defaults.
 */
const quote = (ts: number | undefined, extra: Partial<LiveQuote> = {}): LiveQuote => ({ last: 108, open: 101, high: 112, low: 99, volume: 1500, ts, ...extra });

describe("mergeLiveCandle", () => {
  // The time in seconds is about 1.78e9, far below the 1e12 floor, so it is refused before a day
  // is computed. In the last row the close of 108 pulls the high of 104 up and the low of 110 down
  // to itself.
  it.each([
    ["the same UTC day replaces the last bar", quote(D1 + 9 * 3600_000), [LIST[0], { t: D1, o: 101, h: 112, l: 99, c: 108, v: 1500 }]],
    ["a later day appends a bar", quote(D2 + 3600_000), [...LIST, { t: D2, o: 101, h: 112, l: 99, c: 108, v: 1500 }]],
    ["an earlier day changes nothing", quote(D1 - DAY - 1), LIST],
    ["a time in seconds changes nothing", quote(Math.floor(D2 / 1000)), LIST],
    ["a missing time changes nothing", quote(undefined), LIST],
    ["a synthetic quote changes nothing", quote(D2, { synthetic: true }), LIST],
    ["no last price changes nothing", quote(D2, { last: 0 }), LIST],
    [
      "missing open, high, low and volume come from the last price",
      quote(D2, { open: 0, high: 0, low: 0, volume: 0 }),
      [...LIST, { t: D2, o: 108, h: 108, l: 108, c: 108 }],
    ],
    ["a last price outside the quote's range widens the bar", quote(D2, { high: 104, low: 110 }), [...LIST, { t: D2, o: 101, h: 108, l: 108, c: 108, v: 1500 }]],
  ])("%s", (_case, live, expected) => {
    expect(mergeLiveCandle(LIST, live)).toEqual(expected);
  });

  it("keeps the very list when nothing merges, and appends after an undated bar", () => {
    // Identity matters here: an unchanged merge hands back the same array, which toEqual alone
    // would not show.
    expect(mergeLiveCandle(LIST, quote(D1 - 2 * DAY))).toBe(LIST);
    expect(mergeLiveCandle([], quote(D2))).toEqual([]);
    expect(mergeLiveCandle([{ o: 1, h: 1, l: 1, c: 1 }], quote(D2))).toHaveLength(2);
  });
});

describe("sessionsBehindNote", () => {
  it.each([
    [undefined, null],
    [{ measured: true as const, sessionsBehind: 0, lastSymbolSession: "1405/02/01" }, null],
    [{ measured: true as const, sessionsBehind: 3, lastSymbolSession: "1405/02/01" }, "آخرین جلسهٔ ثبت‌شده: ۱۴۰۵/۰۲/۰۱، ۳ جلسه عقب‌تر از بازار"],
    [{ measured: true as const, sessionsBehind: 12, lastSymbolSession: "" }, "۱۲ جلسه عقب‌تر از بازار"],
  ])("%j gives %s", (sessions, text) => {
    expect(sessionsBehindNote(sessions)?.text ?? null).toBe(text);
  });
});
