// A 1-to-5 rating: the dots up to the value are filled; clicking the value it holds clears it.
import { useId } from "react";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { nextRating } from "./entryRules";

/**
 * The numbers are compared with the value and handed to nextRating as they are; only their labels
 * are turned into Persian digits.
 */
const DOTS = [1, 2, 3, 4, 5];

/**
 * Holds no state: a click only reports the next value, and the dots change once the parent passes
 * it back. With a value of 3, dots 1 to 3 are filled but only dot 3 is checked; clicking 3 reports
 * null, clicking 5 reports 5.
 */
export function RatingDots({ label, value, onChange }: { label: string; value: number | null; onChange: (value: number | null) => void }) {
  const labelId = useId();
  return (
    <div className="ws-rating">
      <span className="ws-field__label" id={labelId}>
        {label}
      </span>
      <div className="ws-rating__dots" role="radiogroup" aria-labelledby={labelId}>
        {DOTS.map((dot) => {
          const name = toPersianDigits(dot);
          return (
            <button
              key={dot}
              type="button"
              role="radio"
              aria-checked={value === dot}
              aria-label={name}
              className={value !== null && dot <= value ? "ws-rating__dot is-filled" : "ws-rating__dot"}
              onClick={() => onChange(nextRating(value, dot))}
            >
              {name}
            </button>
          );
        })}
      </div>
    </div>
  );
}
