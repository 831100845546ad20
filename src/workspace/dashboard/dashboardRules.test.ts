/*
 * Pins the outputs of the dashboard's rule functions with tables of inputs and expected results,
 * without rendering anything. Overview and position fixtures go through the real record readers,
 * so those cases also depend on the defaults the readers fill in. Labels and figures are compared
 * as whole Persian strings, so a changed digit, separator or wording fails here.
 */
import { describe, expect, it } from "vitest";
import { readWorkspaceOverview } from "../records/workspaceRecords";
import { readJournalPosition, type JournalPosition } from "../records/workspaceRecords";
import { dashboardAnnouncements, floatingTotal, formatRatioPercent, formatTwoDecimals, handleCommand, isOverviewEmpty, streakFigures } from "./dashboardRules";

describe("the handle's keys", () => {
  // The right and left arrows are mirrored for a right-to-left page: right gives -1 in both modes.
  // Keys outside the arrow table give null, with or without shift.
  it.each([
    ["ArrowRight", false, { kind: "move", delta: -1 }],
    ["ArrowLeft", false, { kind: "move", delta: 1 }],
    ["ArrowUp", false, { kind: "move", delta: -1 }],
    ["ArrowDown", false, { kind: "move", delta: 1 }],
    ["ArrowRight", true, { kind: "resize", dw: -1, dh: 0 }],
    ["ArrowLeft", true, { kind: "resize", dw: 1, dh: 0 }],
    ["ArrowUp", true, { kind: "resize", dw: 0, dh: -1 }],
    ["ArrowDown", true, { kind: "resize", dw: 0, dh: 1 }],
    ["Enter", false, null],
    ["Home", true, null],
  ])("%s (shift %s)", (key, shift, expected) => {
    expect(handleCommand(key, shift)).toEqual(expected);
  });
});

describe("figures", () => {
  // 0.625 × 100 is 62.5, which rounds up to 63; NaN falls back to zero instead of a dash.
  it.each([
    [0.625, "۶۳٪"],
    [0, "۰٪"],
    [1, "۱۰۰٪"],
    [Number.NaN, "۰٪"],
  ])("ratio %s is %s", (ratio, text) => {
    expect(formatRatioPercent(ratio)).toBe(text);
  });

  // Zero is a real figure and keeps its two decimals, while null becomes the dash.
  it.each([
    [0, "۰٫۰۰"],
    [2.345, "۲٫۳۵"],
    [null, "—"],
  ])("two decimals of %s is %s", (value, text) => {
    expect(formatTwoDecimals(value)).toBe(text);
  });

  it("announces places and sizes in Persian digits", () => {
    expect(dashboardAnnouncements.moved("میانبرها", 3, 11)).toBe("«میانبرها» به جایگاه ۳ از ۱۱ منتقل شد.");
    expect(dashboardAnnouncements.resized("میانبرها", 2, 1)).toBe("«میانبرها»: عرض ۲ ستون، ارتفاع ۱ ردیف.");
  });
});

describe("the streak", () => {
  // For a run of 4 towards 7, the bar is 4/7 full and 3 days remain. The other rows cover the
  // clamps: 9 days light 7 pips, -1 lights none, 8/7 stops at 1, and a zero milestone skips the
  // division.
  it.each([
    ["nine days this week light all seven pips", { current: 4, best: 9, thisWeek: 9, nextMilestone: 7 }, 7, 4 / 7, "تا نشان بعدی: ۳ روز دیگر (هدف ۷ روز)"],
    ["no milestone leaves the bar empty and says it is reached", { current: 2, best: 2, thisWeek: 2, nextMilestone: 0 }, 2, 0, "به هدف ۰ روز رسیدید!"],
    ["a run past its goal fills the bar", { current: 8, best: 8, thisWeek: -1, nextMilestone: 7 }, 0, 1, "به هدف ۷ روز رسیدید!"],
  ])("%s", (_, streak, lit, fill, label) => {
    expect(streakFigures(streak)).toMatchObject({ lit, fill, label });
  });
});

describe("an empty overview", () => {
  // The first row passes no totals, so it holds only if the reader turns missing counts into zeros
  // and a missing entry list into an empty one.
  it.each([
    ["nothing at all", {}, true],
    ["only a note", { notes: 1 }, false],
    ["an open position", { openPositions: 1 }, false],
  ])("%s", (_, totals, empty) => {
    expect(isOverviewEmpty(readWorkspaceOverview({ totals }))).toBe(empty);
  });
});

describe("the floating total", () => {
  const open = (id: string, avgEntry: number, openQuantity: number) =>
    readJournalPosition({ id, symbol: id, status: "open", avgEntry, openQuantity, totalBuyQty: openQuantity, openedAt: "2026-01-01T00:00:00Z" }) as JournalPosition;
  const positions = [open("a", 100, 10), open("b", 200, 5)];
  // Position a gains (110 - 100) × 10 = 100 and b loses (180 - 200) × 5 = -100, so the sum is 0
  // while count stays 2. That count is what separates cancelled amounts from having no prices.
  it.each([
    ["no quotes at all", {}, { sum: 0, count: 0 }],
    ["one quoted", { a: 110 }, { sum: 100, count: 1 }],
    ["gains and losses that cancel", { a: 110, b: 180 }, { sum: 0, count: 2 }],
    ["a price that is no price", { a: Number.NaN, b: 0 }, { sum: 0, count: 0 }],
  ])("%s", (_, lasts: Record<string, number>, expected) => {
    expect(floatingTotal(positions, (p) => lasts[p.id])).toEqual(expected);
  });
});
