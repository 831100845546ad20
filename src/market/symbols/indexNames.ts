// Index pages are reached by name, and the same index is listed under several written forms.
import { normalizeSymbol } from "./normalizeSymbol";
import type { MarketIndex } from "../quotes/quote";

const INDEX_WORD = "شاخص";
const LEADING_NUMBER_RE = /^\s*\p{Nd}+\s*-?\s*/u;

/** The name without a leading number and dash, as in "12 - name". */
export function stripLeadingNumber(name: string): string {
  return name.replace(LEADING_NUMBER_RE, "");
}

/** The name as an index title: it begins with the word for index. */
export function indexTitleForm(name: string): string {
  const stripped = stripLeadingNumber(name);
  return stripped.startsWith(INDEX_WORD) ? stripped : INDEX_WORD + " " + stripped;
}

const NAME_RULES: readonly ((name: string) => string)[] = [(name) => name, stripLeadingNumber, indexTitleForm];

/** Each rule is tried over the whole list before the next one. */
export function findIndexByName<T extends Pick<MarketIndex, "name">>(indices: readonly T[], name: string): T | null {
  const wanted = normalizeSymbol(name);
  if (wanted === "") return null;
  for (const rule of NAME_RULES) {
    const found = indices.find((index) => typeof index.name === "string" && normalizeSymbol(rule(index.name)) === wanted);
    if (found) return found;
  }
  return null;
}


// Index pages open by these names before any index list has arrived; spelled as the market spells them
// (some with Arabic yeh and kaf), compared through the symbol key.
export const MAIN_INDEX_NAMES: readonly string[] = [
  "شاخص کل",
  "شاخص کل فرابورس",
  "شاخص کل (هم وزن)",
  "شاخص قيمت (هم وزن)",
  "شاخص 30 شركت بزرگ",
  "شاخص50شركت فعالتر",
  "شاخص بازار اول",
  "شاخص بازار دوم",
  "شاخص آزاد شناور",
  "شاخص صنعت",
];

const MAIN_INDEX_KEYS: ReadonlySet<string> = new Set(MAIN_INDEX_NAMES.map(normalizeSymbol));

export function isMainIndexName(name: string | null | undefined): boolean {
  return MAIN_INDEX_KEYS.has(normalizeSymbol(name));
}

// Only Latin digits: a name that begins with Persian digits keeps them.
const LATIN_NUMBER_RE = /^\s*[0-9]+\s*-?\s*/;

/** The name without a leading Latin number and dash; a name that is only a number stays as it is. */
export function stripIndexNumber(name: string): string {
  const rest = name.replace(LATIN_NUMBER_RE, "").trim();
  return rest === "" ? name : rest;
}

/** The index's title, beginning with the word for index once. */
export function indexTitle(name: string): string {
  const stripped = stripIndexNumber(name);
  return stripped.startsWith(INDEX_WORD) ? stripped : INDEX_WORD + " " + stripped;
}

export function indexPageTitle(name: string): string {
  return indexTitle(name) + " — ارزش لحظه‌ای، نمودار و اجزای شاخص";
}
