// Rules of the industries and industry screens: links, the stock rows of one sector, the sort chips and empty texts.
import { queryInstrumentRows, type InstrumentSortKey } from "../../market/lists/instrumentListQuery";
import type { Quote } from "../../market/quotes/quote";
import { dataPath } from "../../ui/table/dataTableModel";
import { marketEmptyText, type MarketState } from "../market-tabs/marketCardRules";

export const INDUSTRY_STOCK_LIMIT = 100;

export interface IndustrySortChip {
  label: string;
  sort: InstrumentSortKey;
}

export const INDUSTRY_SORT_CHIPS: readonly IndustrySortChip[] = [
  { label: "پربازدیدترین‌ها", sort: "most-viewed" },
  { label: "پر‌تراکنش‌ها", sort: "most-active" },
  { label: "بیش‌ترین افزایش", sort: "gainers" },
  { label: "بیش‌ترین کاهش", sort: "losers" },
];

const NO_SECTORS = "صنعتی برای نمایش یافت نشد.";
const NO_SECTOR_STOCKS = "نمادی برای این صنعت یافت نشد.";

/** The industry page of a sector code; null when the code cannot be a path segment. */
export function industryPath(code: string): string | null {
  return dataPath("/market/industry", code);
}

/** The sector's stocks in the snapshot. */
export function industryStocks(quotes: readonly Quote[], code: string): Quote[] {
  if (code === "") return [];
  return quotes.filter((q) => q.assetType === "stock" && q.sector === code);
}

/** The stocks ranked by the chip's sort, at most 100; the movers sorts keep illiquid stocks here. */
export function industryRows(stocks: readonly Quote[], sort: InstrumentSortKey): Quote[] {
  return queryInstrumentRows(stocks, { assetType: "stock", sort, limit: INDUSTRY_STOCK_LIMIT, liquidityFloor: false });
}

/** A live snapshot without a stock of the sector: the page names nothing real. */
export function industryIsUnknown(live: boolean, count: number): boolean {
  return live && count === 0;
}

export function industriesEmptyText(state: MarketState): string {
  return state.tapeReady && state.live ? NO_SECTORS : marketEmptyText(state);
}

export function industryStocksEmptyText(state: MarketState): string {
  return state.tapeReady && state.live ? NO_SECTOR_STOCKS : marketEmptyText(state);
}
