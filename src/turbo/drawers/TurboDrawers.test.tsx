import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../data/apiError";
import { setVirtualMode } from "../../data/virtualMode";
import { signIn, signOutAll, userIn } from "../../app/shell/testing/shellSetup";
import { applySnapshotReply } from "../../market/marketStore";
import { makeQuote } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import {
  cancelChangeBroker,
  cancelWithdrawal,
  fetchChangeBrokerRequests,
  fetchDepositGateways,
  fetchDeposits,
  fetchBalance,
  fetchOrderHistory,
  fetchPaymentDetail,
  fetchPortfolio,
  fetchPayments,
  fetchStatement,
  requestWithdrawal,
  startDeposit,
} from "../../trading/account/tradingClient";
import { BAD_GATEWAY_ADDRESS, pageLocation } from "../../trading/money/leaveForGateway";
import type { Order } from "../../trading/records/orderRecords";
import { TurboAssetsDrawer } from "./TurboAssetsDrawer";
import { TurboBrokerDrawer } from "./TurboBrokerDrawer";
import { TurboDepositDrawer } from "./TurboDepositDrawer";
import { TurboOrderHistoryDrawer } from "./TurboOrderHistoryDrawer";
import { STATEMENT_VIRTUAL_NOTE, TurboStatementDrawer } from "./TurboStatementDrawer";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
// The test builds name the demo's own gateway; the shipped build names none.
const DEMO_GATEWAY = "http://localhost:4310";
vi.mock("../../data/buildConfig", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/buildConfig")>()),
  DEMO_GATEWAY_ORIGIN: "http://localhost:4310",
}));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => fakeSnapshot([]) }));
vi.mock("../../trading/account/tradingClient", async (original) => ({
  ...(await original<object>()),
  fetchDepositGateways: vi.fn(),
  fetchPaymentDetail: vi.fn(),
  fetchDeposits: vi.fn(),
  fetchPayments: vi.fn(),
  startDeposit: vi.fn(),
  requestWithdrawal: vi.fn(),
  cancelWithdrawal: vi.fn(),
  fetchChangeBrokerRequests: vi.fn(),
  cancelChangeBroker: vi.fn(),
  fetchStatement: vi.fn(),
  fetchOrderHistory: vi.fn(),
  fetchBalance: vi.fn(),
  fetchPortfolio: vi.fn(),
}));
vi.mock("../../trading/account/feeSchedule", () => ({ useFeeSchedule: () => null }));

const GATEWAY_PAGE = `${DEMO_GATEWAY}/demo-gateway/pay?ref=r-1`;
let assign: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  signIn(userIn("ACTIVE"));
  vi.mocked(fetchDepositGateways).mockReset().mockResolvedValue([{ id: "g1", title: "درگاه شاپرک" }]);
  vi.mocked(fetchPaymentDetail)
    .mockReset()
    .mockResolvedValue({
      bankAccounts: [{ id: 3, bankName: "ملت", accountNumber: "1234" }],
      payableDays: [
        { date: "2025-05-10", amount: 8_000_000 },
        { date: "2025-05-11", amount: 9_000_000 },
      ],
    } as never);
  vi.mocked(fetchDeposits).mockReset().mockResolvedValue([]);
  vi.mocked(fetchPayments).mockReset().mockResolvedValue([]);
  vi.mocked(startDeposit).mockReset().mockResolvedValue({ redirectUrl: GATEWAY_PAGE, requestNumber: "r-1" });
  vi.mocked(requestWithdrawal).mockReset().mockResolvedValue();
  vi.mocked(cancelWithdrawal).mockReset().mockResolvedValue();
  vi.mocked(fetchChangeBrokerRequests).mockReset().mockResolvedValue([]);
  vi.mocked(cancelChangeBroker).mockReset().mockResolvedValue();
  vi.mocked(fetchStatement).mockReset().mockResolvedValue({ data: [], meta: { stale: false, truncated: false } });
  vi.mocked(fetchOrderHistory).mockReset().mockResolvedValue([]);
  assign = vi.spyOn(pageLocation, "assign").mockImplementation(() => {});
});

afterEach(() => {
  act(() => setVirtualMode(false));
  signOutAll();
  vi.restoreAllMocks();
});

const show = (element: ReactElement) => render(<MemoryRouter>{element}</MemoryRouter>);
const submitButton = (name: string | RegExp) => screen.getByRole("button", { name });
const typeAmount = (text: string) => fireEvent.change(screen.getByLabelText("مبلغ (ریال)"), { target: { value: text } });

