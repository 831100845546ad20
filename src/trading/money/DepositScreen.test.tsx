/*
 * Drives the whole deposit screen through a memory router while the trading client is mocked. Each
 * test sets the answers in `world` before opening the screen, because the mocked calls read it at
 * the moment they run. It then acts through visible labels and roles, and checks the page text,
 * the arguments sent to the client or the resulting address. The defaults are put back before
 * every test, so a changed answer does not reach the next one.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation, useNavigationType } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Deposit, Payment, PaymentDetail } from "../records/moneyRecords";

/**
 * Hoisted with the mock, so the object exists whenever the mock's factory runs. An Error stored in
 * `gateways` or `detail` stands for a failed load.
 */
const world = vi.hoisted(() => ({
  gateways: [{ id: "saman", title: "درگاه سامان" }] as Array<{ id: string; title: string }> | Error,
  detail: null as PaymentDetail | null | Error,
  deposits: [] as Deposit[],
  payments: [] as Payment[],
}));
/**
 * Turns a stored Error into a rejected promise and any other value into a resolved one.
 */
const answer = <T,>(value: T | Error) => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
vi.mock("../account/tradingClient", () => ({
  fetchDepositGateways: vi.fn(() => answer(world.gateways)),
  fetchPaymentDetail: vi.fn(() => answer(world.detail)),
  fetchDeposits: vi.fn(() => answer(world.deposits)),
  fetchDepositStatus: vi.fn(() => Promise.resolve(null)),
  fetchPayments: vi.fn(() => answer(world.payments)),
  requestWithdrawal: vi.fn(() => Promise.resolve()),
  cancelWithdrawal: vi.fn(() => Promise.resolve()),
  startDeposit: vi.fn(() => Promise.resolve(null)),
}));
/**
 * Imported after the mock and `answer` are set up, so the screen receives the mocked client;
 * `client` below is that same module, which lets the tests inspect its calls.
 */
const { DepositScreen } = await import("./DepositScreen");
const client = await import("../account/tradingClient");

const DAYS = [
  { date: "2025-05-10", amount: 400_000 },
  { date: "2025-05-12", amount: 900_000 },
];

beforeEach(() => {
  world.gateways = [{ id: "saman", title: "درگاه سامان" }];
  world.detail = { bankAccounts: [{ id: 7, bankName: "بانک ملت", accountNumber: "6104" }], payableDays: DAYS };
  world.deposits = [];
  world.payments = [];
});
// Clearing the call records lets each test count only its own calls, and real timers return after
// the test that fakes them.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
  vi.useRealTimers();
});

/**
 * Prints the navigation type with the address, so a test can tell a replaced history entry from a
 * pushed one.
 */
function Where() {
  const location = useLocation();
  const type = useNavigationType();
  return <output aria-label="مسیر">{`${type} ${location.pathname}${location.search}`}</output>;
}

async function open(url = "/account/deposit") {
  render(
    <MemoryRouter initialEntries={[url]}>
      <Routes>
        <Route path="/account/deposit" element={<DepositScreen />} />
      </Routes>
      <Where />
    </MemoryRouter>,
  );
  // An empty async act lets the initial loads settle and render before the test goes on.
  await act(async () => {});
}
const amountField = () => screen.getByLabelText("مبلغ (ریال)") as HTMLInputElement;
const submit = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
const type = (value: string) => fireEvent.change(amountField(), { target: { value } });

