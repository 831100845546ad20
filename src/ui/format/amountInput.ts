import { formatInteger, toLatinDigits } from "./formatNumber";

/**
 * Decimal marks of typed amounts: the full stop and the Arabic decimal separator.
 * The Arabic comma is not one: Persian users type it to group thousands.
 */
export const DECIMAL_MARK_PATTERN = /[.\u066B]/;

// Arabic thousands separator, comma, Arabic comma and any blank are grouping, never content.
const GROUPING_RE = /[\u066C,\u060C\s]/g;
const DECIMAL_MARKS_RE = new RegExp(DECIMAL_MARK_PATTERN.source, "g");

export interface ParsedAmount {
  /** Latin digits with at most one "." as the decimal mark; the typed text itself when it is no number. */
  text: string;
  /** The whole-number part; 0 when empty, beyond a safe integer or no number. */
  value: number;
  /** A decimal mark was typed and a digit follows it. */
  truncated: boolean;
  /** The whole-number part is too large to be held exactly. */
  tooLong: boolean;
  /** The text holds something other than digits, grouping and one decimal mark ("-5000", "1e30"). */
  invalid: boolean;
}

const DEFAULT_UNIT = "ریال";
const TOO_LONG_NOTE = "این عدد بزرگ‌تر از آن است که به‌درستی ثبت شود. عدد کوچک‌تری وارد کنید.";
const WHOLE_ONLY_LEAD = "اعداد در اینجا صحیح‌اند؛ ";
const RECORDED_TAIL = " ثبت می‌شود.";
const FRACTION_IGNORED_NOTE = "اعداد در اینجا صحیح‌اند؛ بخش اعشاری در نظر گرفته نمی‌شود.";
const INVALID_NOTE = "این مقدار عددی مثبت نیست و ثبت نمی‌شود؛ فقط رقم وارد کنید.";

// Digits with at most one decimal mark, once the grouping is gone and the marks are full stops.
const NUMBER_RE = /^(\d*)(?:\.(\d*))?$/;

/**
 * A typed amount, in Persian, Arabic-Indic or Latin digits. Anything but digits, grouping and one decimal
 * mark is no number: a minus sign or an exponent is never dropped silently into a different amount.
 */
export function parseAmountInput(raw: string | null | undefined): ParsedAmount {
  const typed = typeof raw === "string" ? raw : "";
  const cleaned = toLatinDigits(typed).replace(GROUPING_RE, "").replace(DECIMAL_MARKS_RE, ".");
  const match = NUMBER_RE.exec(cleaned);
  if (match === null) {
    return { text: typed.trim(), value: 0, truncated: false, tooLong: false, invalid: typed.trim() !== "" };
  }
  const whole = match[1] ?? "";
  const wholeValue = whole === "" ? 0 : Number(whole);
  const safe = Number.isSafeInteger(wholeValue);
  return {
    text: cleaned,
    value: safe ? wholeValue : 0,
    truncated: (match[2] ?? "") !== "",
    tooLong: whole !== "" && !safe,
    invalid: false,
  };
}

const SHOWN_NUMBER_RE = /^\d*(\.\d*)?$/;

/** What an amount field displays for its parsed text; the fraction digits stay as typed, a text that is no number as it is. */
export function formatAmountInput(text: string | null | undefined): string {
  if (typeof text !== "string" || text === "") return "";
  if (!SHOWN_NUMBER_RE.test(text)) return text;
  const markAt = text.indexOf(".");
  if (markAt < 0) return formatInteger(Number(text));
  return `${formatInteger(Number(text.slice(0, markAt)))}\u066B${text.slice(markAt + 1)}`;
}

export function amountInputNote(parsed: ParsedAmount, unit: string = DEFAULT_UNIT): string | null {
  if (parsed.invalid) return INVALID_NOTE;
  if (parsed.tooLong) return TOO_LONG_NOTE;
  if (parsed.truncated && parsed.value > 0) {
    return WHOLE_ONLY_LEAD + formatInteger(parsed.value) + " " + unit + RECORDED_TAIL;
  }
  if (parsed.truncated) return FRACTION_IGNORED_NOTE;
  return null;
}
