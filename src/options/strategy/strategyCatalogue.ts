// The fourteen ready-made strategies: id, name, outlook, defined risk, summary and how each picks its legs.
import type { ExpiryContext } from "./expiryContext";
import { nearestStrike, strikeAbove, strikeBelow } from "./strikes";
import { allLegsOrNull, optionLegAt, underlyingLeg, type StrategyLeg } from "./strategyLegs";

/**
 * OUTLOOK_LABELS is keyed by this union, so a new member does not compile until it has a label.
 * The finder reaches a strategy through DIRECTION_OUTLOOKS, so an outlook that no direction lists
 * there is never ranked.
 */
export type StrategyOutlook = "bullish" | "bearish" | "neutral" | "volatile";

/** @public the builder and the finder name each outlook */
export const OUTLOOK_LABELS: Readonly<Record<StrategyOutlook, string>> = {
  bullish: "صعودی",
  bearish: "نزولی",
  neutral: "خنثی",
  volatile: "پر‌نوسان",
};

/**
 * Everything but build is fixed text and flags. build depends on the market, so it is called again
 * for each context and its result belongs to that context alone.
 */
export interface OptionStrategy {
  /**
   * Must stay unique: the ranking tests look strategies up by id and map each id to its place in
   * the catalogue.
   */
  id: string;
  name: string;
  outlook: StrategyOutlook;
  /**
   * Declared by hand, not worked out from the legs. The finder filters on it and strategyScore
   * adds 0.25 for it, while maxLoss is read separately from the payoff curve. The two can differ:
   * covered-call is false here, yet its curve is flat at the top and has a finite maxLoss.
   */
  definedRisk: boolean;
  summary: string;
  /** The legs in a fixed order, or null when one of them is not listed or not traded. */
  build: (context: ExpiryContext) => StrategyLeg[] | null;
}

/** The strike nearest the spot; the spot itself stands in when the expiry has no strikes. */
const atm = (c: ExpiryContext) => nearestStrike(c.strikes, c.spot) ?? c.spot;
/**
 * A null strike is passed on as it is: optionLegAt answers it with a null leg, so the catalogue
 * entries need no check of their own.
 */
const call = (c: ExpiryContext, side: "long" | "short", strike: number | null, qty = 1) => optionLegAt(c, "call", side, strike, qty);
const put = (c: ExpiryContext, side: "long" | "short", strike: number | null, qty = 1) => optionLegAt(c, "put", side, strike, qty);
/**
 * n counts listed strikes, not rial. With strikes 90, 100, 110 and 120 and a spot of 101, atm
 * gives 100 and two strikes above it is 120, whatever the spacing of the chain.
 */
const above = (c: ExpiryContext, from: number, n: number) => strikeAbove(c.strikes, from, n);
const below = (c: ExpiryContext, from: number, n: number) => strikeBelow(c.strikes, from, n);

/**
 * Wraps the leg picker so that no entry can return a partial position. If covered-call finds no
 * traded call above the spot, its picker gives the underlying and a null, and build returns null
 * instead of the bare underlying.
 */
function strategy(
  id: string,
  name: string,
  outlook: StrategyOutlook,
  definedRisk: boolean,
  summary: string,
  legs: (c: ExpiryContext) => (StrategyLeg | null)[],
): OptionStrategy {
  // The picker runs only when build is called, so loading the catalogue reads no market data, and
  // each call makes new legs.
  return { id, name, outlook, definedRisk, summary, build: (c) => allLegsOrNull(legs(c)) };
}

