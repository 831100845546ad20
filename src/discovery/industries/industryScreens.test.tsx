/*
 * Renders both industry screens at real URLs and checks what a visitor and a search engine would
 * get: rows, links, title, canonical path and robots. The market snapshot is replaced by a
 * variable that a test may change before it mounts, while the server's sector names and pictures
 * come through a stubbed fetch. The setup waits for those two reads before each test, so the first
 * draw already has them.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import { jsonResponse, makeQuote, stubFetch } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { IndustriesScreen, IndustryScreen } from "./industryScreens";
import { INDUSTRIES_PATH, SECTOR_NAMES_PATH } from "./industryClient";
import { fetchIndustries, fetchSectorNames } from "./sectorData";
import { SECTOR_PICTURES } from "./sectorPictures";

/**
 * vi.mock is hoisted above ordinary declarations, so the holder its factory reads is created with
 * vi.hoisted. The hook returns whatever the holder contains at render time.
 */
const inputs = vi.hoisted(() => ({ snapshot: null as MarketSnapshot | null }));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => inputs.snapshot }));

/**
 * Sector 27 adds up to 5,500,100,000 in value, ahead of 34 with 4,000,000,000 and 44 with
 * 1,000,000. Its last stock barely trades but has the largest rise, which makes it a test of the
 * gainers order.
 */
const QUOTES: Quote[] = [
  makeQuote("خودرو", { sector: "34", value: 4_000_000_000, volume: 90_000_000, changePercent: 1 }),
  makeQuote("فولاد", { sector: "27", value: 3_000_000_000, volume: 20_000_000, changePercent: -1 }),
  makeQuote("فملی", { sector: "27", value: 2_500_000_000, volume: 15_000_000, changePercent: 3 }),
  makeQuote("کاوه", { sector: "27", value: 100_000, volume: 30, changePercent: 5 }),
  makeQuote("شپدیس", { sector: "44", value: 1_000_000, volume: 400 }),
];

beforeEach(async () => {
  // Puts the standard quotes back, since some tests replace the snapshot.
  inputs.snapshot = fakeSnapshot(QUOTES);
  // Asked for once in the file's run; later tests read what the first one received.
  stubFetch((path) => {
    // An explicit null image, as opposed to a missing record, is what overrides the built-in
    // picture.
    if (path === INDUSTRIES_PATH) return jsonResponse([{ code: "34", image: null }]);
    // Only 44 gets a name from the server; the expected headings for 27 and 34 come from
    // elsewhere.
    if (path === SECTOR_NAMES_PATH) return jsonResponse([{ code: "44", name: "شیمیایی (سرور)" }]);
    return new TypeError("offline");
  });
  await Promise.all([fetchIndustries(), fetchSectorNames()]);
  // The document head outlives a rendered tree, so a canonical link left by one test would spoil a
  // later check that there is none.
  document.head.querySelector('link[rel="canonical"]')?.remove();
});

/**
 * Both routes are declared so that the URL picks the screen and :code reaches it as a parameter.
 */
function mount(url: string) {
  return render(
    <MemoryRouter initialEntries={[url]}>
      <Routes>
        <Route path="/market/industries" element={<IndustriesScreen />} />
        <Route path="/market/industry/:code" element={<IndustryScreen />} />
      </Routes>
    </MemoryRouter>,
  );
}

// Link rows carry the link role, so they are found as body rows.
const bodyRows = (caption: string) => Array.from(screen.getByRole("table", { name: caption }).querySelectorAll("tbody tr"));
/**
 * The first cell of each row holds the name or symbol, which is enough to read off the order.
 */
const firstCells = (caption: string) => bodyRows(caption).map((row) => row.querySelector("td, th")?.textContent ?? "");
const robots = () => document.head.querySelector('meta[name="robots"]')?.getAttribute("content");
const canonical = () => document.head.querySelector('link[rel="canonical"]')?.getAttribute("href") ?? null;

