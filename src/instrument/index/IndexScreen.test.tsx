/*
 * Renders IndexScreen in a memory router and checks what a reader sees: the hero, the statistics
 * cells, the tabs, the constituents table and the side cards. The candles and the market snapshot
 * come from one mutable object, the constituents and posts from mocked fetches, and the composer,
 * post cards and charts are plain text stubs. beforeEach refills these sources, so a test changes
 * only what it needs, and does so before it renders. Tests about the loading state look right
 * after rendering; the others first let the mocked promises settle.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { MarketIndex } from "../../market/quotes/quote";
import type { IndexConstituent } from "../../market/symbols/symbolRecords";
import { fetchIndexConstituentsResult, type IndexConstituentsResult } from "../../market/symbols/symbolReads";
import { fetchCashtagPostsOrEmpty } from "../../social/store/socialLoads";
import { INDEX_VALUE_MISSING, INDEX_TABS_LABEL, IndexScreen } from "./IndexScreen";
import { INDEX_CHART_NO_DATA } from "./IndexParts";
import { CONSTITUENTS_FAILED, CONSTITUENTS_NONE } from "./IndexTopConstituents";
import { OTHER_INDICES_TITLE } from "./OtherIndicesCard";

/**
 * vi.mock calls are lifted above the imports, so the state their factories use has to be lifted
 * too, which vi.hoisted does. The factories read the fields at call time, so a test may replace
 * fake.candles or fake.indices as long as it does so before rendering.
 */
const fake = vi.hoisted(() => ({
  candles: { candles: [] as { o: number; h: number; l: number; c: number }[], loading: false, failed: false, reload: () => {} },
  indices: [] as MarketIndex[],
}));
// The object has no sessions field, so the screen passes undefined to sessionsBehindNote in these
// tests.
vi.mock("../useSymbolCandles", () => ({ useSymbolCandles: () => fake.candles }));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => ({ indices: fake.indices }) }));
vi.mock("../../market/symbols/symbolReads", () => ({ fetchIndexConstituentsResult: vi.fn() }));
vi.mock("../../social/store/socialLoads", () => ({ fetchCashtagPostsOrEmpty: vi.fn() }));
// The stub prints the symbol it was given, which lets a test check that the index title reaches
// the composer.
vi.mock("../../social/composer/PostComposer", () => ({ PostComposer: ({ symbol }: { symbol: string }) => <p>composer for {symbol}</p> }));
vi.mock("../../social/card/PostCard", () => ({ PostCard: ({ post }: { post: { text: string } }) => <p>{post.text}</p> }));
vi.mock("../PriceChart", () => ({ PriceChart: () => <p>price chart</p> }));
vi.mock("../TechnicalChart", () => ({ TechnicalChart: () => <p>technical chart</p> }));

/**
 * A 1.5 % rise to 2,500,000 means a previous value of about 2,463,054, so the change shown is
 * 36,946 points after rounding.
 */
const total: MarketIndex = { code: "32097828799138957", name: "شاخص کل", value: 2_500_000, changePercent: 1.5 };
/**
 * The same name with value 0 stands for an index whose figure is not known; the screen then shows
 * dashes instead of zeros.
 */
const placeholder: MarketIndex = { code: "", name: "شاخص کل", value: 0, changePercent: 0 };
const row = (symbol: string, weight: number): IndexConstituent => ({ symbol, last: 1000, changePercent: 1, weight });
/**
 * Six rows, already heaviest first, because the table does not sort. One more than the overview's
 * limit of five, so the last symbol tells the short list from the full one.
 */
const rows = [row("فولاد", 12), row("فملی", 9), row("شپنا", 6), row("خودرو", 3), row("وبملت", 2), row("شستا", 1)];
/**
 * Each candle closes one point above the one before: 105, 106 and so on, with the low 10 below the
 * close and the high 5 above it.
 */
