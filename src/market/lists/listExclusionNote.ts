// The line under a list that says how many quotes a list rule left out, and why.
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { LIQUIDITY_MEDIAN_FRACTION, type InstrumentListResult } from "./instrumentListQuery";

/**
 * The leading space parts the sentence from the count put in front of it.
 */
const SHARES_NOTE = " نماد در این فهرست نیامد: تعداد سهام ثبت‌شده‌شان را نداریم و بدون آن، تغییر ارزش بازار محاسبه نمی‌شود.";
const LIQUIDITY_NOTE_HEAD = " نماد در این فهرست نیامد: یا امروز معامله‌ای نداشته‌اند، یا ارزش معامله‌شان از ";
const LIQUIDITY_NOTE_TAIL = "٪ نمادهای معامله‌شده کم‌تر بوده است.";

export function listExclusionNote(result: Pick<InstrumentListResult, "excluded" | "reason">): string | null {
  // Either condition alone silences the note, so a reason with a zero count gives no line.
  if (result.excluded <= 0 || result.reason === null) return null;
  const count = formatInteger(result.excluded);
  if (result.reason === "shares") return count + SHARES_NOTE;
  // The percentage comes from the list rule's own constant; a fraction of 0.5 becomes 50, then ۵۰.
  return count + LIQUIDITY_NOTE_HEAD + toPersianDigits(Math.round(LIQUIDITY_MEDIAN_FRACTION * 100)) + LIQUIDITY_NOTE_TAIL;
}
