/*
 * Sends fixed UTC instants through tehranClockAt and tehranClockLine together, so the zone shift,
 * the weekday, the zero padding and the Persian digits are checked in one string.
 */
import { describe, expect, it } from "vitest";
import { tehranClockAt } from "../../market/sessions/orderHours";
import { tehranClockLine } from "./tehranClockLine";

describe("tehranClockLine", () => {
  it.each([
    // Tehran is UTC+03:30 all year.
    ["a morning", "2026-05-09T06:35:00Z", "تهران | شنبه ۱۰:۰۵:۰۰"],
    ["just after Tehran's midnight, still the day before in UTC", "2026-05-09T20:30:07Z", "تهران | یکشنبه ۰۰:۰۰:۰۷"],
    ["just before Tehran's midnight", "2026-05-15T20:29:59Z", "تهران | جمعه ۲۳:۵۹:۵۹"],
  ])("%s", (_label, instant, text) => {
    expect(tehranClockLine(tehranClockAt(Date.parse(instant)))).toBe(text);
  });
});
