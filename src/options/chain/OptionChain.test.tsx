import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { chainOf, contractQuote, FIXTURE_NOW } from "../testing/chainFixture";

vi.mock("../../market/marketClient", async (original) => ({
  ...(await original<typeof import("../../market/marketClient")>()),
  fetchOrderBook: vi.fn(async () => ({ bids: [{ price: 118, vol: 40, count: 2 }], asks: [{ price: 125, vol: 15, count: 1 }] })),
}));

// Which chain sides React draws, to tell a redraw from a cell written in place.
const drawnSides: string[] = [];
vi.mock("./ChainSide", async (original) => {
  const sides = await original<typeof import("./ChainSide")>();
  const { createElement, memo } = await import("react");
  return {
    ...sides,
    ChainSide: memo(function CountedSide(props: Parameters<typeof sides.ChainSide>[0]) {
      drawnSides.push(props.symbol ?? "");
      return createElement(sides.ChainSide, props);
    }),
  };
});

const { OptionChain, CHAIN_TABLE_LABEL } = await import("./OptionChain");
const { SIDE_PACE_MS } = await import("./ChainSide");

const LATER = "20260228";
// Strikes 1,000 … 1,400 with the underlying at 1,100: the money is 1,000 (a tie goes to the lower strike).
const chain = [
  ...chainOf({ spot: 1100, strikes: [1000, 1200, 1400] }),
  contractQuote("call", 1200, { expiry: LATER, symbol: "ضتست1200ب", last: 160 }),
];

function renderChain(props: Partial<Parameters<typeof OptionChain>[0]> = {}) {
  const handlers = { onTrade: vi.fn(), onAddBasket: vi.fn(), onSelect: vi.fn() };
  const view = render(<OptionChain chain={chain} spot={1100} selected={null} {...handlers} {...props} />);
  return { ...view, ...handlers, table: () => screen.getByRole("table", { name: CHAIN_TABLE_LABEL }) };
}

const lineTexts = (table: HTMLElement) => [...table.querySelectorAll("tbody tr")].map((tr) => (tr.querySelector(".opt-chain__center")?.textContent ?? tr.textContent ?? "").trim());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(FIXTURE_NOW);
});
afterEach(() => vi.useRealTimers());

