import { describe, expect, it } from "vitest";
import { tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import { clockText, sejamWindowState, sejamWindowText, SEJAM_WINDOW, type SejamWindow } from "./sejamWindow";

// 2026-12-30 is a Wednesday, 2026-12-31 a Thursday, 2027-01-02 a Saturday.
const at = (dayKey: string, hh: number, mm = 0) => tehranMinutesToEpoch(dayKey, hh * 60 + mm);
const SATURDAY_OPENING = at("2027-01-02", 8);

describe("sejamWindowState by Tehran time", () => {
  it.each([
    ["Wednesday 22:30", at("2026-12-30", 22, 30), false, "after-hours", SATURDAY_OPENING],
    ["Saturday 07:59", at("2027-01-02", 7, 59), false, "before-hours", SATURDAY_OPENING],
    ["Saturday 08:00", at("2027-01-02", 8), true, "open", null],
    ["Saturday 21:59", at("2027-01-02", 21, 59), true, "open", null],
    ["Saturday 22:00", at("2027-01-02", 22), false, "after-hours", at("2027-01-03", 8)],
    ["Thursday noon", at("2026-12-31", 12), false, "weekend", SATURDAY_OPENING],
    ["Friday 23:59", at("2027-01-01", 23, 59), false, "weekend", SATURDAY_OPENING],
  ])("%s", (_when, now, open, reason, nextOpenMs) => {
    expect(sejamWindowState(now)).toEqual({ open, reason, nextOpenMs, startMin: 480, endMin: 1320 });
  });

  it("reads the Tehran clock, not the UTC one: 19:00 UTC on Wednesday is already 22:30 in Tehran", () => {
    expect(sejamWindowState(Date.UTC(2026, 11, 30, 19, 0)).reason).toBe("after-hours");
    expect(sejamWindowState(Date.UTC(2026, 11, 30, 18, 29)).reason).toBe("open");
  });

  it("treats an official holiday as a working day without a calendar, and closes on it with one", () => {
    const monday = at("2026-12-28", 10);
    expect(sejamWindowState(monday).open).toBe(true);
    const calendar = { closedDays: new Set(["2026-12-28"]), coveredThrough: null };
    expect(sejamWindowState(monday, SEJAM_WINDOW, calendar)).toMatchObject({ open: false, reason: "holiday", nextOpenMs: at("2026-12-29", 8) });
  });

  it("is open with no next opening when switched off, and finds none when no day in reach is a working day", () => {
    expect(sejamWindowState(at("2026-12-31", 3), { ...SEJAM_WINDOW, enabled: false })).toMatchObject({ open: true, reason: "disabled", nextOpenMs: null });
    const everyDayOff = { ...SEJAM_WINDOW, weekendDays: [0, 1, 2, 3, 4, 5, 6] };
    expect(sejamWindowState(at("2026-12-30", 12), everyDayOff)).toMatchObject({ open: false, reason: "weekend", nextOpenMs: null });
  });
});

describe("sejamWindowText", () => {
  const closed = (reason: SejamWindow["reason"], nextOpenMs: number | null): SejamWindow => ({ open: false, reason, nextOpenMs, startMin: 480, endMin: 1320 });

  it.each([
    [
      "after hours, naming Saturday",
      closed("after-hours", SATURDAY_OPENING),
      "ساعت ثبت‌نام معاملاتی برای امروز به پایان رسیده است؛ این سرویس از ساعت ۸:۰۰ تا ۲۲:۰۰ در دسترس است. دوباره از شنبه ساعت ۸:۰۰ امکان‌پذیر است.",
    ],
    [
      "before hours",
      closed("before-hours", SATURDAY_OPENING),
      "ثبت‌نام معاملاتی هنوز شروع نشده است؛ این سرویس از ساعت ۸:۰۰ تا ۲۲:۰۰ در دسترس است. دوباره از شنبه ساعت ۸:۰۰ امکان‌پذیر است.",
    ],
    ["a holiday without a next opening", closed("holiday", null), "ثبت‌نام معاملاتی فقط در روزهای کاری و از ساعت ۸:۰۰ تا ۲۲:۰۰ انجام می‌شود."],
    [
      "the weekend, opening on Sunday",
      closed("weekend", at("2027-01-03", 8)),
      "ثبت‌نام معاملاتی فقط در روزهای کاری و از ساعت ۸:۰۰ تا ۲۲:۰۰ انجام می‌شود. دوباره از یک‌شنبه ساعت ۸:۰۰ امکان‌پذیر است.",
    ],
  ])("%s", (_case, window, expected) => {
    expect(sejamWindowText(window)).toBe(expected);
  });

  it("says nothing while open", () => {
    expect(sejamWindowText({ open: true, reason: "open", nextOpenMs: null, startMin: 480, endMin: 1320 })).toBeNull();
  });

  it.each([
    [480, "۸:۰۰"],
    [1320, "۲۲:۰۰"],
    [545, "۹:۰۵"],
  ])("writes minute %i as %s", (minutes, expected) => {
    expect(clockText(minutes)).toBe(expected);
  });
});
