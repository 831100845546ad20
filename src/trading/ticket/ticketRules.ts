// The pure rules behind the order ticket: the held position of a symbol, quantity bounds, amount and quantity
// conversions with commission, the figures and warnings the ticket shows, the margin badge, the buying-power
// lines and the deposit top-up. Apart from the submit block they only warn: the brokerage has the last word.
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { formatInteger, PLUS_SIGN, toPersianDigits } from "../../ui/format/formatNumber";
import { computeCommission, type FeeSchedule } from "../../market/symbols/fees";
import { isOptionIsin, optionKindFromIsin } from "../../market/symbols/isin";
import { normalizeIsin } from "../../market/symbols/isinKeys";
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { calendarDaysToExpiry } from "../../options/market/expiryDates";
import { estimateShortOptionMargin } from "../../options/pricing/shortOptionMargin";
import { tradingDaysUntil } from "../../options/pricing/optionsClock";
import { isPlaceholderSchedule } from "../account/feeSchedule";
import type { OrderSide } from "../records/orderRecords";
import { mapBrokerBalance } from "../../market/symbols/brokerage";
import type { OptionPosition, PortfolioBalance, PortfolioPosition } from "../records/portfolioRecords";

/** The user's holding of one symbol as the ticket sees it. */
export interface TicketHolding {
  /**
   * Above 0 whenever it comes from `ticketHoldingOf`, which gives null instead of an empty
   * holding.
   */
  qty: number;
  /** NaN when the position has no average price above 0. */
  avg: number;
  marketUnit: string | null;
  /**
   * Null when the position carries no number for it; a cost of 0 stays 0.
   */
  totalCost: number | null;
  realizedPnl: number | null;
}

/**
 * One limit on the order's quantity. A null `value` means the limit is not known, and `prefix` is
 * set when the ticket does not have both a minimum and a maximum to show.
 */
export interface QuantityBound {
  value: number | null;
  label: string;
  prefix?: string;
}

const MIN_LABEL = "کم‌ترین تعداد مجاز در هر سفارش";
const MAX_LABEL = "سقف مجاز تعداد هر سفارش";
/**
 * Frozen because the same object is handed to every caller; a change made by one would show in all
 * the others.
 */
export const UNKNOWN_MAX_QTY_HINT: QuantityBound = Object.freeze({ value: null, label: MAX_LABEL, prefix: "سقف هر سفارش" });
/**
 * `suggestedTopUp` and `isTopUpSubmitDisabled` both use this, so a suggested deposit is large
 * enough to be accepted.
 */
export const MIN_DEPOSIT_RIAL = 5000;

/** @public The order ticket names the asset under the symbol with it when it has no name. */
export const TICKET_ASSET_LABELS: Readonly<Record<string, string>> = {
  fund: "صندوق سرمایه‌گذاری",
  stock: "سهام",
  option: "اختیار معامله",
  right: "حق تقدم",
  other: "نماد",
};

/**
 * Limits the correcting loops of `quantityForAmount`, so a fee function that behaves oddly cannot
 * keep them running without end.
 */
const STEP_LIMIT = 100_000;

// ---- holding lookup

export function positionSymbolKeys(position: Pick<PortfolioPosition, "symbol" | "refSymbol">): string[] {
  // Both names are normalized the same way as the query, so Arabic and Persian letter forms meet.
  // Blank names are dropped, so a position without a name has no key to match.
  return [normalizeSymbol(position.refSymbol), normalizeSymbol(position.symbol)].filter((key) => key !== "");
}

/**
 * What the caller knows about the symbol. The fields are tried from the strongest to the weakest:
 * ISIN, insCode, symbol.
 */
export interface PositionQuery {
  isin?: string | null;
  insCode?: string | null;
  symbol?: string | null;
}

