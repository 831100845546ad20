/*
 * Draws a number as columns of digits that slide to the current value. counterText makes one plain
 * string from the value and options, and both outputs derive from it: counterCells splits it into
 * keyed cells for the visible face, and counterSpokenText turns it into the hidden sentence.
 */
import type { CSSProperties, ReactNode } from "react";
import { COUNTER_LATIN_DIGITS, COUNTER_PERSIAN_DIGITS, counterCells, counterSpokenText, counterText } from "./animatedCounter";
import "./AnimatedCounter.css";

export interface AnimatedCounterProps {
  value: number;
  fractionDigits?: number;
  grouping?: boolean;
  signed?: boolean;
  persian?: boolean;
  /**
   * Shown whatever its type, but read aloud only when it is a string.
   */
  prefix?: ReactNode;
  suffix?: ReactNode;
  className?: string;
  style?: CSSProperties;
  "aria-label"?: string;
}

/** A number whose digits roll to their new value; always laid out left to right. */
export function AnimatedCounter({
  value,
  fractionDigits = 0,
  grouping = true,
  signed = false,
  persian = true,
  prefix,
  suffix,
  className,
  style,
  "aria-label": ariaLabel,
}: AnimatedCounterProps) {
  const text = counterText(value, { fractionDigits, grouping, signed });
  // The track holds ten digits, and a percentage in translateY refers to the element's own height,
  // so 10 % is one digit: 3 shifts it by -30 %.
  const track = persian ? COUNTER_PERSIAN_DIGITS : COUNTER_LATIN_DIGITS;
  // The ?? binds more loosely than +, so an aria-label replaces the prefix, number and suffix
  // together.
  const spoken =
    ariaLabel ??
    (typeof prefix === "string" ? prefix + " " : "") + counterSpokenText(text, persian) + (typeof suffix === "string" ? suffix : "");
  // The face is hidden from assistive technology, because its cells contain all ten digits and
  // would be read as such; the sibling span carries the spoken text.
  return (
    <span className={className ? `ui-counter ${className}` : "ui-counter"} style={style}>
      <span className="ui-counter__sr">{spoken}</span>
      <span className="ui-counter__face" dir="ltr" aria-hidden="true">
        {prefix !== undefined && prefix !== null ? <span className="ui-counter__affix">{prefix}</span> : null}
        {counterCells(text, persian).map((cell) =>
          cell.kind === "digit" ? (
            <span key={cell.key} className="ui-counter__cell">
              <span className="ui-counter__track" style={{ transform: `translateY(-${cell.digit * 10}%)` }}>
                {track.map((digit) => (
                  <span key={digit} className="ui-counter__digit">
                    {digit}
                  </span>
                ))}
              </span>
            </span>
          ) : (
            <span key={cell.key} className="ui-counter__sep">
              {cell.text}
            </span>
          ),
        )}
        {suffix !== undefined && suffix !== null ? <span className="ui-counter__affix">{suffix}</span> : null}
      </span>
    </span>
  );
}
