// The dates the index chart really covers, shown under it: a span tab names what was asked for, while a
// young index, a short history or a reply still on its way can leave the drawn bars shorter than that.
import type { Candle } from "../../market/symbols/symbolRecords";
import { formatJalaliLongDate } from "../../ui/format/formatDate";

const RANGE = "{from} تا {to}";

/** None without two dated candles. */
export function shownSpanText(candles: readonly Candle[]): string | null {
  const first = candles[0]?.t;
  const last = candles[candles.length - 1]?.t;
  if (candles.length < 2 || first === undefined || last === undefined) return null;
  const from = formatJalaliLongDate(first);
  const to = formatJalaliLongDate(last);
  return from === "" || to === "" ? null : RANGE.replace("{from}", from).replace("{to}", to);
}
