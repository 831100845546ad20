// The text of the Verav account sheet's clock: Tehran's weekday and wall-clock time, whatever the device's zone.
import type { TehranClockReading } from "../../market/sessions/orderHours";
import { toPersianDigits } from "../../ui/format/formatNumber";

const two = (value: number) => String(value).padStart(2, "0");

/** "تهران | " with the weekday and the 24-hour time in two-digit hours, minutes and seconds. */
export function tehranClockLine({ dayFa, h, m, s }: Pick<TehranClockReading, "dayFa" | "h" | "m" | "s">): string {
  return `تهران | ${dayFa} ${toPersianDigits(`${two(h)}:${two(m)}:${two(s)}`)}`;
}
