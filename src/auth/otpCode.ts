// The editing rules of the one-time-code boxes: what a keystroke, a paste or an autofill makes of the code.
import { toLatinDigits } from "../ui/format/formatNumber";

export interface CodeEdit {
  /** The committed code: the boxes joined without gaps, at most `length` characters. */
  code: string;
  /** The box to focus next, or null to leave focus where it is. */
  focus: number | null;
  /** True when the code fills every box, so the caller reports it as complete. */
  complete: boolean;
}

/** The ASCII digits of a text; Persian and Arabic-Indic digits count as their ASCII twins. */
export function codeDigits(text: string): string {
  return toLatinDigits(text).replace(/[^0-9]/g, "");
}

export function boxesOf(value: string, length: number): string[] {
  const chars = Array.from(value);
  return Array.from({ length }, (_, index) => chars[index] ?? "");
}

function commit(boxes: string[], length: number, focus: number | null): CodeEdit {
  const code = boxes.join("").slice(0, length);
  return { code, focus, complete: code.length === length && !/\s/.test(code) };
}

/** Digits overwrite the boxes from `index` on; those beyond the last box are dropped. */
export function spreadDigits(value: string, length: number, index: number, digits: string): CodeEdit {
  const boxes = boxesOf(value, length);
  const chars = Array.from(digits);
  chars.slice(0, length - index).forEach((digit, offset) => {
    boxes[index + offset] = digit;
  });
  return commit(boxes, length, Math.min(index + chars.length, length - 1));
}

/** The box's new text after a keystroke or autofill. */
export function typeIntoBox(value: string, length: number, index: number, boxText: string): CodeEdit {
  const digits = codeDigits(boxText);
  if (digits.length > 1) return spreadDigits(value, length, index, digits);
  const boxes = boxesOf(value, length);
  boxes[index] = digits.slice(-1);
  return commit(boxes, length, digits !== "" && index < length - 1 ? index + 1 : null);
}

/** A paste with digits is spread from the box; one without is left to the ordinary input (null). */
export function pasteIntoBox(value: string, length: number, index: number, pasted: string): CodeEdit | null {
  const digits = codeDigits(pasted);
  return digits === "" ? null : spreadDigits(value, length, index, digits);
}

/** Backspace in an empty box moves back one box; elsewhere it deletes as usual. */
export function backspaceTarget(boxText: string, index: number): number | null {
  return boxText === "" && index > 0 ? index - 1 : null;
}
