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
