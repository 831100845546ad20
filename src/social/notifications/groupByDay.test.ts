/*
 * Pins the grouping rules with a fixed clock: where a day begins, which label it gets and in what
 * order groups and items come out. NOW is passed in, so results do not depend on when the tests
 * run.
 */
import { describe, expect, it } from "vitest";
import { formatJalaliLongDate } from "../../ui/format/formatDate";
import { groupByDay } from "./groupByDay";

// 12:00 Tehran time (UTC+03:30) on a Saturday.
const NOW = Date.parse("2025-05-10T08:30:00Z");
const at = (id: string, createdAt: string) => ({ id, createdAt });

describe("groupByDay", () => {
  it("cuts the days at Tehran midnight, not at the device's or UTC's", () => {
    // The first two items lie ten minutes either side of Tehran midnight, 20:30 UTC. Both fall on
    // 9 May in UTC, so a UTC cut would put them in one group.
    const items = [
      at("today-early", "2025-05-09T20:40:00Z"), // 00:10 Tehran, the same day
      at("yesterday-late", "2025-05-09T20:20:00Z"), // 23:50 Tehran, the day before
      at("older", "2025-05-08T08:00:00Z"),
    ];
    expect(groupByDay(items, NOW).map((group) => [group.label, group.items.map((item) => item.id)])).toEqual([
      ["امروز", ["today-early"]],
      ["دیروز", ["yesterday-late"]],
      [formatJalaliLongDate("2025-05-08T08:00:00Z"), ["older"]],
    ]);
  });

  it("keeps the order of first appearance and puts a day's items together", () => {
    // "a" and "c" share a day but are separated by "b", so grouping only neighbours would give
    // three groups instead of two.
    const items = [at("a", "2025-05-10T07:00:00Z"), at("b", "2025-05-08T07:00:00Z"), at("c", "2025-05-10T06:00:00Z")];
    expect(groupByDay(items, NOW).map((group) => group.items.map((item) => item.id))).toEqual([["a", "c"], ["b"]]);
  });
});
