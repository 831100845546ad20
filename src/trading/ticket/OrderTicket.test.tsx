import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { ApiError } from "../../data/apiError";
import { sessionStateStore } from "../../data/session/sessionState";
import { userIn } from "../../data/testing/sessionStoreDouble";
import { setVirtualMode } from "../../data/virtualMode";
import type { Quote } from "../../market/quotes/quote";
import type { InstrumentRef } from "../../market/symbols/symbolRecords";
import type { FeeSchedule } from "../../market/symbols/fees";
import { makeQuote } from "../../market/testing/quotes";
import { clearToasts, getToasts, showToast } from "../../ui/overlays/toastStore";
import type { FundRiskStatement, Order, OrderRequest } from "../records/orderRecords";
import type { PortfolioBalance } from "../records/portfolioRecords";
import type { HoldingState } from "./useHolding";

type Spy = Mock<(...args: unknown[]) => Promise<unknown>>;

const world = vi.hoisted(() => ({
  quote: null as Quote | null,
  ref: null as InstrumentRef | null,
  band: undefined as { lo: number; hi: number } | undefined,
  holding: { holding: null, failed: false, loading: false } as HoldingState,
  schedule: null as FeeSchedule | null,
  balance: null as PortfolioBalance | null,
  risk: null as FundRiskStatement | null,
  placeOrder: null as unknown as Spy,
  fetchRisk: null as unknown as Spy,
  saveTradePlan: null as unknown as Spy,
  agreements: [] as unknown[],
  signAgreement: null as unknown as Spy,
  todayOrders: null as unknown as Spy,
  session: null as string | null,
  asked: [] as string[],
}));

vi.mock("../../market/stream/snapshotPoll", () => ({ useQuote: () => world.quote }));
vi.mock("../../market/symbols/useSymbolReads", () => ({ useInstrumentRef: () => world.ref, useInstrumentState: () => null }));
vi.mock("../../market/book/useSymbolStats", () => ({ usePriceBand: () => world.band }));
vi.mock("../../market/stream/marketStream", () => ({
  useDepthOrBook: () => ({ bids: [{ price: 9900, vol: 30, count: 1 }, { price: 9800, vol: 50, count: 2 }], asks: [], full: false }),
}));
vi.mock("../../market/book/MarketDepthPanel", () => ({
  MarketDepthPanel: ({ onPickVolume, onPickPrice }: { onPickVolume: (side: string, index: number) => void; onPickPrice: (side: string, index: number) => void }) => (
    <div>
      <button type="button" onClick={() => onPickVolume("bid", 1)}>
        حجم ردیف دوم
      </button>
      <button type="button" onClick={() => onPickPrice("bid", 0)}>
        قیمت ردیف اول
      </button>
    </div>
  ),
}));
vi.mock("./useHolding", () => ({ useHolding: () => world.holding }));
vi.mock("./useTicketSession", () => ({ useTicketSession: () => world.session }));
vi.mock("../account/feeSchedule", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../account/feeSchedule")>()),
  fetchFeeSchedule: () => (world.asked.push("schedule"), world.schedule ? Promise.resolve(world.schedule) : Promise.reject(new Error("no schedule"))),
}));
vi.mock("../account/tradingClient", () => ({
  placeOrder: (request: OrderRequest) => world.placeOrder(request),
  fetchBalance: () => (world.asked.push("balance"), world.balance ? Promise.resolve(world.balance) : Promise.reject(new Error("no balance"))),
  fetchFundRiskStatement: (isin: string, symbol: string) => world.fetchRisk(isin, symbol),
  fetchOptionPositions: () => Promise.resolve([]),
  fetchAgreements: () => (world.asked.push("agreements"), Promise.resolve(world.agreements)),
  signAgreement: (id: string) => world.signAgreement(id),
  fetchDepositGateways: () => Promise.resolve([]),
  fetchTodayOrders: () => world.todayOrders(),
}));
vi.mock("../../workspace/workspaceClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../workspace/workspaceClient")>()),
  saveTradePlan: (plan: unknown) => world.saveTradePlan(plan),
}));

const { OrderTicket } = await import("./OrderTicket");
const { ORDER_REPLY_WAIT_MS } = await import("./orderRoad");
const { clearUnsettledOrders } = await import("./unsettledOrders");
const { NOT_FOUND_NOTE, UNREAD_NOTE } = await import("./useOrderSend");

const SCHEDULE: FeeSchedule = { units: [{ marketUnit: "ExchangeStock", buyRate: 0.004, sellRate: 0.005 }], rules: [] };
const REF: InstrumentRef = {
  baseVolume: null,
  marketCap: null,
  marketUnit: "ExchangeStock",
  minEnterableQty: 10,
  maxEnterableQty: null,
  maxEnterableBuyQty: null,
  maxEnterableSellQty: null,
};
const BALANCE: PortfolioBalance = { tradeable: 1_000_000, blocked: 0, credit: null, cash: null, derivativesBuyingPower: null };
const STATEMENT = { title: "بیانیهٔ ریسک صندوق‌های اهرمی", body: "متن", fundType: "leveraged", version: 3 };

