/*
 * Renders InstrumentList, and InstrumentListRow on its own, into a DOM and reads back links,
 * texts, classes and strokes. The snapshot hook is replaced by one that returns a shared mutable
 * holder, which is refilled before each test. A test that needs another market state must
 * therefore change the holder before it renders. Everything renders inside a MemoryRouter, which
 * the router links need.
 */
import { render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { formatSignedPercent } from "../../ui/format/formatNumber";
import { InstrumentList, type InstrumentListProps } from "./InstrumentList";
import { InstrumentListRow } from "./InstrumentListRow";
import type { MarketSnapshot } from "../stream/snapshotPoll";
import { makeQuote } from "../testing/quotes";
import { fakeSnapshot } from "../testing/snapshot";

/**
 * vi.mock is lifted above the imports, so its factory can use this holder only because vi.hoisted
 * creates it just as early.
 */
const market = vi.hoisted(() => ({ snapshot: null as MarketSnapshot | null }));
// The property is read on each call, so assigning a new snapshot takes effect at the next render.
vi.mock("../stream/snapshotPoll", () => ({ useMarketSnapshot: () => market.snapshot }));

/**
 * Traded values 10, 30 and 20 make the default ranking second, third, first. The third quote has
 * no previous close, so its change is unknown.
 */
const QUOTES = [
  makeQuote("شستا", { value: 10, changePercent: -1.5 }),
  makeQuote("فولاد", { value: 30, changePercent: 0 }),
  makeQuote("خودرو", { value: 20, prevClose: 0, name: "ایران خودرو" }),
];

beforeEach(() => {
  market.snapshot = fakeSnapshot(QUOTES);
});

const show = (props: Partial<InstrumentListProps> = {}) =>
  render(
    <MemoryRouter>
      <InstrumentList query={{}} listId="test-list" {...props} />
    </MemoryRouter>,
  );

/**
 * Buy and sell links hold exactly one of these two letters; dropping them leaves one link per
 * quote, in display order.
 */
const symbolLinks = () => screen.getAllByRole("link").filter((link) => !["خ", "ف"].includes(link.textContent ?? ""));
// The logo's initials tile also holds text, so the symbol is read from its own element.
const symbolOf = (link: HTMLElement) => link.querySelector(".ilist-row__symbol, .ilist-card__symbol")?.textContent;

describe("InstrumentList", () => {
  it("lists the ranked rows, each linking to its instrument page", () => {
    const { container } = show();
    expect(container.querySelector(".ilist-rows")?.getAttribute("data-list-id")).toBe("test-list");
    expect(symbolLinks().map((link) => [symbolOf(link), link.getAttribute("href")])).toEqual([
      ["فولاد", "/market/" + encodeURIComponent("فولاد")],
      ["خودرو", "/market/" + encodeURIComponent("خودرو")],
      ["شستا", "/market/" + encodeURIComponent("شستا")],
    ]);
  });

  // The rows come in ranking order: a change of 0, then the quote with prevClose 0, then -1.5.
  it("colours a zero change as a gain, a negative one as a loss, and dashes an unknown one", () => {
    const { container } = show();
    const changes = [...container.querySelectorAll(".ilist-chg")];
    expect(changes.map((c) => [c.textContent, c.classList.contains("ui-up"), c.classList.contains("ui-down")])).toEqual([
      [formatSignedPercent(0), true, false],
      ["\u2014", false, false],
      [formatSignedPercent(-1.5), false, true],
    ]);
  });

  it("shows the name with its tooltip and the buy and sell links when asked", () => {
    show({ secondary: "name", showButtons: true, query: { limit: 1, sort: "none", pool: [QUOTES[2]!] } });
    expect(screen.getByTitle("ایران خودرو").textContent).toBe("ایران خودرو");
    const href = "/market/" + encodeURIComponent("خودرو");
    expect(screen.getByRole("link", { name: "خ" }).getAttribute("href")).toBe(href);
    expect(screen.getByRole("link", { name: "ف" }).getAttribute("href")).toBe(href);
  });

  // With both codes empty, keys built from the code alone would collide, and React reports
  // duplicate keys through console.error. The second symbol is typed with Arabic kaf and yeh,
  // while its link must carry the Persian letters.
  it("keeps codeless cards apart by their symbols", () => {
    const cards = [makeQuote("عیار", { insCode: "" }), makeQuote("كاريس", { insCode: "" })];
    const errors = vi.spyOn(console, "error");
    const { container } = show({ shape: "card", query: { pool: cards, sort: "none" } });
    expect(container.querySelectorAll(".ilist-cards > .ilist-card")).toHaveLength(2);
    expect(errors).not.toHaveBeenCalled();
    expect(symbolLinks()[1]?.getAttribute("href")).toBe("/market/" + encodeURIComponent("کاریس"));
  });

  it("shows the table with the default caption and columns", () => {
    show({ shape: "table" });
    const table = screen.getByRole("table", { name: "فهرست نمادها" });
    expect(within(table).getAllByRole("columnheader").map((th) => th.textContent)).toEqual([
      "نماد",
      "آخرین قیمت",
      "تغییر",
      "حجم",
    ]);
    expect(table.querySelectorAll("tbody tr")).toHaveLength(3);
  });

  // The snapshot is swapped after beforeEach and before rendering, so the list never sees a live
  // market here.
  it("shows the fallback rows while the market is not live", () => {
    market.snapshot = fakeSnapshot(QUOTES, { live: false });
    show({ query: { fallback: [makeQuote("نمونه")] } });
    expect(symbolLinks().map(symbolOf)).toEqual(["نمونه"]);
  });

  // The colour follows the quote's change, not the series: 5, 6, 4 ends lower yet draws as a gain.
  // With prevClose 0 the -2 is ignored as unknown, and a single point draws no line.
  it.each([
    [[5, 6, 4], {}, "var(--color-buy)"],
    [[5, 6], { changePercent: -2 }, "var(--color-sell)"],
    [[5, 6], { prevClose: 0, changePercent: -2 }, "var(--color-buy)"],
    [[5], {}, null],
  ])("draws the trend of %j for %j in %s", (series, fields, stroke) => {
    const { container } = render(
      <MemoryRouter>
        <ul>
          <InstrumentListRow q={makeQuote("فولاد", fields)} series={series} />
        </ul>
      </MemoryRouter>,
    );
    // The trend line is the path without a fill. If there is none, the optional chain ends in
    // null, which the last case expects.
    const line = container.querySelector<SVGPathElement>(".ilist-row__trend path[fill='none']");
    expect(line?.style.stroke ?? null).toBe(stroke);
  });
});
