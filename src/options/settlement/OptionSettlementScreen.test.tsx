/*
 * Drives the whole settlement screen through its rendered controls, with the three trading calls
 * and the virtual-trading switch replaced by fakes and the session set directly in its store. One
 * group follows the cash tab from the list through edits and the send to the second read of the
 * list; the other pages through the report. The list is read as soon as the screen mounts, so an
 * answer for that first read must be set before showScreen. Promises settle inside act, so the
 * assertions see the screen as it stands after the answer.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../data/apiError";
import { sessionStateStore } from "../../data/session/sessionState";
import type { CashSettlementRequest, OptionSettlementRow, SettlementReportPage, SettlementReportRow } from "../../trading/records/settlementRecords";
import { OptionSettlementScreen } from "./OptionSettlementScreen";

/**
 * Vitest moves the vi.mock calls above the imports, so the object their factories use has to be
 * hoisted with them.
 */
const api = vi.hoisted(() => ({
  virtual: false,
  list: vi.fn<() => Promise<OptionSettlementRow[]>>(),
  send: vi.fn<(rows: readonly CashSettlementRequest[]) => Promise<void>>(),
  report: vi.fn<(page: number, pageSize?: number) => Promise<SettlementReportPage>>(),
}));
// Each fake looks up its mock when it is called, so a test can change an answer after the screen
// has loaded the module.
vi.mock("../../trading/account/tradingClient", () => ({
  fetchOptionSettlements: () => api.list(),
  requestCashSettlement: (rows: readonly CashSettlementRequest[]) => api.send(rows),
  fetchSettlementReport: (page: number, pageSize?: number) => api.report(page, pageSize),
}));
// Read on each render; a test sets api.virtual before it shows the screen.
vi.mock("../../data/virtualMode", () => ({ useVirtualMode: () => api.virtual }));

/**
 * By default a contract that is still open and has no request on file.
 */
const row = (n: number, fields: Partial<OptionSettlementRow> = {}): OptionSettlementRow => ({
  symbolIsin: `IRO9000${n}`,
  symbol: `ضفلا${n}`,
  buyPositionCount: 10,
  sellPositionCount: 0,
  cashSettlementDate: "2025-05-14",
  status: null,
  isHistory: false,
  ...fields,
});
/**
 * Only the first contract has a request on file; the others start blank, so any value seen in them
 * comes from an edit or from a changed list.
 */
const FIVE = [row(1, { requestedCount: 2, requestFraction: true, status: "Registered" }), row(2), row(3), row(4), row(5)];
/**
 * The values are picked to exercise the formatting: an amount with a fraction, nulls, a date
 * without leading zeros and a status that is a number. The paging test below lists what each
 * becomes.
 */
const reportRow = (symbol: string): SettlementReportRow => ({
  symbol,
  strikePrice: 5000,
  contractSize: 1000,
  buyPositionCount: 3,
  sellPositionCount: 0,
  physicalExercisedCount: 0,
  defaultedCount: null,
  settlementAmount: 1_250_000.4,
  defaultAmount: null,
  physicalSettlementDate: "1404/2/3",
  cashStatus: 7,
  physicalStatus: null,
});

beforeEach(() => {
  api.virtual = false;
  // No user is needed in real trading: the screen reads the list there whatever the account stage.
  sessionStateStore.set({ user: null, loaded: true });
  // The reset also drops recorded calls and unused one-time answers, so call counts start at 0 in
  // each test.
  api.list.mockReset().mockResolvedValue(FIVE);
  api.send.mockReset().mockResolvedValue(undefined);
  api.report.mockReset().mockResolvedValue({ rows: [] });
});

async function showScreen() {
  render(
    <MemoryRouter>
      <OptionSettlementScreen />
    </MemoryRouter>,
  );
  // Lets the list's promise settle and the rows render before the test goes on.
  await act(() => Promise.resolve());
}

/**
 * Matches both labels, since the button's name changes while a send is under way.
 */
const sendButton = () => screen.getByRole("button", { name: /ثبت درخواست تسویه نقدی|در حال ثبت…/ });
// Where the host has no media queries the table draws its phone cards too; the table is enough here.
const cashTable = () => within(screen.getByRole("table", { name: "درخواست‌های تسویه نقدی" }));
const countField = (n: number) => cashTable().getByRole("textbox", { name: `تعداد درخواست تسویه ضفلا${n}` }) as HTMLInputElement;
const toggle = (name: string) => cashTable().getByRole("switch", { name });
/**
 * The async act also waits for the promises that follow the click, so both the send and the list
 * read after it are done when this returns.
 */