beforeEach(() => {
  world.quote = makeQuote("فولاد", { last: 10_000, isin: "IRO1FOLD0001", assetType: "stock" });
  world.ref = REF;
  world.band = { lo: 9_000, hi: 11_000 };
  world.holding = { holding: null, failed: false, loading: false };
  world.schedule = SCHEDULE;
  world.balance = BALANCE;
  world.risk = null;
  world.placeOrder = vi.fn(() => Promise.resolve({ omsOrderId: "1" }));
  world.fetchRisk = vi.fn(() => (world.risk ? Promise.resolve(world.risk) : Promise.resolve({ required: false })));
  world.saveTradePlan = vi.fn(() => Promise.resolve());
  world.agreements = [];
  world.signAgreement = vi.fn(() => Promise.resolve());
  world.todayOrders = vi.fn(() => Promise.resolve([]));
  world.session = null;
  world.asked = [];
  sessionStateStore.set({ user: userIn("ACTIVE"), loaded: true });
  clearToasts();
});

afterEach(() => {
  cleanup();
  act(() => {
    setVirtualMode(false);
    sessionStateStore.set({ user: null, loaded: false });
  });
  clearToasts();
  clearUnsettledOrders();
  vi.useRealTimers();
});

/** The reads start a frame after the ticket's first one; then their answers come in. */
async function settleReads() {
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));
  await act(async () => {});
}

/** Opens the ticket and lets its reads answer. */
async function open(props: Partial<Parameters<typeof OrderTicket>[0]> = {}) {
  const onClose = vi.fn();
  render(
    <MemoryRouter>
      <OrderTicket symbol="فولاد" last={10_000} onClose={onClose} {...props} />
    </MemoryRouter>,
  );
  await settleReads();
  return { onClose, dialog: screen.getByRole("dialog", { name: "ثبت سفارش فولاد" }) };
}

const amountField = () => screen.getByLabelText(/مبلغ سرمایه‌گذاری|ارزش معامله/) as HTMLInputElement;
const submitButton = (name: RegExp = /^(خرید|فروش|در حال ثبت…|در حال بررسی…)$/) => screen.getByRole("button", { name }) as HTMLButtonElement;
const sentRequests = () => world.placeOrder.mock.calls.map(([request]) => request as OrderRequest);
const typeAmount = (value: string) => fireEvent.change(amountField(), { target: { value } });
const stored = (extra: Partial<Order>): Order => ({
  omsOrderId: "OMS-1",
  referenceKey: "ref-1",
  isin: "IRO1FOLD0001",
  symbol: "فولاد",
  side: "buy",
  price: 10_000,
  quantity: 99,
  filledQuantity: 0,
  status: "sent",
  createdAt: new Date().toISOString(),
  ...extra,
});

describe("opening", () => {
  it("draws the ticket before anything is read, and reads once its first frame is drawn", async () => {
    render(<OrderTicket symbol="فولاد" last={10_000} onClose={() => {}} />, { wrapper: MemoryRouter });
    expect(screen.getByRole("dialog", { name: "ثبت سفارش فولاد" })).toBeTruthy();
    expect(amountField().value).toBe("");
    expect(world.asked).toEqual([]);
    await settleReads();
    expect(world.asked.sort()).toEqual(["agreements", "balance", "schedule"]);
    expect(await screen.findByRole("group", { name: "مبلغ سریع" })).toBeTruthy();
  });
});

describe("the head and the market", () => {
  it("follows the live quote's change, not the one it was opened with", async () => {
    world.quote = makeQuote("فولاد", { last: 10_000, prevClose: 10_200, changePercent: -1.96, isin: "IRO1FOLD0001", assetType: "stock" });
    const { rerender } = render(<OrderTicket symbol="فولاد" last={10_000} changePercent={2.5} onClose={() => {}} />, { wrapper: MemoryRouter });
    const head = () => screen.getByRole("dialog", { name: "ثبت سفارش فولاد" }).querySelector(".tk-head__price") as HTMLElement;
    expect(head().querySelector(".tk-down")?.textContent).toBe("\u200e−۱٫۹۶%");
    world.quote = makeQuote("فولاد", { last: 10_400, prevClose: 10_200, changePercent: 1.96, isin: "IRO1FOLD0001", assetType: "stock" });
    rerender(<OrderTicket symbol="فولاد" last={10_000} changePercent={2.5} onClose={() => {}} />);
    expect(head().textContent).toContain("۱۰٬۴۰۰");
    expect(head().querySelector(".tk-up")?.textContent).toBe("\u200e+۱٫۹۶%");
  });

  it("says before the press that the market is closed, and still sends", async () => {
    world.session = "بازار این نماد اکنون بسته است؛ کارگزاری سفارش را فقط در ساعات معاملات (شنبه تا چهارشنبه، ۰۸:۴۵ تا ۱۲:۳۰) می‌پذیرد.";
    await open();
    expect(screen.getByRole("note", { name: "" }).textContent).toBe(world.session);
    typeAmount("1000000");
    expect(submitButton().disabled).toBe(false);
  });
});