/** Exactly one match wins; two candidates are ambiguous and give none, never a guess. */
export function findMatchingPosition(
  positions: readonly PortfolioPosition[],
  query: PositionQuery,
  quoteByIsin: (isin: string) => Pick<Quote, "insCode"> | null | undefined,
): PortfolioPosition | null {
  // From here on an empty string means the key was not given, whether it came as null, undefined
  // or empty.
  const isin = query.isin ? normalizeIsin(query.isin) : "";
  const insCode = query.insCode ?? "";
  // Positions without an ISIN cannot take part in the first two steps; they can only be found by
  // symbol.
  const withIsin = positions.filter((position): position is PortfolioPosition & { isin: string } => position.isin !== null);
  const only = (found: readonly PortfolioPosition[]) => (found.length === 1 ? (found[0] as PortfolioPosition) : null);
  if (isin !== "") {
    const found = withIsin.filter((position) => normalizeIsin(position.isin) === isin);
    // Once the ISIN matched anything, the answer is settled, even when two matches make it null.
    // Going on to the symbol would let a weaker key choose between them.
    if (found.length > 0) return only(found);
  }
  if (insCode !== "") {
    // A position carries an ISIN but is not compared by an insCode of its own, so the code is read
    // from the quote of each holding. A holding without a quote cannot match here and is left to
    // the symbol step.
    const found = withIsin.filter((position) => quoteByIsin(position.isin)?.insCode === insCode);
    if (found.length > 0) return only(found);
  }
  const symbol = normalizeSymbol(query.symbol);
  if (symbol === "") return null;
  const match = only(positions.filter((position) => positionSymbolKeys(position).includes(symbol)));
  // The ISIN or insCode would have found it, so the symbol names another instrument.
  if (match && match.isin !== null && (isin !== "" || insCode !== "")) return null;
  return match;
}

export function ticketHoldingOf(position: PortfolioPosition | null): TicketHolding | null {
  // The negated comparison also turns away a NaN quantity, which `<= 0` would let through.
  if (!position || !(position.quantity > 0)) return null;
  return {
    qty: position.quantity,
    avg: position.avgPrice > 0 ? position.avgPrice : Number.NaN,
    marketUnit: position.marketUnit ?? null,
    totalCost: typeof position.totalCost === "number" ? position.totalCost : null,
    realizedPnl: typeof position.realizedPnl === "number" ? position.realizedPnl : null,
  };
}

// ---- bounds and conversions

export function buildQuantityBounds(minOrderQty: number | null | undefined, maxOrderQty: number | null | undefined): QuantityBound[] {
  // 0, a negative number and NaN are no usable limit and count as not given.
  const min = typeof minOrderQty === "number" && minOrderQty > 0 ? minOrderQty : null;
  const max = typeof maxOrderQty === "number" && maxOrderQty > 0 ? maxOrderQty : null;
  if (min !== null && max !== null) return [{ value: min, label: MIN_LABEL }, { value: max, label: MAX_LABEL }];
  // A missing minimum is passed over in silence, but a missing maximum is always named below, so
  // the list is never empty.
  if (max !== null) return [{ value: max, label: MAX_LABEL, prefix: "حداکثر" }];
  if (min !== null) return [{ value: min, label: MIN_LABEL, prefix: "کم‌ترین" }, UNKNOWN_MAX_QTY_HINT];
  return [UNKNOWN_MAX_QTY_HINT];
}

/**
 * For anything but an option the contract size is 1, so one formula serves both.
 */
export function orderNotional(qty: number, price: number, contractSize: number): number {
  return qty * price * contractSize;
}

/** The largest whole quantity whose value plus commission fits in the amount. */
export function quantityForAmount(amount: number, price: number, contractSize: number, feeOf: (value: number) => number): number {
  // Written as negated comparisons so that NaN ends here too. Past this line the divisor and the
  // amount are above 0.
  if (!(price > 0) || !(amount > 0) || !(contractSize > 0)) return 0;
  // The fee's share of the whole amount is only a first guess, because a capped or rounded fee has
  // another share at another value. With 100,000 at a price of 1,000 and a fee of 1 %, the guess
  // is 100,000 / 1,010, cut to 99.
  const rate = feeOf(amount) / amount;
  let q = Math.floor(amount / (price * contractSize * (1 + rate)));
  if (!Number.isFinite(q) || q < 0) q = 0;
  // The check uses the real fee of the real value, not the guessed rate, so the result holds
  // whatever shape the fee has.
  const cost = (n: number) => {
    const value = orderNotional(n, price, contractSize);
    return value + feeOf(value);
  };
  // Shared by both loops: the way down may use up to the limit, and the way up still has at least
  // as many steps left.
  let steps = 0;
  // A capped fee weighs more on a smaller value, so the rate taken from the full amount can be too
  // low and the guess too dear. This walks down until the cost fits, and has to come before the
  // way up, which expects a quantity that fits.
  while (q > 0 && cost(q) > amount && steps < STEP_LIMIT) {
    q -= 1;
    steps += 1;
  }
  // Walks up while one more still fits, since the guess can also be too low. It stops at the first
  // quantity whose successor costs more than the amount.
  while (cost(q + 1) <= amount && steps < 2 * STEP_LIMIT) {
    q += 1;
    steps += 1;
  }
  return Math.max(0, q);
}