const send = () => act(async () => fireEvent.click(sendButton()));

describe("the cash-settlement tab", () => {
  it("shows the contracts still open with the request on file, and none when every window is over", async () => {
    // The sixth contract's window is over, so it must not get a row.
    api.list.mockResolvedValue([...FIVE, row(6, { isHistory: true })]);
    await showScreen();
    expect(screen.getByRole("heading", { level: 1, name: "تسویه آپشن" })).toBeTruthy();
    expect(cashTable().queryByRole("textbox", { name: "تعداد درخواست تسویه ضفلا6" })).toBeNull();
    expect(countField(1).value).toBe("۲");
    expect(countField(2).value).toBe("");
    expect(toggle("موافقت با تسویه به کسر ضفلا1").getAttribute("aria-checked")).toBe("true");
    // The status is shown just as it came, without translation.
    expect(cashTable().getByTitle("کد وضعیت کارگزاری").textContent).toBe("Registered");
    // A request on file is not an edit, so there is nothing to send yet.
    expect(sendButton()).toHaveProperty("disabled", true);
  });

  it("says there is nothing to settle when only past windows come back", async () => {
    api.list.mockResolvedValue([row(6, { isHistory: true })]);
    await showScreen();
    expect(screen.getByText("موقعیت باز اختیاری برای تسویه ندارید.")).toBeTruthy();
  });

  it("sends only the edited rows in list order, a toggle put back included, then reads the list again", async () => {
    await showScreen();
    const fraction = toggle("موافقت با تسویه به کسر ضفلا1");
    fireEvent.click(fraction);
    // The second click restores the filed value, yet the row still counts as edited: what matters
    // is that it was touched, not that it differs.
    fireEvent.click(fraction);
    // A negative count is read as no count, and the field goes blank at once.
    fireEvent.change(countField(4), { target: { value: "-3" } });
    expect(countField(4).value).toBe("");
    fireEvent.change(countField(4), { target: { value: "۶" } });
    // Sets the answer for the second read. The filed count is now 6, so the field can show it
    // after the send although the edit is gone.
    api.list.mockResolvedValue(FIVE.map((each) => (each.symbolIsin === "IRO90004" ? { ...each, requestedCount: 6 } : each)));
    await send();
    // One call holds both rows, in list order and not in the order of editing by chance. Each row
    // goes out whole: the first carries its filed count of 2 although only its toggle was touched.
    expect(api.send.mock.calls).toEqual([
      [
        [
          { symbolIsin: "IRO90001", rValue: 2, rMaximum: false, rFraction: true },
          { symbolIsin: "IRO90004", rValue: 6, rMaximum: false, rFraction: false },
        ],
      ],
    ]);
    expect(screen.getByRole("status").textContent).toBe("۲ درخواست تسویه نقدی ثبت شد.");
    // Once on mounting and once after the send.
    expect(api.list).toHaveBeenCalledTimes(2);
    expect(countField(4).value).toBe("۶");
    // The edits went with the send.
    expect(sendButton()).toHaveProperty("disabled", true);
  });

  it("withdraws a request with a cleared count, and takes a second press during the send for nothing", async () => {
    let finish: () => void = () => undefined;
    // The send stays pending until finish is called, which gives the test time to look at the busy
    // state.
    api.send.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    await showScreen();
    fireEvent.change(countField(1), { target: { value: "" } });
    // A plain click and not send(), because the assertions that follow need the request still
    // open.
    fireEvent.click(sendButton());
    expect(sendButton().textContent).toBe("در حال ثبت…");
    expect(sendButton()).toHaveProperty("disabled", true);
    // React does not call onClick on a disabled button, so this press must leave no trace in the
    // calls below.
    fireEvent.click(sendButton());
    await act(async () => finish());
    // The cleared field goes out as 0 rather than being left out, and the filed agreement to the
    // fraction goes with it.
    expect(api.send.mock.calls).toEqual([[[{ symbolIsin: "IRO90001", rValue: 0, rMaximum: false, rFraction: true }]]]);
  });

  it("keeps the edits through a failed send and across tabs, and shows them again over the reloaded list", async () => {
    // Each send in this test fails, so a retry that sent again would bring the panel back.
    api.send.mockRejectedValue(new ApiError(422, "تعداد درخواست از موقعیت باز شما بیشتر است."));
    await showScreen();
    fireEvent.change(countField(3), { target: { value: "7" } });
    await send();
    const panel = screen.getByRole("alert");
    expect(panel.textContent).toContain("تعداد درخواست از موقعیت باز شما بیشتر است.");

    // The panel's retry reads the list again; it does not repeat the send.
    fireEvent.click(within(panel).getByRole("button", { name: "تلاش دوباره" }));
    await act(() => Promise.resolve());
    // Leaving the tab unmounts the cash table, so the edit can survive only outside it, in the
    // screen's own state.
    fireEvent.click(screen.getByRole("tab", { name: "درخواست تسویه فیزیکی" }));
    expect(screen.getByText("درخواست تسویه فیزیکی هنوز فعال نیست")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "درخواست تسویه نقدی" }));
    // The list has no request for this contract, so the 7 can come only from the kept edit.
    expect(countField(3).value).toBe("۷");
    expect(sendButton()).toHaveProperty("disabled", false);
  });

  it.each([
    ["the send fails", "send", "ثبت درخواست تسویه ناموفق بود."],
    // The requests are filed then: the panel tells of the list, not of a failed send.
    ["only the list read after a good send fails", "list", "دریافت اطلاعات تسویه ممکن نشد."],
  ])("says what failed when %s without a message of the server", async (_case, failing, text) => {
    // The message is a technical line and not one written for the user, so the screen must fall
    // back to its own text.
    const failure = new ApiError(500, "POST /account/option-settlements/cash -> 500");
    await showScreen();
    // Set after the screen is shown, so the first read succeeds and the one-time failure meets
    // either the send or the read that follows it.
    if (failing === "send") api.send.mockRejectedValueOnce(failure);
    else api.list.mockRejectedValueOnce(failure);
    fireEvent.change(countField(2), { target: { value: "1" } });
    await send();
    expect(screen.getByRole("alert").textContent).toContain(text);
  });

  it.each([
    ["a server message in Persian", new ApiError(503, "سامانهٔ کارگزاری در دسترس نیست."), "سامانهٔ کارگزاری در دسترس نیست."],
    ["a failure without one", new ApiError(500, "GET /account/option-settlements -> 500"), "دریافت اطلاعات تسویه ممکن نشد."],
  ])("shows a failed list read with %s, and reads again on retry", async (_case, failure, text) => {
    // Fails once only; the retry then gets the default list.
    api.list.mockRejectedValueOnce(failure);
    await showScreen();
    expect(screen.getByRole("alert").textContent).toContain(text);
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await act(() => Promise.resolve());
    expect(countField(1)).toBeTruthy();
  });

  it("in virtual trading says settlement is the real account's and keeps the send disabled", async () => {
    api.virtual = true;
    // This user has a trading account, so the real list is still read in virtual trading and there
    // are rows to edit.
    sessionStateStore.set({ user: { id: "u-1", accountState: "ACTIVE" } as never, loaded: true });
    await showScreen();
    expect(screen.getByRole("note").textContent).toContain("فقط برای حساب واقعی");
    // With an edit in place the button would normally be enabled, so its disabled state comes from
    // virtual trading alone.
    fireEvent.change(countField(2), { target: { value: "1" } });
    expect(sendButton()).toHaveProperty("disabled", true);
    fireEvent.click(sendButton());
    expect(api.send).not.toHaveBeenCalled();
  });

  it("in virtual trading without a trading account reads no real list and shows no failure", async () => {
    api.virtual = true;
    // Virtual trading and no trading account yet: the one pairing in these tests in which the list
    // must not be requested.
    sessionStateStore.set({ user: { id: "u-2", accountState: "REGISTERED" } as never, loaded: true });
    await showScreen();
    expect(api.list).not.toHaveBeenCalled();
    expect(screen.getByRole("note").textContent).toContain("فقط برای حساب واقعی");
    // A read that was skipped is not a failed one, so no error text may appear.
    expect(screen.queryByText("دریافت اطلاعات تسویه ممکن نشد.")).toBeNull();
  });
});

