// The rows that every view of held positions builds: the stable key, the kind of holding, the blocked-share
// sub-line and its explanations, the compact position rows with their share of the portfolio, and the full
// holding row of the portfolio screen.
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { formatNumber } from "../../ui/format/formatNumber";
import type { FeeSchedule } from "../../market/symbols/fees";
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { changePercentOf, closeAsOfTime } from "../../market/quotes/quotePredicates";
import { isOptionIsin, resolveOptionKind } from "../../market/symbols/isin";
import type { BasisState, PortfolioPosition } from "../records/portfolioRecords";
import {
  breakEvenPrice,
  buildPnlBasis,
  dayChangePercent,
  dayPnl,
  netSaleValue,
  positionCost,
  positionValueAt,
  splitPositionQuantity,
  sumKnownValues,
  unrealizedPnl,
  unrealizedPnlPercent,
  type BlockedMode,
  type PositionCounts,
} from "./positionMath";

/**
 * The tests match the opening words of this text and of the next one, so rewording either
 * beginning means changing them too.
 */
export const BLOCKED_SHARES_EXPLANATION = "سهم بلوکه نزد سپرده‌گذاری مرکزی ثبت است ولی از طریق کارگزاری قابل فروش نیست — یا برای تسویهٔ فروش امروز کنار گذاشته شده، یا مثل سهام عدالت اساساً قابل معامله نیست. چون کارگزار دلیل آن را اعلام نمی‌کند، در ارزش لحظه‌ای و سود و زیان لحاظ نمی‌شود تا مبلغ فروش دو بار شمرده نشود.";
export const MISSING_COST_EXPLANATION = "قیمت تمام‌شدهٔ این دارایی از سوی کارگزار اعلام نشده است، بنابراین سود و زیان آن قابل محاسبه نیست. با ثبت دستی میانگین خرید، این عدد محاسبه می‌شود.";

/**
 * These display labels are also the type's values, so code that compares a holding's type must use
 * the exact Persian strings.
 */
export type HoldingType = "آپشن" | "صندوق" | "سهام";

/** The ISIN, else "pos" and the row's index in the server's list. */
export function positionKey(isin: string | null | undefined, index: number): string {
  // A "pos" key belongs to a place in the list, not to a holding, so it moves to another holding
  // when the list is reordered. Average overrides are looked up by this key.
  return typeof isin === "string" && isin !== "" ? isin : `pos${index}`;
}

/**
 * The option tests come first, so an option ISIN wins even when the asset type says "stock" or
 * "fund". Whatever matches neither group is typed as a share.
 */
export function typeOf(assetType: string | null | undefined, marketUnit: string | null | undefined, isin: string | null | undefined): HoldingType {
  if (assetType === "option" || isOptionIsin(isin) || marketUnit === "BuyOption" || marketUnit === "SellOption") return "آپشن";
  if (assetType === "fund" || marketUnit === "BourseKala") return "صندوق";
  return "سهام";
}

/** A holding's option kind: the quote's or the ISIN's, else, without an ISIN, the broker's market unit. */
export function positionOptionKind(optionKind: OptionKind | null | undefined, isin: string | null | undefined, marketUnit: string | null | undefined): OptionKind | null {
  const kind = resolveOptionKind({ optionKind: optionKind ?? undefined, isin: isin ?? undefined });
  if (kind !== null) return kind;
  // An ISIN that names no option settles the matter: a "SellOption" unit beside it is ignored.
  // Null and an empty ISIN go on to the market unit.
  if (isin) return null;
  if (marketUnit === "BuyOption") return "call";
  if (marketUnit === "SellOption") return "put";
  return null;
}

export function blockedQuantityText(counts: PositionCounts): string | null {
  // Written as a negation so that NaN also yields no line.
  if (!(counts.blocked > 0)) return null;
  // Tells the two modes apart from the counts alone. With 100 held and 30 blocked, "additional"
  // gives owned 130 and valued = tradable = 100, so the blocked part is outside the value;
  // "included" gives owned = valued = 100 and tradable 70, so both parts are listed.
  if (counts.valued === counts.tradable && counts.valued !== counts.owned) return `بلوکه: ${formatNumber(counts.blocked)} — در ارزش‌گذاری لحاظ نشده`;
  return `قابل معامله: ${formatNumber(counts.tradable)}، بلوکه: ${formatNumber(counts.blocked)}`;
}

const SHARE_FORMAT = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 1 });