export function optionNotional(quote: Pick<Quote, "contractSize">, price: number, qty: number): number | null {
  const size = quote.contractSize;
  // Null says the value is unknown. `ticketContractSize` gives 0 in the same case, because the
  // figures there need a number.
  return typeof size === "number" && size > 0 ? price * size * qty : null;
}

// ---- checks

export function exceedsHolding(side: OrderSide, qty: number, holding: TicketHolding | null): boolean {
  // Selling exactly what is held is not above the holding; 20 against 10 is.
  return side === "sell" && holding !== null && qty > holding.qty;
}

export function opensShortOption(isOption: boolean, side: OrderSide, expired: boolean, qty: number, holding: TicketHolding | null): boolean {
  // With no holding to compare, the sell is taken to be uncovered.
  return isOption && side === "sell" && !expired && (holding === null || qty > holding.qty);
}

export function optionPositionEffect(
  side: OrderSide,
  qty: number,
  position: Pick<OptionPosition, "buyCount" | "sellCount"> | null | undefined,
): { closeQty: number; openQty: number } | null {
  // Null means the effect cannot be told, and `ticketFigures` then assumes the worst. It is not
  // the same as an order that opens nothing.
  if (!(qty > 0) || !position) return null;
  // A buy closes sold contracts and a sell closes bought ones. A negative count is raised to 0;
  // otherwise the closing part would be negative and the opening part larger than the order.
  const opposite = Math.max(0, side === "buy" ? position.sellCount : position.buyCount);
  const closeQty = Math.min(qty, opposite);
  // The two parts add up to the order: selling 3 against 2 bought contracts closes 2 and opens 1.
  return { closeQty, openQty: qty - closeQty };
}

/** The only refusals of the ticket; everything else is a warning. */
export function isOrderSubmitBlocked(price: number, qty: number, optionsLocked: boolean): boolean {
  // The negated comparisons block a NaN price or quantity as well as 0.
  return !(price > 0) || !(qty > 0) || optionsLocked;
}

export function priceBandWarning(last: number | null | undefined, price: number, band: { lo?: number | null; hi?: number | null } | null | undefined): string | null {
  // Stays silent unless the last price, the order price and both edges are known. The edges
  // themselves are allowed prices.
  if (!last || !(last > 0) || !(price > 0) || !band || typeof band.lo !== "number" || typeof band.hi !== "number") return null;
  if (price < band.lo) return `قیمت کم‌تر از کف دامنه مجاز (${formatInteger(band.lo)} ریال) است.`;
  if (price > band.hi) return `قیمت بیش‌تر از سقف دامنه مجاز (${formatInteger(band.hi)} ریال) است.`;
  return null;
}

export function moneynessOf(spot: number, strike: number, kind: OptionKind | null | undefined): "atm" | "itm" | "otm" | null {
  if (!(spot > 0) || !(strike > 0) || !kind) return null;
  // Tested first, so a price within half a percent of the strike counts as at the money on either
  // side. For a spot of 1,000 and a strike of 1,004 the distance is about 0.4 %.
  if (Math.abs(spot - strike) / strike < 0.005) return "atm";
  const inTheMoney = kind === "put" ? spot < strike : spot > strike;
  return inTheMoney ? "itm" : "otm";
}

export function underlyingQuoteOf<Q>(
  quote: Pick<Quote, "underlying" | "underlyingInsCode">,
  quoteByInsCode: (insCode: string) => Q | null | undefined,
  quoteBySymbol: (symbol: string) => Q | null | undefined,
): Q | null {
  // An option that names its underlying by insCode is looked up by that alone. When the quote is
  // not found the answer is null, and the symbol is not tried.
  if (quote.underlyingInsCode) return quoteByInsCode(quote.underlyingInsCode) ?? null;
  if (quote.underlying) return quoteBySymbol(quote.underlying) ?? null;
  return null;
}