describe("quick amounts", () => {
  it("spend a share of the tradeable amount on the buy side", async () => {
    await open();
    const group = await screen.findByRole("group", { name: "مبلغ سریع" });
    expect(within(group).getAllByRole("button").map((button) => button.textContent)).toEqual(["۲۵٪", "۵۰٪", "۷۵٪", "حداکثر"]);
    fireEvent.click(within(group).getByRole("button", { name: "۵۰٪" }));
    expect(amountField().value).toBe("۵۰۰٬۰۰۰");
    // 49 shares cost 490,000 plus 1,960 commission; 50 would not fit.
    expect(screen.getByText("تعداد ۴۹")).toBeTruthy();
  });

  it("sell a share of the held quantity, whatever the order price", async () => {
    world.holding = { holding: { qty: 40, avg: 8_000, marketUnit: "ExchangeStock", totalCost: null, realizedPnl: null }, failed: false, loading: false };
    await open({ side: "sell" });
    const group = await screen.findByRole("group", { name: "مبلغ سریع" });
    fireEvent.click(within(group).getByRole("button", { name: "۷۵٪" }));
    expect(screen.getByText("تعداد ۳۰")).toBeTruthy();
    expect(amountField().value).toBe("۳۰۰٬۰۰۰");
    fireEvent.click(within(group).getByRole("button", { name: "حداکثر" }));
    expect(screen.getByText("تعداد ۴۰")).toBeTruthy();
    expect(screen.queryByText(/بیش از دارایی ثبت‌شده/)).toBeNull();
  });

  it("are not offered without a base above 0", async () => {
    world.balance = null;
    await open();
    await settleReads();
    expect(screen.queryByRole("group", { name: "مبلغ سریع" })).toBeNull();
    expect(screen.getByRole("region", { name: "موجودی قابل معامله" }).textContent).toContain("—");
  });
});

