/*
 * Checks what the summary bar draws for given market data, with the snapshot and status hooks
 * replaced by readers of one mutable object. A case fills that object before rendering, since
 * changing it afterwards would not redraw the bar. Cells are then found by their label and
 * compared as joined text, which also catches a stray unit or change figure.
 */
import { render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MarketStatus } from "../../market/sessions/marketStatus";
import type { MarketSummary } from "../../market/quotes/quote";
import { MarketSummaryBar } from "./MarketSummaryBar";

/**
 * Hoisted because vi.mock factories are moved above ordinary declarations and could not use a
 * plain constant from here.
 */
const feed = vi.hoisted(() => ({
  summary: null as MarketSummary | null,
  status: null as MarketStatus | null,
}));

vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => ({ summary: feed.summary }) }));
vi.mock("../../market/sessions/useMarketStatus", () => ({ useMarketStatus: () => feed.status }));

/**
 * One index rises and the other falls.
 */
const LIVE: MarketSummary = {
  totalIndex: { value: 2_512_345, changePercent: 1.25 },
  equalWeightIndex: { value: 812_000, changePercent: -0.5 },
  totalValue: 98_700_000_000_000,
};

function renderBar() {
  render(
    <MemoryRouter>
      <MarketSummaryBar />
    </MemoryRouter>,
  );
  return screen.getByRole("region", { name: "وضعیت کلی بازار" });
}

/**
 * The label's parent is the cell itself. For an index that element is the link, so closest("a") on
 * it returns the same element.
 */
const cell = (bar: HTMLElement, label: string) => within(bar).getByText(label).parentElement as HTMLElement;

// Back to the state before any data, so a case sets only what it needs.
beforeEach(() => {
  feed.summary = null;
  feed.status = null;
});

describe("MarketSummaryBar", () => {
  it("shows dashes without units while nothing has arrived or the reads failed", () => {
    const bar = renderBar();
    for (const label of ["شاخص کل", "شاخص هم‌وزن", "ارزش کل معاملات", "وضعیت بازار"]) {
      expect(cell(bar, label).textContent).toBe(label + "\u2014");
    }
  });

  // The equal-weight link must use the index's full symbol, which differs from the shorter label
  // on the cell. The traded value 98,700,000,000,000 is shortened to 98.700 T.
  it("shows the live levels, the traded value and the status", () => {
    feed.summary = LIVE;
    feed.status = { open: true, isWorkingToday: true, holidays: [] };
    const bar = renderBar();
    const total = cell(bar, "شاخص کل");
    expect(total.textContent).toBe("شاخص کل۲٬۵۱۲٬۳۴۵واحد\u200E+۱٫۲۵٪");
    expect(total.closest("a")?.getAttribute("href")).toBe("/market/" + encodeURIComponent("شاخص کل"));
    expect(cell(bar, "شاخص هم‌وزن").closest("a")?.getAttribute("href")).toBe(
      "/market/" + encodeURIComponent("شاخص کل (هم وزن)"),
    );
    expect(cell(bar, "ارزش کل معاملات").textContent).toBe("ارزش کل معاملات۹۸٫۷۰۰ Tریال");
    expect(within(bar).getByText("بازار باز است").className).toContain("is-up");
  });

  // The change of 1.25 is known here, yet it must not appear beside a level that counts as
  // missing.
  it("treats an index level of 0 as missing, known change or not", () => {
    feed.summary = { ...LIVE, totalIndex: { value: 0, changePercent: 1.25 }, totalValue: 0 };
    const bar = renderBar();
    expect(cell(bar, "شاخص کل").textContent).toBe("شاخص کل\u2014");
    expect(cell(bar, "ارزش کل معاملات").textContent).toBe("ارزش کل معاملات\u2014");
  });

  // The third row equals the first apart from calendarUnknown, which turns "closed" into
  // "unknown".
  it.each([
    [{ open: false, isWorkingToday: true }, "بازار بسته است", "is-down"],
    [{ open: false, isWorkingToday: false }, "بازار امروز تعطیل است", "is-muted"],
    [{ open: false, isWorkingToday: true, calendarUnknown: true }, "وضعیت بازار نامشخص است", "is-muted"],
  ])("colours the status %j", (fields, text, tone) => {
    feed.status = { holidays: [], ...fields };
    const bar = renderBar();
    expect(within(bar).getByText(text).className).toContain(tone);
  });
});