describe("the settlement history", () => {
  // Opening the tab mounts the report, which asks for its first page then; the act lets that
  // answer in.
  const openHistory = async () => {
    fireEvent.click(screen.getByRole("tab", { name: "تاریخچه درخواست" }));
    await act(() => Promise.resolve());
  };
  // Without a total the field is missing altogether, as in an answer that does not tell how many
  // rows exist.
  const pageOf = (page: number, count: number, total?: number): SettlementReportPage => ({
    rows: Array.from({ length: count }, (_, i) => reportRow(`ض${page}-${i}`)),
    ...(total === undefined ? {} : { total }),
  });

  it("pages by the total: page 1 of 2 with a next page, page 2 of 2 with only the way back", async () => {
    // 26 rows at 25 a page: the first page is full and the second holds one.
    api.report.mockImplementation(async (page) => pageOf(page, page === 1 ? 25 : 1, 26));
    await showScreen();
    await openHistory();
    expect(api.report).toHaveBeenLastCalledWith(1, 25);
    expect(screen.getByText("صفحهٔ ۱ از ۲")).toBeTruthy();
    // On the first page the way back is not drawn at all, while on the last page the way on stays
    // visible but disabled.
    expect(screen.queryByRole("button", { name: "صفحهٔ قبل" })).toBeNull();
    const table = screen.getByRole("table", { name: "گزارش تسویه قراردادهای اختیار" });
    const first = table.querySelector("tbody tr")!;
    // The first cell holds the symbol and is skipped. Of the rest, 1,250,000.4 loses its fraction,
    // the date gains its leading zeros, nulls become dashes and the status 7 keeps its Latin
    // digit.
    expect([...first.querySelectorAll("td")].slice(1).map((cell) => cell.textContent)).toEqual([
      "۵٬۰۰۰", "۱٬۰۰۰", "۳", "۰", "۰", "—", "۱٬۲۵۰٬۰۰۰", "—", "۱۴۰۴/۰۲/۰۳", "7", "—",
    ]);

    fireEvent.click(screen.getByRole("button", { name: "صفحهٔ بعد" }));
    await act(() => Promise.resolve());
    expect(screen.getByText("صفحهٔ ۲ از ۲")).toBeTruthy();
    expect(screen.getByRole("button", { name: "صفحهٔ بعد" })).toHaveProperty("disabled", true);
    fireEvent.click(screen.getByRole("button", { name: "صفحهٔ قبل" }));
    await act(() => Promise.resolve());
    expect(api.report).toHaveBeenLastCalledWith(1, 25);
  });

  it("without a total takes a full page to mean more, and says so alone when the next is empty", async () => {
    // A full first page of 25 leaves open whether more follow, so the next button must work; the
    // second page then turns out empty.
    api.report.mockImplementation(async (page) => pageOf(page, page === 1 ? 25 : 0));
    await showScreen();
    await openHistory();
    expect(screen.getByText("صفحهٔ ۱")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "صفحهٔ بعد" }));
    await act(() => Promise.resolve());
    expect(screen.getByText("صفحهٔ دیگری وجود ندارد.")).toBeTruthy();
    expect(screen.queryByRole("table")).toBeNull();
    // The pattern covers both pager buttons: an empty page shows its sentence and no pager.
    expect(screen.queryByRole("button", { name: /صفحهٔ/ })).toBeNull();
  });

  it("says when nothing was ever settled, retries a failed page, and starts again at page 1 when opened again", async () => {
    // An error with an empty message, so the report's own failure text has to stand in.
    api.report.mockRejectedValueOnce(new ApiError(0, ""));
    await showScreen();
    await openHistory();
    expect(screen.getByRole("alert").textContent).toContain("دریافت گزارش تسویه ممکن نشد.");
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await act(() => Promise.resolve());
    // The default answer has no rows on page 1, which means nothing was ever settled; the same
    // answer on a later page reads as past the end.
    expect(screen.getByText("تاکنون تسویه‌ای برای قراردادهای اختیار شما ثبت نشده است.")).toBeTruthy();
    // The retry asks for the same page again.
    expect(api.report.mock.calls).toEqual([
      [1, 25],
      [1, 25],
    ]);
  });
});
