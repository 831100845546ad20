// The legs of a strategy, one line each, with the button that puts a single leg in the order basket.
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import type { StrategyLeg } from "../strategy/strategyLegs";
import "./StrategyLegRows.css";

/**
 * Serves as the tooltip and as the start of each button's accessible name. The leg's label follows
 * it there, so a screen reader can tell the buttons of one strategy apart.
 */
export const ADD_LEG_TITLE = "افزودن این پایه به سبد";
export const UNDERLYING_MARK = "دارایی پایه";

/**
 * onAddLeg receives the very leg object from the list, quantity included, and is not called for an
 * underlying leg.
 */
export interface StrategyLegRowsProps {
  legs: readonly StrategyLeg[];
  onAddLeg: (leg: StrategyLeg) => void;
  /** The builder's lines also show the quantity and the premium. */
  detailed?: boolean;
}

/**
 * An underlying leg shows a mark where the others have the button, so it cannot be added by
 * itself. The row key ends in the index because two legs may share kind, strike and side. A
 * quantity of 1 is left out even in the detailed form.
 */
export function StrategyLegRows({ legs, onAddLeg, detailed = false }: StrategyLegRowsProps) {
  return (
    <ul className="opt-legs">
      {legs.map((leg, i) => (
        <li key={`${leg.kind}-${leg.strike ?? "u"}-${leg.side}-${i}`} className="opt-legs__row">
          <span className={leg.side === "long" ? "opt-legs__side is-long" : "opt-legs__side is-short"}>{leg.side === "long" ? "خرید" : "فروش"}</span>
          <span className="opt-legs__label">
            {leg.label}
            {detailed && leg.qty > 1 && ` × ${toPersianDigits(leg.qty)}`}
          </span>
          {detailed && (
            <span className="opt-legs__premium">
              {formatInteger(leg.premium)}
              {leg.kind !== "underlying" && " ﷼"}
            </span>
          )}
          {leg.kind === "underlying" ? (
            <span className="opt-legs__mark">{UNDERLYING_MARK}</span>
          ) : (
            <button type="button" className="opt-legs__add" title={ADD_LEG_TITLE} aria-label={`${ADD_LEG_TITLE}: ${leg.label}`} onClick={() => onAddLeg(leg)}>
              + سبد
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}
