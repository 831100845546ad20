// The chips of a market list screen: what each sets, and which one a list starts on.
import type { ListSortKey } from "../../market/lists/instrumentListQuery";
import type { OptionKind } from "../../market/quotes/quote";
import type { MarketListDef, MarketListFamily, MarketListSort } from "./marketLists";

export const LIST_SCREEN_LIMIT = 60;

export const FAMILY_LABELS: Readonly<Record<MarketListFamily, string>> = {
  stocks: "سهام",
  funds: "صندوق",
  options: "آپشن",
};

export const FAMILY_PATHS: Readonly<Record<MarketListFamily, string>> = {
  stocks: "/market/stocks",
  funds: "/market/funds",
  options: "/market/options",
};

/**
 * The chips built here set either a sort or a kind, not both; the unset one is left for the list
 * to decide.
 */
export interface ListChip {
  label: string;
  sort?: ListSortKey;
  kind?: OptionKind | "all";
}

export const LIST_SORT_CHIPS: readonly ListChip[] = [
  { label: "پربازدیدترین‌ها", sort: "most-viewed" },
  { label: "پر‌تراکنش‌ها", sort: "most-active" },
  { label: "بیش‌ترین افزایش", sort: "gainers" },
  { label: "بیش‌ترین کاهش", sort: "losers" },
];

export const OPTION_LIST_CHIPS: readonly ListChip[] = [
  { label: "همه", kind: "all" },
  { label: "اختیار خرید", kind: "call" },
  { label: "اختیار فروش", kind: "put" },
  { label: "پربازدیدترین‌ها", sort: "most-viewed" },
  { label: "بیش‌ترین افزایش", sort: "gainers" },
];

/**
 * Names the sorts that have no standing chip; a sort missing here as well is labelled with its raw
 * key.
 */
export const LIST_SORT_LABELS: Readonly<Partial<Record<MarketListSort, string>>> = {
  "mcap-gainers": "افزایش ارزش بازار",
  "mcap-losers": "کاهش ارزش بازار",
};

/**
 * Options share one fixed set. Other lists get the four sort chips, with their own sort put in
 * front when it is not among them, so "mcap-gainers" shows five.
 */
export function listChips(def: MarketListDef): readonly ListChip[] {
  if (def.family === "options") return OPTION_LIST_CHIPS;
  if (LIST_SORT_CHIPS.some((chip) => chip.sort === def.sort)) return LIST_SORT_CHIPS;
  return [{ label: LIST_SORT_LABELS[def.sort] ?? def.sort, sort: def.sort }, ...LIST_SORT_CHIPS];
}

export function initialChip(def: MarketListDef): ListChip | undefined {
  const chips = listChips(def);
  // For an options list the kind outranks the sort, so a list of puts starts on the put chip
  // whatever it sorts by.
  const byKind = def.family === "options" && def.optKind ? chips.find((chip) => chip.kind === def.optKind) : undefined;
  // An options list with no kind and a sort that has no chip, such as "losers", falls through to
  // the first chip, "all".
  return byKind ?? chips.find((chip) => chip.sort === def.sort) ?? chips[0];
}

/** A kind chip keeps the list's own sort and a sort chip its own kind: undefined lets the list decide. */
export function chipQuery(chip: ListChip | undefined): { sort?: ListSortKey; kind?: OptionKind | "all" } {
  return { sort: chip?.sort, kind: chip?.kind };
}
