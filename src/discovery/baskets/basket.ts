// One managed basket as the client keeps it, read from untrusted rows with defaults for missing fields.
import { NAME_RULE, PERCENT_RULE, TITLE_RULE, VALUE_RULE } from "../../data/replyBounds";
import { fieldsOf, finiteOr, isRecord, readTexts, textOr } from "../../data/replyReaders";

export type BasketHorizon = "short" | "mid" | "long";

export interface BasketQuestion {
  q: string;
  body: string;
}

export interface BasketFee {
  /** Percent of total assets. */
  ratePct: number;
  /** The worked example, rial: fixed fee, sample profit and sample investment. */
  fixedRial: number;
  profitRial: number;
  investRial: number;
  note: string;
}

export interface Basket {
  /** The slug; the path segment of the detail page. */
  id: string;
  /** The portfolio manager's number; carried, not shown. */
  externalId: string;
  name: string;
  /** A file under the app's baskets/ folder, or a data:, http:, https: or rooted address. */
  icon?: string;
  color: string;
  headline: string;
  subtitle: string;
  minInvestmentRial: number;
  benchmark: string;
  tags: string[];
  horizon: BasketHorizon;
  advantages: string[];
  withdrawal: BasketQuestion;
  assurance: BasketQuestion;
  composition: BasketQuestion;
  fee: BasketFee;
  published: boolean;
  /** Ascending; a row without a usable order goes last. */
  order: number;
}

const HORIZONS: ReadonlySet<string> = new Set<BasketHorizon>(["short", "mid", "long"]);
const DEFAULT_HORIZON: BasketHorizon = "mid";

const text = (value: unknown): string => textOr(value, "");
const amount = (value: unknown): number => finiteOr(value, 0, VALUE_RULE);
const name = (value: unknown): string => textOr(value, "", NAME_RULE);
const title = (value: unknown): string => textOr(value, "", TITLE_RULE);

function question(value: unknown): BasketQuestion {
  const row = fieldsOf(value);
  return { q: text(row.q), body: text(row.body) };
}

function fee(value: unknown): BasketFee {
  const row = fieldsOf(value);
  return {
    ratePct: finiteOr(row.ratePct, 0, PERCENT_RULE),
    fixedRial: amount(row.fixedRial),
    profitRial: amount(row.profitRial),
    investRial: amount(row.investRial),
    note: text(row.note),
  };
}

// Orders are compared as numbers, so an order sent as numeric text still counts.
function order(value: unknown): number {
  return finiteOr(value, Number.POSITIVE_INFINITY, { numericText: true });
}

/** The basket of one row; null for anything that is not an object with a text id. */
export function parseBasket(raw: unknown): Basket | null {
  if (!isRecord(raw)) return null;
  const id = text(raw.id).trim();
  if (id === "") return null;
  const horizon = text(raw.horizon);
  const icon = text(raw.icon).trim();
  return {
    id,
    externalId: text(raw.externalId),
    name: name(raw.name),
    ...(icon !== "" ? { icon } : {}),
    color: text(raw.color),
    headline: title(raw.headline),
    subtitle: title(raw.subtitle),
    minInvestmentRial: amount(raw.minInvestmentRial),
    benchmark: text(raw.benchmark),
    tags: readTexts(raw.tags),
    horizon: HORIZONS.has(horizon) ? (horizon as BasketHorizon) : DEFAULT_HORIZON,
    advantages: readTexts(raw.advantages),
    withdrawal: question(raw.withdrawal),
    assurance: question(raw.assurance),
    composition: question(raw.composition),
    fee: fee(raw.fee),
    published: raw.published === true,
    order: order(raw.order),
  };
}

/** The baskets of a list reply; null when the reply is not a list. */
export function parseBasketList(body: unknown): Basket[] | null {
  if (!Array.isArray(body)) return null;
  const baskets: Basket[] = [];
  for (const row of body) {
    const basket = parseBasket(row);
    if (basket !== null) baskets.push(basket);
  }
  return baskets;
}

const byOrder = (a: Basket, b: Basket): number => (a.order === b.order ? 0 : a.order < b.order ? -1 : 1);

/** The published baskets by ascending order; equal orders keep their place. */
export function publishedInOrder(baskets: readonly Basket[]): Basket[] {
  return baskets.filter((basket) => basket.published).sort(byOrder);
}
