// What the option carousels show of a contract, and the texts its card derives from it.
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { changePercentOf, lastPriceOf } from "../../market/quotes/quotePredicates";
import { isCall, isCallSymbol, isPut, isPutSymbol, underlyingShortName } from "../../options/optionQuotes";
import { gregorianYmdToJalali } from "../../ui/format/jalaliDay";

export const TOP_OPTIONS_COUNT = 12;
export const POPULAR_OPTIONS_COUNT = 20;

export interface OptionItem {
  sym: string;
  name: string;
  /** 0 when absent. */
  strike: number;
  /** Null without a real last price. */
  premium: number | null;
  /** YYYYMMDD, empty when absent. */
  expiry: string;
  pct: number | null;
  underlying: string;
  kind?: OptionKind;
}

export function toOptionItem(q: Quote): OptionItem {
  return {
    sym: q.symbol,
    name: q.name,
    strike: q.strike ?? 0,
    premium: lastPriceOf(q),
    expiry: q.expiry ?? "",
    pct: changePercentOf(q),
    underlying: q.underlying ?? "",
    kind: isCall(q) ? "call" : isPut(q) ? "put" : undefined,
  };
}

export function optionItemKind(item: Pick<OptionItem, "kind" | "sym">): OptionKind | null {
  if (item.kind) return item.kind;
  if (isCallSymbol(item.sym)) return "call";
  return isPutSymbol(item.sym) ? "put" : null;
}

const PUT_TYPE = "اختیار فروش";
const CALL_TYPE = "اختیار خرید";
const OPTION_TYPE = "اختیار معامله";

/** The underlying's short name, else the contract kind in words. */
export function optionTypeLine(item: Pick<OptionItem, "kind" | "sym" | "name">): string {
  const short = underlyingShortName(item.name);
  if (short !== "") return short;
  const kind = optionItemKind(item);
  return kind === "put" ? PUT_TYPE : kind === "call" ? CALL_TYPE : OPTION_TYPE;
}

export function optionExpiryText(expiry: string): string {
  return expiry === "" ? "\u2014" : gregorianYmdToJalali(expiry);
}
