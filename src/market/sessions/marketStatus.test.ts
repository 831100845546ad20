/*
 * Checks the way from a raw status body to the trading calendar and the one-word key: parsing, the
 * fetch around it, and the two derivations. applyMarketStatus leaves state behind in its modules,
 * the last calendar and the known holidays, so several cases read knownHolidays right after a call
 * and see what that call left. Instants are passed in wherever a calendar is derived, which keeps
 * the expected days independent of the real date. Stubbed globals are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  applyMarketStatus,
  deriveMarketStatus,
  parseMarketStatus,
  type MarketStatus,
} from "./marketStatus";
import { fetchMarketStatus } from "./marketStatusClient";
import { knownHolidays } from "./knownHolidays";
import { jsonResponse, stubFetch } from "../testing/quotes";

/**
 * The fixed +03:30 holds for the 2026 dates used here; a date in a year when Tehran had summer
 * time could need +04:30.
 */
const tehran = (day: string, clock: string) => Date.parse(`${day}T${clock}:00+03:30`);
/**
 * The default has no `holidaysThrough`, so a case that sets only `holidays` describes an
 * incomplete list. `isWorkingToday` is true, which puts today among the open days unless a case
 * says otherwise.
 */
const status = (fields: Partial<MarketStatus> = {}): MarketStatus => ({
  open: false,
  isWorkingToday: true,
  holidays: [],
  ...fields,
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("parseMarketStatus", () => {
  it.each([
    ["dashed keys pass", ["2026-03-20", "2026-03-21"], ["2026-03-20", "2026-03-21"]],
    ["eight digits gain dashes", ["20260320", " 20260321 "], ["2026-03-20", "2026-03-21"]],
    ["anything else is dropped", ["2026/03/20", "1405-1-1", 20260322, null, {}, "2026-03-23"], ["2026-03-23"]],
    ["a list that is not a list is empty", "2026-03-20", []],
  ])("holidays: %s", (_label, holidays, kept) => {
    // Every row must still yield a status: a null result would read as undefined here and fail, so
    // bad holiday entries may cost only themselves. The number 20260322 goes because day keys are
    // read from strings alone.
    expect(parseMarketStatus({ open: false, isWorkingToday: false, holidays })?.holidays).toEqual(kept);
  });

  it.each([
    ["2026-12-30", "2026-12-30"],
    ["20261230", "2026-12-30"],
    ["soon", undefined],
    [null, undefined],
  ])("holidaysThrough %j reads as %j", (through, read) => {
    // Only `open` is required. The missing `isWorkingToday` reads as false and the missing list as
    // empty, without refusing the body.
    expect(parseMarketStatus({ open: true, holidaysThrough: through })?.holidaysThrough).toBe(read);
  });

  // The error body carries a valid `open: false`, so the mere presence of `error` is what refuses
  // it.
  it.each([
    ["open is not a boolean", { open: "true", isWorkingToday: true }],
    ["an error body", { open: false, error: "calendar offline" }],
    ["not an object", [true]],
    ["nothing", null],
  ])("is null when %s", (_label, body) => {
    expect(parseMarketStatus(body)).toBeNull();
  });

  it("keeps the optional fields it understands", () => {
    const body = { open: false, isWorkingToday: true, holidays: [], calendarUnknown: true, lastWorkingDeven: 20260318 };
    // `holidaysThrough` is absent from the body and must stay absent: toEqual overlooks an
    // undefined property but would fail on a null one.
    expect(parseMarketStatus(body)).toEqual({ ...body, holidays: [] });
  });
});

describe("fetchMarketStatus", () => {
  it("reads the public status endpoint", async () => {
    const fetchMock = stubFetch(() => jsonResponse({ open: true, isWorkingToday: true, holidays: [] }));
    expect(await fetchMarketStatus()).toEqual({ open: true, isWorkingToday: true, holidays: [] });
    // Only the end of the address is pinned, so any base may stand before it, while a query string
    // would fail.
    expect(fetchMock.mock.calls[0]?.[0]).toMatch(/\/api\/market\/status$/);
  });

  // The 503 body would parse as an open market, so that row shows that the reply's `ok` is checked
  // before its body is read.
  it.each([
    ["a network failure", () => new Error("offline")],
    ["a server error", () => jsonResponse({ open: true }, 503)],
    ["a body that is not JSON", () => new Response("<html>")],
  ])("gives null on %s", async (_label, answer) => {
    stubFetch(answer);
    await expect(fetchMarketStatus()).resolves.toBeNull();
  });
});

describe("applyMarketStatus", () => {
  it("before any status, and for no status, gives the last calendar", async () => {
    // The last calendar lives at module level, so an untouched copy of the module is needed to see
    // its starting value. The empty calendar is imported after the reset too, because toBe
    // compares identity and must see the object which the fresh module uses.
    vi.resetModules();
    const fresh = await import("./marketStatus");
    const { EMPTY_MARKET_CALENDAR } = await import("./marketCalendar");
    expect(fresh.applyMarketStatus(null)).toBe(EMPTY_MARKET_CALENDAR);
    const derived = fresh.applyMarketStatus(status(), tehran("2026-01-03", "10:00"));
    expect(fresh.applyMarketStatus(undefined)).toBe(derived);
  });

  it("counts the holidays only when the list is complete", () => {
    const holidays = ["2026-01-04"];
    // Without `holidaysThrough` the list is replaced by an empty one before anything uses it, so
    // 2026-01-04 reaches neither the calendar nor the known holidays.
    const partial = applyMarketStatus(status({ holidays }), tehran("2026-01-03", "10:00"));
    expect([...partial.closedDays]).toEqual([]);
    expect(partial.coveredThrough).toBeNull();
    expect([...knownHolidays()]).toEqual([]);

    const complete = applyMarketStatus(status({ holidays, holidaysThrough: "2026-03-20" }), tehran("2026-01-03", "10:00"));
    expect([...complete.closedDays]).toEqual(["2026-01-04"]);
    expect(complete.coveredThrough).toBe("2026-03-20");
    expect([...knownHolidays()]).toEqual(["2026-01-04"]);
  });

  it("never throws on unchecked holiday data and drops what is malformed", () => {
    // The cast stands for a caller that skipped parseMarketStatus: a compact day, a word and a
    // number in the list, and a compact end day.
    const unchecked = { ...status(), holidays: ["20260104", "bad", 7], holidaysThrough: "20260320" } as unknown as MarketStatus;
    const calendar = applyMarketStatus(unchecked, tehran("2026-01-03", "10:00"));
    expect([...calendar.closedDays]).toEqual(["2026-01-04"]);
    expect(calendar.coveredThrough).toBe("2026-03-20");
    expect([...knownHolidays()]).toEqual(["2026-01-04"]);
    // A second status replaces the known holidays instead of adding to them, so 2026-01-04 is gone
    // afterwards.
    applyMarketStatus(status({ holidays: ["2026-01-07"], holidaysThrough: "2026-03-20" }), tehran("2026-01-03", "10:00"));
    expect([...knownHolidays()]).toEqual(["2026-01-07"]);
  });

  // "covered" means that today is in neither set. The comparison with the latest close is strict:
  // 17:00 is minute 1020 and adds nothing, while 17:01 is 1021 and closes the day.
  it.each([
    ["a working day", true, "10:00", "open"],
    ["a non-working day before 17:00", false, "10:00", "covered"],
    ["a non-working day at 17:00", false, "17:00", "covered"],
    ["a non-working day after 17:00", false, "17:01", "closed"],
  ])("today on %s is %s", (_label, isWorkingToday, clock, where) => {
    const calendar = applyMarketStatus(status({ isWorkingToday }), tehran("2026-01-03", clock));
    expect(calendar.openDays?.has("2026-01-03")).toBe(where === "open");
    expect(calendar.closedDays.has("2026-01-03")).toBe(where === "closed");
  });

  it("takes today from the Tehran date, not the UTC one", () => {
    // 00:30 in Tehran is still the previous day in UTC.
    const calendar = applyMarketStatus(status(), tehran("2026-01-03", "00:30"));
    expect([...(calendar.openDays ?? [])]).toEqual(["2026-01-03"]);
  });
});

describe("deriveMarketStatus", () => {
  // The order of the checks decides these rows: `open` wins even on a non-working day, and
  // `calendarUnknown` counts only on a working day, so the last row stays a holiday.
  it.each([
    [{ open: true, isWorkingToday: false }, "open"],
    [{ open: false, isWorkingToday: true }, "closed"],
    [{ open: false, isWorkingToday: true, calendarUnknown: true }, "unknown"],
    [{ open: false, isWorkingToday: false, calendarUnknown: true }, "holiday"],
  ])("%j is %s", (fields, key) => {
    expect(deriveMarketStatus(status(fields))).toBe(key);
  });

  it("is null without a status", () => {
    expect(deriveMarketStatus(null)).toBeNull();
  });
});