// The vertical spreads reach from the money to the second strike away, not the adjacent one.
export const OPTION_STRATEGIES: readonly OptionStrategy[] = [
  strategy("long-call", "خرید اختیار خرید", "bullish", true, "سود نامحدود در صورت رشد؛ زیان محدود به مبلغ پرداختی.", (c) => [call(c, "long", atm(c))]),
  strategy("long-put", "خرید اختیار فروش", "bearish", true, "سود از افت قیمت؛ زیان محدود به مبلغ پرداختی.", (c) => [put(c, "long", atm(c))]),
  strategy(
    "bull-call-spread",
    "اسپرد خرید صعودی",
    "bullish",
    true,
    "خرید کال با اعمال پایین‌تر و فروش کال با اعمال بالاتر؛ هزینه و سود هر دو محدود.",
    (c) => [call(c, "long", atm(c)), call(c, "short", above(c, atm(c), 2))],
  ),
  strategy(
    "bear-put-spread",
    "اسپرد فروش نزولی",
    "bearish",
    true,
    "خرید پوت با اعمال بالاتر و فروش پوت با اعمال پایین‌تر؛ ریسک محدود.",
    (c) => [put(c, "long", atm(c)), put(c, "short", below(c, atm(c), 2))],
  ),
  strategy(
    "bull-put-spread",
    "اسپرد فروش صعودی (اعتباری)",
    "bullish",
    true,
    "فروش پوت نزدیک و خرید پوت دورتر؛ دریافت اعتبار با ریسک محدود.",
    (c) => [put(c, "short", atm(c)), put(c, "long", below(c, atm(c), 2))],
  ),
  strategy(
    "bear-call-spread",
    "اسپرد خرید نزولی (اعتباری)",
    "bearish",
    true,
    "فروش کال نزدیک و خرید کال دورتر؛ دریافت اعتبار با ریسک محدود.",
    (c) => [call(c, "short", atm(c)), call(c, "long", above(c, atm(c), 2))],
  ),
  strategy("covered-call", "کاورد کال", "neutral", false, "نگهداری دارایی پایه + فروش کال بالای بازار؛ کسب درآمد از پرمیوم.", (c) => [
    underlyingLeg(c, "long"),
    call(c, "short", above(c, c.spot, 1)),
  ]),
  strategy("protective-put", "پوت حفاظتی", "bullish", true, "نگهداری دارایی پایه + خرید پوت؛ بیمهٔ سبد در برابر افت.", (c) => [
    underlyingLeg(c, "long"),
    put(c, "long", below(c, c.spot, 1)),
  ]),
  strategy("collar", "کولار", "bullish", true, "دارایی پایه + خرید پوت + فروش کال؛ کریدور سود/زیان محدود و کم‌هزینه.", (c) => [
    underlyingLeg(c, "long"),
    put(c, "long", below(c, c.spot, 1)),
    call(c, "short", above(c, c.spot, 1)),
  ]),
  strategy("long-straddle", "استرادل خرید", "volatile", true, "خرید هم‌زمان کال و پوت هم‌اعمال؛ سود از نوسان شدید در هر جهت.", (c) => [
    call(c, "long", atm(c)),
    put(c, "long", atm(c)),
  ]),
  strategy("long-strangle", "استرنگل خرید", "volatile", true, "خرید کال OTM و پوت OTM؛ ارزان‌تر از استرادل، نیازمند نوسان بزرگ‌تر.", (c) => [
    call(c, "long", above(c, c.spot, 1)),
    put(c, "long", below(c, c.spot, 1)),
  ]),
  strategy("iron-condor", "کندور آهنین", "neutral", true, "فروش اسپرد کال و پوت OTM؛ سود از ماندن قیمت در محدوده، ریسک محدود.", (c) => [
    put(c, "long", below(c, c.spot, 2)),
    put(c, "short", below(c, c.spot, 1)),
    call(c, "short", above(c, c.spot, 1)),
    call(c, "long", above(c, c.spot, 2)),
  ]),
  strategy("long-butterfly", "پروانه خرید", "neutral", true, "خرید ۱ کال پایین، فروش ۲ کال میانی، خرید ۱ کال بالا؛ سود در تثبیت قیمت.", (c) => [
    call(c, "long", below(c, atm(c), 1)),
    call(c, "short", atm(c), 2),
    call(c, "long", above(c, atm(c), 1)),
  ]),
  strategy("cash-secured-put", "فروش پوت تضمین‌شده", "bullish", false, "فروش پوت OTM؛ کسب پرمیوم یا خرید دارایی پایه با تخفیف.", (c) => [
    put(c, "short", below(c, c.spot, 1)),
  ]),
];
