/*
 * Renders the whole screen in a memory router with a mocked snapshot and checks what a reader
 * would find: sections by their accessible name, rows as links. Each test sets the indices before
 * `mount`, because the mocked hook returns the current object and announces no later change. The
 * row component and the list splitting are the real ones, so order, labels and addresses are
 * tested together.
 */
import { render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MarketIndex } from "../../market/quotes/quote";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { IndicesScreen } from "./IndicesScreen";

/**
 * Created with `vi.hoisted` because the mock factory below is moved above the imports.
 */
const inputs = vi.hoisted(() => ({ snapshot: null as MarketSnapshot | null }));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => inputs.snapshot }));

const withIndices = (indices: MarketIndex[], tapeReady = true) => {
  inputs.snapshot = { ...fakeSnapshot([], { tapeReady, live: tapeReady }), indices };
};

/**
 * The code defaults to the name, which keeps the codes distinct as long as the names in a test
 * differ.
 */
const index = (name: string, value = 1_000, changePercent = 1.5, code = name): MarketIndex => ({ code, name, value, changePercent });

// The starting state is a snapshot that is not ready and has no indices, which the last test uses
// as it is.
beforeEach(() => {
  withIndices([], false);
});

function mount() {
  return render(
    <MemoryRouter>
      <IndicesScreen />
    </MemoryRouter>,
  );
}

/**
 * A `section` counts as a region only when it has an accessible name, so this also relies on the
 * `aria-label`.
 */
const section = (title: string) => screen.getByRole("region", { name: title });
/**
 * Throws when the section or its rows are missing, so a test cannot pass on an empty list by
 * accident.
 */
const rowNames = (title: string) =>
  within(section(title))
    .getAllByRole("link")
    .map((link) => link.querySelector(".idx-row__name")?.textContent);

describe("IndicesScreen", () => {
  // The input is deliberately out of order: sector 44 comes before 01 and the main index after two
  // other key ones.
  it("lists the key indices in their fixed order and the sector indices by name", () => {
    withIndices([
      index("44-محصولات شیمیایی", 12_345, -0.5),
      index("شاخص کل فرابورس"),
      index("شاخص کل (هم وزن)"),
      index("01-زراعت و خدمات وابسته"),
      index("شاخص کل", 2_712_345, 0.42),
      index("شاخص 30 شركت بزرگ"),
    ]);
    mount();
    // Digits inside a published name are shown as Persian digits.
    expect(rowNames("شاخص‌های کلیدی")).toEqual(["شاخص کل", "شاخص کل (هم وزن)", "شاخص ۳۰ شركت بزرگ", "شاخص کل فرابورس"]);
    expect(rowNames("شاخص‌های صنعت")).toEqual(["زراعت و خدمات وابسته", "محصولات شیمیایی"]);
  });

  it("links a sector index to the page of its full name and shows its change and value", () => {
    withIndices([index("44-محصولات شیمیایی", 12_345, -0.5)]);
    mount();
    const row = within(section("شاخص‌های صنعت")).getByRole("link");
    // The address keeps the "44-" prefix that the visible name drops.
    expect(row.getAttribute("href")).toBe("/market/" + encodeURIComponent("44-محصولات شیمیایی"));
    expect(row.textContent).toContain("۱۲٬۳۴۵");
    // The change of -0.5 is expected as "۰٫۵۰" inside the falling style, with two fraction digits.
    expect(row.querySelector(".ui-down")?.textContent).toContain("۰٫۵۰");
    expect(within(row).getByText("شاخص").getAttribute("aria-hidden")).toBe("true");
    expect(screen.queryByRole("region", { name: "شاخص‌های کلیدی" })).toBeNull();
  });

  it("shows a muted dash and no change for an index without a value", () => {
    // A value of 0 counts as no value, and the change of 3 must then be hidden as well.
    withIndices([index("شاخص کل", 0, 3)]);
    mount();
    const row = within(section("شاخص‌های کلیدی")).getByRole("link");
    expect(row.querySelector(".idx-row__none")?.textContent).toBe("—");
    expect(row.querySelector(".ui-up, .ui-down")).toBeNull();
  });

  it("before the first snapshot shows the heading, the hero line and the unavailable line only", () => {
    mount();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("شاخص‌های بازار");
    expect(screen.getByText(/ارزش لحظه‌ای شاخص‌های بورس و فرابورس/)).toBeTruthy();
    expect(screen.getByRole("status").textContent).toBe("فهرست شاخص‌ها در دسترس نیست.");
    expect(screen.queryAllByRole("region")).toEqual([]);
    expect(document.title).toBe("شاخص‌های بورس ایران — ارزش لحظه‌ای و اجزای شاخص | نووسترا");
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute("href")).toMatch(/\/market\/indices$/);
  });
});