const candles = (n: number) => Array.from({ length: n }, (_, i) => ({ o: 100 + i, h: 110 + i, l: 95 + i, c: 105 + i }));

/**
 * The index arrives as a prop, so the address only supplies the query. The router is returned for
 * tests that read the location afterwards. The mocked answers have not been handled yet when this
 * returns.
 */
function open(index: MarketIndex, search = "") {
  const router = createMemoryRouter([{ path: "/market/:symbol", element: <IndexScreen index={index} /> }], {
    initialEntries: ["/market/" + encodeURIComponent(index.name) + search],
  });
  render(<RouterProvider router={router} />);
  return router;
}

/** Opened, with the constituents and posts already answered. */
async function openSettled(index: MarketIndex, search = "") {
  const router = open(index, search);
  // The empty async act gives the resolved promises a turn, so their state updates land inside act
  // before the first assertion.
  await act(async () => {});
  return router;
}

/**
 * Reads a statistics cell by taking the element right after its label. Only the first match
 * counts, and a missing label makes getAllByText throw.
 */
const cell = (label: string) => screen.getAllByText(label)[0]?.nextElementSibling?.textContent;
/**
 * A string must match the whole accessible name, and the count badge is part of that name. Once
 * constituents have arrived, their tab therefore has to be found with a regular expression.
 */
const tab = (name: RegExp | string) => within(screen.getByRole("tablist", { name: INDEX_TABS_LABEL })).getByRole("tab", { name });

// mockReset also drops queued one-time answers and the call counts, which the retry test relies on
// when it expects exactly two calls. The three indices are the page's own, one with a value and
// one without.
beforeEach(() => {
  fake.candles = { candles: candles(40), loading: false, failed: false, reload: () => {} };
  fake.indices = [total, { code: "2", name: "شاخص کل فرابورس", value: 25_000, changePercent: -0.4 }, { code: "3", name: "12-شاخص بازار اول", value: 0, changePercent: 0 }];
  vi.mocked(fetchIndexConstituentsResult).mockReset().mockResolvedValue({ constituents: { constituents: rows }, failed: false });
  vi.mocked(fetchCashtagPostsOrEmpty).mockReset().mockResolvedValue([]);
});