describe("the money screen", () => {
  // The smallest accepted deposit is 5000, and the same amount in Persian digits with a separator
  // counts equally.
  it.each([
    ["4999", true],
    ["5000", false],
    ["۵٬۰۰۰", false],
  ])("deposit of %s with a gateway: pay disabled %s", async (typed, disabled) => {
    await open();
    type(typed);
    expect(submit("پرداخت").disabled).toBe(disabled);
  });

  // An empty list and a rejected load must both block payment, even with an amount well above the
  // minimum.
  it.each([
    ["an empty list", []],
    ["a failed load", new Error("offline")],
  ])("with %s of gateways pay stays disabled", async (_name, gateways) => {
    world.gateways = gateways;
    await open();
    type("50000");
    expect(submit("پرداخت").disabled).toBe(true);
  });

  it("a typed decimal part is dropped, and the note says so", async () => {
    await open();
    // The fraction is cut off, leaving 12,500 rial, shown also as 1,250 toman.
    type("12500.5");
    expect(screen.getByText("اعداد در اینجا صحیح‌اند؛ ۱۲٬۵۰۰ ریال ثبت می‌شود.")).toBeTruthy();
    expect(screen.getByText("۱۲٬۵۰۰ ریال (۱٬۲۵۰ تومان)")).toBeTruthy();
  });

  it("a withdrawal starts at the first payable day; a typed amount is replaced by another day's, with a note", async () => {
    await open("/account/deposit?tab=withdraw");
    expect(amountField().value).toBe("۴۰۰٬۰۰۰");
    const days = screen.getAllByRole("radio");
    // Choosing a day without having typed shows no note.
    fireEvent.click(days[1] as HTMLElement);
    // The field still held the first day's amount, so switching days overwrites nothing the user
    // typed.
    expect(amountField().value).toBe("۹۰۰٬۰۰۰");
    expect(screen.queryByText(/جایگزین شد/)).toBeNull();
    // Typing first is what makes the next change of day show the replacement note.
    type("100000");
    fireEvent.click(days[0] as HTMLElement);
    expect(amountField().value).toBe("۴۰۰٬۰۰۰");
    expect(screen.getByText("مبلغ با «قابل پرداخت» تاریخ انتخاب‌شده جایگزین شد؛ می‌توانید کمترش کنید.")).toBeTruthy();
    type("250000");
    fireEvent.click(submit("ثبت درخواست برداشت"));
    await act(async () => {});
    // The amount goes out as a plain number, along with the day chosen last.
    expect(client.requestWithdrawal).toHaveBeenCalledWith({ amount: 250_000, bankAccountId: 7, date: "2025-05-10" });
    expect(screen.getByText("درخواست برداشت ثبت شد.")).toBeTruthy();
    // Filled again from the chosen day after the request.
    expect(amountField().value).toBe("۴۰۰٬۰۰۰");
  });

  it("a withdrawal without payable days sends no date, and «انتخاب کنید» keeps it disabled", async () => {
    // With no payable days the amount starts without a day to fill it from, and the request
    // carries only the amount and account.
    world.detail = { bankAccounts: [{ id: 7, bankName: "بانک ملت", accountNumber: "" }], payableDays: [] };
    await open("/account/deposit?tab=withdraw");
    type("30000");
    const account = screen.getByLabelText("حساب مقصد");
    // The empty value is the unselected option; a valid amount alone must not enable the button.
    fireEvent.change(account, { target: { value: "" } });
    expect(submit("ثبت درخواست برداشت").disabled).toBe(true);
    fireEvent.change(account, { target: { value: "7" } });
    fireEvent.click(submit("ثبت درخواست برداشت"));
    await act(async () => {});
    expect(client.requestWithdrawal).toHaveBeenCalledWith({ amount: 30_000, bankAccountId: 7 });
  });

  it("both option loads failing show one panel whose retry reloads both", async () => {
    world.gateways = new Error("offline");
    world.detail = new Error("offline");
    await open();
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    world.gateways = [{ id: "saman", title: "درگاه سامان" }];
    // Empty lists are a successful answer, so the error panel has to go even though there is
    // nothing to choose.
    world.detail = { bankAccounts: [], payableDays: [] };
    fireEvent.click(within(screen.getByRole("alert")).getByRole("button", { name: "تلاش دوباره" }));
    await act(async () => {});
    // Two calls each: the first load and the retry.
    expect(client.fetchDepositGateways).toHaveBeenCalledTimes(2);
    expect(client.fetchPaymentDetail).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a failed history is not shown as an empty one", async () => {
    // Rejects just the next call, and only for deposits, so the other loads still succeed.
    vi.mocked(client.fetchDeposits).mockRejectedValueOnce(new Error("offline"));
    await open();
    expect(screen.getByText("تاریخچهٔ واریز دریافت نشد. این یعنی سابقهٔ شما نامشخص است، نه خالی.")).toBeTruthy();
    expect(screen.queryByText(/هنوز واریزی ثبت نشده است/)).toBeNull();
  });

  it("a cancelled request shows the sent mark, also after the reload, and the note goes after 15 s", async () => {
    // The stored payment stays Registered after the reload, so the sent mark cannot come from the
    // returned status. The slash in the id must reach the client unchanged.
    world.payments = [{ kind: "withdraw", paymentId: "p/1", date: "2025-05-10", status: "Registered", amount: 50_000 }];
    vi.spyOn(window, "confirm").mockReturnValue(true);
    await open("/account/deposit?tab=withdraw");
    // Timers are faked after the screen has loaded but before the click, so the note's timeout is
    // under the test's control.
    vi.useFakeTimers();
    fireEvent.click(screen.getAllByRole("button", { name: "لغو درخواست برداشت" })[0] as HTMLElement);
    await act(async () => {});
    expect(client.cancelWithdrawal).toHaveBeenCalledWith("p/1");
    expect(client.fetchPayments).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole("button", { name: "لغو درخواست برداشت" })).toBeNull();
    expect(screen.getAllByText("درخواست لغو ارسال شد").length).toBeGreaterThan(0);
    expect(screen.getByText(/درخواست لغو برای کارگزار ارسال شد/)).toBeTruthy();
    // Advancing inside act applies the update that removes the note; the mark on the request
    // outlives it.
    await act(async () => vi.advanceTimersByTimeAsync(15_000));
    expect(screen.queryByText(/درخواست لغو برای کارگزار ارسال شد/)).toBeNull();
    expect(screen.getAllByText("درخواست لغو ارسال شد").length).toBeGreaterThan(0);
  });

  it("a declined confirmation sends no cancellation", async () => {
    world.payments = [{ kind: "withdraw", paymentId: "p1", date: "", status: "Registered", amount: 50_000 }];
    // Declining the browser's confirm dialog must stop the flow before any client call.
    vi.spyOn(window, "confirm").mockReturnValue(false);
    await open("/account/deposit?tab=withdraw");
    fireEvent.click(screen.getAllByRole("button", { name: "لغو درخواست برداشت" })[0] as HTMLElement);
    expect(client.cancelWithdrawal).not.toHaveBeenCalled();
  });

  it("a return with result and status opens the sheet; closing it drops both and keeps the rest, in place", async () => {
    await open("/account/deposit?tab=withdraw&result=r-1&status=Paid");
    const sheet = screen.getByRole("dialog", { name: "نتیجه پرداخت" });
    fireEvent.click(within(sheet).getByRole("button", { name: "بستن" }));
    // REPLACE shows that closing adds no history entry, so going back does not reopen the sheet;
    // `tab` survives while `result` and `status` are removed.
    expect(screen.getByRole("status", { name: "مسیر" }).textContent).toBe("REPLACE /account/deposit?tab=withdraw");
    expect(screen.queryByRole("dialog", { name: "نتیجه پرداخت" })).toBeNull();
  });
});
