/*
 * Renders the instrument page's top card with chosen quotes and read states, and checks the price
 * area, what the trade buttons hand to the order ticket, and who gets the holding line. The
 * session, the ticket launcher and the holding card's loader are replaced by doubles, so the cases
 * steer the user through testSessionStore and read calls off two spies. The doubles are shared by
 * the whole module and reset after each case.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import type { Quote } from "../../market/quotes/quote";
import type { QuoteView } from "../../market/quotes/quoteView";
import { makeQuote } from "../../market/testing/quotes";
import { SymbolHero } from "./SymbolHero";

// Both session modules resolve to the same double, so one testSessionStore.set reaches whichever
// of them a component reads.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));
/**
 * Vitest lifts vi.mock above the imports; vi.hoisted lifts these spies too, so the mock factories
 * can refer to them.
 */
const holding = vi.hoisted(() => ({ load: vi.fn() }));
const ticket = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock("../../trading/ticket/orderTicketLauncher", () => ({ openOrderTicket: ticket.open }));
vi.mock("../overview/overviewLoaders", () => ({
  loadSymbolHoldingCard: () => {
    holding.load();
    return Promise.resolve({ SymbolHoldingCard: ({ symbol }: { symbol: string }) => <p>holding of {symbol}</p> });
  },
}));

function showHero() {
  const quote = makeQuote("فولاد");
  render(
    <MemoryRouter>
      <SymbolHero symbol="فولاد" display={quote} view={{ status: "priced", quote }} retryQuote={() => {}} state={null} holdingQuote={quote} />
    </MemoryRouter>,
  );
}

afterEach(() => {
  // Without this a signed-in user would carry over into the next case; act covers the re-render of
  // a hero that is still mounted.
  act(() => testSessionStore.set({ user: null, loaded: false }));
  holding.load.mockClear();
  ticket.open.mockClear();
});

function heroOf(display: Quote, view: QuoteView = { status: "priced", quote: display }, retryQuote = () => {}) {
  render(
    <MemoryRouter>
      <SymbolHero symbol="فولاد" display={display} view={view} retryQuote={retryQuote} state={null} holdingQuote={null} />
    </MemoryRouter>,
  );
}

describe("the hero's price", () => {
  // It is the synthetic flag that selects the dash and status text; the zero figures would
  // otherwise show as a price of 0.
  const placeholder = makeQuote("فولاد", { last: 0, prevClose: 0, changePercent: 0, synthetic: true });
  it.each<[string, QuoteView, string, boolean]>([
    ["failed", { status: "failed", retry: () => {} } as unknown as QuoteView, "دریافت قیمت ناموفق بود", true],
    ["loading", { status: "loading" } as QuoteView, "در حال دریافت قیمت…", false],
    ["absent", { status: "absent" } as QuoteView, "قیمت لحظه‌ای در دسترس نیست", false],
  ])("of a placeholder quote while the read is %s says so", (_case, view, text, retries) => {
    const retry = vi.fn();
    heroOf(placeholder, view, retry);
    expect(screen.getByText(text)).toBeTruthy();
    // The price and the figure under each trade button.
    expect(screen.getAllByText("—")).toHaveLength(3);
    const button = screen.queryByRole("button", { name: "تلاش دوباره" });
    // The retry button belongs to the failed state alone, and pressing it must call the retryQuote
    // prop, not the retry inside the view.
    expect(button !== null).toBe(retries);
    if (button) {
      act(() => fireEvent.click(button));
      expect(retry).toHaveBeenCalledOnce();
    }
  });

  // The sign test is >= 0, so a change of 0 is styled as up. A previous close of 0 removes the
  // element altogether, which reads as null below.
  it.each<[string, Partial<Quote>, string | null]>([
    ["a rise", { changePercent: 1.8 }, "symbol-hero__change is-up"],
    ["no change counts as up", { changePercent: 0 }, "symbol-hero__change is-up"],
    ["a fall", { changePercent: -2.5 }, "symbol-hero__change is-down"],
    ["no previous close, no change at all", { prevClose: 0, changePercent: 0 }, null],
  ])("of a priced quote: %s", (_case, fields, changeClass) => {
    heroOf(makeQuote("فولاد", { last: 5650, ...fields }));
    // The same figure stands in the price and under both trade buttons, so a single-match query
    // would throw.
    expect(screen.getAllByText("۵٬۶۵۰").length).toBeGreaterThan(0);
    expect(document.querySelector(".symbol-hero__change")?.className.replace("ui-counter ", "") ?? null).toBe(changeClass);
  });
});

describe("the hero's trade buttons", () => {
  it.each([
    ["خرید", "buy"],
    ["فروش", "sell"],
  ] as const)("%s opens the ticket for the route symbol on that side", (label, side) => {
    // The quote's symbol differs from the route's and its name is empty, so the expected request
    // proves that symbol and name both come from the route symbol.
    heroOf(makeQuote("فولاد۱", { name: "", last: 5650, changePercent: -1.2, assetType: "fund" }));
    // The pattern is anchored at the start because the button's accessible name continues with the
    // price after the label.
    act(() => fireEvent.click(screen.getByRole("button", { name: new RegExp("^" + label) })));
    expect(ticket.open).toHaveBeenCalledExactlyOnceWith({ symbol: "فولاد", name: "فولاد", last: 5650, side, assetType: "fund", changePercent: -1.2 });
  });

  it("stay pressable on a placeholder quote: access is the ticket's business", () => {
    heroOf(makeQuote("فولاد", { last: 0, synthetic: true }), { status: "loading" } as QuoteView);
    const buy = screen.getByRole("button", { name: /^خرید/ });
    expect(buy.hasAttribute("disabled")).toBe(false);
    act(() => fireEvent.click(buy));
    expect(ticket.open).toHaveBeenCalledWith(expect.objectContaining({ side: "buy", last: 0 }));
  });
});

describe("the hero's holding line", () => {
  it("is fetched and shown for a user with a trading account", async () => {
    act(() => testSessionStore.set({ user: userIn("ACTIVE"), loaded: true }));
    showHero();
    // The card is loaded lazily, so the query has to wait for its promise to settle.
    expect(await screen.findByText("holding of فولاد")).toBeTruthy();
  });

  it.each([
    ["a guest", null],
    ["a user without a trading account", userIn("REGISTERED")],
  ])("is neither fetched nor shown for %s", async (_case, user) => {
    act(() => testSessionStore.set({ user, loaded: true }));
    showHero();
    // Lets pending promise work run first, so a card that was about to appear would be caught by
    // the checks below.
    await act(() => Promise.resolve());
    expect(holding.load).not.toHaveBeenCalled();
    expect(screen.queryByText(/holding of/)).toBeNull();
  });
});