export function isExpiredDate(yyyymmdd: string, now: number = Date.now()): boolean {
  const days = calendarDaysToExpiry(yyyymmdd, now);
  // The expiry day gives 0 and is not past yet. A date that cannot be read gives no finite number
  // and does not count as expired.
  return Number.isFinite(days) && days < 0;
}

export function expiryCountdownText(yyyymmdd: string, now: number = Date.now()): string {
  const days = calendarDaysToExpiry(yyyymmdd, now);
  if (!Number.isFinite(days)) return "—";
  if (days < 0) return "سررسید گذشته";
  if (days === 0) return "امروز سررسید";
  // Only reached for a day after today, so the text counts trading days, which can be fewer than
  // the calendar days.
  const trading = tradingDaysUntil(yyyymmdd, now);
  const count = Number.isFinite(trading) ? Math.max(0, trading) : days;
  return `${toPersianDigits(count)} روز معاملاتی تا سررسید`;
}

/**
 * Built once for the module, because making an Intl formatter costs far more than using it.
 */
const PERCENT_FORMAT = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 2, useGrouping: false });

/** Ends with the Latin "%", unlike the other percent texts. */
export function signedPercentText(percent: number): string {
  if (!Number.isFinite(percent)) return "—";
  // The formatter writes the minus itself, so only the plus has to be added; 0 gets no sign.
  return `${percent > 0 ? PLUS_SIGN : ""}${PERCENT_FORMAT.format(percent)}%`;
}

// ---- badges and buying power

export function marginStatusBadge(balance: Pick<PortfolioBalance, "marginShortage" | "marginStatus"> | null | undefined): { label: string; tone: "warn" | "ok" | "unknown" } | null {
  if (!balance) return null;
  // Comes before the status, so an account short of margin warns even when its status is 1.
  if (typeof balance.marginShortage === "number" && balance.marginShortage > 0) return { label: "کمبود وجه تضمین", tone: "warn" };
  if (typeof balance.marginStatus !== "number") return null;
  if (balance.marginStatus === 1) return { label: "عادی", tone: "ok" };
  // Any other status is shown with its number instead of being given a meaning.
  return { label: `نامشخص (${toPersianDigits(balance.marginStatus)})`, tone: "unknown" };
}

/** What an order may spend: the credit line is not usable for options, so an option buy counts own money only. */
export function spendableFor(balance: PortfolioBalance | null | undefined, isOption: boolean): number | null {
  // An unknown balance is null and not 0, so `ticketFigures` gives no warning instead of a wrong
  // one.
  if (!balance) return null;
  if (!isOption) return balance.tradeable;
  return mapBrokerBalance(balance)?.derivativeBuyingPower ?? balance.tradeable;
}

// ---- deposit top-up

export function depositShortfall(required: number, available: number | null | undefined): number | null {
  // Null means the shortfall cannot be told or nothing is required, while 0 means there is enough.
  if (typeof available !== "number" || !Number.isFinite(available) || !Number.isFinite(required) || !(required > 0)) return null;
  return Math.max(0, Math.round(required - available));
}

export function suggestedTopUp(shortfall: number | null | undefined): number | null {
  if (typeof shortfall !== "number" || !(shortfall > 0)) return null;
  // Rounds up to a full thousand and then lifts to the minimum: 7,500 becomes 8,000, and 1 becomes
  // 1,000 and then 5,000. Rounding down would leave the deposit short.
  return Math.max(MIN_DEPOSIT_RIAL, Math.ceil(shortfall / 1000) * 1000);
}

export function isTopUpSubmitDisabled(amount: number, gatewayId: string | null | undefined, busy: boolean): boolean {
  // The whole-number check turns away NaN and infinity as well as fractions.
  return busy || !gatewayId || !Number.isInteger(amount) || amount < MIN_DEPOSIT_RIAL;
}

// ---- ticket figures

