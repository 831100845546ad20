/*
 * Checks the pure rules behind the analytics cards: group choice, tier lines, the season grid and
 * the row, CSV and file name texts. Small hand-made points go in, and exact results are compared,
 * including Persian digits and direction marks. Tier names are taken from the club's tier list and
 * tierLabel, so renaming a tier does not break these cases.
 */
import { describe, expect, it } from "vitest";
import { CLUB_TIERS } from "../../club/clubTiers";
import { tierLabel } from "../../data/session/accessGates";
import {
  anySeriesHasValue,
  chartCardCsv,
  chartCardFileName,
  firstValuedPoint,
  groupUnlockTier,
  lineRows,
  lockedCardPoint,
  lockedUnlockLine,
  quarterlyRows,
  seasonGrid,
  seasonOpacity,
  shownGroup,
  tierStanding,
  type PointLike,
} from "./analyticsRules";

/**
 * Taken by position: the tier line cases need the second tier to rank below the third.
 */
const [first, second, third] = CLUB_TIERS.map((tier) => tier.key);
const point = (period: string, value: number | null) => ({ period, value });

describe("which group shows", () => {
  const groups = [{ key: "profitability_margins" }, { key: "leverage_liquidity" }];

  // A missing pick and a pick absent from the reply both fall back to the first group.
  it.each<[string | null, string]>([
    [null, "profitability_margins"],
    ["growth_revenue", "profitability_margins"],
    ["leverage_liquidity", "leverage_liquidity"],
  ])("a pick of %s shows %s", (pick, expected) => {
    expect(shownGroup(pick, groups)?.key).toBe(expected);
  });

  it("tells a reply without any value", () => {
    const series = (points: { period: string; value: number | null }[]) => ({ key: "g", series: [{ points }] });
    expect(anySeriesHasValue([series([point("2024-01-01", null)]), series([])])).toBe(false);
    // Zero counts as a value; a truthiness check in the rule would fail here.
    expect(anySeriesHasValue([series([point("2024-01-01", null)]), series([point("2024-04-01", 0)])])).toBe(true);
    expect(anySeriesHasValue([])).toBe(false);
  });
});

describe("tier lines", () => {
  // The latest unlock stands first and two entries tie on the second tier, so neither taking the
  // first entry nor letting a later equal one win would pass.
  const locked = [
    { group: "leverage_liquidity", title: "نسبت‌های اهرمی", unlocksAt: third ?? "" },
    { group: "profitability_margins", title: "حاشیه‌ها", unlocksAt: second ?? "" },
    { group: "growth_revenue", title: "رشد", unlocksAt: second ?? "" },
  ];

  it("names the soonest unlock, the first among equals, for a signed-in member", () => {
    expect(tierStanding({ tier: first ?? "", locked })).toEqual({
      tierName: tierLabel(first),
      nextUnlock: `تاریخچهٔ «حاشیه‌ها» از سطح «${tierLabel(second)}» باز می‌شود؛ سطح باشگاه با بُرد بالا می‌رود.`,
    });
  });

  // The guest has locked entries and still gets nothing, while the member's empty list must return
  // before its first entry is read.
  it.each([
    ["a guest", { tier: "public", locked }],
    ["nothing locked", { tier: first ?? "", locked: [] }],
  ])("says nothing for %s", (_case, access) => {
    expect(tierStanding(access)).toBeNull();
  });

  it("names the tier that opens a group, or none without a lock entry", () => {
    // The guest tier does not matter here: the lookup goes by group key alone, unlike
    // tierStanding.
    expect(groupUnlockTier({ tier: "public", locked }, "leverage_liquidity")).toBe(tierLabel(third));
    expect(groupUnlockTier({ tier: "public", locked }, "operational_industrial")).toBeNull();
    expect(lockedUnlockLine("طلایی")).toBe("نمودار روند و تاریخچهٔ این نسبت از سطح «طلایی» باز می‌شود.");
    expect(lockedUnlockLine(null)).toBe("نمودار روند و تاریخچهٔ این نسبت هنوز برای شما باز نشده است.");
  });

  it("takes the first point with a value, in reply order", () => {
    expect(firstValuedPoint([point("2024-01-01", null), point("2024-04-01", 7), point("2024-07-01", 9)])).toEqual(point("2024-04-01", 7));
    expect(firstValuedPoint([point("2024-01-01", null)])).toBeNull();
  });

  // A "full" series is searched from its end: July has no value, so April's 7 is shown and not the
  // oldest value, 3. A "value" series is searched from its start.
  it.each<[string, string, PointLike[], PointLike | null]>([
    ["a latest-value series", "value", [point("2024-04-01", 7)], point("2024-04-01", 7)],
    ["a series with history, locked beside its partner", "full", [point("2020-01-01", 3), point("2024-04-01", 7), point("2024-07-01", null)], point("2024-04-01", 7)],
    ["a series without any value", "full", [point("2024-07-01", null)], null],
  ])("a locked card of %s shows its current value", (_, depth, points, expected) => {
    expect(lockedCardPoint({ depth, points })).toEqual(expected);
  });
});

