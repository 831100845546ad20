// The text of a rolling counter and its cells; the widget only draws them.
import { MINUS_SIGN, PLUS_SIGN } from "./formatNumber";
export const COUNTER_PERSIAN_DIGITS: readonly string[] = ["۰", "۱", "۲", "۳", "۴", "۵", "۶", "۷", "۸", "۹"];
export const COUNTER_LATIN_DIGITS: readonly string[] = ["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"];

export interface CounterFormat {
  fractionDigits?: number;
  grouping?: boolean;
  signed?: boolean;
}

/** Latin digits with "," between thousands and "." before the fraction. */
export function counterText(value: number, { fractionDigits = 0, grouping = true, signed = false }: CounterFormat = {}): string {
  const number = Number.isFinite(value) ? value : 0;
  const digits = Math.max(0, Math.min(20, Math.trunc(fractionDigits)));
  const [whole = "0", fraction] = Math.abs(number).toFixed(digits).split(".");
  const grouped = grouping ? whole.replace(/\B(?=(\d{3})+(?!\d))/g, ",") : whole;
  // A value that rounds to zero shows no sign, so an unchanged figure never reads "-0".
  const zero = /^[0.]*$/.test(whole + (fraction ?? ""));
  const sign = zero ? "" : number < 0 ? "-" : signed && number > 0 ? "+" : "";
  return sign + grouped + (fraction === undefined ? "" : "." + fraction);
}

export type CounterCell = { key: number; kind: "digit"; digit: number } | { key: number; kind: "separator"; text: string };

// Signs as every signed figure of the app writes them: the true minus, each after a left-to-right mark.
const PERSIAN_SEPARATORS: Readonly<Record<string, string>> = { ",": "٬", ".": "٫", "-": MINUS_SIGN, "+": PLUS_SIGN };

/** One cell per character, keyed by its place from the right so digits keep their identity as the number grows. */
export function counterCells(text: string, persian: boolean): CounterCell[] {
  const chars = Array.from(text);
  return chars.map((char, index) => {
    const key = chars.length - 1 - index;
    if (char >= "0" && char <= "9") return { key, kind: "digit", digit: char.charCodeAt(0) - 48 };
    return { key, kind: "separator", text: persian ? (PERSIAN_SEPARATORS[char] ?? char) : char };
  });
}

/** The counter as read aloud: digits and separators in the shown script. */
export function counterSpokenText(text: string, persian: boolean): string {
  const track = persian ? COUNTER_PERSIAN_DIGITS : COUNTER_LATIN_DIGITS;
  return counterCells(text, persian)
    .map((cell) => (cell.kind === "digit" ? track[cell.digit] : cell.text))
    .join("");
}