export interface TicketInput {
  side: OrderSide;
  price: number;
  qty: number;
  /** The ticket's asset type; an option ISIN makes an option too. */
  assetType?: string | null;
  quote?: Pick<Quote, "isin" | "contractSize" | "requiredMargin" | "optionKind" | "strike" | "expiry"> | null;
  marketUnit: string | null;
  schedule: FeeSchedule | null;
  holding: TicketHolding | null;
  /**
   * Tells a read that failed from a symbol that is not held. It only counts while `holding` is
   * null.
   */
  holdingFailed: boolean;
  /** The last price, 0 when there is none. */
  last: number;
  balance: PortfolioBalance | null;
  optionPosition: Pick<OptionPosition, "buyCount" | "sellCount"> | null;
  underlyingLast: number | null;
  virtual: boolean;
  canTradeOptions: boolean;
  /**
   * When left out, the expiry check uses the current time; tests pass a fixed one.
   */
  now?: number;
}

export interface TicketFigures {
  isOption: boolean;
  /**
   * 1 for anything but an option, and 0 for an option whose size is unknown.
   */
  contractSize: number;
  contractSizeMissing: boolean;
  expired: boolean;
  value: number;
  commission: number;
  /** The value is above 0 and no rate was found, so the fee is unknown rather than 0. */
  feeUnpriced: boolean;
  /** Worked out from a placeholder schedule: shown as an estimate. */
  feeIsEstimate: boolean;
  /**
   * What a buy costs with its commission, or what a sell brings after it; a sell is held at 0 or
   * above.
   */
  total: number;
  /**
   * Null when the holding could not be read, 0 when nothing is held.
   */
  holdingValue: number | null;
  buyingPowerWarning: boolean;
  sellsMoreThanHeld: boolean;
  shortQty: number;
  shortWarning: boolean;
  /**
   * For the whole short quantity, not for one contract. When this is set, `estimatedMargin` is
   * null.
   */
  officialMargin: number | null;
  estimatedMargin: number | null;
  optionsLocked: boolean;
  submitBlocked: boolean;
}

export function isOptionTicket(assetType: string | null | undefined, isin: string | null | undefined): boolean {
  return assetType === "option" || isOptionIsin(isin);
}

export function ticketContractSize(isOption: boolean, quote: Pick<Quote, "contractSize"> | null | undefined): number {
  if (!isOption) return 1;
  const size = quote?.contractSize;
  // An unknown size becomes 0, which brings the value and the commission's base to 0 as well.
  // `contractSizeMissing` then tells the ticket why.
  return typeof size === "number" && Number.isFinite(size) ? size : 0;
}

/** The buy-side fee of a value, as the amount conversions use it. */
export function buyFeeOf(schedule: FeeSchedule | null, marketUnit: string | null): (value: number) => number {
  // The schedule and the market unit are fixed here, so the conversions can ask for the fee of
  // many values with one argument.
  return (value) => computeCommission(schedule, { amount: Math.max(0, value), side: "buy", marketUnit }).commission;
}

/** The amount field from a quantity and price: a buy includes its commission. */
export function amountForQuantity(side: OrderSide, qty: number, price: number, contractSize: number, feeOf: (value: number) => number): number {
  const value = orderNotional(qty, price, contractSize);
  // The way back from `quantityFromAmount`: both count the commission for a buy and leave it out
  // for a sell, so the two fields of the ticket agree.
  return side === "buy" ? value + feeOf(value) : value;
}

export function quantityFromAmount(side: OrderSide, amount: number, price: number, contractSize: number, feeOf: (value: number) => number): number {
  if (!(price > 0) || !(contractSize > 0)) return 0;
  if (side === "buy") return quantityForAmount(amount, price, contractSize, feeOf);
  // Cuts down to whole units, so the sold value does not pass the amount; a negative amount gives
  // 0.
  return Math.max(0, Math.floor(amount / (price * contractSize)));
}

/**
 * Works out every figure and warning from one input, without keeping state. The order matters:
 * whether it is an option decides the contract size, the size gives the value, and the value gives
 * the fee and the total. The short quantity comes next, since both margins are worked out from it.
 */
