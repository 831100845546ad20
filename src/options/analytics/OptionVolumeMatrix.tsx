// The strike × expiry grid of call and put volume, shaded by each cell's share of the largest, with the spot row
// and, where caps are published, how full each expiry's open-interest cap is.
import { Fragment, useRef, useState, type CSSProperties, type PointerEvent } from "react";
import { formatInteger } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { gregorianYmdToJalali } from "../../ui/format/jalaliDay";
import { OpenInterestCapBar } from "../chain/OpenInterestCapBar";
import "../builder/chartAxes.css";
import { cellShade, formatCompactOptionVolume, spotRowIndex, type CapUsage, type VolumeCell } from "./volumeMatrix";

export const VOLUME_NO_DATA = "دادهٔ حجمی برای نمایش نیست.";

export interface OptionVolumeMatrixProps {
  /**
   * The order given here is the order of the rows, and the place of the spot row is worked out
   * from the same array, so it has to be sorted the way spotRowIndex expects, highest strike
   * first.
   */
  strikes: readonly number[];
  expiries: readonly string[];
  /**
   * Must answer for every strike and expiry pair, also one without a contract, because the grid
   * reads the total straight away. A total of 0 is drawn as a dot.
   */
  at: (strike: number, expiry: string) => VolumeCell;
  capAt: (expiry: string) => CapUsage;
  showCap: boolean;
  spot: number | null;
  /**
   * Null marks no row, since no strike equals it.
   */
  atmStrike: number | null;
  largest: number;
}

/** The Jalali month/day of an expiry, without its year. */
const monthDay = (expiry: string) => gregorianYmdToJalali(expiry).split("/").slice(1).join("/");

/**
 * What the tooltip shows, with its place in pixels from the grid's top left corner. The cell is
 * kept as it was at the last pointer move. Its put/call ratio is written only when call volume is
 * above zero, which avoids a division by zero: 1,000 calls and 1,400 puts give 1.4.
 */
interface Tip {
  strike: number;
  expiry: string;
  cell: VolumeCell;
  x: number;
  y: number;
}

export function OptionVolumeMatrix({ strikes, expiries, at, capAt, showCap, spot, atmStrike, largest }: OptionVolumeMatrixProps) {
  // Refers to the outer element, which also contains the tooltip, so the pointer is measured
  // against the same box that the tooltip is offset in.
  const grid = useRef<HTMLDivElement>(null);
  const [tip, setTip] = useState<Tip | null>(null);
  if (strikes.length === 0 || expiries.length === 0) return <p className="opt-card-text">{VOLUME_NO_DATA}</p>;
  // The spot line is drawn just before the row with this index. For strikes 100 and 90, a spot of
  // 95 gives 1, between the two, and 150 gives 0, above both. A spot of 50 gives -1, which matches
  // no row, so no line is drawn.
  const spotAt = spotRowIndex(strikes, spot);
  // One track for the strike labels and one for each expiry, so three expiries make four columns.
  // Header, volume and cap rows must each supply that many cells to stay aligned. The empty check
  // above also keeps the repeat count from being 0, which CSS does not accept.
  const columns = { gridTemplateColumns: `minmax(64px, auto) repeat(${expiries.length}, minmax(58px, 1fr))` };
  const point = (event: PointerEvent, strike: number, expiry: string, cell: VolumeCell) => {
    const box = grid.current?.getBoundingClientRect();
    if (!box || cell.total === 0) return setTip(null);
    // Pointer coordinates count from the viewport, so the box's corner is subtracted: a pointer at
    // 340 over a grid starting at 300 gives x = 40.
    setTip({ strike, expiry, cell, x: event.clientX - box.left, y: event.clientY - box.top });
  };
  return (
    <div className="opt-volgrid" ref={grid} onPointerLeave={() => setTip(null)}>
      <div className="opt-volgrid__scroll">
        <div className="opt-volgrid__table" role="table" aria-label="حجم اختیار به تفکیک قیمت اعمال و سررسید" style={columns}>
          <div role="row" className="opt-volgrid__row">
            <span role="columnheader" className="opt-volgrid__corner">
              اعمال \ سررسید
            </span>
            {expiries.map((expiry) => (
              <span key={expiry} role="columnheader" className="opt-volgrid__head">
                {monthDay(expiry)}
              </span>
            ))}
          </div>
          {strikes.map((strike, index) => (
            <Fragment key={strike}>
              {index === spotAt && spot !== null && (
                <div role="row" className="opt-volgrid__spot">
                  <span role="cell">قیمت پایه {formatInteger(spot)}</span>
                </div>
              )}
              <div role="row" className="opt-volgrid__row">
                <span role="rowheader" className={strike === atmStrike ? "opt-volgrid__strike is-atm" : "opt-volgrid__strike"}>
                  {formatInteger(strike)}
                </span>
                {expiries.map((expiry) => {
                  const cell = at(strike, expiry);
                  // Empty cells leave here, before the shading, and carry no pointer handler.
                  if (cell.total === 0) {
                    return (
                      <span key={expiry} role="cell" className="opt-volgrid__cell is-empty">
                        ·
                      </span>
                    );
                  }
                  // The share reaches the stylesheet as a custom property: a total of 2,000
                  // against a largest of 4,000 gives 23%. The cast is needed because React's style
                  // type does not know custom property names.
                  return (
                    <span
                      key={expiry}
                      role="cell"
                      className="opt-volgrid__cell"
                      style={{ "--opt-vol-mix": `${cellShade(cell.total, largest)}%` } as CSSProperties}
                      onPointerMove={(event) => point(event, strike, expiry, cell)}
                    >
                      <span className="is-call">{formatCompactOptionVolume(cell.call)}</span>
                      <span className="is-put">{formatCompactOptionVolume(cell.put)}</span>
                    </span>
                  );
                })}
              </div>
            </Fragment>
          ))}
          {showCap && (
            <div role="row" className="opt-volgrid__row is-cap">
              <span role="rowheader" className="opt-volgrid__strike" title="نسبت موقعیت باز به سقف مجاز بازار در هر سررسید">
                سقف موقعیت باز
              </span>
              {expiries.map((expiry) => {
                // Walks the expiries in the header's order, so each bar stands under its own
                // column. An expiry without a published cap still gets a cell, which keeps the row
                // complete.
                const usage = capAt(expiry);
                return (
                  <span key={expiry} role="cell" className="opt-volgrid__cell is-cap">
                    <OpenInterestCapBar filled={usage.filled} cap={usage.cap} compact />
                  </span>
                );
              })}
            </div>
          )}
        </div>
      </div>
      {tip && (
        <div className="opt-plot-tip opt-volgrid__tip" style={{ left: tip.x, top: tip.y }} role="tooltip">
          <span>
            اعمال {formatInteger(tip.strike)}، سررسید {gregorianYmdToJalali(tip.expiry)}
          </span>
          <span className="is-call">خرید {formatInteger(tip.cell.call)}</span>
          <span className="is-put">فروش {formatInteger(tip.cell.put)}</span>
          <span>
            مجموع {formatInteger(tip.cell.total)}
            {tip.cell.call > 0 && `، نسبت فروش/خرید ${faNumberFormat(0, 2).format(Math.round((tip.cell.put / tip.cell.call) * 100) / 100)}`}
          </span>
        </div>
      )}
    </div>
  );
}