// Mid-season Gregorian dates of the Jalali years 1398..1402.
const spring = (jy: number) => `${jy + 621}-05-10`;
/**
 * Winter falls in the next Gregorian year, hence 622 where spring adds 621: winter of 1401 is
 * 2023-02-10.
 */
const winter = (jy: number) => `${jy + 622}-02-10`;

describe("seasonGrid", () => {
  it("keeps the last four of five years, by season then year", () => {
    // Each value equals its own year, so a cell in the wrong column shows up at once.
    const points = [1398, 1399, 1400, 1401, 1402].map((jy) => point(spring(jy), jy));
    const grid = seasonGrid(points);
    expect(grid.years).toEqual([1399, 1400, 1401, 1402]);
    expect(grid.cells[0]).toEqual([1399, 1400, 1401, 1402]);
    // A season without points still has one null per shown year, which keeps every row aligned
    // with the years.
    expect(grid.cells[3]).toEqual([null, null, null, null]);
  });

  it("lets a later point replace an earlier one of the same season and year, and skips points it cannot place", () => {
    // The second winter point overwrites 5 with -3. A bare "2024" has no season to be placed in,
    // and the null spring value is skipped before it can touch the grid.
    const grid = seasonGrid([point(winter(1401), 5), point(winter(1401), -3), point("2024", 8), point(spring(1401), null)]);
    expect(grid.years).toEqual([1401]);
    expect(grid.cells.map((row) => row[0])).toEqual([null, null, null, -3]);
  });

  // Four years step by 0.7 / 3, about 0.233. A single year gets 1, without dividing by a count
  // minus one of zero.
  it.each<[number, number, number]>([
    [0, 4, 0.3],
    [1, 4, 0.3 + 0.7 / 3],
    [2, 4, 0.3 + 1.4 / 3],
    [3, 4, 1],
    [0, 1, 1],
  ])("year %s of %s has opacity %s", (index, count, expected) => {
    expect(seasonOpacity(index, count)).toBeCloseTo(expected);
  });

  it("lists quarters newest year first, spring to winter, losses included", () => {
    // The grid holds 1401 and 1402 with three filled cells out of eight; the five empty ones must
    // give no row.
    const grid = seasonGrid([point(spring(1401), 100), point(winter(1401), 250), point(spring(1402), -40)]);
    expect(quarterlyRows(grid)).toEqual([
      { label: "۱۴۰۲ بهار", value: "\u200E\u2212۴۰ میلیون ریال" },
      { label: "۱۴۰۱ بهار", value: "۱۰۰ میلیون ریال" },
      { label: "۱۴۰۱ زمستان", value: "۲۵۰ میلیون ریال" },
    ]);
  });
});

describe("chart card rows and CSV", () => {
  it("lists the points with a value under their Jalali dates", () => {
    // 19 March 2024 is the last day of Jalali 1402, so a calendar slip of one day would change the
    // year in the label. The value is rounded to one decimal.
    expect(lineRows("percent", [point("2024-03-19", 12.345), point("2024-06-20", null)])).toEqual([{ label: "۱۴۰۲/۱۲/۲۹", value: "\u200E+۱۲٫۳٪" }]);
  });

  it("writes an unquoted header, then the shown texts quoted with inner quotes doubled and formulas defused", () => {
    // Covers inner quotes and the leading characters +, = and -, which a spreadsheet could read as
    // a formula; each gets an apostrophe inside its quotes.
    const text = chartCardCsv([
      { label: 'فصل "اول"', value: "+۱۲٫۳٪" },
      { label: "=1+1", value: "-x" },
    ]);
    expect(text).toBe('دوره,مقدار\n"فصل ""اول""","\'+۱۲٫۳٪"\n"\'=1+1","\'-x"');
  });

  it("saves under the card title without characters a file system refuses", () => {
    // Refused characters are dropped, not replaced, so the words around the slash join while the
    // existing space stays.
    expect(chartCardFileName('درآمد/فصلی: "تجمیعی"?')).toBe("درآمدفصلی تجمیعی.csv");
  });
});
