// Bid and ask levels side by side, with volume bars, change flashes and, when allowed, pick buttons.
import type { ReactNode } from "react";
import { formatInteger } from "../../ui/format/formatNumber";
import { depthFlashClass, depthKey, depthRows, volumeBarPercent, type DepthSide, type ShownLevel } from "./depth";
import type { BookLevel } from "./orderBook";
import type { PriceRange } from "./priceBand";
import { useDepthFlash } from "./useDepthFlash";
import "./OrderBookTable.css";

/** `index` is the level's place in the side's full list, band or no band. */
export type DepthPick = (side: DepthSide, index: number) => void;

/**
 * Both lists must come in display order, since rows pair the sides by position and nothing here
 * sorts them.
 */
export interface OrderBookTableProps {
  bids: readonly BookLevel[];
  asks: readonly BookLevel[];
  onPickVolume?: DepthPick;
  onPickPrice?: DepthPick;
  /**
   * Limits are inclusive; null or undefined shows every level.
   */
  band?: PriceRange | null;
}

// Right to left: bid count, volume and price, then ask price, volume and count.
const HEAD = ["تعداد", "حجم", "قیمت", "قیمت", "حجم", "تعداد"];
const VOLUME_PICK_TIP = "درج حجمِ تجمعی + قیمت این ردیف";
const PRICE_PICK_TIP = "درج فقط قیمت";

interface SideProps {
  side: DepthSide;
  /**
   * Undefined when this side has run out of levels before the other one.
   */
  shown: ShownLevel | undefined;
  maxVol: number;
  /**
   * Holds the levels changed by the latest update, keyed by side and price; a level missing from
   * it does not flash.
   */
  flash: ReadonlyMap<string, number>;
  onPickVolume?: DepthPick;
  onPickPrice?: DepthPick;
}

/**
 * Without a callback the bare text is returned, which leaves a read-only table free of focusable
 * elements.
 */
function pickable(text: string, tip: string, pick: (() => void) | undefined): ReactNode {
  if (!pick) return text;
  return (
    <button type="button" className="ui-depth__pick" title={tip} onClick={pick}>
      {text}
    </button>
  );
}

/**
 * Returns exactly three cells in either case, so a row has six and the ask columns never slide
 * under the bid headings.
 */
function sideCells({ side, shown, maxVol, flash, onPickVolume, onPickPrice }: SideProps): ReactNode[] {
  if (!shown) {
    const empty = [0, 1, 2].map((i) => <td key={side + i} className={`ui-depth__cell ui-depth__cell--${side}`} />);
    return empty;
  }
  const { level, index } = shown;
  // An unchanged level has no counter, so its flash class is undefined and the filter keeps that
  // word out of the class name.
  const cellClass = ["ui-depth__cell", `ui-depth__cell--${side}`, depthFlashClass(side, flash.get(depthKey(side, level.price)))]
    .filter(Boolean)
    .join(" ");
  const count = (
    <td key={side + "count"} className={cellClass}>
      {formatInteger(level.count)}
    </td>
  );
  // The && passes undefined on when there is no callback; wrapping it unconditionally would turn
  // every volume into a button that does nothing.
  const volume = (
    <td key={side + "vol"} className={cellClass}>
      {pickable(formatInteger(level.vol), VOLUME_PICK_TIP, onPickVolume && (() => onPickVolume(side, index)))}
    </td>
  );
  const price = (
    <td key={side + "price"} className={cellClass + " ui-depth__price"}>
      <span className={`ui-depth__bar ui-depth__bar--${side}`} style={{ width: `${volumeBarPercent(level.vol, maxVol)}%` }} />
      {pickable(formatInteger(level.price), PRICE_PICK_TIP, onPickPrice && (() => onPickPrice(side, index)))}
    </td>
  );
  // The sides mirror each other so that the two prices meet in the middle, matching the order of
  // HEAD.
  return side === "bid" ? [count, volume, price] : [price, volume, count];
}

export function OrderBookTable({ bids, asks, onPickVolume, onPickPrice, band }: OrderBookTableProps) {
  // The flash hook gets the full lists, not the banded ones, so hidden levels are compared as
  // well.
  const flash = useDepthFlash(bids, asks);
  // The bar scale comes from the shown levels of both sides together, which makes bid and ask bars
  // comparable and keeps a large volume outside the band from shrinking them.
  const { rows, maxVol } = depthRows(bids, asks, band);
  const common = { maxVol, flash, onPickVolume, onPickPrice };
  return (
    <div className="ui-depth" role="group" aria-label="عمق بازار">
      <table className="ui-depth__table">
        <thead>
          <tr>
            {HEAD.map((column, i) => (
              <th key={i} scope="col" className={i < 3 ? "ui-depth__head--bid" : "ui-depth__head--ask"}>
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <tr key={i}>
              {sideCells({ side: "bid", shown: row.bid, ...common })}
              {sideCells({ side: "ask", shown: row.ask, ...common })}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
