// Test page of the CSV export: a few live quotes as a table, and the button that saves them as a file.
// "?csv=A,B,C" picks the symbols in that order (else the five most traded); "&limit=N" cuts the list to N rows.
import { useState } from "react";
import { useMarketSnapshot } from "../../src/market/stream/snapshotPoll";
import type { Quote } from "../../src/market/quotes/quote";
import { buildCsv, csvFileName, downloadCsv, type CsvValue } from "../../src/ui/table/csvExport";
import { formatInteger, formatSignedPercent } from "../../src/ui/format/formatNumber";

/**
 * Passed to csvFileName when the file is saved.
 */
const CSV_PREVIEW_KIND = "market-list";
const CSV_PREVIEW_HEADER = ["نماد", "نام", "آخرین قیمت", "درصد تغییر"] as const;
const DEFAULT_COUNT = 5;

/**
 * "?csv=A, ,B&limit=2" gives the symbols A and B and a limit of 2. Blank entries are dropped, and
 * a limit that is missing, zero, negative or not a number becomes null, meaning no cut.
 */
function readParams(): { symbols: string[]; limit: number | null } {
  const query = new URLSearchParams(location.search);
  const symbols = (query.get("csv") ?? "")
    .split(",")
    .map((symbol) => symbol.trim())
    .filter(Boolean);
  const limit = Number.parseInt(query.get("limit") ?? "", 10);
  return { symbols, limit: Number.isFinite(limit) && limit > 0 ? limit : null };
}

/**
 * Named symbols keep the order of the address, and those the snapshot does not know are left out.
 * Otherwise the quotes are ranked by value; sort works in place, so it gets a copy and the
 * snapshot's own array keeps its order.
 */
function pickQuotes(all: readonly Quote[], find: (symbol: string) => Quote | null, symbols: string[]): Quote[] {
  if (symbols.length > 0) return symbols.map(find).filter((quote): quote is Quote => quote !== null);
  return [...all].sort((a, b) => b.value - a.value).slice(0, DEFAULT_COUNT);
}

/**
 * The order must match CSV_PREVIEW_HEADER. Price and change go in as plain values, while the table
 * on the page formats them.
 */
const csvRowOf = (quote: Quote): CsvValue[] => [quote.symbol, quote.name, quote.last, quote.changePercent];

export function CsvPreview() {
  const snapshot = useMarketSnapshot();
  // Passing the function itself makes React read the address for the initial state only, not on
  // each new snapshot.
  const [params] = useState(readParams);
  // Null until the first save, then whether the last download succeeded.
  const [saved, setSaved] = useState<boolean | null>(null);
  const picked = pickQuotes(snapshot.quotes, snapshot.quote, params.symbols);
  const rows = params.limit === null ? picked : picked.slice(0, params.limit);
  // True only when the limit removed rows: five picked with limit=2 gives 2 < 5. Unknown symbols
  // do not count, as they are already missing from picked.
  const truncated = rows.length < picked.length;

  const save = () => {
    setSaved(downloadCsv(csvFileName(CSV_PREVIEW_KIND), buildCsv(CSV_PREVIEW_HEADER, rows.map(csvRowOf), { truncated })));
  };

  return (
    <main style={{ padding: "var(--space-4)", display: "grid", gap: "var(--space-3)", justifyItems: "start" }}>
      <table aria-label="فهرست نمادها">
        <thead>
          <tr>
            {CSV_PREVIEW_HEADER.map((title) => (
              <th key={title} scope="col">
                {title}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((quote) => (
            <tr key={quote.symbol}>
              <td>{quote.symbol}</td>
              <td>{quote.name}</td>
              <td>{formatInteger(quote.last)}</td>
              <td>{formatSignedPercent(quote.changePercent)}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <button type="button" onClick={save} disabled={rows.length === 0}>
        دریافت فایل CSV
      </button>
      {saved === null ? null : <p role="status">{saved ? "فایل آماده شد" : "دریافت فایل انجام نشد"}</p>}
    </main>
  );
}
