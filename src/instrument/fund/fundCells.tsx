// Cells of the fund report tables. The texts come from fundCellText.ts; these only draw them.
import { Link } from "react-router";
import type { FundWeightPoint } from "../codal/codalRecords";
import { IconButton } from "../../ui/controls/Button";
import {
  MISSING,
  compactWholeText,
  gainPercentText,
  ratioBarWidth,
  ratioPercentText,
  signedCompactText,
  weightDeltaText,
  type CellText,
} from "./fundCellText";
import { RECONCILE_NOTES } from "./fundCsv";
import type { DepositCheck } from "./fundReportMath";
import { SPARK_DOT_RADIUS, SPARK_HEIGHT, SPARK_WIDTH, sparklineLabel, sparklineSegments } from "./weightTrend";
import "./fundCells.css";

/**
 * Must keep one entry per CellTone, since CellFigure looks the class up by tone without a
 * fallback.
 */
const TONE_CLASS = { gain: "fund-cell--gain", loss: "fund-cell--loss", muted: "fund-cell--muted" } as const;

/** A figure with its tooltip and colour. */
export function CellFigure({ cell }: { cell: CellText }) {
  // A cell without a tone, such as a dash, keeps the plain class, and an undefined title makes
  // React leave the attribute out.
  return (
    <span className={cell.tone ? `fund-cell ${TONE_CLASS[cell.tone]}` : "fund-cell"} title={cell.title}>
      {cell.text}
    </span>
  );
}

/**
 * Encoding keeps a ticker with a slash, question mark or hash inside a single path segment.
 */
export const marketPath = (ticker: string) => `/market/${encodeURIComponent(ticker)}`;

export function HoldingTicker({ ticker, companyName }: { ticker: string | null; companyName: string | null }) {
  // Without a ticker there is no page to link to, so the company name is dropped as well and only
  // the dash remains.
  if (!ticker) return <span>{MISSING}</span>;
  return (
    <span className="fund-ticker">
      <Link to={marketPath(ticker)} className="fund-ticker__link">
        {ticker}
      </Link>
      {companyName ? <small className="fund-ticker__name">{companyName}</small> : null}
    </span>
  );
}

export function RatioPercent({ ratio }: { ratio: number | null }) {
  return <CellFigure cell={ratioPercentText(ratio)} />;
}

export function GainPercent({ value }: { value: number | null }) {
  return <CellFigure cell={gainPercentText(value)} />;
}

export function SignedCompactAmount({ value }: { value: number | null }) {
  return <CellFigure cell={signedCompactText(value)} />;
}

export function WeightDelta({ points }: { points: number | null }) {
  return <CellFigure cell={weightDeltaText(points)} />;
}

/** A bar filled to the holding's share of the fund beside its percent. */
export function RatioBar({ ratio }: { ratio: number | null }) {
  // Only null skips the bar. A NaN ratio gets through, but then ratioBarWidth gives 0 and
  // RatioPercent writes the dash. The track is hidden from screen readers because the percent
  // beside it says the same thing.
  if (ratio === null) return <span>{MISSING}</span>;
  return (
    <span className="fund-ratio-bar">
      <span className="fund-ratio-bar__track" aria-hidden="true">
        <span className="fund-ratio-bar__fill" style={{ inlineSize: `${ratioBarWidth(ratio)}%` }} />
      </span>
      <RatioPercent ratio={ratio} />
    </span>
  );
}

export interface WeightSparklineProps {
  points: readonly FundWeightPoint[];
  reportedCount: number;
  periodCount: number;
}

export function WeightSparkline({ points, reportedCount, periodCount }: WeightSparklineProps) {
  // The points arrive as separate runs, and each run is drawn as its own shape so that no line is
  // drawn across from one run to the next.
  const segments = sparklineSegments(points, periodCount);
  if (segments.length === 0) return <span>{MISSING}</span>;
  return (
    <svg
      className="fund-spark"
      viewBox={`0 0 ${SPARK_WIDTH} ${SPARK_HEIGHT}`}
      preserveAspectRatio="none"
      role="img"
      aria-label={sparklineLabel(points, reportedCount, periodCount)}
    >
      {segments.map((segment) => {
        const [first] = segment;
        if (first === undefined) return null;
        // The starting coordinates serve as the key, which holds as long as no two segments begin
        // at the same spot.
        const key = `${first.x}:${first.y}`;
        // A polyline with a single point paints nothing, so a lone point needs a circle to be
        // visible.
        if (segment.length === 1) return <circle key={key} cx={first.x} cy={first.y} r={SPARK_DOT_RADIUS} className="fund-spark__dot" />;
        return <polyline key={key} points={segment.map((p) => `${p.x},${p.y}`).join(" ")} className="fund-spark__line" />;
      })}
    </svg>
  );
}

export function DepositTurnoverCell({ check, amount }: { check: DepositCheck; amount: number | null }) {
  // An amount is shown only when the row's balances agree; otherwise the dash carries the reason
  // as its tooltip. A reconciled row with a null amount also lands here, and an empty note becomes
  // undefined so that no title attribute is rendered.
  if (check.state !== "reconciled" || amount === null) {
    return <span title={RECONCILE_NOTES[check.state] || undefined}>{MISSING}</span>;
  }
  return <CellFigure cell={compactWholeText(amount)} />;
}

export function FundCsvButton({ label, action }: { label: string; action: () => void }) {
  return <IconButton icon="download-2-line" label={label} size="sm" variant="secondary" onClick={action} />;
}