describe("the deposit drawer", () => {
  it("sends the page to a listed gateway", async () => {
    show(<TurboDepositDrawer onClose={() => {}} />);
    await screen.findByRole("option", { name: "درگاه شاپرک" });
    typeAmount("۵٬۰۰۰");
    fireEvent.click(submitButton("پرداخت"));
    await waitFor(() => expect(assign).toHaveBeenCalledWith(GATEWAY_PAGE));
    expect(startDeposit).toHaveBeenCalledWith({ amount: 5000, gatewayId: "g1" });
  });

  it.each([
    ["another host", "https://pay.example.net/start?ref=r-1"],
    ["plain http", "http://gateway.invalid/pay"],
    ["a script address", "javascript:alert(1)"],
    ["a relative path", "/demo-gateway/pay?ref=r-1"],
  ])("refuses %s: the page stays and the form can be sent again", async (_case, address) => {
    vi.mocked(startDeposit).mockResolvedValue({ redirectUrl: address, requestNumber: "r-1" });
    show(<TurboDepositDrawer onClose={() => {}} />);
    await screen.findByRole("option", { name: "درگاه شاپرک" });
    typeAmount("10000");
    fireEvent.click(submitButton("پرداخت"));
    expect(await screen.findByRole("status")).toHaveProperty("textContent", BAD_GATEWAY_ADDRESS);
    expect(assign).not.toHaveBeenCalled();
    expect(submitButton("پرداخت")).toHaveProperty("disabled", false);
  });

  it("shows the server's refusal in Persian, else the fixed text", async () => {
    vi.mocked(startDeposit).mockRejectedValueOnce(new ApiError(400, "مبلغ بیش از سقف روزانه است.")).mockRejectedValueOnce(new ApiError(500, "POST /money/deposit -> 500"));
    show(<TurboDepositDrawer onClose={() => {}} />);
    await screen.findByRole("option", { name: "درگاه شاپرک" });
    typeAmount("10000");
    fireEvent.click(submitButton("پرداخت"));
    expect(await screen.findByText("مبلغ بیش از سقف روزانه است.")).toBeTruthy();
    fireEvent.click(submitButton("پرداخت"));
    expect(await screen.findByText("عملیات ممکن نشد.")).toBeTruthy();
  });

  it("holds the floor in both modes and keeps the amount across the switch", async () => {
    show(<TurboDepositDrawer onClose={() => {}} />);
    await screen.findByRole("option", { name: "درگاه شاپرک" });
    typeAmount("۴۹۹۹");
    expect(submitButton("پرداخت")).toHaveProperty("disabled", true);
    expect(screen.getByText("۴٬۹۹۹")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "برداشت وجه" }));
    expect(screen.getByLabelText<HTMLInputElement>("مبلغ (ریال)").value).toBe("۴۹۹۹");
    expect(screen.getByText(/وجه فروش دو روز کاری/)).toBeTruthy();
    expect(submitButton("ثبت درخواست برداشت")).toHaveProperty("disabled", true);
    typeAmount("5000");
    await screen.findByRole("option", { name: "ملت — 1234" });
    expect(submitButton("ثبت درخواست برداشت")).toHaveProperty("disabled", false);
    fireEvent.change(screen.getByLabelText("حساب مقصد"), { target: { value: "" } });
    expect(submitButton("ثبت درخواست برداشت")).toHaveProperty("disabled", true);
  });

  it("sends the chosen payable day with a withdrawal without touching the amount, then reloads the list", async () => {
    show(<TurboDepositDrawer onClose={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "برداشت وجه" }));
    await screen.findByRole("option", { name: "ملت — 1234" });
    typeAmount("6000000");
    fireEvent.click(screen.getAllByRole("radio")[1] as HTMLElement);
    expect(screen.getByLabelText<HTMLInputElement>("مبلغ (ریال)").value).toBe("6000000");
    fireEvent.click(submitButton("ثبت درخواست برداشت"));
    expect(await screen.findByText("درخواست برداشت ثبت شد.")).toBeTruthy();
    expect(requestWithdrawal).toHaveBeenCalledWith({ amount: 6_000_000, bankAccountId: 3, date: "2025-05-11" });
    expect(fetchPayments).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText<HTMLInputElement>("مبلغ (ریال)").value).toBe("");
  });

  it("marks a cancelled withdrawal as sent once the list comes back still open", async () => {
    const open = { paymentId: "p-9", kind: "withdraw", amount: 7_000_000, status: "Registered", date: "2025-05-10" };
    vi.mocked(fetchPayments).mockResolvedValue([open] as never);
    vi.spyOn(window, "confirm").mockReturnValue(true);
    show(<TurboDepositDrawer onClose={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "برداشت وجه" }));
    fireEvent.click(await screen.findByRole("button", { name: "لغو درخواست برداشت" }));
    expect(await screen.findByText("درخواست لغو ارسال شد")).toBeTruthy();
    expect(cancelWithdrawal).toHaveBeenCalledWith("p-9");
  });

  it("shows a failed history and the failed option lists with their retries, the rest still usable", async () => {
    vi.mocked(fetchDeposits).mockRejectedValueOnce(new Error("down"));
    vi.mocked(fetchPaymentDetail).mockRejectedValueOnce(new Error("down"));
    show(<TurboDepositDrawer onClose={() => {}} />);
    expect(await screen.findByText("تاریخچهٔ واریز دریافت نشد.")).toBeTruthy();
    expect(await screen.findByText("فهرست درگاه‌های پرداخت و حساب‌های مقصد دریافت نشد.")).toBeTruthy();
    const retries = screen.getAllByRole("button", { name: "تلاش دوباره" });
    retries.forEach((button) => fireEvent.click(button));
    expect(await screen.findByText("تراکنشی ثبت نشده است.")).toBeTruthy();
    await waitFor(() => expect(screen.queryByText("فهرست درگاه‌های پرداخت و حساب‌های مقصد دریافت نشد.")).toBeNull());
  });

  it("shows only the gate to a user the surface is closed to, and asks nothing", () => {
    signIn(null);
    show(<TurboDepositDrawer onClose={() => {}} />);
    expect(screen.getByRole("heading", { name: "واریز و برداشت وجه" })).toBeTruthy();
    expect(screen.queryByLabelText("مبلغ (ریال)")).toBeNull();
    expect(fetchDepositGateways).not.toHaveBeenCalled();
    expect(fetchDeposits).not.toHaveBeenCalled();
  });
});

