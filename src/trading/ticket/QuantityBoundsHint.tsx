// The quantity limits of a symbol beside the quantity field; a known limit is a button that fills it in.
import { Fragment } from "react";
import { formatInteger } from "../../ui/format/formatNumber";
import type { QuantityBound } from "./ticketRules";
import "./ticketInputs.css";

const UNKNOWN = "نامشخص";

export function QuantityBoundsHint({ bounds, onPick }: { bounds: readonly QuantityBound[]; onPick: (value: number) => void }) {
  if (bounds.length === 0) return null;
  return (
    <span className="tk-bounds">
      (
      {bounds.map((bound, index) => (
        <Fragment key={bound.label + index}>
          {index > 0 ? " – " : null}
          {bound.prefix ? `${bound.prefix} ` : null}
          {bound.value === null ? (
            <span className="tk-bounds__unknown" title={`${bound.label} — بازار برای این نماد منتشر نکرده است`}>
              {UNKNOWN}
            </span>
          ) : (
            <button
              type="button"
              className="tk-bounds__pick"
              title={`${bound.label} — برای درج کلیک کنید`}
              aria-label={`${bound.label}: ${formatInteger(bound.value)}. برای درج در این فیلد فعال کنید.`}
              onClick={(event) => {
                // The hint sits inside the field's label; the press must not reach it.
                event.stopPropagation();
                event.preventDefault();
                onPick(bound.value as number);
              }}
            >
              {formatInteger(bound.value)}
            </button>
          )}
        </Fragment>
      ))}
      )
    </span>
  );
}
