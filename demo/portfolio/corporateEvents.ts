// The disclosure system's announcements of the companies and funds a user holds: capital increases, dividends,
// monthly reports and periodic statements over the last year, made up from the symbol so that every read of
// the same day gives the same list.
import type { MarketModel } from "../market/model";
import { addDays, tehranEpoch } from "../market/tehran";
import type { Instrument } from "../market/universe";

export type CorporateKind = "capital_increase" | "dividend" | "monthly_report" | "financial_report";

export interface CorporateEvent {
  id: string;
  symbol: string;
  kind: CorporateKind;
  at: string;
  title: string;
  amount?: { rial: number };
}

/** Most symbols one request may name; a portfolio seldom holds more. */
export const MAX_TIMELINE_SYMBOLS = 60;
const HISTORY_DAYS = 365;

function seedOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 16777619) >>> 0;
  return hash;
}

function eventsOf(model: MarketModel, inst: Instrument, asked: string, today: string): CorporateEvent[] {
  const seed = seedOf(inst.isin);
  const events: CorporateEvent[] = [];
  const add = (kind: CorporateKind, daysAgo: number, title: string, amount?: number) => {
    if (daysAgo < 1 || daysAgo > HISTORY_DAYS) return;
    const day = addDays(today, -daysAgo);
    const event: CorporateEvent = { id: `${inst.isin}-${kind}-${day}`, symbol: asked, kind, at: new Date(tehranEpoch(day, 9 * 60 + (seed % 300))).toISOString(), title };
    if (amount !== undefined) event.amount = { rial: amount };
    events.push(event);
  };
  const fund = inst.assetType === "fund";
  for (let ago = 5 + (seed % 20); ago <= HISTORY_DAYS; ago += 30) {
    add("monthly_report", ago, fund ? `صورت وضعیت پرتفوی ماهانهٔ ${inst.name}` : `گزارش فعالیت ماهانهٔ ${inst.name}`);
  }
  if (fund) return events;
  for (let ago = 20 + (seed % 40); ago <= HISTORY_DAYS; ago += 91) {
    add("financial_report", ago, `اطلاعات و صورت‌های مالی میان‌دوره‌ای ${inst.name}`);
  }
  const calendar = model.history.calendar;
  const dividendAgo = 60 + (seed % 200);
  const close = model.history.close(inst, Math.max(0, calendar.indexBefore(addDays(today, -dividendAgo))));
  add("dividend", dividendAgo, `تصمیمات مجمع عمومی عادی سالیانهٔ ${inst.name}`, Math.max(10, Math.round((close * 0.06) / 10) * 10));
  if (seed % 3 === 0) add("capital_increase", 30 + (seed % 150), `افزایش سرمایهٔ ${inst.name} از محل سود انباشته`);
  return events;
}

/** Symbols as the request names them; the market's unknown ones have no announcements. */
export function corporateEvents(model: MarketModel, symbols: readonly string[], today: string): CorporateEvent[] {
  const events: CorporateEvent[] = [];
  for (const asked of symbols) {
    const inst = model.findInstrument(asked);
    if (inst && (inst.assetType === "stock" || inst.assetType === "fund")) events.push(...eventsOf(model, inst, asked, today));
  }
  return events.sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0));
}
