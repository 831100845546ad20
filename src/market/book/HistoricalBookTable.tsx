// The last book recorded before a halt: read-only, so nothing in it can be picked into an order.
import { Icon } from "../../ui/icons/Icon";
import { formatInteger } from "../../ui/format/formatNumber";
import { pairBookLevels } from "../states/instrumentStates";
import type { BookLevel } from "./orderBook";
import "./HistoricalBookTable.css";

const NO_LEVEL = "\u2014";
/**
 * Bid columns then ask columns, mirrored about the two prices, in the order sideCells returns. The
 * first and last headings are the same text, so the header cells are keyed by index.
 */
const COLUMNS = ["تعداد", "حجم خرید", "قیمت خرید", "قیمت فروش", "حجم فروش", "تعداد"];

export interface HistoricalBookTableProps {
  book: { bids: readonly BookLevel[]; asks: readonly BookLevel[] };
  asOf?: string | null;
}

/** Count, volume and price of a bid read towards the middle; an ask mirrors it. */
function sideCells(level: BookLevel | undefined, side: "bid" | "ask") {
  // A missing level leaves null and gives three dashes; a level with zeros still shows its
  // numbers.
  const values = level ? [level.count, level.vol, level.price] : null;
  const cells = [0, 1, 2].map((i) => (
    <td key={`${side}${i}`} className={`histbook__${side}`}>
      {values ? formatInteger(values[i] as number) : NO_LEVEL}
    </td>
  ));
  // An ask of count 1, volume 100 and price 9010 comes out as 9010, 100, 1. The array is built in
  // this call, so reversing it in place touches nothing else.
  return side === "bid" ? cells : cells.reverse();
}

/**
 * The asOf text is printed as given, and null or an empty string drops it together with its dash.
 */
export function HistoricalBookTable({ book, asOf }: HistoricalBookTableProps) {
  // A row may lack its bid or its ask; sideCells then fills that half with dashes.
  const rows = pairBookLevels(book.bids, book.asks);
  return (
    <div className="histbook" aria-disabled="true">
      <div className="histbook__head">
        <Icon name="history-line" size={14} />
        <span>
          {"آخرین مظنه ثبت‌شده"}
          {asOf ? " — " + asOf : ""}
        </span>
      </div>
      <table className="histbook__table">
        <caption>مظنهٔ تاریخی؛ قابل معامله نیست</caption>
        <thead>
          <tr>
            {COLUMNS.map((column, i) => (
              <th key={i} scope="col">
                {column}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => (
            <tr key={i}>
              {sideCells(row.bid, "bid")}
              {sideCells(row.ask, "ask")}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
