// The trading figures of one option contract, in a compact grid.
import type { Quote } from "../market/quotes/quote";
import { formatCompact } from "../ui/format/formatCompact";
import { formatInteger } from "../ui/format/formatNumber";
import "./OptionContract.css";

/**
 * The exact field is set only when text is a shortened form; left undefined, it gives the cell no
 * tooltip.
 */
interface Cell {
  label: string;
  text: string;
  exact?: string;
}

/**
 * Rounding comes first so that both strings describe the same whole number and can be compared. A
 * volume of 2,500,000 is shortened and keeps its full figure as exact, while 12 reads the same
 * both ways and carries none.
 */
function compactCell(label: string, value: number): Cell {
  const rounded = Math.round(value);
  const text = formatCompact(rounded);
  const exact = formatInteger(rounded);
  return text === exact ? { label, text } : { label, text, exact };
}

/** The eight cells, in display order. */
export function contractStatCells(q: Quote): Cell[] {
  // Labels must stay unique, because the grid uses them as React keys.
  return [
    { label: "اولین", text: formatInteger(q.open) },
    { label: "پایانی", text: formatInteger(q.closing) },
    { label: "بیش‌ترین", text: formatInteger(q.high) },
    { label: "کم‌ترین", text: formatInteger(q.low) },
    compactCell("حجم", q.volume),
    compactCell("ارزش معاملات", q.value),
    compactCell("تعداد معاملات", q.tradeCount),
    { label: "قیمت اعمال", text: typeof q.strike === "number" && q.strike > 0 ? formatInteger(q.strike) : "—" },
  ];
}

export function OptionContractStats({ quote }: { quote: Quote }) {
  return (
    <dl className="optc-stats">
      {contractStatCells(quote).map((cell) => (
        <div key={cell.label} className="optc-stats__cell">
          <dt>{cell.label}</dt>
          <dd title={cell.exact}>{cell.text}</dd>
        </div>
      ))}
    </dl>
  );
}