describe("OptionChain", () => {
  it("by strike: calls and puts mirrored around the strike, the money marked and the spot line above the first strike over it", () => {
    const { table } = renderChain();
    expect(lineTexts(table())).toEqual(["۱٬۰۰۰", "قیمت پایه ۱٬۱۰۰", "۱٬۲۰۰", "۱٬۴۰۰"]);
    const headers = [...table().querySelectorAll(".opt-chain__columns th")].map((th) => th.textContent);
    expect(headers).toEqual(["", "حجم", "موقعیت باز", "دلتا", "IV", "تغییر", "آخرین", "اعمال", "آخرین", "تغییر", "IV", "دلتا", "موقعیت باز", "حجم", ""]);
    expect(table().querySelector(".is-atm .opt-chain__center")?.textContent).toBe("۱٬۰۰۰");
    // The call at 1,000 is in the money with the underlying at 1,100, the put is not.
    const atm = table().querySelector(".opt-chain__line.is-atm") as HTMLElement;
    expect(atm.querySelector(".is-call.is-last")?.className).toContain("is-itm");
    expect(atm.querySelector(".is-put.is-last")?.className).not.toContain("is-itm");
  });

  it("by expiry: one line per expiry at the strike, each with its trading days, and a dash where nothing is listed", () => {
    const { table } = renderChain();
    fireEvent.click(screen.getByRole("tab", { name: "بر اساس سررسید" }));
    const strikes = screen.getByRole("tablist", { name: "قیمت اعمال" });
    expect(within(strikes).getByRole("tab", { selected: true }).textContent).toBe("۱٬۰۰۰");
    expect(within(strikes).getByRole("tab", { name: "۱٬۰۰۰" }).className).toContain("is-atm");
    expect(lineTexts(table())).toEqual(["۱۴۰۴/۱۱/۱۱۲۰ روز معاملاتی", "۱۴۰۴/۱۲/۰۹۴۰ روز معاملاتی"]);
    // The later expiry lists no contract at 1,000.
    expect(table().querySelectorAll("tbody tr")[1]?.querySelectorAll(".is-empty")).toHaveLength(2);
    fireEvent.click(within(strikes).getByRole("tab", { name: "۱٬۲۰۰" }));
    expect(table().querySelectorAll(".is-empty")).toHaveLength(1);
  });

  it("opens one contract's card at a time, keeps it across a layout switch and closes it for another expiry", async () => {
    const { table, onAddBasket, onTrade } = renderChain({ canDetail: false });
    fireEvent.click(within(table()).getByRole("button", { name: /^ضتست1000، / }));
    expect(await screen.findByRole("article", { name: "قرارداد ضتست1000" })).toBeTruthy();
    expect(await screen.findByText("۴۰ حجم")).toBeTruthy();
    expect(screen.getByText("۷").closest(".opt-card__book-cell")?.textContent).toContain("اسپرد");
    // The put of another line replaces it; the card has no chart button without a host card.
    fireEvent.click(within(table()).getByRole("button", { name: /^طتست1200، / }));
    expect(screen.queryByRole("article", { name: "قرارداد ضتست1000" })).toBeNull();
    const card = screen.getByRole("article", { name: "قرارداد طتست1200" });
    expect(within(card).queryByRole("button", { name: "نمودار و عمق بازار" })).toBeNull();
    fireEvent.click(within(card).getByRole("button", { name: "+ فروش به سبد" }));
    expect(onAddBasket).toHaveBeenLastCalledWith(expect.objectContaining({ symbol: "طتست1200" }), "short");
    // A trade button trades and leaves the card as it is.
    fireEvent.click(within(table()).getByRole("button", { name: "خرید ضتست1400" }));
    expect(onTrade).toHaveBeenLastCalledWith(expect.objectContaining({ symbol: "ضتست1400" }), "buy");
    expect(screen.getByRole("article", { name: "قرارداد طتست1200" })).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "بر اساس سررسید" }));
    fireEvent.click(screen.getByRole("tab", { name: "بر اساس قیمت اعمال" }));
    expect(screen.getByRole("article", { name: "قرارداد طتست1200" })).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "۱۴۰۴/۱۲/۰۹" }));
    expect(screen.queryByRole("article")).toBeNull();
  });

  it("starts on the selected contract's expiry, written in any letter forms, and selects the centre's call", () => {
    const { onSelect, table } = renderChain({ selected: " ضتست1200ب " });
    expect(screen.getByRole("tablist", { name: "سررسید" }).querySelector('[aria-selected="true"]')?.textContent).toBe("۱۴۰۴/۱۲/۰۹");
    fireEvent.click(within(table()).getByTitle("مشاهده جزئیات قرارداد"));
    expect(onSelect).toHaveBeenLastCalledWith("ضتست1200ب");
  });

  it("moves between expiries with the arrow keys, mirrored right to left", () => {
    renderChain();
    const list = screen.getByRole("tablist", { name: "سررسید" });
    list.style.direction = "rtl";
    fireEvent.keyDown(within(list).getByRole("tab", { selected: true }), { key: "ArrowLeft" });
    expect(within(list).getByRole("tab", { selected: true }).textContent).toBe("۱۴۰۴/۱۲/۰۹");
    expect(document.activeElement?.textContent).toBe("۱۴۰۴/۱۲/۰۹");
  });

  it("writes a new quote into its contract's cells and a new spot into every line's, drawing no line again", () => {
    vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
    vi.setSystemTime(FIXTURE_NOW);
    const { rerender, table, onTrade, onAddBasket, onSelect } = renderChain();
    // Each change lands within the pace of the one before: the cells are written once the pace allows.
    const draw = (next: typeof chain, spot: number) => {
      drawnSides.length = 0;
      rerender(<OptionChain chain={next} spot={spot} selected={null} onTrade={onTrade} onAddBasket={onAddBasket} onSelect={onSelect} />);
      act(() => vi.advanceTimersByTime(SIDE_PACE_MS));
      return [...drawnSides];
    };
    const call1000 = () => table().querySelector(".opt-chain__line .is-call") as HTMLElement;
    const cellOf = (line: Element, side: "call" | "put", column: string) => line.querySelector(`.is-${side}.is-${column}`) as HTMLElement;
    const lines = () => [...table().querySelectorAll("tr.opt-chain__line")];
    const deltas = () => lines().flatMap((line) => [cellOf(line, "call", "delta").textContent, cellOf(line, "put", "delta").textContent]);
    expect(call1000().className).toContain("is-itm");
    // A new list with one contract's quote replaced, as the market store hands it out.
    const moved = chain.map((q) => (q.symbol === "ضتست1000" ? { ...q, last: 140 } : q));
    expect(draw(moved, 1100)).toEqual([]);
    expect(cellOf(lines()[0]!, "call", "last").textContent).toContain("۱۴۰");
    // A spot move works every line's Greeks and money out again in place, even where the money moves to another line.
    const before = deltas();
    expect(draw(moved, 1250)).toEqual([]);
    expect(table().querySelector(".is-atm .opt-chain__center")?.textContent).toBe("۱٬۲۰۰");
    const after = deltas();
    expect(after.filter((delta, i) => delta !== before[i])).toHaveLength(after.length);
    const at1200 = lines()[1]!;
    expect([cellOf(at1200, "call", "delta").className, cellOf(at1200, "put", "delta").className].map((c) => c.includes("is-itm"))).toEqual([true, false]);
    // Opening a card draws its side, which keeps the money the spot gave it.
    fireEvent.click(within(at1200 as HTMLElement).getByRole("button", { name: /^ضتست1200، / }));
    expect(cellOf(lines()[1]!, "call", "iv").className).toContain("is-itm");
    expect(cellOf(lines()[1]!, "call", "iv").className).toContain("is-open");
  });
});
