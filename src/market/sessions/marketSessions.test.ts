/*
 * Checks the segment table, the phase of a segment at an instant and the verdict on a day.
 * Instants are built with an explicit Tehran offset, so the results do not depend on the device's
 * zone. The cases sit mostly on boundaries: the minutes where a phase changes, the last covered
 * day, and days on which one rule must win over another.
 */
import { describe, expect, it } from "vitest";
import { EMPTY_MARKET_CALENDAR, dayVerdict, type MarketCalendar } from "./marketCalendar";
import {
  LATEST_SEGMENT_CLOSE_MIN,
  MARKET_SEGMENTS,
  marketSegmentById,
  postCloseEndMinute,
  segmentSessionAt,
} from "./marketSessions";

// Saturday 2026-01-03 through Wednesday 2026-01-14 are trading days unless listed as closed.
const COVERED: MarketCalendar = { closedDays: new Set(["2026-01-04"]), coveredThrough: "2026-01-14" };
/**
 * The winter offset is fixed here; the summer-time case writes its own.
 */
const tehran = (day: string, clock: string) => Date.parse(`${day}T${clock}:00+03:30`);

describe("segmentSessionAt on a trading Saturday", () => {
  // Each pair sits on either side of a limit. Equity opens its pre-open at minute 525, trades from
  // 540 through 750 inclusive, and is post-close from 751 through 1020. The commodity row closes
  // at 1020, so its post-close lasts two more hours, through 1140, and 19:01 is the first closed
  // minute.
  it.each([
    ["equity", "08:44", "closed"],
    ["equity", "08:45", "pre-open"],
    ["equity", "09:00", "open"],
    ["equity", "12:30", "open"],
    ["equity", "12:31", "post-close"],
    ["equity", "17:00", "post-close"],
    ["equity", "17:01", "closed"],
    ["fixedIncome", "08:25", "pre-open"],
    ["fixedIncome", "15:00", "open"],
    ["commodityNonGold", "18:30", "post-close"],
    ["commodityNonGold", "19:01", "closed"],
  ])("%s at %s is %s", (id, clock, phase) => {
    const state = segmentSessionAt(id, tehran("2026-01-03", clock), COVERED);
    expect(state.phase).toBe(phase);
    expect(state.trading).toBe(phase === "open");
    expect(state.postCloseActive).toBe(phase === "post-close");
    // True even when the phase is closed, since it describes the day and not the minute.
    expect(state.activeToday).toBe(true);
    expect(state.dayVerdict).toBe("trading");
  });

  // At 07:00 the phase is closed, but the day is active, so both instants are already filled in.
  it("carries the day's opening and closing instants, also outside the session", () => {
    const state = segmentSessionAt("equity", tehran("2026-01-03", "07:00"), COVERED);
    expect(state).toMatchObject({
      opensAtMs: tehran("2026-01-03", "09:00"),
      closesAtMs: tehran("2026-01-03", "12:30"),
    });
  });
});

describe("auction segments", () => {
  it("the glass certificate trades by auction on Monday", () => {
    const state = segmentSessionAt("glassCertificate", tehran("2026-01-05", "13:00"), COVERED);
    // There is no opening instant because the row has no start of continuous trading; the close at
    // minute 840 is 14:00.
    expect(state).toMatchObject({ phase: "auction", opensAtMs: null, closesAtMs: tehran("2026-01-05", "14:00") });
  });

  // Tuesday is a trading day for the market, so the verdict is not what closes this row: weekday 3
  // is missing from its active days. The early return then leaves both instants null.
  it("the glass certificate is closed on Tuesday and not active", () => {
    const state = segmentSessionAt("glassCertificate", tehran("2026-01-06", "13:00"), COVERED);
    expect(state).toMatchObject({ phase: "closed", activeToday: false, opensAtMs: null, closesAtMs: null });
  });
});

