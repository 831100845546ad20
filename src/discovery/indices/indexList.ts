// The indices screen's rules: which indices are sector indices, the fixed order of the key ones, and the two lists.
import { stripIndexNumber } from "../../data/symbolPageTexts";
import type { MarketIndex } from "../../market/quotes/quote";

/** By exact name, some with Arabic letter forms and no blanks, as the market publishes them. */
export const KEY_INDEX_ORDER: readonly string[] = [
  "شاخص کل",
  "شاخص کل (هم وزن)",
  "شاخص قيمت(وزني-ارزشي)",
  "شاخص قيمت (هم وزن)",
  "شاخص 30 شركت بزرگ",
  "شاخص50شركت فعالتر",
  "شاخص آزاد شناور",
  "شاخص بازار اول",
  "شاخص بازار دوم",
  "شاخص صنعت",
];

export const UNLISTED_INDEX_RANK = 999;

const SECTOR_INDEX_RE = /^\s*[0-9]+\s*-/;

/** Sector indices are published as a number, a dash and the sector name. */
export function isSectorIndexName(name: string): boolean {
  return SECTOR_INDEX_RE.test(name);
}

// A non-joiner in a published name changes nothing a reader sees, so it does not count.
const keyForm = (name: string) => stripIndexNumber(name).replace(/\u200C/g, "");
const KEY_FORMS = KEY_INDEX_ORDER.map(keyForm);

/** Position in the fixed order, both sides without a leading number or non-joiner and otherwise exact; 999 when absent. */
export function keyIndexRank(name: string): number {
  const at = KEY_FORMS.indexOf(keyForm(name));
  return at < 0 ? UNLISTED_INDEX_RANK : at;
}

const PERSIAN_ORDER = new Intl.Collator("fa");

export interface IndexLists<T> {
  key: T[];
  sector: T[];
}

/**
 * Key indices by the fixed order, then by name; sector indices by the name without its number.
 * An index without a name has no page to open and is left out.
 */
export function splitIndices<T extends Pick<MarketIndex, "name">>(indices: readonly T[]): IndexLists<T> {
  const key: T[] = [];
  const sector: T[] = [];
  for (const index of indices) {
    if (index.name.trim() === "") continue;
    (isSectorIndexName(index.name) ? sector : key).push(index);
  }
  key.sort((a, b) => keyIndexRank(a.name) - keyIndexRank(b.name) || PERSIAN_ORDER.compare(a.name, b.name));
  sector.sort((a, b) => PERSIAN_ORDER.compare(stripIndexNumber(a.name), stripIndexNumber(b.name)));
  return { key, sector };
}

/** The list key of an index row: its code, or its name when it has none. */
export function indexRowKey(index: Pick<MarketIndex, "code" | "name">): string {
  return index.code !== "" ? index.code : index.name;
}
