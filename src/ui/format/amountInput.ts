import { formatInteger, toLatinDigits } from "./formatNumber";

/**
 * Decimal marks of typed amounts: the full stop and the Arabic decimal separator.
 * The Arabic comma is not one: Persian users type it to group thousands.
 */
export const DECIMAL_MARK_PATTERN = /[.\u066B]/;

// Arabic thousands separator, comma, Arabic comma and any blank are grouping, never content.
const GROUPING_RE = /[\u066C,\u060C\s]/g;
const DIGIT_RE = /[0-9]/;

export interface ParsedAmount {
  /** Latin digits with at most one "." as the decimal mark. */
  text: string;
  /** The whole-number part; 0 when empty or beyond a safe integer. */
  value: number;
  /** A decimal mark was typed and a digit follows it. */
  truncated: boolean;
  /** The whole-number part is too large to be held exactly. */
  tooLong: boolean;
}

const DEFAULT_UNIT = "ریال";
const TOO_LONG_NOTE = "این عدد بزرگ‌تر از آن است که به‌درستی ثبت شود. عدد کوچک‌تری وارد کنید.";
const WHOLE_ONLY_LEAD = "اعداد در اینجا صحیح‌اند؛ ";
const RECORDED_TAIL = " ثبت می‌شود.";
const FRACTION_IGNORED_NOTE = "اعداد در اینجا صحیح‌اند؛ بخش اعشاری در نظر گرفته نمی‌شود.";

export function parseAmountInput(raw: string | null | undefined): ParsedAmount {
  const cleaned = toLatinDigits(raw).replace(GROUPING_RE, "");
  let text = "";
  let hasDigit = false;
  let hasMark = false;
  for (const char of cleaned) {
    if (DIGIT_RE.test(char)) {
      text += char;
      hasDigit = true;
    } else if (hasDigit && !hasMark && DECIMAL_MARK_PATTERN.test(char)) {
      text += ".";
      hasMark = true;
    }
  }
  const markAt = text.indexOf(".");
  const whole = markAt < 0 ? text : text.slice(0, markAt);
  const wholeValue = whole === "" ? 0 : Number(whole);
  const safe = Number.isSafeInteger(wholeValue);
  return {
    text,
    value: safe ? wholeValue : 0,
    truncated: markAt >= 0 && markAt < text.length - 1,
    tooLong: whole !== "" && !safe,
  };
}

/** What an amount field displays for its parsed text; the fraction digits stay as typed. */
export function formatAmountInput(text: string | null | undefined): string {
  if (typeof text !== "string" || text === "") return "";
  const markAt = text.indexOf(".");
  if (markAt < 0) return formatInteger(Number(text));
  return `${formatInteger(Number(text.slice(0, markAt)))}\u066B${text.slice(markAt + 1)}`;
}

export function amountInputNote(parsed: ParsedAmount, unit: string = DEFAULT_UNIT): string | null {
  if (parsed.tooLong) return TOO_LONG_NOTE;
  if (parsed.truncated && parsed.value > 0) {
    return WHOLE_ONLY_LEAD + formatInteger(parsed.value) + " " + unit + RECORDED_TAIL;
  }
  if (parsed.truncated) return FRACTION_IGNORED_NOTE;
  return null;
}