describe("IndexScreen", () => {
  it("opens a placeholder index with dashes and the missing-value note", async () => {
    // An empty list that did not fail leads to the "none" sentence, not to the failure panel.
    vi.mocked(fetchIndexConstituentsResult).mockResolvedValue({ constituents: { constituents: [] }, failed: false });
    await openSettled(placeholder);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("شاخص کل");
    expect(screen.getByText(INDEX_VALUE_MISSING)).toBeTruthy();
    expect(await screen.findByText(CONSTITUENTS_NONE)).toBeTruthy();
    expect([cell("مقدار شاخص"), cell("تغییر امروز"), cell("تعداد نمادها")]).toEqual(["—", "—", "—"]);
    // The exact text proves that a count of 0 draws no badge.
    expect(tab("اجزای شاخص").textContent).toBe("اجزای شاخص");
  });

  it("describes the page to search engines with its breadcrumb graph", async () => {
    await openSettled(total);
    expect(document.title).toContain("شاخص کل — ارزش لحظه‌ای، نمودار و اجزای شاخص");
    const graph = JSON.parse(document.head.querySelector('script[type="application/ld+json"]')?.textContent ?? "{}");
    // The order inside the graph matters here: the breadcrumb trail comes first, the product
    // second.
    const [trail, product] = graph["@graph"];
    expect(trail.itemListElement.map((item: { name: string }) => item.name)).toEqual(["خانه", "بازار", "شاخص‌ها", "شاخص کل"]);
    expect(product).toMatchObject({ "@type": "FinancialProduct", name: "شاخص کل", category: "شاخص بازار سرمایه" });
    // The pattern checks that the name is percent-encoded in the canonical path; %D8%B4 is its
    // first letter.
    expect(document.head.querySelector('link[rel="canonical"]')?.getAttribute("href")).toMatch(/\/market\/%D8%B4/);
  });

  it("shows the value, the signed change in points and the constituents count once they arrive", async () => {
    // Not settled on purpose: the dash for the count can only be seen before the constituents
    // answer.
    open(total);
    expect(screen.queryByText(INDEX_VALUE_MISSING)).toBeNull();
    expect(cell("تعداد نمادها")).toBe("—");
    expect(await screen.findByText("فولاد")).toBeTruthy();
    expect(cell("تعداد نمادها")).toBe("۶");
    expect(tab(/اجزای شاخص/).textContent).toBe("اجزای شاخص۶");
    // The overview shows the heaviest five only.
    expect(screen.queryByText("شستا")).toBeNull();
    // 2,500,000 / 1.015 is about 2,463,054.2, and the difference of 36,945.8 rounds to 36,946. The
    // invisible marks belong to the expected text, as they keep the sign in front of the digits in
    // right-to-left text.
    expect(cell("تغییر امروز")).toBe("\u2066\u200E+۳۶٬۹۴۶\u2069 واحد");
  });

  it("keeps the tab in the query by replacing the history entry, with roving keys", async () => {
    const router = await openSettled(total);
    fireEvent.click(tab("نمودار"));
    expect(router.state.location.search).toBe("?tab=chart");
    expect(router.state.historyAction).toBe("REPLACE");
    expect(screen.getByText("technical chart")).toBeTruthy();
    // The key event bubbles from the tab to the handler on the tab list. End must both choose the
    // last tab and move the focus to it.
    fireEvent.keyDown(tab("نمودار"), { key: "End" });
    expect(router.state.location.search).toBe("?tab=constituents");
    expect(document.activeElement).toBe(tab(/اجزای شاخص/));
    expect(await screen.findByText("شستا")).toBeTruthy();
    expect(screen.getByText("۶ نماد، وزن بر پایه‌ی ارزش بازار")).toBeTruthy();
    fireEvent.keyDown(tab(/اجزای شاخص/), { key: "Home" });
    expect(router.state.location.search).toBe("?tab=overview");
    // Home mounts the overview again; this lets its pending updates land before the test ends.
    await act(async () => {});
  });

  it("opens the constituents tab from the overview's see-all button", async () => {
    const router = await openSettled(total);
    fireEvent.click(screen.getByRole("button", { name: "مشاهده همه ›" }));
    expect(router.state.location.search).toBe("?tab=constituents");
  });

  // An unknown value falls back to the overview. The name pattern is anchored only at the start,
  // so text after the label would not break the match.
  it.each([
    ["?tab=unknown", "نگاه کلی"],
    ["?tab=chart", "نمودار"],
  ])("reads %s as the %s tab", async (search, selected) => {
    await openSettled(total, search);
    expect(tab(new RegExp("^" + selected)).getAttribute("aria-selected")).toBe("true");
  });

  it("shows the failure panel for refused constituents and loads them again on retry", async () => {
    // Only the first call is refused. The retry falls through to the default answer from
    // beforeEach, so the rows appear after the second call.
    vi.mocked(fetchIndexConstituentsResult).mockResolvedValueOnce({ constituents: null, failed: true });
    open(total);
    // The candles are already loaded at this point, so the loader on the page is the one of the
    // empty constituents table.
    expect(screen.getByRole("status", { name: "در حال بارگذاری نمودار…" })).toBeTruthy();
    const panel = await screen.findByRole("alert");
    expect(within(panel).getByText(CONSTITUENTS_FAILED)).toBeTruthy();
    fireEvent.click(within(panel).getByRole("button"));
    expect(await screen.findByText("فولاد")).toBeTruthy();
    expect(fetchIndexConstituentsResult).toHaveBeenCalledTimes(2);
  });

  it("drops a late answer for the previous index", async () => {
    // The promise executor runs at once, so answerOld holds the real resolver before the screen
    // renders; the empty function only gives the variable a first value.
    let answerOld: (value: IndexConstituentsResult) => void = () => {};
    vi.mocked(fetchIndexConstituentsResult)
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)))
      .mockResolvedValueOnce({ constituents: { constituents: [row("شپنا", 4)] }, failed: false });
    // Each route passes a different index, so navigating changes the index while its first request
    // is still open.
    const router = createMemoryRouter(
      [{ path: "/market/:symbol", element: <IndexScreen index={total} /> }, { path: "/other", element: <IndexScreen index={fake.indices[1] as MarketIndex} /> }],
      { initialEntries: ["/market/x"] },
    );
    render(<RouterProvider router={router} />);
    await act(() => router.navigate("/other"));
    expect(await screen.findByText("شپنا")).toBeTruthy();
    // The old request answers last. If the answer were taken without checking which index it
    // belongs to, its row would replace the one of the current index.
    await act(async () => answerOld({ constituents: { constituents: [row("فولاد", 12)] }, failed: false }));
    expect(screen.queryByText("فولاد")).toBeNull();
  });

  it("shows the no-data box in the returns card and the chart tab for a single candle", async () => {
    // One candle is not enough to draw a line, so it counts as no data although the load
    // succeeded.
    fake.candles = { candles: candles(1), loading: false, failed: false, reload: () => {} };
    await openSettled(total);
    expect(screen.getByText(INDEX_CHART_NO_DATA)).toBeTruthy();
    fireEvent.click(tab("نمودار"));
    expect(screen.getByText(INDEX_CHART_NO_DATA)).toBeTruthy();
  });

  // The listed number includes the page's own index: 3 listed leave 2 others and the card shows, 2
  // leave 1 and it is absent.
  it.each([
    ["two others", 3, true],
    ["one other", 2, false],
  ])("lists the other indices with %s only when at least two remain", async (_, listed, shown) => {
    fake.indices = fake.indices.slice(0, listed);
    await openSettled(total);
    expect(screen.queryByRole("region", { name: OTHER_INDICES_TITLE }) !== null).toBe(shown);
  });

  it("links the other indices by name and titles them without their number", async () => {
    await openSettled(total);
    const card = screen.getByRole("region", { name: OTHER_INDICES_TITLE });
    const link = within(card).getByRole("link", { name: /شاخص بازار اول/ });
    // The link keeps the full name with its number, as that is what identifies the index; only the
    // visible title drops the "12-".
    expect(link.getAttribute("href")).toBe("/market/" + encodeURIComponent("12-شاخص بازار اول"));
    expect(link.textContent).toContain("—");
  });

  it("shows the index's cashtag posts under the composer, or the composer alone", async () => {
    // Six posts are offered, numbered 0 to 5. Finding number 3 but not number 4 pins the cut at
    // four.
    vi.mocked(fetchCashtagPostsOrEmpty).mockResolvedValue(
      Array.from({ length: 6 }, (_, i) => ({ id: "p" + i, authorId: "u", kind: "cashtag", text: "پست " + i, createdAt: "", likes: 0, reposts: 0, commentsCount: 0 })),
    );
    await openSettled(total);
    // The discussion card is loaded lazily, so the test has to wait for it instead of reading it
    // at once.
    expect(await screen.findByText("composer for شاخص کل")).toBeTruthy();
    expect(await screen.findByText("گفت‌وگو درباره‌ی شاخص کل")).toBeTruthy();
    expect(screen.getByText("پست 3")).toBeTruthy();
    expect(screen.queryByText("پست 4")).toBeNull();
    expect(screen.getByRole("link", { name: "مشاهده در شبکه اجتماعی ›" }).getAttribute("href")).toBe("/social/cashtag/" + encodeURIComponent("شاخص کل"));
    expect(fetchCashtagPostsOrEmpty).toHaveBeenCalledWith("شاخص کل");
  });
});