describe("the broker drawer", () => {
  it("offers a cancel only for a request still open", async () => {
    vi.mocked(fetchChangeBrokerRequests).mockResolvedValue([
      { id: "b1", symbolIsin: "IRO1FOLD0001", symbol: "فولاد", createdAt: "2025-05-10T06:00:00Z", status: 1 },
      { id: "b2", symbolIsin: "IRO1KHOD0001", symbol: "خودرو", createdAt: "2025-05-09T06:00:00Z", status: "4" },
    ]);
    show(<TurboBrokerDrawer onClose={() => {}} />);
    const rows = (await screen.findAllByRole("row")).slice(1);
    expect(within(rows[0] as HTMLElement).getByRole("button", { name: "لغو درخواست تغییر کارگزار" })).toBeTruthy();
    expect(within(rows[0] as HTMLElement).getByText("در حال پردازش")).toBeTruthy();
    expect(within(rows[1] as HTMLElement).queryByRole("button")).toBeNull();
    expect(within(rows[1] as HTMLElement).getByText("انجام شد")).toBeTruthy();
  });

  it("keeps the send button off until a symbol is picked from the search", async () => {
    show(<TurboBrokerDrawer onClose={() => {}} />);
    await screen.findByText("درخواستی ثبت نشده است.");
    fireEvent.change(screen.getByLabelText("انتخاب نماد"), { target: { value: "فولاد" } });
    expect(screen.getByRole("button", { name: "ثبت درخواست" })).toHaveProperty("disabled", true);
  });
});

describe("the statement drawer", () => {
  it("shows the real account's lines with a note in virtual mode; a zero debit reads as a dash", async () => {
    act(() => setVirtualMode(true));
    vi.mocked(fetchStatement).mockResolvedValue({
      data: [{ date: "2025-05-10T06:00:00Z", description: "واریز وجه", debtor: 0, creditor: 5_000_000, balance: 5_000_000 }],
      meta: { stale: true, truncated: false },
    });
    show(<TurboStatementDrawer onClose={() => {}} />);
    const cells = (await screen.findAllByRole("cell")).map((cell) => cell.textContent);
    expect(cells).toEqual(["۱۴۰۴/۰۲/۲۰", "واریز وجه", "—", "۵٬۰۰۰٬۰۰۰", "۵٬۰۰۰٬۰۰۰"]);
    expect(fetchStatement).toHaveBeenCalledWith();
    expect(screen.getByText(STATEMENT_VIRTUAL_NOTE)).toBeTruthy();
    expect(screen.getByText(/آخرین دادهٔ دریافتی/)).toBeTruthy();
  });

  it("retries a failed read", async () => {
    vi.mocked(fetchStatement).mockRejectedValueOnce(new Error("down"));
    show(<TurboStatementDrawer onClose={() => {}} />);
    fireEvent.click(await screen.findByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByText("در ۹۰ روز گذشته گردشی ثبت نشده است.")).toBeTruthy();
  });
});

