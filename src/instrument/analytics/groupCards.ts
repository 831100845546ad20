// The card layout of each analytics group, and how a layout entry meets the series of a reply.

export type CardLayout =
  | { kind: "bar"; series: string }
  | { kind: "line"; series: string }
  | { kind: "toggle"; short: string; long: string; caption: string; title: string; shortLabel: string; longLabel: string };

/**
 * The series name is both the key looked up in the reply and the key of the resulting card.
 */
const bar = (series: string): CardLayout => ({ kind: "bar", series });
const line = (series: string): CardLayout => ({ kind: "line", series });
const MONTHLY = "ماهانه";
const YEARLY = "سالانه";

/**
 * The order of entries is the order of the cards. Series names must equal the reply's keys
 * exactly, as an entry without a match is skipped silently. A toggle's caption doubles as its card
 * key, so it should stay unique within the group.
 */
export const GROUP_CARDS: Readonly<Record<string, readonly CardLayout[]>> = {
  growth_revenue: [
    bar("revenue_quarterly"),
    bar("gross_profit_quarterly"),
    {
      kind: "toggle",
      short: "revenue_growth_qoq",
      long: "revenue_growth_yoy",
      caption: "revenue_growth",
      title: "نرخ رشد درآمد",
      shortLabel: "فصلی",
      longLabel: YEARLY,
    },
    {
      kind: "toggle",
      short: "sales_volume_growth_mom",
      long: "sales_volume_growth_yoy",
      caption: "sales_volume_growth",
      title: "رشد حجم فروش",
      shortLabel: MONTHLY,
      longLabel: YEARLY,
    },
    bar("ocf_quarterly"),
    bar("fcf_quarterly"),
  ],
  profitability_margins: [line("gross_margin"), line("net_margin"), line("roe"), line("roa"), line("ocf_margin"), line("earnings_quality")],
  leverage_liquidity: [line("debt_to_equity"), line("current_ratio"), line("quick_ratio"), line("cash_debt_coverage")],
  working_capital_efficiency: [
    line("asset_turnover"),
    line("inventory_turnover"),
    line("dso"),
    line("dio"),
    line("dpo"),
    line("ccc"),
  ],
  operational_industrial: [
    {
      kind: "toggle",
      short: "production_growth_mom",
      long: "production_growth_yoy",
      caption: "production_growth",
      title: "رشد تولید",
      shortLabel: MONTHLY,
      longLabel: YEARLY,
    },
    line("asp"),
    line("energy_cost_per_unit"),
  ],
};

export interface SeriesLike {
  key: string;
  /**
   * "value" marks a series with its latest value alone; any other text is treated as having
   * history.
   */
  depth: string;
}

/** What a card of the grid turns out to be once the reply's series are known. */
export type ResolvedCard<S> =
  | { kind: "bar"; key: string; series: S }
  | { kind: "line"; key: string; series: S }
  | { kind: "toggle"; key: string; layout: Extract<CardLayout, { kind: "toggle" }>; short: S; long: S }
  | { kind: "locked"; key: string; series: S };

/** The history of a series the user's tier does not open arrives as its latest value only. */
export const isValueOnly = (series: SeriesLike) => series.depth === "value";

/**
 * Walks the group's layout and looks each entry up in the reply, so the layout decides the order
 * and series it does not name are ignored. Generic over the series type, so callers get their own
 * series objects back in the cards.
 */
export function resolveGroupCards<S extends SeriesLike>(groupKey: string, series: readonly S[]): ResolvedCard<S>[] {
  // The own-property check matters because the key may be any string: "constructor" would
  // otherwise find an inherited function, which the loop below cannot iterate. An unknown group
  // gives no cards.
  const layout = Object.hasOwn(GROUP_CARDS, groupKey) ? (GROUP_CARDS[groupKey] ?? []) : [];
  const byKey = new Map<string, S>();
  // The first of two series with the same key wins; a plain set would keep the last.
  for (const one of series) if (!byKey.has(one.key)) byKey.set(one.key, one);
  const cards: ResolvedCard<S>[] = [];
  for (const card of layout) {
    if (card.kind !== "toggle") {
      const found = byKey.get(card.series);
      if (!found) continue;
      // Without its history a bar or line cannot be drawn, so the entry becomes a locked card
      // under the same key.
      cards.push(isValueOnly(found) ? { kind: "locked", key: found.key, series: found } : { kind: card.kind, key: found.key, series: found });
      continue;
    }
    // Short before long, whatever the reply's order; a missing half stays undefined.
    const pair = [byKey.get(card.short), byKey.get(card.long)];
    // One latest-value-only half is enough to give up the toggle. With a full monthly and a
    // latest-only yearly series, both become locked cards, monthly first; if one half is missing,
    // the other stands alone.
    if (pair.some((one) => one && isValueOnly(one))) {
      for (const one of pair) if (one) cards.push({ kind: "locked", key: one.key, series: one });
    } else if (pair[0] && pair[1]) {
      // Reached when neither half is latest-value-only, so both must exist; a single full half
      // adds no card.
      cards.push({ kind: "toggle", key: card.caption, layout: card, short: pair[0], long: pair[1] });
    }
  }
  return cards;
}
