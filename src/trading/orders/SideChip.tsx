import "./SideChip.css";

/** The buy or sell word of an order or fill row, in its side's colour. */
export function SideChip({ side }: { side: string }) {
  return <span className={side === "خرید" ? "ord-side ord-side--buy" : "ord-side ord-side--sell"}>{side}</span>;
}
