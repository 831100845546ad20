/*
 * Renders the popover at a frozen instant with a chosen market status and checks what a user would
 * see. The helper show sets the fake clock and the mocked status hook before rendering, so both
 * are in place for the first render. The clock, calendar derivation and segment rows are the real
 * ones, so these cases cover how they work together. Some run under two device time zones to prove
 * that the display follows Tehran.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MarketStatus } from "./marketStatus";
import { MARKET_SEGMENTS } from "./marketSessions";
import { OrderHoursPopover } from "./OrderHoursPopover";
import { useMarketStatus } from "./useMarketStatus";

vi.mock("./useMarketStatus", () => ({ useMarketStatus: vi.fn() }));

const TITLE = "ساعت مجاز ثبت سفارشات";
/**
 * The offset is written into the text, so the instant is the same whatever zone the device is set
 * to. The clock part needs its seconds.
 */
const tehran = (day: string, clock: string) => Date.parse(`${day}T${clock}+03:30`);

const OPEN: MarketStatus = { open: true, isWorkingToday: true, holidays: [], holidaysThrough: "2026-01-14" };
const CLOSED: MarketStatus = { ...OPEN, open: false };
/**
 * The closed day is listed as a dashed key, while the last working day is a YYYYMMDD number; the
 * note test expects that number as 1404/10/13.
 */
const HOLIDAY: MarketStatus = { open: false, isWorkingToday: false, holidays: ["2026-01-04"], holidaysThrough: "2026-01-14", lastWorkingDeven: 20260103 };

/**
 * Call it once per test, under fake timers. A null status stands for none having arrived.
 */
function show(at: number, status: MarketStatus | null) {
  vi.setSystemTime(at);
  vi.mocked(useMarketStatus).mockReturnValue(status);
  const onClose = vi.fn();
  render(<OrderHoursPopover onClose={onClose} />);
  return { dialog: screen.getByRole("dialog", { name: TITLE }), onClose };
}

/**
 * Null means that the row shows no chip, which is how a closed phase appears.
 */
const chipOf = (id: string) => document.querySelector(`[data-segment="${id}"] .mh-chip`)?.textContent ?? null;
/**
 * Limited to the header because the segment rows use the same chip class.
 */
const statusChip = (dialog: HTMLElement) => dialog.querySelector(".mh-pop__head .mh-chip");

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe.each(["UTC", "America/Los_Angeles"])("OrderHoursPopover with the device in %s", (zone) => {
  beforeEach(() => {
    vi.stubEnv("TZ", zone);
  });

  it("at 10:00 on a trading Saturday: open, equity trading with the marker a third along", () => {
    const { dialog } = show(tehran("2026-01-03", "10:00:00"), OPEN);
    expect(dialog.getAttribute("dir")).toBe("rtl");
    expect(statusChip(dialog)?.textContent).toBe("بازار باز است");
    expect(statusChip(dialog)?.className).toContain("mh-chip--gain");
    expect(chipOf("equity")).toBe("باز");
    const equity = document.querySelector('[data-segment="equity"]') as HTMLElement;
    // Equity's track runs from minute 525 to 750, so 10:00, minute 600, lies at 75 / 225 = 33.33
    // percent.
    expect(Number.parseFloat((equity.querySelector(".mh-seg__now") as HTMLElement).style.left)).toBe(33.33);
    // The true pre-open share is 15 / 225, about 6.67 percent; the timeline widens it to 16.
    expect(Number.parseFloat((equity.querySelector(".mh-seg__part--pre-open") as HTMLElement).style.width)).toBe(16);
    // This certificate trades on Mondays only, so a Saturday leaves it closed and without a chip.
    expect(chipOf("glassCertificate")).toBeNull();
  });

  it("runs the clock: 9:05:07 without a leading zero, then a second later", () => {
    const { dialog } = show(tehran("2026-01-03", "09:05:07"), OPEN);
    const time = dialog.querySelector(".mh-pop__time") as HTMLElement;
    expect(time.textContent).toBe("۹:۰۵:۰۷");
    expect(within(dialog).getByText("تهران | شنبه")).toBeTruthy();
    expect(within(dialog).getByText("۱۳ دی")).toBeTruthy();
    // Advancing the fake timers moves the system time and fires the tick; act lets React apply the
    // update before the text is read.
    act(() => vi.advanceTimersByTime(1000));
    expect(time.textContent).toBe("۹:۰۵:۰۸");
    const second = dialog.querySelector(".mh-face__second");
    // Eight seconds at 6 degrees each give 48.
    expect(second?.getAttribute("data-angle")).toBe("48");
  });
});

describe("OrderHoursPopover", () => {
  it("lists every segment in table order", () => {
    show(tehran("2026-01-03", "10:00:00"), OPEN);
    const ids = [...document.querySelectorAll("[data-segment]")].map((row) => row.getAttribute("data-segment"));
    expect(ids).toEqual(MARKET_SEGMENTS.map((seg) => seg.id));
  });

  // The two closed statuses must stay distinct: a trading day outside its hours is a loss tone, a
  // holiday a neutral one.
  it.each([
    ["a closed trading day", tehran("2026-01-03", "14:00:00"), CLOSED, "بازار بسته است", "mh-chip--loss"],
    ["a holiday", tehran("2026-01-04", "10:00:00"), HOLIDAY, "بازار امروز تعطیل است", "mh-chip--neutral"],
  ])("names %s in the status chip", (_label, at, status, text, tone) => {
    const { dialog } = show(at, status);
    expect(statusChip(dialog)?.textContent).toBe(text);
    expect(statusChip(dialog)?.className).toContain(tone);
  });

  it("on a holiday notes the last working day as a Jalali date, and dims the rows", () => {
    const { dialog } = show(tehran("2026-01-04", "10:00:00"), HOLIDAY);
    expect(within(dialog).getByText("امروز روز معاملاتی نیست؛ آخرین روز کاری بازار: ۱۴۰۴/۱۰/۱۳")).toBeTruthy();
    // The holiday must also reach the rows through the calendar derived from the status, not just
    // the header.
    expect(document.querySelector('[data-segment="equity"]')?.classList.contains("is-off")).toBe(true);
  });

  it("without a status shows no chip and reads the rows under the last derived calendar", () => {
    // 2026-02-07 lies beyond every calendar derived above, so its phases are unknown.
    const { dialog } = show(tehran("2026-02-07", "10:00:00"), null);
    expect(statusChip(dialog)).toBeNull();
    expect(dialog.querySelector(".mh-pop__note")).toBeNull();
    // That day is a Saturday, on which equity would trade, so missing coverage reads as unknown. A
    // Thursday would be a weekend and show no chip at all.
    expect(chipOf("equity")).toBe("نامشخص");
  });

  it("closes by its close button", () => {
    const { onClose } = show(tehran("2026-01-03", "10:00:00"), OPEN);
    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    expect(onClose).toHaveBeenCalledOnce();
  });
});
