// The constituents table of an index, heaviest first as the server sends them, each weight drawn as a bar.
import { Link } from "react-router";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { ChangePercentCell, PriceCell } from "../../market/quotes/quoteCells";
import type { IndexConstituent } from "../../market/symbols/symbolRecords";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { ChartLoader } from "../../ui/charts/ChartLoader";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { ErrorPanel } from "../../ui/StatePanel";
import { weightBars, weightText } from "./indexPageRules";

export const CONSTITUENTS_FAILED = "اجزای این شاخص دریافت نشد.";
export const CONSTITUENTS_NONE = "فهرست نمادهای تشکیل‌دهنده‌ی این شاخص در دسترس نیست.";

/**
 * The first four fields match what the constituents hook returns, so the screen can spread that
 * result straight in. A renamed field has to change in both places.
 */
export interface IndexTopConstituentsProps {
  rows: readonly IndexConstituent[];
  loading: boolean;
  failed: boolean;
  retry: () => void;
  /** All rows when absent. */
  limit?: number;
}

/**
 * Rows win over the flags: once there are rows, they stay on screen whatever loading and failed
 * say. The flags only explain an empty list.
 */
export function IndexTopConstituents({ rows, loading, failed, retry, limit }: IndexTopConstituentsProps) {
  if (rows.length === 0) {
    // Loading is tested before failure, so a retry shows the loader even if the failed flag has
    // not been cleared yet.
    if (loading) return <ChartLoader height={240} />;
    if (failed) return <ErrorPanel size="sm" title={CONSTITUENTS_FAILED} message="" onRetry={retry} />;
    return <p className="idx-empty">{CONSTITUENTS_NONE}</p>;
  }
  // Cuts from the front without sorting, so "top five" holds only if the rows arrive heaviest
  // first. A limit above the length gives all the rows.
  const shown = limit === undefined ? rows : rows.slice(0, limit);
  // Scaled to the rows shown: weights 12, 9, 6 and 3 give bars of 100, 75, 50 and 25 percent. The
  // bars share the rows' positions, so both must come from the same list.
  const bars = weightBars(shown.map((row) => row.weight));
  // The symbol is the row key and so must be unique within an index. The link uses the normalized
  // symbol while the cell prints it as received. A last price of 0 shows a dash and hides the
  // change as well.
  return (
    <div className="idx-cons-wrap">
      <table className="idx-cons">
        <thead>
          <tr>
            <th scope="col">#</th>
            <th scope="col">نماد</th>
            <th scope="col">آخرین قیمت</th>
            <th scope="col">وزن در شاخص</th>
          </tr>
        </thead>
        <tbody>
          {shown.map((row, i) => (
            <tr key={row.symbol}>
              <td>{toPersianDigits(i + 1)}</td>
              <td>
                <Link className="idx-cons__symbol" to={"/market/" + encodeURIComponent(normalizeSymbol(row.symbol))}>
                  <SymbolLogo symbol={row.symbol} size={24} />
                  {row.symbol}
                </Link>
              </td>
              <td className="idx-cons__price">
                {row.last > 0 ? (
                  <>
                    <ChangePercentCell value={row.changePercent} /> <PriceCell value={row.last} />
                  </>
                ) : (
                  "—"
                )}
              </td>
              <td className="idx-cons__weight">
                <span className="idx-cons__bar" aria-hidden="true">
                  <span style={{ inlineSize: `${bars[i] ?? 2}%` }} />
                </span>
                {weightText(row.weight)}
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