describe("IndustriesScreen", () => {
  it("ranks the sectors by traded value, each row leading to its industry page", () => {
    mount("/market/industries");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("صنایع پرطرفدار");
    expect(firstCells("صنایع بازار")).toEqual(["فلزات اساسی", "خودرو و ساخت قطعات", "شیمیایی (سرور)"]);
    const [metals, cars] = bodyRows("صنایع بازار");
    expect(within(metals as HTMLElement).getByRole("link").getAttribute("href")).toBe("/market/industry/27");
    // 5,500,100,000 shortened to three decimals.
    expect(metals!.textContent).toContain("۵٫۵۰۰ B");
    // The server wants no picture for 34, so its built-in one gives way to the gradient.
    expect(metals!.querySelector("img")?.getAttribute("src")).toBe(SECTOR_PICTURES["27"]);
    expect(cars!.querySelector("img")).toBeNull();
    expect(cars!.querySelector<HTMLElement>(".ind-thumb")?.style.background).toContain("linear-gradient");
    expect(document.title).toBe("صنایع بازار سهام — حجم و ارزش معاملات | نووسترا");
    expect(canonical()).toMatch(/\/market\/industries$/);
  });

  it.each([
    [{ tapeReady: false, live: false }, "در حال دریافت داده‌ی بازار…"],
    [{ tapeReady: true, live: false }, "داده‌ی بازار دریافت نشد"],
    [{ tapeReady: true, live: true }, "صنعتی برای نمایش یافت نشد."],
  ])("without sectors, in the state %o, says %s", (state, text) => {
    // The states that are not live still carry quotes, so they show that sectors are held back
    // until the snapshot is live, rather than just being absent.
    inputs.snapshot = fakeSnapshot(state.live ? [] : QUOTES, state);
    mount("/market/industries");
    expect(screen.queryByRole("table")).toBeNull();
    expect(screen.getByRole("status").textContent).toBe(text);
  });
});

describe("IndustryScreen", () => {
  it("lists the sector's stocks by the chosen chip, most viewed first", () => {
    mount("/market/industry/27");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("فلزات اساسی");
    const caption = "نمادهای صنعت فلزات اساسی";
    // The cell also draws the stock's name under the symbol, so four characters are compared;
    // "فولا" is the start of فولاد.
    expect(firstCells(caption).map((text) => text.slice(0, 4))).toEqual(["فولا", "فملی", "کاوه"]);
    expect(bodyRows(caption)[0]?.querySelector("a")?.getAttribute("href")).toBe("/market/" + encodeURIComponent("فولاد"));
    fireEvent.click(screen.getByRole("tab", { name: "بیش‌ترین افزایش" }));
    expect(screen.getByRole("tab", { name: "بیش‌ترین افزایش" }).getAttribute("aria-selected")).toBe("true");
    // Changes of 5, 3 and -1. The first stock has a volume of only 30, so a liquidity floor would
    // have removed it.
    expect(firstCells(caption).map((text) => text.slice(0, 4))).toEqual(["کاوه", "فملی", "فولا"]);
    expect(screen.getByRole("tablist", { name: "مرتب‌سازی نمادهای صنعت" })).toBeTruthy();
    expect(document.title).toBe("فلزات اساسی — نمادهای صنعت | نووسترا");
    expect(canonical()).toMatch(/\/market\/industry\/27$/);
    expect(robots()).toBe("index, follow");
  });

  // No quote belongs to sector 99, and its heading falls back to the code in Persian digits.
  it("marks a sector without stocks in a live snapshot as not to be indexed, without a canonical path", () => {
    mount("/market/industry/99");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("صنعت ۹۹");
    expect(screen.getByRole("status").textContent).toBe("نمادی برای این صنعت یافت نشد.");
    expect(robots()).toBe("noindex, nofollow");
    expect(canonical()).toBeNull();
  });

  it("keeps the canonical path of an unseen sector until the snapshot is live", async () => {
    inputs.snapshot = fakeSnapshot([], { tapeReady: false, live: false });
    mount("/market/industry/99");
    // Lets pending asynchronous updates settle before the page is read.
    await act(async () => {});
    expect(screen.getByRole("status").textContent).toBe("در حال دریافت داده‌ی بازار…");
    expect(canonical()).toMatch(/\/market\/industry\/99$/);
    // No stocks are found here either, but without a live snapshot that proves nothing, so the
    // page stays indexable.
    expect(robots()).toBe("index, follow");
  });
});
