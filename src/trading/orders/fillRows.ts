// Fills as table rows, for the all-trades screen and the Verav order and trade screens.
import { quoteByIsinOrSymbol, resolveDisplaySymbol } from "../../market/marketStore";
import type { AssetType } from "../../market/quotes/quote";
import { buildCsv, csvFileName } from "../../ui/table/csvExport";
import { formatJalaliDate, formatTehranTime } from "../../ui/format/formatDate";
import type { Fill } from "../records/orderRecords";

export const FILLS_SCOPE_NOTE =
  "معاملات انجام‌شده از طریق نووسترا نمایش داده می‌شود؛ معاملاتی که پیش از این نزد کارگزاری دیگر انجام شده باشند در این فهرست نیستند.";

export interface FillRow {
  id: string;
  sym: string;
  name: string;
  side: "خرید" | "فروش";
  price: number | null;
  vol: number | null;
  fee: number | null;
  value: number | null;
  /** ISO-8601, or empty when the server sent no time. */
  at: string;
  time: string;
  date: string;
  assetType: AssetType | null;
}

export function toFillRow(fill: Fill): FillRow {
  const sym = resolveDisplaySymbol(fill.isin, fill.symbol);
  const quote = quoteByIsinOrSymbol(fill.isin, fill.symbol);
  const at = fill.executedAt ?? "";
  return {
    id: fill.id,
    sym,
    name: quote?.name || sym,
    side: fill.side === "sell" ? "فروش" : "خرید",
    price: fill.price,
    vol: fill.quantity,
    fee: fill.commission,
    value: fill.price !== null && fill.quantity !== null ? fill.price * fill.quantity : null,
    at,
    time: at === "" ? "" : formatTehranTime(at),
    date: at === "" ? "" : formatJalaliDate(at),
    assetType: quote?.assetType ?? null,
  };
}

const timeOf = (row: Pick<FillRow, "at">) => {
  const parsed = Date.parse(row.at);
  return Number.isNaN(parsed) ? 0 : parsed;
};

/** Newest first; a fill without a readable time sorts last. */
export function compareFillsNewestFirst(a: Pick<FillRow, "at">, b: Pick<FillRow, "at">): number {
  return timeOf(b) - timeOf(a);
}

/** The rows whose symbol or name contains one spelling of the search; all rows for a blank search. */
const FILL_CSV_HEADER = ["نماد", "نام", "نوع", "قیمت", "حجم", "ارزش", "کارمزد", "تاریخ", "زمان"];

/** Every given row, numbers in Latin digits without grouping, date and time as the screen shows them. */
export function fillsCsv(rows: readonly FillRow[]): string {
  return buildCsv(
    FILL_CSV_HEADER,
    rows.map((row) => [row.sym, row.name, row.side, row.price, row.vol, row.value, row.fee, row.date, row.time]),
  );
}

export const fillsCsvFileName = (date: Date = new Date()) => csvFileName("fills", date);