describe("the order history drawer", () => {
  const order: Order = {
    omsOrderId: "OMS-2025-000123",
    referenceKey: "",
    isin: null,
    symbol: "فولاد",
    side: "sell",
    price: null,
    quantity: 1200,
    filledQuantity: 200,
    status: "partial",
    createdAt: "2025-05-10T20:45:00Z",
  };

  it("reads the first page with its size and shows each order on the Tehran clock", async () => {
    vi.mocked(fetchOrderHistory).mockResolvedValue([order]);
    show(<TurboOrderHistoryDrawer onClose={() => {}} />);
    const cells = (await screen.findAllByRole("cell")).map((cell) => cell.textContent ?? "");
    expect(fetchOrderHistory).toHaveBeenCalledWith(0, expect.any(Number));
    expect(cells[0]).toContain("بخشی انجام");
    expect(cells[1]).toBe("000123");
    expect(cells[2]).toContain("۰۰:۱۵");
    expect(cells.slice(3)).toEqual(["فروش", "۱٬۲۰۰", "—", "۲۰۰"]);
  });

  it("asks nothing without account access and says how to get it", () => {
    signIn(userIn("REGISTERED"));
    show(<TurboOrderHistoryDrawer onClose={() => {}} />);
    expect(screen.getByText(/وارد حساب فعال شوید/)).toBeTruthy();
    expect(fetchOrderHistory).not.toHaveBeenCalled();
  });

  it("names the virtual account and its empty history", async () => {
    act(() => setVirtualMode(true));
    show(<TurboOrderHistoryDrawer onClose={() => {}} />);
    expect(screen.getByText("سفارش‌های حساب مجازی")).toBeTruthy();
    expect(await screen.findByText("هنوز سفارشی در حساب مجازی ثبت نشده است.")).toBeTruthy();
  });
});

describe("the assets drawer", () => {
  const position = (symbol: string, isin: string) => ({ isin, symbol, quantity: 10, blockedQuantity: 0, avgPrice: 900, marketUnit: null });

  beforeEach(() => {
    applySnapshotReply({ summary: null, quotes: [makeQuote("فولاد", { isin: "IRO1FOLD0001", last: 1000, assetType: "stock" })], truncated: false, indices: [] });
    vi.mocked(fetchBalance).mockReset().mockResolvedValue({ tradeable: 50_000, blocked: 0, credit: null, cash: null, derivativesBuyingPower: null });
    vi.mocked(fetchPortfolio).mockReset().mockResolvedValue([position("فولاد", "IRO1FOLD0001"), position("زنجان", "IRO1ZNJN0001")]);
  });
  afterEach(() => applySnapshotReply({ summary: null, quotes: [], truncated: false, indices: [] }));

  it("leaves an unpriced holding out of the total, lists it as a stock with dashes and counts it in the note", async () => {
    show(<TurboAssetsDrawer onClose={() => {}} />);
    expect(await screen.findByText(/قیمت لحظه‌ای ۱ دارایی در دسترس نیست/)).toBeTruthy();
    const total = screen.getByText("کل دارایی").parentElement as HTMLElement;
    expect(total.textContent).toContain("۶۰٬۰۰۰");
    fireEvent.click(screen.getByRole("button", { name: "سهام" }));
    const unpriced = screen.getAllByRole("row").find((row) => row.textContent?.includes("زنجان")) as HTMLElement;
    const cells = within(unpriced).getAllByRole("cell").map((cell) => cell.textContent);
    expect(cells[0]).toContain("سهام");
    expect([cells[3], cells[6]]).toEqual(["—", "—"]);
    fireEvent.click(screen.getByRole("button", { name: "آپشن" }));
    expect(screen.getByText("دارایی‌ای یافت نشد.")).toBeTruthy();
  });

  it("shows the holdings loading, one retry panel when both reads fail, and the figures once a retry answers", async () => {
    vi.mocked(fetchBalance).mockRejectedValueOnce(new Error("down"));
    vi.mocked(fetchPortfolio).mockRejectedValueOnce(new Error("down"));
    show(<TurboAssetsDrawer onClose={() => {}} />);
    expect(screen.getAllByLabelText("در حال بارگذاری…").length).toBeGreaterThan(0);
    fireEvent.click(await screen.findByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByText("موجودی قابل معامله")).toBeTruthy();
    expect(fetchBalance).toHaveBeenCalledTimes(2);
    expect(fetchPortfolio).toHaveBeenCalledTimes(2);
  });
});
