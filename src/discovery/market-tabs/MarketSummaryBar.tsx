// The overview tab's top bar: two index levels, the day's traded value and whether the market is open.
import { Link } from "react-router";
import { positiveTotalValue } from "../../market/marketClient";
import { deriveMarketStatus, MARKET_STATUS_LABELS, type MarketStatusKey } from "../../market/sessions/marketStatus";
import { ChangePercentCell, PriceCell } from "../../market/quotes/quoteCells";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { symbolPath } from "../../market/symbols/symbolPath";
import { useMarketStatus } from "../../market/sessions/useMarketStatus";
import { CompactNumber } from "../../ui/format/CompactNumber";
import { EQUAL_WEIGHT_INDEX_SYMBOL, indexMetric, TOTAL_INDEX_SYMBOL, type IndexMetric } from "./headlineIndices";
import "./MarketSummaryBar.css";

/**
 * Used for the traded value and the status; the index cells leave a missing level to PriceCell.
 */
const NO_VALUE = "\u2014";

/**
 * Keyed by the full status type, so adding a status fails to compile until it is given a tone.
 */
const STATUS_TONES: Readonly<Record<MarketStatusKey, string>> = {
  open: "is-up",
  closed: "is-down",
  holiday: "is-muted",
  unknown: "is-muted",
};

/**
 * The label is display text only; the link is built from metric.sym.
 */
export interface SummaryIndexCellProps {
  label: string;
  metric: IndexMetric;
}

/**
 * The level and the change are tested separately: the unit appears only with a level, the
 * percentage only with a pct. The cell is a link even while both are null, so it can be followed
 * before any figures arrive.
 */
export function SummaryIndexCell({ label, metric }: SummaryIndexCellProps) {
  return (
    <Link className="mkt-summary__cell mkt-summary__cell--link" to={symbolPath(metric.sym)}>
      <span className="mkt-summary__label">{label}</span>
      <span className="mkt-summary__value">
        <PriceCell value={metric.value} />
        {metric.value !== null && <span className="mkt-summary__unit">واحد</span>}
      </span>
      {/* The change line keeps its height before the first figures, so they arrive without moving the page. */}
      <span className="mkt-summary__change">{metric.pct !== null && <ChangePercentCell value={metric.pct} />}</span>
    </Link>
  );
}

/**
 * Reads the status itself, so a status update redraws the chip and not the whole bar. A null key
 * means there is no status to name yet and gives a plain dash without a tone; that differs from
 * the "unknown" key, which has its own label.
 */
function MarketStatusChip() {
  const key = deriveMarketStatus(useMarketStatus());
  if (key === null) return <span className="mkt-summary__value">{NO_VALUE}</span>;
  return <span className={`mkt-summary__chip ${STATUS_TONES[key]}`}>{MARKET_STATUS_LABELS[key]}</span>;
}

/**
 * The summary may be null before the first snapshot, hence the optional reads passed to
 * indexMetric. A traded value of 0 comes back from positiveTotalValue as null, so it shows the
 * dash and drops the currency unit instead of claiming that nothing was traded.
 */
export function MarketSummaryBar() {
  const { summary } = useMarketSnapshot();
  const total = positiveTotalValue(summary);
  return (
    <section className="mkt-summary" aria-label="وضعیت کلی بازار" dir="rtl">
      <SummaryIndexCell label="شاخص کل" metric={indexMetric(TOTAL_INDEX_SYMBOL, summary?.totalIndex)} />
      <SummaryIndexCell label="شاخص هم‌وزن" metric={indexMetric(EQUAL_WEIGHT_INDEX_SYMBOL, summary?.equalWeightIndex)} />
      <div className="mkt-summary__cell">
        <span className="mkt-summary__label">ارزش کل معاملات</span>
        <span className="mkt-summary__value">
          {total === null ? (
            NO_VALUE
          ) : (
            <>
              <CompactNumber value={total} money />
              <span className="mkt-summary__unit">ریال</span>
            </>
          )}
        </span>
      </div>
      <div className="mkt-summary__cell">
        <span className="mkt-summary__label">وضعیت بازار</span>
        <MarketStatusChip />
      </div>
    </section>
  );
}
