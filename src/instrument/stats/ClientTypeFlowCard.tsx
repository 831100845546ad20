// Who bought and who sold today: individuals against institutions, by count and volume, and the individuals' net.
import { Card } from "../../ui/Card";
import { formatInteger } from "../../ui/format/formatNumber";
import { useClientTypeFlow } from "../../market/book/useSymbolStats";
import { clientTypeFlowView, type FlowSide } from "./statCards";

/**
 * Keyed by the view kinds other than rows, so the lookup in the card needs no fallback; a new kind
 * needs its message here.
 */
const MESSAGES = {
  unpublished: "برای این نماد تفکیک حقیقی و حقوقی منتشر نشده است.",
  failed: "تفکیک حقیقی/حقوقی دریافت نشد.",
  loading: "در حال دریافت…",
} as const;

/**
 * Uses pct as the CSS width of the fill and prints the volume beside it; the track is hidden from
 * screen readers, which still get the label and volume as text.
 */
function FlowBar({ label, pct, volume, side }: { label: string; pct: number; volume: number; side: "buy" | "sell" }) {
  return (
    <div className="stats-flow__bar">
      <span className="stats-flow__bar-label">{label}</span>
      <span className="stats-flow__track" aria-hidden="true">
        <span className={"stats-flow__fill stats-flow__fill--" + side} style={{ width: pct + "%" }} />
      </span>
      <span className="stats-flow__volume">{formatInteger(volume)}</span>
    </div>
  );
}

/**
 * Takes percentages and volumes ready from the view and computes none; buying and selling each get
 * a bar with its own percentage.
 */
function FlowRow({ side }: { side: FlowSide }) {
  return (
    <div className="stats-flow__row">
      <div className="stats-flow__head">
        <b>{side.label}</b>
        <span className="stats-flow__counts">
          {formatInteger(side.buyers) + " خریدار، " + formatInteger(side.sellers) + " فروشنده"}
        </span>
      </div>
      <FlowBar label="خرید" pct={side.buyPct} volume={side.buyVolume} side="buy" />
      <FlowBar label="فروش" pct={side.sellPct} volume={side.sellVolume} side="sell" />
    </div>
  );
}

export function ClientTypeFlowCard({ symbol }: { symbol: string }) {
  const { flow, state } = useClientTypeFlow(symbol);
  // Settles whether rows or a message are shown. With rows, the sign of individualNet picks the
  // wording and its absolute value is printed, so -1500 reads as an outflow of 1500 shares; 0
  // counts as an inflow.
  const view = clientTypeFlowView(flow, state);
  return (
    <Card className="stats-card stats-flow">
      <h3 className="stats-card__title">حقیقی / حقوقی</h3>
      {view.kind === "rows" ? (
        <>
          {view.sides.map((side) => (
            <FlowRow key={side.label} side={side} />
          ))}
          <p className={view.individualNet >= 0 ? "stats-flow__net is-in" : "stats-flow__net"}>
            {(view.individualNet >= 0 ? "ورود پول حقیقی" : "خروج پول حقیقی") +
              " " +
              formatInteger(Math.abs(view.individualNet)) +
              " سهم"}
          </p>
        </>
      ) : (
        <p className="stats-card__note">{MESSAGES[view.kind]}</p>
      )}
    </Card>
  );
}