describe("days without trading", () => {
  it.each([
    ["Thursday", "2026-01-08", "weekend"],
    ["Friday", "2026-01-09", "weekend"],
    ["a listed holiday", "2026-01-04", "holiday"],
  ])("every segment is closed on %s", (_label, day, verdict) => {
    for (const row of MARKET_SEGMENTS) {
      const state = segmentSessionAt(row.id, tehran(day, "10:00"), COVERED);
      expect(state).toMatchObject({ phase: "closed", dayVerdict: verdict, activeToday: false, opensAtMs: null });
    }
  });

  // Saturday is weekday 0, which neither certificate lists. The weekday test comes before the
  // unknown verdict, so those rows are closed, while the others cannot be decided but still get
  // their times.
  it("without a calendar a Saturday is unknown, with its times set; the certificates stay closed", () => {
    for (const row of MARKET_SEGMENTS) {
      const state = segmentSessionAt(row.id, tehran("2026-01-03", "10:00"), EMPTY_MARKET_CALENDAR);
      const certificate = row.id === "cementCertificate" || row.id === "glassCertificate";
      expect(state.phase).toBe(certificate ? "closed" : "unknown");
      expect(state.closesAtMs !== null).toBe(!certificate);
      expect(state.dayVerdict).toBe("unknown");
    }
  });
});

it("reads the Tehran clock of summer-time instants", () => {
  const calendar: MarketCalendar = { closedDays: new Set<string>(), coveredThrough: "2021-12-31" };
  // In June 2021 Tehran was at +04:30. Reading this instant with the winter offset would give
  // 08:00 and no open phase. The check on opensAtMs also proves that the way back from minutes to
  // an instant uses the summer offset.
  const opening = Date.parse("2021-06-19T09:00:00+04:30");
  expect(segmentSessionAt("equity", opening, calendar)).toMatchObject({ phase: "open", opensAtMs: opening });
  expect(segmentSessionAt("equity", opening - 60_000, calendar).phase).toBe("pre-open");
});

describe("dayVerdict", () => {
  // The rules apply in order: weekend, open listing, closed listing, then coverage. Coverage
  // includes its last day, so 2026-01-14 is trading, while the Saturday 2026-01-17 is unknown. A
  // lower bound of 2026-01-05 makes 2026-01-03 unknown in the same way.
  it.each([
    ["a weekend day wins over an open listing", "2026-01-08", { closedDays: new Set<string>(), openDays: new Set(["2026-01-08"]), coveredThrough: null }, "weekend"],
    ["an open listing wins over a closed one", "2026-01-04", { closedDays: new Set(["2026-01-04"]), openDays: new Set(["2026-01-04"]), coveredThrough: null }, "trading"],
    ["a closed listing", "2026-01-04", COVERED, "holiday"],
    ["the last covered day", "2026-01-14", COVERED, "trading"],
    ["past the coverage", "2026-01-17", COVERED, "unknown"],
    ["before the lower bound", "2026-01-03", { ...COVERED, coveredFrom: "2026-01-05" }, "unknown"],
    ["no calendar", "2026-01-03", EMPTY_MARKET_CALENDAR, "unknown"],
  ] as const)("%s", (_label, day, calendar, verdict) => {
    expect(dayVerdict(day, calendar)).toBe(verdict);
  });
});

describe("segment table", () => {
  it("ends the post-close at 17:00 or two hours after the close, whichever is later", () => {
    // Two hours after 750 is only 870, so the floor of 1020 wins; for the commodity row 1020 + 120
    // = 1140 does.
    expect(postCloseEndMinute("equity")).toBe(1020);
    expect(postCloseEndMinute("commodityNonGold")).toBe(1140);
    expect(LATEST_SEGMENT_CLOSE_MIN).toBe(1020);
  });

  // Both entry points must throw, so that a mistyped id is not mistaken for a closed segment.
  it("refuses an unknown id", () => {
    expect(() => marketSegmentById("crypto")).toThrow("unknown market segment: crypto");
    expect(() => segmentSessionAt("crypto", Date.now())).toThrow("unknown market segment: crypto");
  });
});
