// Plausible sizes of the figures and texts replies carry. A number beyond its kind's bound is a broken or
// hostile reply, never a real figure, so it reads as missing; a text beyond its bound is cut before it
// reaches the page.
import type { NumberRule, TextRule } from "./replyReaders";

/** Prices, price changes and index levels, rial or points: the dearest instrument trades far below. */
export const PRICE_RULE: NumberRule = { limit: 1e12 };
/** Share counts: traded volumes, open interest, contract sizes. */
export const VOLUME_RULE: NumberRule = { limit: 1e15 };
/** Rial amounts: traded values, market caps, margins, balances. */
export const VALUE_RULE: NumberRule = { limit: 1e19 };
/** Percentages: changes, weights, returns. */
export const PERCENT_RULE: NumberRule = { limit: 1e5 };
/** Counts of trades, buyers, orders. */
export const COUNT_RULE: NumberRule = { limit: 1e12 };

/** Names of instruments, indices, lists and people. */
export const NAME_RULE: TextRule = { maxLength: 200 };
/** Titles and headlines. */
export const TITLE_RULE: TextRule = { maxLength: 500 };
