// What the holding cells say: the average-price cell with its hover text and the days left to an option's expiry.
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { calendarDaysToExpiry } from "../../options/market/expiryDates";
import type { BasisState } from "../records/portfolioRecords";

export const BASIS_STATE_TIPS: Readonly<Partial<Record<BasisState, string>>> = {
  underivable:
    "بخشی از این دارایی پیش از شروع سابقهٔ معاملات شما در نووسترا خریداری یا منتقل شده است، بنابراین میانگین خرید از روی معاملات قابل محاسبه نیست. برای ثبت دستی کلیک کنید.",
  unreconciled:
    "تعداد سهمی که در سابقهٔ معاملات شما ثبت شده با تعداد اعلام‌شدهٔ این دارایی همخوان نیست، بنابراین میانگین خرید اعلام نمی‌شود تا عدد نادرستی نمایش داده نشود. برای ثبت دستی کلیک کنید.",
  "settled-only": "این میانگین بر پایهٔ سهام تسویه‌شدهٔ شماست؛ خرید و فروش امروز پس از تسویه در آن لحاظ می‌شود. برای ویرایش کلیک کنید.",
};

export const isManualBasisState = (state: BasisState | undefined) => state === "underivable" || state === "unreconciled";

const EDIT_TIP = "ویرایش میانگین خرید";
const PENDING_TIP = "میانگین خرید از روی معاملات شما در حال محاسبه است.";

export interface AverageCell {
  text: string;
  tip: string;
  /** Styled as a call to action: only a typed average can fill it. */
  manual: boolean;
}

export function averageCell(row: { avg: number; basisState?: BasisState }, basisPending: boolean): AverageCell {
  const hasAvg = !Number.isNaN(row.avg);
  const manual = !hasAvg && isManualBasisState(row.basisState);
  let text = "—";
  if (hasAvg) text = formatInteger(row.avg);
  else if (manual) text = "ثبت دستی";
  else if (basisPending) text = "در حال محاسبه…";
  let tip = EDIT_TIP;
  if (manual) tip = BASIS_STATE_TIPS[row.basisState as BasisState] as string;
  else if (hasAvg && row.basisState === "settled-only") tip = BASIS_STATE_TIPS["settled-only"] as string;
  else if (!hasAvg && basisPending) tip = PENDING_TIP;
  return { text, tip, manual };
}

/** Days from today's UTC midnight to the expiry's; only for an eight-digit YYYYMMDD expiry. */
export function daysToExpiryText(expiry: string | null | undefined, now: number = Date.now()): string | null {
  const days = calendarDaysToExpiry(expiry, now);
  if (!Number.isFinite(days)) return null;
  return days < 0 ? "سررسید گذشته" : `${toPersianDigits(days)} روز مانده`;
}
