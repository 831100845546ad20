/*
 * Checks the ranked lists of the market home at two levels: one column given its rows and
 * selection directly, and a pair that picks its own rows from the market snapshot by list key. The
 * snapshot, the featured funds and the share counts are replaced by mocks, two of which read a
 * shared object that is refilled before each case. A case therefore changes that object first and
 * renders after. Most of the checks concern which status line stands in for missing rows.
 */
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SharesOutstanding } from "../../instrument/valuation";
import type { Quote } from "../../market/quotes/quote";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import { makeQuote } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { DualListPair, RankedColumn } from "./RankedColumns";

/**
 * Hoisted so the mock factories below can refer to it; the nulls are replaced before each case.
 */
const inputs = vi.hoisted(() => ({
  snapshot: null as MarketSnapshot | null,
  shares: null as SharesOutstanding | null,
}));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => inputs.snapshot }));
// No featured funds, so the lists depend on the snapshot and the share counts alone.
vi.mock("./featuredFunds", () => ({ useFeaturedFunds: () => [] }));
vi.mock("../../instrument/valuation", () => ({ useSharesOutstanding: () => inputs.shares }));

// The starting point is an empty market with share counts still on their way. Cases that need
// quotes or another feed state override the snapshot.
beforeEach(() => {
  inputs.snapshot = fakeSnapshot([]);
  inputs.shares = { ready: false, state: "loading" };
});

/**
 * The lists contain links, which need a router around them.
 */
const inRouter = (node: React.ReactNode) => render(<MemoryRouter>{node}</MemoryRouter>);
const NO_ROWS: Quote[] = [];

describe("RankedColumn", () => {
  // Shows which message wins. An empty list reads as "nothing found" only when the tape is ready
  // and the feed live; ready without live means the data was not received. The last row differs
  // from the second in pending alone, and waiting for share counts then replaces "nothing found".
  it.each([
    [{ tapeReady: false, live: false }, false, "در حال دریافت داده‌ی بازار…"],
    [{ tapeReady: true, live: true }, false, "نمادی برای نمایش یافت نشد."],
    [{ tapeReady: true, live: false }, false, "داده‌ی بازار دریافت نشد"],
    [{ tapeReady: true, live: true }, true, "در حال دریافت تعداد سهام نمادها…"],
  ])("without rows in %j (pending %s) says %s", (state, pending, text) => {
    inputs.snapshot = fakeSnapshot([], state);
    const selection = { rows: [], excluded: 0, reason: null, pending };
    inRouter(<RankedColumn title="ستون" rows={NO_ROWS} seeAll="/market/list/gainers" selection={selection} />);
    expect(screen.getByRole("status").textContent).toBe(text);
  });

  // The second quote has no previous close, so its change is a dash and must not take the falling
  // colour. The note's 3 comes from selection.excluded and is unrelated to the two rows shown. The
  // pattern fixes the start of the note and leaves the wording of the reason open.
  it("lists its rows with the see-all link and the exclusion note", () => {
    const rows = [makeQuote("فولاد", { changePercent: -0.5 }), makeQuote("خودرو", { prevClose: 0 })];
    const selection = { rows, excluded: 3, reason: "liquidity" as const, pending: false };
    const { container } = inRouter(
      <RankedColumn title="بیش‌ترین کاهش" rows={rows} seeAll="/market/list/losers" selection={selection} />,
    );
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("بیش‌ترین کاهش");
    expect(screen.getByRole("link", { name: "مشاهده همه" }).getAttribute("href")).toBe("/market/list/losers");
    const changes = [...container.querySelectorAll(".mkt-rank__change")];
    expect(changes.map((c) => [c.textContent, c.classList.contains("ui-down")])).toEqual([
      ["(\u200e\u2212۰٫۵۰٪)", true],
      ["\u2014", false],
    ]);
    expect(container.querySelector(".mkt-column__note")?.textContent).toMatch(/^۳ نماد در این فهرست نیامد/);
  });
});

describe("DualListPair", () => {
  // Uses the default empty snapshot; with neither list filled, even the headings are gone.
  it("renders nothing when both lists are empty", () => {
    const { container } = inRouter(<DualListPair rightKey="gainers" leftKey="losers" />);
    expect(container.innerHTML).toBe("");
  });

  // Two quotes with a traded value fill the most-viewed list, while the market-cap list still
  // waits for share counts. That column keeps its heading and link and explains itself in a status
  // line. getByRole fails on a second match, so this also proves the filled column shows no
  // status. Headings and links come out with the right-hand list first.
  it("shows the empty line of the one list that has no rows", () => {
    inputs.snapshot = fakeSnapshot([makeQuote("فولاد", { value: 10 }), makeQuote("خودرو", { value: 30 })]);
    inRouter(<DualListPair rightKey="most-viewed" leftKey="mcap-losers" />);
    const headings = screen.getAllByRole("heading", { level: 2 }).map((h) => h.textContent);
    expect(headings).toEqual(["پربازدیدترین نمادها", "کاهش ارزش بازار"]);
    expect(screen.getByRole("status").textContent).toBe("در حال دریافت تعداد سهام نمادها…");
    const seeAll = screen.getAllByRole("link", { name: "مشاهده همه" }).map((a) => a.getAttribute("href"));
    expect(seeAll).toEqual(["/market/list/most-viewed", "/market/list/mcap-losers"]);
  });
});
