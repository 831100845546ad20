// What a dot says: its accessible name and the rows of its tooltip.
import { formatJalaliLongDate } from "../../ui/format/formatDate";
import { formatInteger } from "../../ui/format/formatNumber";
import { kindLabel } from "./timelineEvents";
import type { TimelineCluster } from "./timelineLanes";

export const ESTIMATE_NOTE = "این ارقام از سفارش ثبت‌شده محاسبه شده‌اند، نه از معاملهٔ اجراشده؛ قیمت واقعی اجرا می‌تواند متفاوت باشد.";
export const CODAL_SOURCE = "منبع: کدال";

export function dotLabel(cluster: TimelineCluster, symbol: string): string {
  // The name uses the cluster's kind even on a mixed day, unlike the tooltip's head, which then
  // names both sides. The number of trades is added for trades only.
  const head = `${kindLabel(cluster.kind)} ${symbol}`;
  return cluster.corp ? head : `${head} — ${formatInteger(cluster.events.length)} معامله`;
}

export interface TooltipRow {
  label: string;
  value: string;
}

export interface TooltipContent {
  head: string;
  date: string;
  rows: TooltipRow[];
  /** A corporate event's own title. */
  title?: string;
  /**
   * Holds either the source of a corporate event or the warning about estimated figures; the early
   * return below keeps the two apart.
   */
  note?: string;
  /** A mixed day's quantity per side, after everything else. */
  sides?: TooltipRow[];
}

export function tooltipContent(cluster: TimelineCluster, symbol: string): TooltipContent {
  const content: TooltipContent = {
    head: cluster.mixed ? "خرید و فروش" : kindLabel(cluster.kind),
    date: formatJalaliLongDate(cluster.at),
    rows: [{ label: "نماد", value: symbol }],
  };
  if (cluster.corp) {
    const event = cluster.events[0];
    // An empty title also falls back to the name of the kind, which is why this is || and not ??.
    content.title = cluster.title || kindLabel(cluster.kind);
    if (cluster.kind === "dividend") {
      // Only a missing amount becomes a dash; an amount of 0 would be printed as a number.
      const rial = event?.amount?.rial;
      content.rows.push({ label: "سود نقدی هر سهم", value: rial === undefined ? "—" : `${formatInteger(rial)} ریال` });
    }
    content.note = CODAL_SOURCE;
    return content;
  }
  const count = cluster.events.length;
  if (count > 1) content.rows.push({ label: "تعداد معامله", value: formatInteger(count) });
  content.rows.push({ label: "حجم", value: formatInteger(cluster.qty ?? 0) });
  // With no average price there is nothing to label, so the row is dropped instead of showing a
  // dash as the total does.
  if (cluster.vwap !== null) {
    // The estimate is tested first, so several estimated orders are still labelled as an order
    // price and never as an average of executions.
    const label = cluster.estimated ? "قیمت سفارش" : count > 1 ? "میانگین قیمت اجرا" : "قیمت اجرا";
    content.rows.push({ label, value: formatInteger(cluster.vwap) });
  }
  content.rows.push({ label: "ارزش کل", value: cluster.value === null ? "—" : `${formatInteger(cluster.value)} ریال` });
  if (cluster.estimated) content.note = ESTIMATE_NOTE;
  if (cluster.mixed) {
    content.sides = [];
    // The fixed list puts buy before sell whatever the order of the events; a side without events
    // gets no row, and a missing quantity adds 0.
    for (const side of ["buy", "sell"] as const) {
      const sided = cluster.events.filter((event) => event.kind === side);
      if (sided.length > 0) content.sides.push({ label: kindLabel(side), value: formatInteger(sided.reduce((sum, event) => sum + (event.qty ?? 0), 0)) });
    }
  }
  return content;
}
