import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { reportClientError } from "../data/reports/clientErrors";
import type { Quote } from "../market/quotes/quote";
import { makeQuote } from "../market/testing/quotes";
import { PRICER_FIELD_LABELS } from "../instrument/pricer/optionPricer";
import { openOrderTicket } from "../trading/ticket/orderTicketLauncher";
import { contractStatCells } from "./OptionContractStats";
import { contractTermsLine } from "./OptionContractDetail";
import { OPTIONS_FAILED_TITLE, OPTIONS_LOADING_LABEL, OptionsAreaHost } from "./OptionsAreaHost";
import { loadOptionsWorkbench } from "./optionsLoaders";

const fake = vi.hoisted(() => ({ candles: { candles: [] as unknown[], loading: false, failed: false, reload: () => {} }, bids: [] as unknown[] }));
vi.mock("../data/reports/clientErrors", () => ({ reportClientError: vi.fn() }));
vi.mock("../instrument/useSymbolCandles", () => ({ useSymbolCandles: () => fake.candles }));
vi.mock("../market/stream/marketStream", () => ({ useDepthOrBook: () => ({ bids: fake.bids, asks: [], full: false }), subscribeQuoteStream: () => () => {} }));
vi.mock("../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => null, useQuote: () => null }));
vi.mock("../trading/ticket/orderTicketLauncher", () => ({ openOrderTicket: vi.fn(), onOrderTicketClosed: () => () => {} }));
vi.mock("./optionsLoaders", async (original) => ({ loadOptionsWorkbench: vi.fn((await original<typeof import("./optionsLoaders")>()).loadOptionsWorkbench) }));

const contract = (symbol: string, fields: Partial<Quote>) =>
  makeQuote(symbol, { insCode: "ins-" + symbol, assetType: "option", expiry: "20260621", underlying: "خودرو", ...fields });
const chain = [
  contract("ضخود1000", { optionKind: "call", strike: 1000, last: 120, changePercent: -3.5 }),
  contract("طخود1000", { optionKind: "put", strike: 1000, last: 40 }),
];

async function host(selected: string | null, onSelect = vi.fn()) {
  const view = render(<OptionsAreaHost chain={chain} spot={1010} selected={selected} onSelect={onSelect} />);
  // The chain arrives with the lazily loaded workbench.
  await screen.findAllByRole("table");
  return { ...view, onSelect };
}

beforeEach(() => {
  fake.candles = { candles: [], loading: false, failed: false, reload: () => {} };
  fake.bids = [];
  vi.mocked(reportClientError).mockClear();
});

describe("OptionsAreaHost", () => {
  it("hands the pressed contract to the selection callback and shows the selected one's card", async () => {
    const { onSelect } = await host("ضخود1000");
    expect(screen.getByRole("article", { name: "ضخود1000" })).toBeTruthy();
    // The chain's own card of a contract hands it on for the page's card.
    fireEvent.click(within(screen.getAllByRole("table")[0] as HTMLElement).getByRole("button", { name: /^طخود1000، / }));
    fireEvent.click(within(await screen.findByRole("article", { name: "قرارداد طخود1000" })).getByRole("button", { name: "نمودار و عمق بازار" }));
    expect(onSelect).toHaveBeenCalledWith("طخود1000");
  });

  it.each([
    ["خرید", "buy"],
    ["فروش", "sell"],
  ])("opens the order ticket for the contract from its %s button", async (label, side) => {
    await host("ضخود1000");
    vi.mocked(openOrderTicket).mockClear();
    fireEvent.click(within(screen.getByRole("article", { name: "ضخود1000" })).getByRole("button", { name: label }));
    expect(openOrderTicket).toHaveBeenCalledWith({ symbol: "ضخود1000", name: "اختیار خودرو", last: 120, side, assetType: "option", changePercent: -3.5 });
  });

  it("shows the chain without a card for a selection that names no contract", async () => {
    await host("ضفلا999");
    expect(screen.queryByRole("article")).toBeNull();
  });

  it("starts a fresh card, with the pricer's overrides cleared, when another contract is selected", async () => {
    const { rerender } = await host("ضخود1000");
    fireEvent.change(screen.getByLabelText(PRICER_FIELD_LABELS.vol), { target: { value: "75" } });
    rerender(<OptionsAreaHost chain={chain} spot={1010} selected="طخود1000" onSelect={vi.fn()} />);
    expect(screen.getByRole("article", { name: "طخود1000" })).toBeTruthy();
    expect((screen.getByLabelText(PRICER_FIELD_LABELS.vol) as HTMLInputElement).value).toBe("۴۰");
  });

  it.each([
    ["no candles", { candles: [], loading: false, failed: false }, "داده‌ی نموداری برای این نماد موجود نیست."],
    ["a failed candle read", { candles: [], loading: false, failed: true }, "نمودار این نماد دریافت نشد."],
  ])("draws the contract chart box for %s", async (_, candles, text) => {
    fake.candles = { ...candles, reload: () => {} };
    await host("ضخود1000");
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows the depth card only when the book has a bid", async () => {
    const { unmount } = await host("ضخود1000");
    expect(screen.queryByRole("region", { name: "عمق بازار" })).toBeNull();
    unmount();
    fake.bids = [{ price: 110, volume: 5, count: 1 }];
    await host("ضخود1000");
    expect(screen.getByRole("region", { name: "عمق بازار" })).toBeTruthy();
  });

  it("shows the loading rows, then the reported failure panel when the workbench cannot load", async () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    let fail: (error: Error) => void = () => {};
    vi.mocked(loadOptionsWorkbench).mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    vi.resetModules();
    const fresh = await import("./OptionsAreaHost");
    render(<fresh.OptionsAreaHost chain={chain} spot={null} selected={null} onSelect={vi.fn()} />);
    expect(screen.getByRole("status", { name: OPTIONS_LOADING_LABEL })).toBeTruthy();
    await act(async () => fail(new Error("boom")));
    expect(await screen.findByText(OPTIONS_FAILED_TITLE)).toBeTruthy();
    expect(reportClientError).toHaveBeenCalled();
  });
});

describe("contract figures", () => {
  it.each([
    ["both known", { strike: 1200, expiry: "20260621" }, "قیمت اعمال ۱٬۲۰۰، سررسید ۱۴۰۵/۰۳/۳۱"],
    ["no expiry", { strike: 1200 }, "قیمت اعمال ۱٬۲۰۰، سررسید —"],
    ["no strike", { strike: 0, expiry: "20260621" }, "قیمت اعمال —، سررسید ۱۴۰۵/۰۳/۳۱"],
  ])("head line with %s", (_, fields, text) => {
    expect(contractTermsLine(fields)).toBe(text);
  });

  it("gives eight cells, compact trading figures with the exact number as their tooltip, and a dash for a missing strike", () => {
    const cells = contractStatCells(makeQuote("ضخود", { open: 100, closing: 101, high: 105, low: 99, volume: 2_500_000, value: 12, tradeCount: 7 }));
    expect(cells.map((cell) => cell.label)).toEqual(["اولین", "پایانی", "بیش‌ترین", "کم‌ترین", "حجم", "ارزش معاملات", "تعداد معاملات", "قیمت اعمال"]);
    expect(cells[4]?.exact).toBe("۲٬۵۰۰٬۰۰۰");
    expect(cells[5]?.exact).toBeUndefined();
    expect(cells[7]?.text).toBe("—");
  });
});
