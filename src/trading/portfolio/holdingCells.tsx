// The small cells that the holding cards and table rows share.
import type { ReactNode } from "react";
import { Link } from "react-router";
import { formatInteger, formatNumber } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { AsOfStamp, ChangePercentCell, FlashValue } from "../../market/quotes/quoteCells";
import { BLOCKED_SHARES_EXPLANATION, blockedQuantityText, type HoldingRow } from "../positions/holdingRows";
import type { PositionCounts } from "../positions/positionMath";
import { signedAmountText, signedPercentSuffix, toneOf } from "./portfolioTotals";

/**
 * The one route that OptionSettlementLink leads to; it takes no symbol, so each option row opens
 * the same page.
 */
export const OPTION_SETTLEMENT_PATH = "/portfolio/option-settlement";
export const RIAL = "ریال";
export const DASH = "—";

/**
 * Encoding keeps a slash, question mark or space inside a symbol from being read as part of the
 * URL's structure.
 */
export const symbolPath = (sym: string) => `/market/${encodeURIComponent(sym)}`;
export const journalPath = (sym: string) => `/workspace/journal?symbol=${encodeURIComponent(sym)}`;

/** A link to the holding's symbol page; a holding known only by its ISIN has no page, so it is no link. */
export function HoldingSymbolLink({ row, className, children }: { row: Pick<HoldingRow, "sym" | "symKnown">; className: string; children: ReactNode }) {
  // The span takes the same class as the link, so the cell keeps its styling when there is nothing
  // to open.
  if (!row.symKnown) return <span className={className}>{children}</span>;
  return (
    <Link className={className} to={symbolPath(row.sym)}>
      {children}
    </Link>
  );
}

/**
 * Keyed by what toneOf returns, so a new tone there needs an entry here. A flat amount gets no
 * colour class.
 */
const TONE_CLASS = { gain: "ui-up", loss: "ui-down", flat: "" } as const;

export interface PnlValueProps {
  /**
   * Null means the amount is unknown and draws a dash; 0 is a real amount and draws as a figure
   * without a sign.
   */
  value: number | null;
  unit?: boolean;
  /**
   * Left out of the text when null or undefined, while the amount still shows.
   */
  percent?: number | null;
  /** Hover text of the dash when there is no value. */
  reason?: string;
}

export function PnlValue({ value, unit = false, percent, reason }: PnlValueProps) {
  // The test is for null and not for falsiness, so that an amount of 0 gets past it.
  if (value === null) {
    return (
      <span className="pf-pnl" title={reason}>
        {DASH}
      </span>
    );
  }
  // The percent's own sign is dropped and the amount's is used. With unit set, -10 and 1.5 read as
  // minus ۱۰ ریال followed by minus ۱٫۵۰٪ in brackets.
  const text = signedAmountText(value) + (unit ? ` ${RIAL}` : "") + (typeof percent === "number" ? signedPercentSuffix(value, percent) : "");
  return (
    <span className={`pf-pnl ${TONE_CLASS[toneOf(value)]}`} dir="ltr">
      {text}
    </span>
  );
}

export function QuantityCell({ counts }: { counts: PositionCounts }) {
  // An empty or missing text drops the second line together with its hover explanation.
  const sub = blockedQuantityText(counts);
  return (
    <span className="pf-qty">
      <span>{formatNumber(counts.valued)}</span>
      {sub && (
        <small className="pf-qty__sub" title={BLOCKED_SHARES_EXPLANATION}>
          {sub}
        </small>
      )}
    </span>
  );
}

export function OptionSettlementLink({ row, live }: { row: Pick<HoldingRow, "type" | "sym">; live: boolean }) {
  // Both conditions must hold: the screen is live and the row is an option. Otherwise nothing is
  // rendered, not even an empty slot.
  if (!live || row.type !== "آپشن") return null;
  return (
    <Link
      className="pf-settle"
      to={OPTION_SETTLEMENT_PATH}
      aria-label={`تسویه آپشن — ${row.sym}`}
      title="رفتن به «تسویه آپشن» — درخواست تسویهٔ نقدی یا فیزیکی قراردادهای اختیار در سررسید"
    >
      <Icon name="exchange-line" size={16} />
      تسویه
    </Link>
  );
}

/** The last price, flashing, with the close stamp of a closed market or the day's change under it. */
export function LastPriceCell({ row, changeChip = true }: { row: HoldingRow; changeChip?: boolean }) {
  // A close stamp takes precedence over the change chip, and changeChip set to false hides only
  // the chip, never the stamp. When the price is unknown a dash is drawn, though FlashValue still
  // receives row.last.
  return (
    <span className="pf-last">
      <FlashValue value={row.last}>{row.priceKnown ? formatInteger(row.last) : DASH}</FlashValue>
      {row.closeAsOf !== null ? <AsOfStamp ts={row.closeAsOf} /> : changeChip ? <ChangePercentCell value={row.changePct} /> : null}
    </span>
  );
}

/**
 * Zero and negative numbers count as no price here, as do NaN and the infinities.
 */
export const priceOrDash = (value: number | null | undefined) => (typeof value === "number" && Number.isFinite(value) && value > 0 ? formatInteger(value) : DASH);
/**
 * Unlike priceOrDash, this keeps zero and negative amounts, so 0 reads as ۰ ریال and not as a
 * dash.
 */
export const rialOrDash = (value: number | null | undefined) =>
  typeof value === "number" && Number.isFinite(value) ? `${formatInteger(value)} ${RIAL}` : DASH;