export function formatSharePercent(percent: number | null | undefined): string {
  if (typeof percent !== "number" || !Number.isFinite(percent)) return "—";
  // Rounded to one decimal, 0.04 would read as zero. An exact 0 and negative figures skip this
  // line and are formatted as they are.
  if (percent > 0 && percent < 0.1) return "کم‌تر از ۰٫۱٪";
  return `${SHARE_FORMAT.format(percent)}٪`;
}

type RowQuote = Pick<Quote, "symbol" | "name" | "last" | "prevClose" | "changePercent" | "assetType" | "contractSize" | "optionKind" | "strike" | "expiry" | "closeAsOf" | "synthetic">;

/** Compact row of the position tables. */
export interface PositionRow {
  id: string;
  sym: string;
  counts: PositionCounts;
  last: number | null;
  /**
   * Null without a positive last price, or for an option without a contract size.
   */
  value: number | null;
  pct: number | null;
  /**
   * Percentage of the sum of the rows' known values; null when this row has no value of its own.
   */
  share: number | null;
  totalPnl: number | null;
  totalPct: number | null;
  dayPnl: number | null;
  dayPct: number | null;
}

function displaySymbol(quote: Pick<Quote, "symbol"> | null | undefined, position: PortfolioPosition): string | null {
  return quote?.symbol || position.refSymbol || position.symbol || position.isin || null;
}

/**
 * Builds the rows in two passes, because a share needs the total of all values: the first pass
 * works out each row with `share` null, the second fills it in. Without positions the result is an
 * empty list.
 */
export function buildPositionRows(
  positions: readonly PortfolioPosition[] | null | undefined,
  quoteLookup: (isin: string | null, symbolOrIsin: string) => RowQuote | null | undefined,
  fees: FeeSchedule | null | undefined,
  blockedMode: BlockedMode,
): PositionRow[] {
  if (!positions) return [];
  const rows = positions.map((position, index): PositionRow => {
    const quote = quoteLookup(position.isin, position.symbol || position.isin || "") ?? null;
    const counts = splitPositionQuantity(position, blockedMode);
    const last = quote !== null && quote.last > 0 ? quote.last : null;
    // No override is passed, so the broker's total cost, when positive, takes precedence over
    // average × quantity.
    const basis = buildPnlBasis(counts, position);
    return {
      id: positionKey(position.isin, index),
      sym: displaySymbol(quote, position) ?? "—",
      counts,
      last,
      value: last === null ? null : positionValueAt(quote, last, counts.valued),
      pct: typeof quote?.changePercent === "number" ? quote.changePercent : null,
      share: null,
      totalPnl: unrealizedPnl(quote, basis, fees),
      totalPct: unrealizedPnlPercent(quote, basis, fees),
      dayPnl: dayPnl(quote, basis),
      dayPct: dayChangePercent(quote),
    };
  });
  // Null values are skipped, and the sum is rounded to a whole number. Values of 100, 300 and null
  // give 400, hence shares of 25, 75 and null.
  const total = sumKnownValues(rows.map((row) => row.value)).value;
  // The check on the total prevents a division by zero and leaves every share null when no row
  // could be valued.
  for (const row of rows) row.share = row.value !== null && total !== null && total > 0 ? (row.value / total) * 100 : null;
  return rows;
}

/** Full row of the portfolio screen. */
export interface HoldingRow {
  key: string;
  sym: string;
  isin: string | null;
  symKnown: boolean;
  name: string;
  type: HoldingType;
  counts: PositionCounts;
  /** NaN when no average price is known. */
  avg: number;
  /**
   * 0 when there is no price; read `priceKnown` before using it.
   */
  last: number;
  basisState?: BasisState;
  /**
   * 0 when the value cannot be worked out; `valueKnown` tells that from a real zero.
   */
  value: number;
  valueKnown: boolean;
  /**
   * Value of the tradable shares alone, so blocked shares do not count even in "included" mode,
   * where `value` contains them.
   */
  navValue: number | null;
  /**
   * True when the holding has blocked shares and a known average that the user has not overridden
   * for this visit.
   */
  pnlBlockedByBasis: boolean;
  /**
   * The profit as a percentage of cost; `pnlRial` is the amount.
   */
  pnl: number | null;
  pnlRial: number | null;
  netSale: number | null;
  breakeven: number | null;
  dayPct: number | null;
  dayPnl: number | null;
  /**
   * Set only when `pnlRial` is, so that summed costs and summed profits cover the same holdings.
   */
  costBase: number | null;
  /**
   * Value at the previous close, set only alongside `dayPnl`, as the base for a day percentage
   * over several rows.
   */
  prevBase: number | null;
  bid: number | null;
  ask: number | null;
  changePct: number | null;
  priceKnown: boolean;
  closeAsOf: number | null;
  strike?: number;
  expiry?: string;
  contractSize?: number;
  optionKind?: OptionKind;
}

