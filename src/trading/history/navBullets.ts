// What a bullet on the value curve says: its date span, its accessible name and the card of its events.
import { formatInteger, formatNumber } from "../../ui/format/formatNumber";
import { formatJalaliDayMonth, formatJalaliLongDate } from "../../ui/format/formatDate";
import { tehranDayKey } from "../../market/sessions/tehranTime";
import type { ActivityEntry } from "../account/accountActivity";
import type { NavBullet } from "./navPlotGeometry";
import { navEventKindLabel } from "./navRanges";

/**
 * The default row limit of a card; further events are only counted.
 */
export const NAV_CARD_MAX_ROWS = 5;
/**
 * Fixes the order in which labels name the kinds, whatever the order of the events.
 */
const KIND_ORDER: readonly ActivityEntry["kind"][] = ["buy", "sell", "deposit", "withdraw"];

type BulletEvents = Pick<NavBullet, "events">;

/**
 * First and last event time. It needs at least one event: with none, Math.min gives Infinity and
 * Math.max gives -Infinity.
 */
const spanOf = (bullet: BulletEvents) => {
  const times = bullet.events.map((event) => event.at);
  return { from: Math.min(...times), at: Math.max(...times) };
};

/** The kinds present, in the fixed order; one kind gives its tone, several give "mixed". */
export function navBulletKinds(bullet: BulletEvents): ActivityEntry["kind"][] {
  return KIND_ORDER.filter((kind) => bullet.events.some((event) => event.kind === kind));
}

export function navBulletTone(bullet: BulletEvents): ActivityEntry["kind"] | "mixed" {
  const kinds = navBulletKinds(bullet);
  // No matching kind at all also gives "mixed".
  return kinds.length === 1 ? (kinds[0] as ActivityEntry["kind"]) : "mixed";
}

export function navBulletDateLabel(bullet: BulletEvents): string {
  const { from, at } = spanOf(bullet);
  // Compares Tehran calendar days, not instants, so 10:00 and 11:40 on one day give a single date.
  if (tehranDayKey(from) === tehranDayKey(at)) return formatJalaliLongDate(at);
  // The year is written once, with the last day.
  return `${formatJalaliDayMonth(from)} تا ${formatJalaliLongDate(at)}`;
}

export function navBulletAriaLabel(bullet: BulletEvents): string {
  const kinds = navBulletKinds(bullet).map(navEventKindLabel).join(" و ");
  return `${navBulletDateLabel(bullet)} — ${kinds}، ${formatNumber(bullet.events.length)} رویداد`;
}

/**
 * One event as ready text; the card leaves out the null fields.
 */
export interface NavCardRow {
  key: string;
  kind: ActivityEntry["kind"];
  kindLabel: string;
  symbol: string | null;
  quantityText: string | null;
  /**
   * Never null: a missing or non-finite amount becomes a dash.
   */
  amountText: string;
  note: string | null;
}

/** The newest events first, at most `maxRows` of them, and how many more the day holds. */
export function buildNavBulletCard(bullet: BulletEvents, maxRows = NAV_CARD_MAX_ROWS): { rows: NavCardRow[]; moreText: string | null } {
  // Sorts a copy, since sort works in place and would reorder the caller's events. Events at the
  // same time keep their given order.
  const newest = [...bullet.events].sort((a, b) => b.at - a.at);
  const rows = newest.slice(0, maxRows).map((event) => ({
    key: event.id,
    kind: event.kind,
    kindLabel: navEventKindLabel(event.kind),
    symbol: event.symbol || null,
    quantityText: typeof event.quantity === "number" && Number.isFinite(event.quantity) ? `${formatNumber(event.quantity)} واحد` : null,
    amountText: typeof event.amountRial === "number" && Number.isFinite(event.amountRial) ? `${formatInteger(Math.round(event.amountRial))} ریال` : "—",
    note: event.note || null,
  }));
  // Seven events with five rows leave 2; a bullet that fits gives 0 and no closing line.
  const rest = newest.length - rows.length;
  return { rows, moreText: rest > 0 ? `و ${formatNumber(rest)} رویداد دیگر در همین روز` : null };
}