export function ticketFigures(input: TicketInput): TicketFigures {
  const { side, price, qty, quote, holding } = input;
  const isOption = isOptionTicket(input.assetType, quote?.isin);
  const contractSize = ticketContractSize(isOption, quote);
  const expired = isOption && typeof quote?.expiry === "string" && isExpiredDate(quote.expiry, input.now);
  const value = orderNotional(qty, price, contractSize);
  const fee = computeCommission(input.schedule, { amount: value, side, marketUnit: input.marketUnit });
  const total = side === "buy" ? value + fee.commission : Math.max(0, value - fee.commission);

  let holdingValue: number | null = 0;
  if (holding) {
    // The last price comes first, then the average price, then 0. The average can be NaN, and the
    // check keeps that out of the holding's value.
    const unit = input.last > 0 ? input.last : Number.isFinite(holding.avg) ? holding.avg : 0;
    holdingValue = holding.qty * unit * contractSize;
  } else if (input.holdingFailed) holdingValue = null;

  const spendable = spendableFor(input.balance, isOption);
  const effect = optionPositionEffect(side, qty, input.optionPosition);
  // Without a position record the whole quantity is taken to open a short position. An expired
  // option opens none.
  const shortQty = isOption && side === "sell" && !expired ? Math.max(0, effect ? effect.openQty : qty) : 0;
  // The second half only speaks when there is no record to judge by, such as while the quantity is
  // still 0; it then goes by the holding alone.
  const shortWarning = shortQty > 0 || (effect === null && opensShortOption(isOption, side, expired, qty, holding));

  const required = quote?.requiredMargin;
  // The requirement is per contract: 7,000 for 3 opened contracts is 21,000. A missing or zero
  // requirement leaves room for the estimate.
  const officialMargin = shortQty > 0 && typeof required === "number" && required > 0 ? required * shortQty : null;
  // The quote's own kind goes first; the ISIN is read only when the quote has none.
  const kind = quote?.optionKind ?? optionKindFromIsin(quote?.isin);
  // A missing strike or underlying price becomes 0, which the checks below turn into no estimate
  // at all.
  const strike = quote?.strike ?? 0;
  const underlying = input.underlyingLast ?? 0;
  const estimatedMargin =
    officialMargin === null && shortQty > 0 && contractSize > 0 && strike > 0 && underlying > 0 && price > 0 && kind
      ? Math.round(estimateShortOptionMargin(kind, strike, underlying, price, contractSize) * shortQty)
      : null;
  // The virtual account needs no permission for options; in the real one the lock also blocks the
  // submit.
  const optionsLocked = isOption && !input.virtual && !input.canTradeOptions;

  // A fee without a basis is reported as unpriced and not as an estimate, so those two flags
  // exclude each other. Both stay off while the value is 0.
  return {
    isOption,
    contractSize,
    contractSizeMissing: isOption && !(contractSize > 0),
    expired,
    value,
    commission: fee.commission,
    feeUnpriced: value > 0 && fee.basis === "none",
    feeIsEstimate: value > 0 && fee.basis !== "none" && isPlaceholderSchedule(input.schedule),
    total,
    holdingValue,
    buyingPowerWarning: side === "buy" && spendable !== null && total > spendable,
    sellsMoreThanHeld: exceedsHolding(side, qty, holding),
    shortQty,
    shortWarning,
    officialMargin,
    estimatedMargin,
    optionsLocked,
    submitBlocked: isOrderSubmitBlocked(price, qty, optionsLocked),
  };
}

// ---- quick amounts

export const QUICK_FRACTIONS: ReadonlyArray<{ fraction: number; label: string }> = [
  { fraction: 0.25, label: "۲۵٪" },
  { fraction: 0.5, label: "۵۰٪" },
  { fraction: 0.75, label: "۷۵٪" },
  { fraction: 1, label: "حداکثر" },
];

/**
 * A buy pick carries an amount and a sell pick a quantity, so the caller has to look which key is
 * present.
 */
export type QuickPick = { label: string; amount: number } | { label: string; quantity: number };

/**
 * A buy spends a share of what the order may spend; a sell sells a share of the held (sellable) quantity, so a
 * lower order price can never sell more than is held. Nothing is offered without a base above 0.
 */
export function quickPicks(side: OrderSide, spendable: number | null, heldQty: number | null): QuickPick[] {
  if (side === "buy") {
    if (spendable === null || !(spendable > 0)) return [];
    // Rounded to whole rials: half of 1,001 is 500.5 and becomes 501.
    return QUICK_FRACTIONS.map(({ fraction, label }) => ({ label, amount: Math.round(spendable * fraction) }));
  }
  if (heldQty === null || !(heldQty > 0)) return [];
  // Cut down to whole units: 10 held gives 2, 5, 7 and 10. With 1 held the first three picks are
  // 0.
  return QUICK_FRACTIONS.map(({ fraction, label }) => ({ label, quantity: Math.floor(heldQty * fraction) }));
}
