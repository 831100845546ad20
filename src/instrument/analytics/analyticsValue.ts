// How an analytics value reads in its unit; the fast-trading panel formats its latest values with it too.
import { isFiniteNumber } from "../../data/replyReaders";
import { formatInteger, PLUS_SIGN } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";

const PERCENT = "\u066A";

/** "—" for no value; an unknown unit gives no text. */
export function formatAnalyticsValue(unit: string, value: number | null | undefined): string {
  if (!isFiniteNumber(value)) return "—";
  switch (unit) {
    case "rial":
      return `${formatInteger(value)} میلیون ریال`;
    case "percent":
      return (value > 0 ? PLUS_SIGN : "") + faNumberFormat(0, 1).format(value) + PERCENT;
    case "days":
      return `${faNumberFormat(0, 0).format(value)} روز`;
    case "ratio":
      return faNumberFormat(0, 2).format(value);
    default:
      return "";
  }
}
