/*
 * Renders one segment row at a time and reduces its markup to plain values: dimming, chip, marker,
 * track parts and labels. The helper row does both steps, taking the minute of the day from the
 * same instant that decides the phase. The cases walk equity through a trading day under several
 * device zones, then cover a single-auction segment, days without trading and a day outside the
 * calendar.
 */
import { render } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EMPTY_MARKET_CALENDAR, type MarketCalendar } from "./marketCalendar";
import { marketSegmentById } from "./marketSessions";
import { tehranTimeOf } from "./tehranTime";
import { SessionSegmentRow } from "./SessionSegmentRow";

// Saturday 2026-01-03 to Wednesday 2026-01-14 are trading days.
const COVERED: MarketCalendar = { closedDays: new Set(), coveredThrough: "2026-01-14" };
/**
 * Takes hours and minutes only; the seconds are added here.
 */
const tehran = (day: string, clock: string) => Date.parse(`${day}T${clock}:00+03:30`);

// The host normalises 16 to "16%", so percentages are compared as numbers.
const pct = (text: string | undefined) => (text ? Number.parseFloat(text) : null);

/**
 * An unknown id throws before anything renders. The chip comes back as its text and tone, or null
 * when absent, and each part as its modifier class and width. That class is read as the second in
 * the list, so the component must keep the class order.
 */
function row(id: string, atMs: number, cal: MarketCalendar = COVERED) {
  const { container } = render(
    <ul>
      <SessionSegmentRow seg={marketSegmentById(id)} atMs={atMs} nowMin={tehranTimeOf(atMs).minutes} cal={cal} />
    </ul>,
  );
  const item = container.querySelector("li") as HTMLElement;
  const chip = item.querySelector(".mh-chip");
  return {
    item,
    off: item.classList.contains("is-off"),
    chip: chip ? [chip.textContent, chip.className.replace("mh-chip mh-chip--", "")] : null,
    marker: pct((item.querySelector(".mh-seg__now") as HTMLElement | null)?.style.left),
    parts: [...item.querySelectorAll<HTMLElement>(".mh-seg__part")].map((part) => [part.className.split(" ")[1], pct(part.style.width)]),
    labels: [...item.querySelectorAll(".mh-seg__labels span")].map((label) => label.textContent),
  };
}

describe.each(["UTC", "America/Los_Angeles", "Asia/Tehran"])("with the device in %s", (zone) => {
  beforeEach(() => {
    vi.stubEnv("TZ", zone);
  });

  // Equity's window is minute 525 to 750. At 08:50 the marker is at 5 / 225 = 2.22 percent, and at
  // 12:30 it reaches 100, because the closing minute still counts as open. From 13:00 the marker
  // is gone while the post-close chip remains until 17:00.
  it.each([
    ["before the pre-open", "08:00", null, null],
    ["in the pre-open", "08:50", ["پیش‌گشایش", "brand"], 2.22],
    ["while trading", "10:00", ["باز", "gain"], 33.33],
    ["at the close", "12:30", ["باز", "gain"], 100],
    ["after the close", "13:00", ["پس از بسته شدن", "neutral"], null],
    ["after the post-close", "17:30", null, null],
  ])("equity on a trading Saturday %s (%s)", (_label, clock, chip, marker) => {
    const got = row("equity", tehran("2026-01-03", clock));
    // Dimming depends on the day, not the hour, so the row stays lit even at 08:00 and 17:30.
    expect(got.off).toBe(false);
    expect(got.chip).toEqual(chip);
    expect(got.marker).toBe(marker);
    // the split is the clamped one whatever the time
    expect(got.parts).toEqual([
      ["mh-seg__part--pre-open", 16],
      ["mh-seg__part--trading", 84],
    ]);
    expect(got.labels).toEqual(["۰۸:۴۵", "۰۹:۰۰", "۱۲:۳۰"]);
  });
});

describe("SessionSegmentRow", () => {
  it("shows the titles one per line and the trading days", () => {
    const { item } = row("fixedIncome", tehran("2026-01-03", "10:00"));
    expect([...item.querySelectorAll(".mh-seg__title")].map((title) => title.textContent)).toEqual([
      "اوراق با درآمد ثابت بورس (مشارکت، اجاره، مرابحه)",
      "اوراق با درآمد ثابت فرابورس (مشارکت، اجاره، مرابحه)",
    ]);
    expect(item.querySelector(".mh-seg__days")?.textContent).toBe("روزهای معاملاتی: شنبه تا چهارشنبه");
  });

  // At 13:00 the auction would be running on a Monday, so only the weekday can explain the missing
  // chip and marker. With no continuous trading, one part fills the track and there is no middle
  // label.
  it("dims the glass certificate on a Saturday: no chip, no marker, dimmed track", () => {
    const got = row("glassCertificate", tehran("2026-01-03", "13:00"));
    expect(got.off).toBe(true);
    expect(got.chip).toBeNull();
    expect(got.marker).toBeNull();
    expect(got.parts).toEqual([["mh-seg__part--pre-open", 100]]);
    expect(got.item.querySelector(".mh-seg__part.is-off")).not.toBeNull();
    expect(got.labels).toEqual(["۱۲:۴۵", "۱۴:۰۰"]);
  });

  it("shows the auction of the glass certificate on a Monday", () => {
    const got = row("glassCertificate", tehran("2026-01-05", "13:00"));
    expect(got.off).toBe(false);
    expect(got.chip).toEqual(["حراج", "brand"]);
    // The auction runs from minute 765 to 840, and 13:00 is minute 780: 15 / 75 = 20 percent.
    expect(got.marker).toBe(20);
  });

  // The Sunday lies inside the covered range and would count as trading if it were not listed as
  // closed.
  it.each([
    ["a Thursday", tehran("2026-01-08", "10:00"), COVERED],
    ["a listed holiday", tehran("2026-01-04", "10:00"), { ...COVERED, closedDays: new Set(["2026-01-04"]) }],
  ])("is dimmed without chip or marker on %s", (_label, atMs, cal) => {
    const got = row("equity", atMs, cal);
    expect([got.off, got.chip, got.marker]).toEqual([true, null, null]);
  });

  // The empty calendar covers nothing, yet a Saturday is still one of equity's weekdays. The row
  // therefore counts as active, which keeps the marker and leaves only the phase undecided.
  it("on a day the calendar does not cover says the phase is unknown, still with the marker", () => {
    const got = row("equity", tehran("2026-01-03", "10:00"), EMPTY_MARKET_CALENDAR);
    expect(got.off).toBe(false);
    expect(got.chip).toEqual(["نامشخص", "neutral"]);
    expect(got.marker).toBe(33.33);
  });
});
