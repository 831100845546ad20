// The warnings of the order ticket, in the order they are shown. None of them stops the order.
import { formatInteger } from "../../ui/format/formatNumber";
import type { OptionKind } from "../../market/quotes/quote";
import type { OrderSide } from "../records/orderRecords";
import { expiryCountdownText, moneynessOf, optionPositionEffect, priceBandWarning, type TicketFigures } from "./ticketRules";

/**
 * One entry of the list. The text may be empty when the lines carry the whole message, as the
 * option context does, so a renderer must not rely on text alone.
 */
export interface TicketWarning {
  /**
   * Names the kind of warning. ticketWarnings adds a given key at most once per call, so it is
   * unique within a list.
   */
  key: string;
  text: string;
  /** High emphasis. */
  strong?: boolean;
  /** Extra lines under the text (the option context and the margin). */
  lines?: readonly string[];
  /** Group label of the lines. */
  label?: string;
}

/**
 * What the warnings are derived from: the order as typed, the figures already computed for it, and
 * the outcome of the holding and position reads.
 */
export interface WarningInput {
  side: OrderSide;
  qty: number;
  price: number;
  last: number;
  figures: TicketFigures;
  holdingFailed: boolean;
  band: { lo: number; hi: number } | null | undefined;
  /**
   * Facts of the option contract, or null when there are none to show. A price or strike of 0
   * counts as unknown and is left out of the lines.
   */
  option: {
    underlyingSymbol: string | null;
    underlyingLast: number;
    strike: number;
    expiry: string | null;
    kind: OptionKind | null;
  } | null;
  /**
   * Contracts already open in this option, longs and shorts counted apart. Null means no position
   * effect can be stated.
   */
  optionPosition: { buyCount: number; sellCount: number } | null;
  optionPositionProblem: "failed" | "unmatched" | null;
  /**
   * Used only for the expiry countdown.
   */
  now?: number;
}

/**
 * Starts with a space because it is appended directly to a finished sentence.
 */
const BROKER_DECIDES = " سفارش ارسال می‌شود و نتیجهٔ نهایی را کارگزاری اعلام می‌کند.";
const MONEYNESS_LABEL: Readonly<Record<"atm" | "itm" | "otm", string>> = {
  atm: "بی‌تفاوت (ATM)",
  itm: "در سود (ITM)",
  otm: "در زیان (OTM)",
};
export const OPTION_CONTEXT_LABEL = "مشخصات قرارداد اختیار معامله";

/**
 * Builds up to three lines, each dropped on its own when its data is missing, so an empty array
 * means there is no context worth showing.
 */
function optionContextLines(input: WarningInput): string[] {
  const option = input.option;
  if (!option) return [];
  const lines: string[] = [];
  if (option.underlyingSymbol) {
    lines.push(`نماد پایه: ${option.underlyingSymbol}${option.underlyingLast > 0 ? ` — ${formatInteger(option.underlyingLast)}` : ""}`);
  }
  if (option.strike > 0) {
    // Moneyness may come back empty; the strike is then shown without a label. For a call at 5000
    // against a strike of 4000 the line ends in the ITM label.
    const moneyness = moneynessOf(option.underlyingLast, option.strike, option.kind);
    lines.push(`قیمت اعمال: ${formatInteger(option.strike)}${moneyness ? `، ${MONEYNESS_LABEL[moneyness]}` : ""}`);
  }
  // An expired contract gets no countdown here, as the separate expired warning already tells it.
  if (option.expiry && !input.figures.expired) lines.push(`سررسید: ${expiryCountdownText(option.expiry, input.now)}`);
  return lines;
}

/**
 * Puts into words how the order splits between closing the opposite side and opening its own. Null
 * when there is no effect or no known position.
 */
function positionEffectText(input: WarningInput): string | null {
  const effect = optionPositionEffect(input.side, input.qty, input.optionPosition);
  const position = input.optionPosition;
  if (!effect || !position) return null;
  // A buy closes shorts and opens longs; a sell does the reverse.
  const closed = input.side === "buy" ? "فروش تعهدی" : "خرید";
  const opened = input.side === "buy" ? "خرید" : "فروش تعهدی";
  const close = formatInteger(effect.closeQty);
  const open = formatInteger(effect.openQty);
  let text: string;
  // Three outcomes: only closing, closing with a remainder that opens, or only opening. Selling 3
  // with 1 long held gives closeQty 1 and openQty 2, the middle case.
  if (effect.closeQty > 0 && effect.openQty === 0) text = `این سفارش ${close} قرارداد از موقعیت ${closed} فعلی شما را می‌بندد (کاهش موقعیت).`;
  else if (effect.closeQty > 0) text = `${close} قرارداد از موقعیت ${closed} فعلی شما بسته می‌شود و ${open} قرارداد موقعیت ${opened} جدید باز می‌کند.`;
  else text = `این سفارش موقعیت ${opened} جدید باز می‌کند (افزایش موقعیت).`;
  return `${text} موقعیت فعلی شما در این قرارداد: خرید ${formatInteger(position.buyCount)}، فروش ${formatInteger(position.sellCount)}.`;
}

/**
 * The official margin wins over the estimate, and each is worded as what it is. The checks are
 * against null, so a margin of 0 is printed as an amount rather than reported as unavailable.
 */