describe("entry", () => {
  it("keeps the quantity and the typed amount when the side changes", async () => {
    await open();
    typeAmount("1000000");
    expect(screen.getByText("تعداد ۹۹")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "فروش" }));
    expect(screen.getByText("تعداد ۹۹")).toBeTruthy();
    expect(amountField().value).toBe("۱٬۰۰۰٬۰۰۰");
    expect(screen.getByLabelText("ارزش معامله (ریال)")).toBeTruthy();
  });

  it("derives whole contracts of an option sell from the amount, in simple entry and when advanced entry is switched off", async () => {
    world.quote = makeQuote("ضفلا1", { last: 2_000, assetType: "option", contractSize: 1_000 });
    world.holding = { holding: { qty: 8, avg: 1_500, marketUnit: null, totalCost: null, realizedPnl: null }, failed: false, loading: false };
    sessionStateStore.set({ user: { ...userIn("ACTIVE"), canTradeOptions: true }, loaded: true });
    render(<OrderTicket symbol="ضفلا1" last={2_000} side="sell" onClose={() => {}} />, { wrapper: MemoryRouter });
    await settleReads();
    typeAmount("10000000");
    expect(screen.getByText("تعداد ۵")).toBeTruthy();
    fireEvent.click(screen.getByRole("switch", { name: "سفارش پیشرفته" }));
    fireEvent.change(screen.getByLabelText("قیمت هر سهم"), { target: { value: "2500" } });
    fireEvent.change(screen.getByLabelText("تعداد"), { target: { value: "3" } });
    fireEvent.click(screen.getByRole("switch", { name: "سفارش پیشرفته" }));
    // Back to the last price, and the quantity worked out again from the amount field.
    expect(screen.getByText("قیمت ۲٬۰۰۰")).toBeTruthy();
    expect(screen.getByText(/^تعداد [۰-۹]+$/).textContent).toBe("تعداد ۳");
    expect(amountField().value).toBe("۷٬۵۰۰٬۰۰۰");
    expect(screen.getByText(/^هر قرارداد معادل ۱٬۰۰۰ واحد دارایی پایه است/)).toBeTruthy();
  });

  it("warns on a sell when the holding could not be read, and shows its value as unknown", async () => {
    world.holding = { holding: null, failed: true, loading: false };
    await open({ side: "sell" });
    expect(screen.getByText(/^دارایی فعلی شما در این نماد خوانده نشد/)).toBeTruthy();
    expect(screen.getByText("مبلغ کل دارایی فعلی").parentElement?.textContent).toBe("مبلغ کل دارایی فعلی—");
    fireEvent.click(screen.getByRole("tab", { name: "خرید" }));
    expect(screen.queryByText(/^دارایی فعلی شما در این نماد خوانده نشد/)).toBeNull();
  });

  it("opens in advanced entry with a given quantity at the last price", async () => {
    await open({ initialQty: 12.7 });
    expect((screen.getByLabelText("تعداد") as HTMLInputElement).value).toBe("۱۲");
    expect((screen.getByLabelText("قیمت هر سهم") as HTMLInputElement).value).toBe("۱۰٬۰۰۰");
  });

  it("opens with price 0 and a disabled submit when there is no last price, then takes the first one that arrives", async () => {
    world.quote = makeQuote("فولاد", { last: 0, assetType: "stock" });
    const { rerender } = render(<OrderTicket symbol="فولاد" last={0} onClose={() => {}} />, { wrapper: MemoryRouter });
    await settleReads();
    expect(screen.getByText("قیمت ۰")).toBeTruthy();
    typeAmount("500000");
    expect(submitButton().disabled).toBe(true);
    world.quote = makeQuote("فولاد", { last: 12_500, assetType: "stock" });
    rerender(<OrderTicket symbol="فولاد" last={0} onClose={() => {}} />);
    expect(screen.getByText("قیمت ۱۲٬۵۰۰")).toBeTruthy();
    world.quote = makeQuote("فولاد", { last: 13_000, assetType: "stock" });
    rerender(<OrderTicket symbol="فولاد" last={0} onClose={() => {}} />);
    expect(screen.getByText("قیمت ۱۲٬۵۰۰")).toBeTruthy();
  });

  it("shows the quantity bounds, the band errors in Persian and fills in picks from the hints and the depth", async () => {
    await open();
    fireEvent.click(screen.getByRole("switch", { name: "سفارش پیشرفته" }));
    const side = screen.getByRole("complementary", { name: "سفارش پیشرفته" });
    expect(within(side).getByText("نامشخص")).toBeTruthy();
    fireEvent.click(within(side).getByRole("button", { name: /^کم‌ترین تعداد مجاز در هر سفارش: ۱۰\./ }));
    const quantity = within(side).getByLabelText("تعداد") as HTMLInputElement;
    expect(quantity.value).toBe("۱۰");

    const price = within(side).getByLabelText("قیمت هر سهم") as HTMLInputElement;
    fireEvent.change(price, { target: { value: "12000" } });
    expect(screen.getByText("قیمت بیش‌تر از سقف دامنه مجاز (۱۱٬۰۰۰ ریال) است.")).toBeTruthy();
    fireEvent.click(within(side).getByRole("button", { name: /^کف آستانهٔ مجاز: ۹٬۰۰۰\./ }));
    expect(price.value).toBe("۹٬۰۰۰");
    expect(screen.queryByText(/دامنه مجاز/)).toBeNull();
    fireEvent.change(price, { target: { value: "8500" } });
    expect(screen.getByText("قیمت کم‌تر از کف دامنه مجاز (۹٬۰۰۰ ریال) است.")).toBeTruthy();
    // Warnings never block.
    expect(submitButton().disabled).toBe(false);

    fireEvent.click(within(side).getByRole("button", { name: "حجم ردیف دوم" }));
    expect([quantity.value, price.value]).toEqual(["۸۰", "۹٬۸۰۰"]);
    fireEvent.click(within(side).getByRole("button", { name: "قیمت ردیف اول" }));
    expect([quantity.value, price.value]).toEqual(["۸۰", "۹٬۹۰۰"]);
  });
});

describe("commission", () => {
  it.each([
    ["the brokerage's schedule", SCHEDULE, false],
    ["a placeholder schedule", { ...SCHEDULE, source: "mock" }, true],
  ])("from %s is marked as an estimate: %s", async (_name, schedule, estimate) => {
    world.schedule = schedule;
    await open();
    typeAmount("1000000");
    const foot = await screen.findByText("کارمزد معامله");
    await waitFor(() => expect(foot.parentElement?.textContent).toContain("۳٬۹۶۰ ریال"));
    expect(within(foot.parentElement as HTMLElement).queryByText("تخمینی") !== null).toBe(estimate);
  });

  it("is unknown, not 0, when no rate applies", async () => {
    world.schedule = { units: [], rules: [] };
    await open();
    typeAmount("1000000");
    await settleReads();
    expect(screen.getByText("کارمزد معامله").parentElement?.textContent).toBe("کارمزد معامله—");
    expect(screen.getByText("جمع کل (بدون کارمزد)")).toBeTruthy();
  });
});

