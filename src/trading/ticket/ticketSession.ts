// Whether the symbol's market takes orders now, told before the press: the trading segment of the symbol and
// the phase that segment is in at an instant. The brokerage still decides; this is a warning, never a block.
import { fundTypeFromName } from "../../instrument/fundType";
import type { MarketCalendar } from "../../market/sessions/marketCalendar";
import { marketSegmentById, segmentSessionAt } from "../../market/sessions/marketSessions";
import { minutesToClock } from "../../market/sessions/tehranTime";
import { toPersianDigits } from "../../ui/format/formatNumber";

export interface SegmentHints {
  assetType: string;
  isOption: boolean;
  marketUnit: string | null;
  name: string | null;
}

const FIXED_RE = /fixed|ثابت/i;
const COMMODITY_RE = /commodity|gold|kala|طلا|کالا|سکه/i;

/** The trading segment a symbol's orders go to, or null when nothing tells it. */
export function ticketSegmentOf({ assetType, isOption, marketUnit, name }: SegmentHints): string | null {
  if (isOption) return "derivatives";
  if (assetType === "stock" || assetType === "right") return "equity";
  if (assetType === "bond") return "fixedIncome";
  if (assetType === "fundFixed") return "fixedIncomeFunds";
  if (assetType !== "fund") return null;
  const unit = marketUnit ?? "";
  if (FIXED_RE.test(unit)) return "fixedIncomeFunds";
  if (COMMODITY_RE.test(unit)) return "gold";
  const kind = fundTypeFromName(name);
  if (kind === "fixed") return "fixedIncomeFunds";
  if (kind === "gold") return "gold";
  if (kind === "realestate") return "realEstateFunds";
  return "equityFunds";
}

const clock = (minutes: number) => toPersianDigits(minutesToClock(minutes));

/**
 * What the ticket says of the market before the press: the market is closed (a closed day, or outside the
 * hours orders are taken) or in its pre-open, when orders wait for the opening. Nothing while it trades, in an
 * auction, or while the calendar does not know the day.
 */
export function marketSessionNotice(segmentId: string | null, instant: number, calendar?: MarketCalendar): string | null {
  if (segmentId === null) return null;
  const segment = marketSegmentById(segmentId);
  const { phase } = segmentSessionAt(segmentId, instant, calendar);
  const hours = `${segment.daysFa}، ${clock(segment.preOpenMin)} تا ${clock(segment.closeMin)}`;
  if (phase === "closed" || phase === "post-close") {
    return `بازار این نماد اکنون بسته است؛ کارگزاری سفارش را فقط در ساعات معاملات (${hours}) می‌پذیرد.`;
  }
  if (phase === "pre-open" && segment.openMin !== undefined) {
    return `بازار این نماد در پیش‌گشایش است؛ سفارش ثبت می‌شود، اما معامله از ساعت ${clock(segment.openMin)} آغاز می‌شود.`;
  }
  return null;
}