export interface HoldingRowContext {
  quoteByIsin: (isin: string | null) => RowQuote | null | undefined;
  blockedMode: BlockedMode;
  /** Average prices the user entered for this visit, by row key. */
  avgOverrides: ReadonlyMap<string, number>;
  /** ISINs with a saved cost basis. */
  costBasisIsins: ReadonlySet<string>;
  fees: FeeSchedule | null | undefined;
  bidAsk: ReadonlyMap<string, { bid?: number | null; ask?: number | null }>;
}

/**
 * Resolves the quote, the key and the average first, then builds one basis that all profit figures
 * share, so they agree on quantity and cost. Amounts that cannot be worked out are null, except
 * `last` and `value`, which are 0 with a flag beside them.
 */
export function buildHoldingRow(position: PortfolioPosition, index: number, context: HoldingRowContext): HoldingRow {
  const quote = context.quoteByIsin(position.isin) ?? null;
  const key = positionKey(position.isin, index);
  const found = displaySymbol(quote, position);
  const sym = found ?? "—";
  // The ISIN stands in for a missing symbol on screen; it names no symbol page and no order.
  const symKnown = found !== null && found !== position.isin;
  const priced = quote !== null && quote.last > 0;
  const last = priced ? quote.last : 0;
  const counts = splitPositionQuantity(position, context.blockedMode);
  const override = context.avgOverrides.get(key);
  // The visit's override comes first, then a positive average from the position. NaN marks an
  // unknown average and is turned into null before it reaches the basis.
  const avg = override ?? (position.avgPrice > 0 ? position.avgPrice : Number.NaN);
  // Either source of a user-entered average makes the basis ignore the broker's total cost. The
  // visit's overrides go by row key, saved ones by ISIN, so a holding without an ISIN can only
  // have the former.
  const overridden = override !== undefined || (position.isin !== null && context.costBasisIsins.has(position.isin));
  const basis = buildPnlBasis(
    counts,
    { avgPrice: Number.isNaN(avg) ? null : avg, totalCost: position.totalCost, marketUnit: position.marketUnit, realizedPnl: position.realizedPnl },
    overridden,
  );
  // Can be null even with a price, when an option has no contract size.
  const value = priced ? positionValueAt(quote, last, counts.valued) : null;
  const pnlRial = unrealizedPnl(quote, basis, context.fees);
  const day = dayPnl(quote, basis);
  // The symbol is normalized before the lookup, so the keys of `bidAsk` must be in normalized form
  // too.
  const book = context.bidAsk.get(normalizeSymbol(sym));
  const row: HoldingRow = {
    key,
    sym,
    isin: position.isin,
    symKnown,
    name: quote?.name || position.refName || sym,
    type: typeOf(quote?.assetType, position.marketUnit, position.isin),
    counts,
    avg,
    last,
    value: value ?? 0,
    valueKnown: value !== null,
    navValue: priced ? positionValueAt(quote, last, counts.tradable) : null,
    pnlBlockedByBasis: override === undefined && counts.blocked > 0 && !Number.isNaN(avg),
    pnl: unrealizedPnlPercent(quote, basis, context.fees),
    pnlRial,
    netSale: netSaleValue(quote, basis, context.fees),
    breakeven: breakEvenPrice(quote, basis, context.fees),
    dayPct: dayChangePercent(quote),
    dayPnl: day,
    costBase: pnlRial !== null ? positionCost(quote, basis) : null,
    prevBase: day !== null && quote !== null ? positionValueAt(quote, quote.prevClose, counts.valued) : null,
    bid: book?.bid ?? null,
    ask: book?.ask ?? null,
    changePct: quote ? changePercentOf(quote) : null,
    priceKnown: priced,
    closeAsOf: quote ? closeAsOfTime(quote) : null,
  };
  // `basisState` comes with the position's own average, so it is left off once an override has
  // replaced that average.
  if (override === undefined && position.basisState !== undefined) row.basisState = position.basisState;
  // The optional fields are added only when they hold the right type, so a missing one is absent
  // from the row instead of null.
  if (typeof quote?.strike === "number") row.strike = quote.strike;
  if (typeof quote?.expiry === "string") row.expiry = quote.expiry;
  if (typeof quote?.contractSize === "number") row.contractSize = quote.contractSize;
  const kind = positionOptionKind(quote?.optionKind, position.isin, position.marketUnit);
  if (kind !== null) row.optionKind = kind;
  return row;
}