describe("the fund risk statement", () => {
  beforeEach(() => {
    world.quote = makeQuote("اهرم", { last: 20_000, isin: "IRT1AHRM0001", assetType: "fund" });
    world.risk = { required: true, statement: STATEMENT };
  });

  it("is asked for before the order goes, and cancelling it sends nothing", async () => {
    render(<OrderTicket symbol="اهرم" last={20_000} onClose={() => {}} />, { wrapper: MemoryRouter });
    await waitFor(() => expect(world.fetchRisk).toHaveBeenCalledWith("IRT1AHRM0001", "اهرم"));
    typeAmount("1000000");
    fireEvent.click(submitButton());
    const statement = await screen.findByRole("dialog", { name: STATEMENT.title });
    fireEvent.click(within(statement).getByRole("button", { name: "انصراف" }));
    expect(screen.queryByRole("dialog", { name: STATEMENT.title })).toBeNull();
    expect(world.placeOrder).not.toHaveBeenCalled();

    fireEvent.click(submitButton());
    const again = await screen.findByRole("dialog", { name: STATEMENT.title });
    const confirm = within(again).getByRole("button", { name: "تأیید و ارسال سفارش" }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    fireEvent.click(within(again).getByRole("checkbox"));
    fireEvent.click(confirm);
    await waitFor(() => expect(sentRequests()).toHaveLength(1));
    expect(sentRequests()[0]?.riskAcceptance).toEqual({ fundType: "leveraged", statementVersion: 3 });
  });

  it("after a refusal for an unsigned agreement and its signing, the order waits for a new press and asks the statement again", async () => {
    const unsigned = { agreementId: "online-trading", title: "قرارداد معاملات برخط", date: "", state: 0, body: "" };
    world.agreements = [unsigned, { ...unsigned, agreementId: "signed", title: "امضاشده", state: 1 }];
    world.placeOrder = vi.fn().mockRejectedValueOnce(new ApiError(422, "ثبت سفارش نیازمند امضای توافق نامه است.")).mockResolvedValue({});
    world.signAgreement = vi.fn(() => {
      world.agreements = [{ ...unsigned, state: 1 }];
      return Promise.resolve();
    });
    render(<OrderTicket symbol="اهرم" last={20_000} onClose={() => {}} />, { wrapper: MemoryRouter });
    await waitFor(() => expect(world.fetchRisk).toHaveBeenCalled());
    typeAmount("1000000");
    const acceptAndSend = async () => {
      fireEvent.click(submitButton());
      const statement = await screen.findByRole("dialog", { name: STATEMENT.title });
      fireEvent.click(within(statement).getByRole("checkbox"));
      fireEvent.click(within(statement).getByRole("button", { name: "تأیید و ارسال سفارش" }));
    };
    await acceptAndSend();
    fireEvent.click(await screen.findByRole("button", { name: "مشاهده و امضای توافق‌نامه‌ها" }));
    const dialog = await screen.findByRole("dialog", { name: "توافق‌نامه‌ها" });
    // Only the agreement still to sign is offered.
    expect(within(dialog).getAllByRole("button", { name: "امضا قرارداد" })).toHaveLength(1);
    expect(within(dialog).queryByText("امضاشده")).toBeNull();
    fireEvent.click(within(dialog).getByRole("button", { name: "امضا قرارداد" }));
    await waitFor(() => expect(screen.queryByRole("dialog", { name: "توافق‌نامه‌ها" })).toBeNull());
    expect(world.signAgreement).toHaveBeenCalledWith("online-trading");
    expect(world.placeOrder).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByText("توافق‌نامه امضا شد. برای ثبت سفارش، دوباره دکمهٔ ثبت سفارش را بزنید.")).toBeTruthy();

    await acceptAndSend();
    await screen.findByRole("heading", { name: "سفارش خرید ارسال شد" });
    expect(sentRequests()).toHaveLength(2);
    expect(sentRequests()[1]?.riskAcceptance).toEqual({ fundType: "leveraged", statementVersion: 3 });
    expect(sentRequests()[1]?.idempotencyKey).not.toBe(sentRequests()[0]?.idempotencyKey);
  });

  it("is not read in virtual mode, where the request carries the execution mode", async () => {
    setVirtualMode(true);
    render(<OrderTicket symbol="اهرم" last={20_000} onClose={() => {}} />, { wrapper: MemoryRouter });
    typeAmount("1000000");
    fireEvent.click(await screen.findByRole("radio", { name: /^فوری/ }));
    fireEvent.click(submitButton());
    await waitFor(() => expect(sentRequests()).toHaveLength(1));
    expect(world.fetchRisk).not.toHaveBeenCalled();
    expect(sentRequests()[0]).toMatchObject({ executionMode: "instant" });
    expect(sentRequests()[0]?.riskAcceptance).toBeUndefined();
  });
});