function marginLines(figures: TicketFigures): string[] {
  const short = formatInteger(figures.shortQty);
  if (figures.officialMargin !== null) {
    return [`وجه تضمین: ${formatInteger(figures.officialMargin)} ریال`, `رقم رسمی این قرارداد، برای ${short} موقعیت فروش.`];
  }
  if (figures.estimatedMargin !== null) {
    return [
      `وجه تضمین تخمینی: ${formatInteger(figures.estimatedMargin)} ریال`,
      `تخمینی و غیررسمی، برای ${short} موقعیت فروش؛ رقم قطعی را کارگزاری اعلام می‌کند.`,
    ];
  }
  return ["وجه تضمین: —", "وجه تضمین این قرارداد در دسترس نیست؛ رقم آن را کارگزاری هنگام ثبت سفارش اعلام می‌کند."];
}

/**
 * Each condition is tested independently and pushes its own entry, so several can appear together
 * and the order of these blocks is the order on screen. Moving a block moves its warning.
 */
export function ticketWarnings(input: WarningInput): TicketWarning[] {
  const { figures } = input;
  const out: TicketWarning[] = [];
  if (figures.buyingPowerWarning) {
    out.push({
      key: "buying-power",
      text: "بر اساس آخرین اطلاعات، موجودی قابل معامله شما کمتر از مبلغ این سفارش است؛ می‌توانید از «افزایش موجودی» حساب خود را شارژ کنید." + BROKER_DECIDES,
    });
  }
  if (figures.sellsMoreThanHeld) {
    out.push({ key: "exceeds-holding", text: "تعداد واردشده بیش از دارایی ثبت‌شده در پرتفوی شماست." + BROKER_DECIDES });
  }
  // Without the holding, the oversell check above has nothing to compare with, so a seller is told
  // it is unavailable. A buy does not need it.
  if (input.holdingFailed && input.side === "sell") {
    out.push({
      key: "holding-failed",
      text: "دارایی فعلی شما در این نماد خوانده نشد، پس هشدار فروش بیش از دارایی در دسترس نیست." + BROKER_DECIDES,
    });
  }
  // Explains that the quantity counts contracts, not units of the underlying. It needs a known
  // size; a missing one is handled further down.
  if (figures.isOption && figures.contractSize > 0) {
    // The order value is added only once both quantity and price are filled in, so a half-typed
    // order does not show a meaningless amount.
    const value = input.qty > 0 && input.price > 0 ? ` ارزش این سفارش: ${formatInteger(figures.value)} ریال.` : "";
    out.push({
      key: "contract-size",
      text: `هر قرارداد معادل ${formatInteger(figures.contractSize)} واحد دارایی پایه است؛ «تعداد» یعنی تعداد قرارداد.${value}`,
    });
  }
  if (figures.isOption) {
    const lines = optionContextLines(input);
    // Text stays empty because the label and the lines say it all; with no lines the entry is
    // skipped rather than shown blank.
    if (lines.length > 0) out.push({ key: "option-context", text: "", label: OPTION_CONTEXT_LABEL, lines });
  }
  const effect = figures.isOption ? positionEffectText(input) : null;
  if (effect !== null) out.push({ key: "position-effect", text: effect });
  // Tells a read that failed from one that succeeded but could not be matched to this contract.
  // Either way the user learns that the effect on the position is unknown.
  if (figures.isOption && input.optionPositionProblem !== null) {
    const lead =
      input.optionPositionProblem === "failed"
        ? "موقعیت‌های باز شما در این قرارداد خوانده نشد،"
        : "موقعیت‌های باز شما خوانده شد اما تطبیق آن با این قرارداد قطعی نبود،";
    out.push({
      key: "position-problem",
      text: lead + " بنابراین نمی‌توانیم بگوییم این سفارش موقعیت باز می‌کند یا می‌بندد." + BROKER_DECIDES,
    });
  }
  if (figures.shortWarning) {
    out.push({
      key: "short",
      strong: true,
      text: "فروش اختیار معامله بدون داشتن موقعیت خرید، یک «موقعیت فروش تعهدی» باز می‌کند که مستلزم ودیعهٔ وجه تضمین است؛ کفایت آن را کارگزاری هنگام ثبت سفارش بررسی می‌کند.",
      lines: marginLines(figures),
    });
  }
  if (figures.expired) {
    out.push({ key: "expired", text: "بر اساس اطلاعات ما سررسید این قرارداد گذشته است؛ در صورت ارسال، پذیرش یا رد آن با کارگزاری است." });
  }
  // Here the shown value and fee are inexact, which the text admits while still stating what the
  // quantity means.
  if (figures.contractSizeMissing) {
    out.push({
      key: "no-contract-size",
      text: "اندازهٔ قرارداد این نماد در دسترس نیست، بنابراین ارزش و کارمزد نمایش‌داده‌شده دقیق نیست. «تعداد» همچنان یعنی تعداد قرارداد.",
    });
  }
  if (figures.optionsLocked) {
    out.push({
      key: "options-locked",
      strong: true,
      text: "معاملات اختیار معامله هنوز فعال نشده است؛ این بخش پس از دریافت مجوز از سازمان بورس فعال می‌شود.",
    });
  }
  // The band applies to any instrument, not just options, and comes last. Null means there is
  // nothing to warn of.
  const band = priceBandWarning(input.last, input.price, input.band);
  if (band !== null) out.push({ key: "band", text: band });
  return out;
}
