// The builder's parameters: expiry, central strike, size in contracts and the call-delta shortcuts.
import { useId } from "react";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { ExpirySelect } from "./ExpirySelect";
import { DELTA_TARGETS, isDeltaActive, strikeForDelta } from "./builderModel";

/**
 * The component keeps no state of its own: each value comes in as a prop and each change goes out
 * through a callback, so the caller decides what a pick leads to.
 */
export interface BuilderParametersProps {
  expiries: readonly string[];
  expiry: string;
  onExpiry: (expiry: string) => void;
  strikes: readonly number[];
  /**
   * Only marks the matching option with "(ATM)"; the selected strike is `central`.
   */
  atm: number | null;
  central: number | null;
  /**
   * Called by the strike list and by the delta buttons alike, so a delta shortcut is just another
   * way to choose a strike.
   */
  onCentral: (strike: number) => void;
  /**
   * The minus button stops at 1 (disabled there, and clamped by Math.max); the plus button sets no
   * upper limit.
   */
  size: number;
  onSize: (size: number) => void;
  deltas: ReadonlyMap<number, number>;
}

export function BuilderParameters({ expiries, expiry, onExpiry, strikes, atm, central, onCentral, size, onSize, deltas }: BuilderParametersProps) {
  // One generated prefix for all ids here, so labels still point at their own controls when
  // several instances are on the page.
  const id = useId();
  return (
    <div className="opt-params">
      <ExpirySelect id={`${id}-expiry`} expiries={expiries} value={expiry} onChange={onExpiry} />
      <label className="opt-field" htmlFor={`${id}-strike`}>
        <span>قیمت اعمال مرکزی</span>
        <select id={`${id}-strike`} value={central ?? ""} onChange={(event) => onCentral(Number(event.target.value))}>
          {strikes.map((strike) => (
            <option key={strike} value={strike}>
              {formatInteger(strike)}
              {strike === atm ? " (ATM)" : ""}
            </option>
          ))}
        </select>
      </label>
      <div className="opt-field">
        <span id={`${id}-size`}>اندازه (قرارداد)</span>
        <div className="opt-stepper" role="group" aria-labelledby={`${id}-size`}>
          <button type="button" aria-label="کاهش" disabled={size <= 1} onClick={() => onSize(Math.max(1, size - 1))}>
            −
          </button>
          <output aria-live="polite">{toPersianDigits(size)}</output>
          <button type="button" aria-label="افزایش" onClick={() => onSize(size + 1)}>
            +
          </button>
        </div>
      </div>
      <div className="opt-field">
        <span id={`${id}-delta`}>دلتا</span>
        <div className="opt-deltas" role="group" aria-labelledby={`${id}-delta`}>
          {DELTA_TARGETS.map((target) => {
            // Null means no strike could be found for this target, which disables the button; the
            // check in onClick also narrows the type for onCentral. No chosen delta is stored: the
            // pressed state is worked out from `central`, so picking the same strike from the list
            // can light the button too.
            const strike = strikeForDelta(deltas, target);
            return (
              <button
                key={target}
                type="button"
                className={isDeltaActive(deltas, central, target) ? "is-on" : undefined}
                aria-pressed={isDeltaActive(deltas, central, target)}
                disabled={strike === null}
                onClick={() => strike !== null && onCentral(strike)}
              >
                {faNumberFormat(0, 2).format(target)}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}