describe("sending", () => {
  it("shows the done view and the toast, and records no plan that says nothing", async () => {
    world.placeOrder = vi.fn(() => Promise.resolve({ executionNote: "در صف خرید قرار گرفت." }));
    await open();
    typeAmount("1000000");
    fireEvent.click(submitButton());
    await screen.findByRole("heading", { name: "سفارش خرید ارسال شد" });
    expect(sentRequests()[0]).toMatchObject({ symbol: "فولاد", side: "buy", price: 10_000, quantity: 99, validity: 74 });
    expect(sentRequests()[0]).not.toHaveProperty("executionMode");
    expect(sentRequests()[0]).not.toHaveProperty("validityDate");
    expect(screen.getByText("۹۹ فولاد با قیمت ۱۰٬۰۰۰ ریال — مجموع ۹۹۳٬۹۶۰ ریال.")).toBeTruthy();
    expect(screen.getByText("در صف خرید قرار گرفت.")).toBeTruthy();
    expect(screen.queryByText(/برنامه به دفترچه معاملات/)).toBeNull();
    expect(world.saveTradePlan).not.toHaveBeenCalled();
    expect(getToasts()).toMatchObject([
      {
        kind: "success",
        title: "سفارش خرید ارسال شد",
        body: "۹۹ فولاد — نتیجه پس از بررسی سامانهٔ معاملات در «سفارش‌ها» نمایش داده می‌شود.",
        href: "/orders",
        dedupeKey: "order-sent-فولاد-buy-10000-99",
      },
    ]);
  });

  it("shows the toast as soon as the order is stored, and the sent view a frame after it", async () => {
    await open();
    typeAmount("1000000");
    fireEvent.click(submitButton());
    await act(async () => {});
    expect(getToasts().map((toast) => toast.title)).toEqual(["سفارش خرید ارسال شد"]);
    expect(screen.queryByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeNull();
    expect(submitButton().disabled).toBe(true);
    await settleReads();
    expect(screen.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeTruthy();
  });

  it("hands a plan with a stop and a confidence to the journal and ignores its failure", async () => {
    world.saveTradePlan = vi.fn(() => Promise.reject(new ApiError(500, "down")));
    await open();
    typeAmount("1000000");
    fireEvent.click(screen.getByRole("button", { name: "برنامه معامله (اختیاری)" }));
    fireEvent.change(screen.getByLabelText("حد ضرر (ریال)"), { target: { value: "9500" } });
    fireEvent.click(screen.getByRole("button", { name: "۴ از ۵" }));
    fireEvent.click(screen.getByRole("button", { name: "۲ از ۵" }));
    fireEvent.click(screen.getByRole("button", { name: "۲ از ۵" }));
    fireEvent.click(screen.getByRole("button", { name: "۳ از ۵" }));
    fireEvent.click(submitButton());
    await screen.findByText("برنامه به دفترچه معاملات اضافه شد — پس از اجرا، معامله با این برنامه ثبت می‌شود.");
    expect(world.saveTradePlan).toHaveBeenCalledWith({ symbol: "فولاد", isin: "IRO1FOLD0001", plannedStop: 9500, confidence: 3 });
  });

  it("says an unclear failure is unknown, never failed, checks today's orders and sends again under the same key", async () => {
    world.placeOrder = vi
      .fn()
      .mockRejectedValueOnce(new ApiError(0, "network down"))
      .mockRejectedValueOnce(new ApiError(503, "POST /orders -> 503"))
      .mockRejectedValueOnce(new ApiError(0, "network down"))
      .mockRejectedValueOnce(new ApiError(422, "موجودی کافی نیست."))
      .mockResolvedValue({});
    world.todayOrders = vi.fn().mockResolvedValueOnce([]).mockRejectedValueOnce(new ApiError(0, "down")).mockResolvedValue([]);
    await open();
    typeAmount("1000000");
    const press = async (count: number) => {
      fireEvent.click(submitButton());
      await waitFor(() => expect(sentRequests()).toHaveLength(count));
      await waitFor(() => expect(submitButton().disabled).toBe(false));
    };
    await press(1);
    expect(screen.getByText(NOT_FOUND_NOTE).getAttribute("role")).toBe("status");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(getToasts()).toEqual([]);
    await press(2);
    expect(screen.getByText(UNREAD_NOTE)).toBeTruthy();
    // A changed order is another order, with a key of its own.
    typeAmount("2000000");
    await press(3);
    await press(4);
    // A refusal is the server's answer: said in the ticket, which the open ticket's toast would cover.
    expect(screen.getByRole("alert").textContent).toBe("موجودی کافی نیست.");
    expect(getToasts()).toEqual([]);
    fireEvent.click(submitButton());
    await screen.findByRole("heading", { name: "سفارش خرید ارسال شد" });
    const keys = sentRequests().map((request) => request.idempotencyKey);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
    expect(keys[3]).toBe(keys[2]);
    expect(keys[4]).not.toBe(keys[3]);
    expect(world.todayOrders).toHaveBeenCalledTimes(3);
  });

  it("raises one message for a placed order whose notice came before the reply, and shows the sent view at once", async () => {
    await open();
    typeAmount("1000000");
    let answer: (value: object) => void = () => {};
    world.placeOrder = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.click(submitButton());
    // The stream's notice of the fill is quicker than the reply.
    act(() => void showToast({ kind: "success", title: "سفارش انجام شد", slot: "order:فولاد", dedupeKey: "notif:n1" }));
    await act(async () => answer({ omsOrderId: "1" }));
    // No toast of its own to draw first: the sent view is the result and waits for no frame.
    expect(screen.getByRole("heading", { name: "سفارش خرید ارسال شد" })).toBeTruthy();
    expect(getToasts().map((toast) => toast.title)).toEqual(["سفارش انجام شد"]);
    // The form under the sent view is taken down a frame later, and the sent view stays the one it was.
    await settleReads();
    expect(screen.queryByLabelText("مبلغ سرمایه‌گذاری (ریال)")).toBeNull();
    expect(screen.getAllByRole("heading", { name: "سفارش خرید ارسال شد" })).toHaveLength(1);
  });

  it("hands the focus the taken-down form held to the sent view's close button", async () => {
    await open();
    typeAmount("1000000");
    submitButton().focus();
    fireEvent.click(submitButton());
    const title = await screen.findByRole("heading", { name: "سفارش خرید ارسال شد" });
    await settleReads();
    await settleReads();
    expect(document.activeElement).toBe(within(title.closest(".tk-done") as HTMLElement).getByRole("button", { name: "بستن" }));
  });

  const refusal = () => Promise.reject(new ApiError(422, "موجودی کافی نیست."));
  const pending = () => new Promise<never>(() => {});
  const sending = () => screen.findByRole("button", { name: "در حال ثبت…" });
  it.each<[string, (() => Promise<unknown>)[], () => Promise<unknown>, unknown]>([
    ["a lost reply not found in today's orders is not known", [() => Promise.reject(new ApiError(0, "network down"))], () => screen.findByText(NOT_FOUND_NOTE), { kind: "unknown" }],
    ["a refusal", [refusal], () => screen.findByRole("alert"), { kind: "refused", message: "موجودی کافی نیست." }],
    ["a placed order", [() => Promise.resolve({ omsOrderId: "1" })], () => screen.findByRole("heading", { name: "سفارش خرید ارسال شد" }), { kind: "placed" }],
    // The order went out: closing the ticket before its reply must not read as closed unsent.
    ["closed while the reply is still awaited", [pending], sending, { kind: "unknown" }],
    ["a refusal, then the order sent again and closed before its reply", [refusal, pending], sending, { kind: "unknown" }],
  ])("tells whoever opened the ticket what came of it when it closes: %s", async (_case, replies, settled, outcome) => {
    const { closeOrderTicket, onOrderTicketClosed, openOrderTicket } = await import("./orderTicketLauncher");
    const closed: unknown[] = [];
    const stop = onOrderTicketClosed((ticket) => closed.push(ticket.outcome));
    try {
      openOrderTicket({ symbol: "فولاد" });
      await open();
      typeAmount("1000000");
      for (const [n, reply] of replies.entries()) {
        world.placeOrder = vi.fn(reply);
        fireEvent.click(submitButton());
        if (n < replies.length - 1) await screen.findByRole("alert");
      }
      await settled();
      act(() => closeOrderTicket());
      expect(closed).toEqual([outcome]);
    } finally {
      stop();
    }
  });

  it("takes a 2xx object without an order id as placed", async () => {
    world.placeOrder = vi.fn(() => Promise.resolve({}));
    await open();
    typeAmount("1000000");
    fireEvent.click(submitButton());
    await screen.findByRole("heading", { name: "سفارش خرید ارسال شد" });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(getToasts().map((toast) => toast.title)).toEqual(["سفارش خرید ارسال شد"]);
  });

  it("says the outcome is unknown once the reply is slower than the wait, and finds the order in today's orders", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    world.placeOrder = vi.fn(() => new Promise(() => {}));
    world.todayOrders = vi.fn(() => Promise.resolve([stored({ idempotencyKey: sentRequests()[0]?.idempotencyKey ?? "" })]));
    await open();
    typeAmount("1000000");
    fireEvent.click(submitButton());
    await act(async () => {});
    expect(world.todayOrders).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(ORDER_REPLY_WAIT_MS));
    await screen.findByRole("heading", { name: "سفارش خرید ارسال شد" });
    expect(world.todayOrders).toHaveBeenCalledTimes(1);
    expect(getToasts().map((toast) => toast.title)).toEqual(["سفارش خرید ارسال شد"]);
  });

  it("looks in today's orders again when a reply slower than the wait then ends without an answer", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    let lose: (reason: unknown) => void = () => {};
    world.placeOrder = vi.fn(() => new Promise((_resolve, reject) => (lose = reject)));
    world.todayOrders = vi.fn().mockResolvedValueOnce([]).mockImplementation(() => Promise.resolve([stored({ idempotencyKey: sentRequests()[0]?.idempotencyKey ?? "" })]));
    await open();
    typeAmount("1000000");
    fireEvent.click(submitButton());
    await act(async () => vi.advanceTimersByTime(ORDER_REPLY_WAIT_MS));
    await screen.findByText(NOT_FOUND_NOTE);
    await act(async () => lose(new ApiError(0, "network down")));
    await screen.findByRole("heading", { name: "سفارش خرید ارسال شد" });
    expect(world.todayOrders).toHaveBeenCalledTimes(2);
    expect(world.placeOrder).toHaveBeenCalledTimes(1);
  });

  it("holds the form from the moment a late reply says placed, before the sent view is drawn", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"], shouldAdvanceTime: true });
    let answer: (value: object) => void = () => {};
    world.placeOrder = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    world.todayOrders = vi.fn(() => Promise.resolve([]));
    await open();
    typeAmount("1000000");
    fireEvent.click(submitButton());
    await act(async () => vi.advanceTimersByTime(ORDER_REPLY_WAIT_MS));
    await screen.findByText(NOT_FOUND_NOTE);
    expect(submitButton().disabled).toBe(false);
    await act(async () => answer({ omsOrderId: "1" }));
    // The button may still look enabled for a frame; a press in it sends nothing.
    fireEvent.click(submitButton());
    await act(async () => {});
    expect(world.placeOrder).toHaveBeenCalledTimes(1);
    await screen.findByRole("heading", { name: "سفارش خرید ارسال شد" });
    expect(world.placeOrder).toHaveBeenCalledTimes(1);
  });

  it("sends one order when the ticket is closed mid-send and the same order is sent from a fresh ticket", async () => {
    let answer: (value: object) => void = () => {};
    world.placeOrder = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    await open();
    typeAmount("1000000");
    fireEvent.click(submitButton());
    cleanup();
    await open();
    typeAmount("1000000");
    fireEvent.click(submitButton());
    expect(world.placeOrder).toHaveBeenCalledTimes(1);
    expect(submitButton(/در حال ثبت…/).disabled).toBe(true);
    await act(async () => answer({ omsOrderId: "1" }));
    await screen.findByRole("heading", { name: "سفارش خرید ارسال شد" });
    expect(world.placeOrder).toHaveBeenCalledTimes(1);
    expect(getToasts().map((toast) => toast.title)).toEqual(["سفارش خرید ارسال شد"]);
  });

  it("after an unclear failure and a close, a fresh ticket sends the same order under the same key", async () => {
    world.placeOrder = vi.fn().mockRejectedValueOnce(new ApiError(0, "network down")).mockResolvedValue({ omsOrderId: "1" });
    await open();
    typeAmount("1000000");
    fireEvent.click(submitButton());
    await screen.findByText(NOT_FOUND_NOTE);
    cleanup();
    await open();
    typeAmount("1000000");
    fireEvent.click(submitButton());
    await screen.findByRole("heading", { name: "سفارش خرید ارسال شد" });
    const [first, second] = sentRequests();
    expect(second?.idempotencyKey).toBe(first?.idempotencyKey);
  });

  it("tells by a toast what became of an order whose ticket was closed before the answer", async () => {
    const answers: Array<(value: unknown) => void> = [];
    const refusals: Array<(reason: unknown) => void> = [];
    world.placeOrder = vi.fn(() => new Promise((resolve, reject) => (answers.push(resolve), refusals.push(reject))));
    await open();
    typeAmount("1000000");
    fireEvent.click(submitButton());
    cleanup();
    await act(async () => refusals[0]?.(new ApiError(422, "قیمت خارج از دامنه است.")));
    expect(getToasts()).toMatchObject([{ kind: "error", title: "سفارش ثبت نشد", body: "قیمت خارج از دامنه است.", duration: 0 }]);

    clearToasts();
    await open();
    typeAmount("1000000");
    fireEvent.click(submitButton());
    cleanup();
    // A lost reply, and today's orders without it: unknown, never "not placed".
    await act(async () => refusals[1]?.(new ApiError(0, "network down")));
    await waitFor(() => expect(getToasts()).toHaveLength(1));
    expect(getToasts()[0]).toMatchObject({ kind: "info", title: "وضعیت سفارش معلوم نیست", duration: 0, href: "/orders" });
    expect(world.todayOrders).toHaveBeenCalledTimes(1);
  });

  it("sends one request for a double press or a repeated Enter while one is running", async () => {
    let answer: (value: object) => void = () => {};
    world.placeOrder = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    await open();
    typeAmount("1000000");
    const form = amountField().form as HTMLFormElement;
    const button = submitButton();
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.submit(form);
    expect(world.placeOrder).toHaveBeenCalledTimes(1);
    expect(submitButton(/در حال ثبت…/).disabled).toBe(true);
    await act(async () => answer({}));
    await screen.findByRole("heading", { name: "سفارش خرید ارسال شد" });
    expect(world.placeOrder).toHaveBeenCalledTimes(1);
  });

  it("takes no press that is the second click of a double press begun on what opened the ticket", async () => {
    world.placeOrder = vi.fn(async () => ({}));
    await open();
    typeAmount("1000000");
    fireEvent.click(submitButton(), { detail: 2 });
    expect(world.placeOrder).not.toHaveBeenCalled();
    fireEvent.click(submitButton(), { detail: 1 });
    await screen.findByRole("heading", { name: "سفارش خرید ارسال شد" });
    expect(world.placeOrder).toHaveBeenCalledTimes(1);
  });
});

describe("access", () => {
  it("shows the gate card, with the virtual trading offer, to a user who may not trade", async () => {
    sessionStateStore.set({ user: userIn("REGISTERED"), loaded: true });
    const { onClose } = await open();
    expect(screen.queryByLabelText("مبلغ سرمایه‌گذاری (ریال)")).toBeNull();
    expect(screen.getByRole("button", { name: "شروع معامله مجازی" })).toBeTruthy();
    act(() => {
      document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
