// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SESSIONS, TradingCalendar, isHoliday, isTradingDay, sessionPosition, tehranDayKey, tehranEpoch, weekdayOf } from "./tehran";

describe("Tehran calendar", () => {
  // isHoliday looks only at the solar and lunar tables and ignores weekends, so the two false rows
  // are an ordinary Saturday and Sunday.
  it.each([
    ["2025-03-21", true], // 1 Farvardin
    ["2025-03-22", true], // 2 Farvardin, a Saturday
    ["2025-04-01", true], // 12 Farvardin
    ["2025-03-31", true], // Eid al-Fitr
    ["2025-07-06", true], // Ashura
    ["2025-06-04", true], // 14 Khordad
    ["2025-02-10", true], // 22 Bahman
    ["2025-05-10", false],
    ["2025-05-11", false],
  ])("%s is a holiday: %s", (dayKey, holiday) => {
    expect(isHoliday(dayKey)).toBe(holiday);
  });

  // The week counts from Saturday as 0, so 5 and 6 are Thursday and Friday, the weekend.
  it.each([
    ["2025-05-10", 0, true],
    ["2025-05-14", 4, true],
    ["2025-05-15", 5, false],
    ["2025-05-16", 6, false],
  ])("%s is weekday %i, trading %s", (dayKey, weekday, trading) => {
    expect(weekdayOf(dayKey)).toBe(weekday);
    expect(isTradingDay(dayKey)).toBe(trading);
  });

  it("places Tehran wall times correctly, with and without the old summer time", () => {
    // The offset is +3:30 here but +4:30 in summer 2021, so the same 09:00 falls an hour earlier
    // in UTC.
    expect(new Date(tehranEpoch("2025-07-01", 9 * 60)).toISOString()).toBe("2025-07-01T05:30:00.000Z");
    expect(new Date(tehranEpoch("2021-07-01", 9 * 60)).toISOString()).toBe("2021-07-01T04:30:00.000Z");
    // 20:31 UTC plus 3:30 is 00:01 in Tehran, already the next day.
    expect(tehranDayKey(Date.parse("2025-07-01T20:31:00Z"))).toBe("2025-07-02");
  });
});

describe("session position", () => {
  const calendar = new TradingCalendar();
  // tehranEpoch takes minutes, so seconds are added to its result as milliseconds.
  const at = (dayKey: string, hh: number, mm: number, ss = 0) => tehranEpoch(dayKey, hh * 60 + mm) + ss * 1000;
  // The calendar only appends days, so indices taken here stay valid when later lookups extend it.
  const saturday = calendar.indexOf("2025-05-10");
  const wednesday = calendar.indexOf("2025-05-07");

  // 09:00 to 12:30 is 12,600 s, or 4200 ticks of 3 s, the last being 4199. At 10:00:02, 3602 / 3
  // rounds down to 1200. Before the 08:45 pre-open, and on days without trading, the position
  // falls back to the previous trading day.
  it.each([
    ["before the pre-open, the last day is shown complete", at("2025-05-10", 8, 44), wednesday, 4199, false],
    ["the pre-open starts the day without trades", at("2025-05-10", 8, 50), saturday, -1, true],
    ["the opening tick", at("2025-05-10", 9, 0), saturday, 0, true],
    ["one hour in", at("2025-05-10", 10, 0, 2), saturday, 1200, true],
    ["after the close the day is complete", at("2025-05-10", 12, 31), saturday, 4199, false],
    ["a Thursday shows the Wednesday", at("2025-05-15", 10, 0), calendar.indexOf("2025-05-14"), 4199, false],
  ])("%s", (_label, instant, day, tick, live) => {
    expect(sessionPosition(calendar, SESSIONS.equity, instant)).toEqual({ day, tick, ticks: 4200, live });
  });

  it("gold funds trade in the afternoon session", () => {
    // Gold opens at 12:00, so 13:00 is 3600 s in, tick 1200.
    const position = sessionPosition(calendar, SESSIONS.gold, at("2025-05-10", 13, 0));
    expect([position.day, position.tick, position.live]).toEqual([saturday, 1200, true]);
  });
});
