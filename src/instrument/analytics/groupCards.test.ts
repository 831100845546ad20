/*
 * Checks how the cards of a group follow from the series a reply carries. Series are reduced to a
 * key and a depth, which is as much as the resolver reads, and results are mostly compared as
 * "kind:key" strings in order. The cases cover full, latest-value-only, missing and unknown
 * series.
 */
import { describe, expect, it } from "vitest";
import { resolveGroupCards } from "./groupCards";

const full = (key: string) => ({ key, depth: "full" });
const latestOnly = (key: string) => ({ key, depth: "value" });
const shape = (cards: ReturnType<typeof resolveGroupCards>) => cards.map((card) => `${card.kind}:${card.key}`);

describe("resolveGroupCards", () => {
  it("lays a full growth group out in the table's order, toggles named by their caption", () => {
    // Shuffled on purpose: the cards must follow the layout table, not the reply. Eight series
    // give six cards because two toggles take two each.
    const keys = ["fcf_quarterly", "revenue_quarterly", "revenue_growth_yoy", "revenue_growth_qoq", "gross_profit_quarterly", "ocf_quarterly", "sales_volume_growth_mom", "sales_volume_growth_yoy"];
    expect(shape(resolveGroupCards("growth_revenue", keys.map(full)))).toEqual([
      "bar:revenue_quarterly",
      "bar:gross_profit_quarterly",
      "toggle:revenue_growth",
      "toggle:sales_volume_growth",
      "bar:ocf_quarterly",
      "bar:fcf_quarterly",
    ]);
  });

  // For toggles, one latest-value-only half locks whatever halves are present, even a full one,
  // and the short series comes first although the reply lists it second. A lone full half gives no
  // card.
  it.each<[string, string, { key: string; depth: string }[], string[]]>([
    ["a latest-value-only line series is a locked card", "profitability_margins", [full("gross_margin"), latestOnly("roe")], ["line:gross_margin", "locked:roe"]],
    ["a latest-value-only bar series is a locked card", "growth_revenue", [latestOnly("revenue_quarterly")], ["locked:revenue_quarterly"]],
    ["a toggle whose long series is locked gives two locked cards, short first", "operational_industrial", [latestOnly("production_growth_yoy"), full("production_growth_mom")], ["locked:production_growth_mom", "locked:production_growth_yoy"]],
    ["a locked toggle half with the other half missing gives one locked card", "operational_industrial", [latestOnly("production_growth_yoy")], ["locked:production_growth_yoy"]],
    ["a toggle with one of its two series shows nothing", "growth_revenue", [full("revenue_growth_qoq")], []],
    ["series the layout does not name are left out", "leverage_liquidity", [full("mystery"), full("quick_ratio")], ["line:quick_ratio"]],
    ["a group the layout does not know has no cards", "esg", [full("roe")], []],
  ])("%s", (_case, group, series, expected) => {
    expect(shape(resolveGroupCards(group, series))).toEqual(expected);
  });

  it("hands a toggle card its layout and both series", () => {
    const [card] = resolveGroupCards("operational_industrial", [full("production_growth_mom"), full("production_growth_yoy")]);
    // The string form hides the toggle's contents, so this checks that short and long are not
    // swapped and that the labels come along.
    expect(card).toMatchObject({ kind: "toggle", layout: { title: "رشد تولید", shortLabel: "ماهانه", longLabel: "سالانه" }, short: { key: "production_growth_mom" }, long: { key: "production_growth_yoy" } });
  });

});
