/*
 * Renders the two account screens with the trading client, market snapshot, symbol search and CSV
 * download mocked, and checks what the user sees and what is sent. The formatting, the statement
 * rules and the request hook run for real, so a test covers the path from a click to the client
 * call and back to the text on screen. beforeEach gives each mock a successful default, which a
 * test overrides before the action that needs it. Tests of the search delay switch to fake timers
 * and advance them by the exported constant.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../data/apiError";
import { useMarketSnapshot, type MarketSnapshot } from "../../market/stream/snapshotPoll";
import { searchSymbolHits } from "../../market/symbols/symbolSearch";
import { formatInteger } from "../../ui/format/formatNumber";
import { downloadCsv } from "../../ui/table/csvExport";
import { cancelChangeBroker, fetchChangeBrokerRequests, fetchStatement, requestChangeBroker } from "../account/tradingClient";
import { loadAccountUnit } from "../tradingLoaders";
import { BrokerScreen } from "./BrokerScreen";
import { StatementScreen, STATEMENT_FAILED_TEXT } from "./StatementScreen";
import { CANCEL_QUESTION, UNKNOWN_ISIN_TEXT } from "./statementRules";
import { SYMBOL_SEARCH_DELAY_MS } from "./SymbolSearchField";

// Replaces the four calls that these screens make and keeps the module's other exports, which the
// account unit may need when it is loaded whole.
vi.mock("../account/tradingClient", async (original) => ({
  ...(await original<object>()),
  fetchStatement: vi.fn(),
  fetchChangeBrokerRequests: vi.fn(),
  requestChangeBroker: vi.fn(),
  cancelChangeBroker: vi.fn(),
}));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: vi.fn() }));
vi.mock("../../market/symbols/symbolSearch", () => ({ searchSymbolHits: vi.fn() }));
// Only the download itself is replaced, so no file is made and the file name and text can be read
// from the recorded call.
vi.mock("../../ui/table/csvExport", async (original) => ({ ...(await original<object>()), downloadCsv: vi.fn(() => true) }));

/**
 * The flags of a complete and current reply; tests override one flag at a time.
 */
const META = { stale: false, truncated: false };
/**
 * Each line has a zero on one side, which exercises the dash. The balances follow on: 50,000,000 -
 * 1,200,000 = 48,800,000.
 */
const ROWS = [
  { date: "2026-12-20T08:00:00Z", description: "واریز وجه", debtor: 0, creditor: 50_000_000, balance: 50_000_000 },
  { date: "2026-12-21T08:00:00Z", description: "خرید ۱۰۰ فولاد", debtor: 1_200_000, creditor: 0, balance: 48_800_000 },
];

beforeEach(() => {
  // mockReset also discards answers queued with the Once variants, so a leftover from one test
  // cannot reach the next. The default is then set anew.
  vi.mocked(fetchStatement).mockReset().mockResolvedValue({ data: ROWS, meta: META });
  vi.mocked(fetchChangeBrokerRequests).mockReset().mockResolvedValue([]);
  vi.mocked(requestChangeBroker).mockReset().mockResolvedValue();
  vi.mocked(cancelChangeBroker).mockReset().mockResolvedValue();
  // The same hit comes back whatever text is searched, so the tests can type any part of the name.
  vi.mocked(searchSymbolHits).mockReset().mockResolvedValue([{ symbol: "فولاد", name: "فولاد مبارکه", assetType: "stock", changePercent: 1.5 }]);
  // Clears the recorded calls but keeps the implementation given in the mock factory.
  vi.mocked(downloadCsv).mockClear();
  const quotes: Record<string, { isin: string }> = { فولاد: { isin: "IRO1FOLD0001" } };
  // The screens get a snapshot with nothing but `quote`, hence the double cast. It knows one
  // symbol, and any other gives null, as for a symbol the market does not list.
  vi.mocked(useMarketSnapshot).mockReturnValue({ quote: (symbol: string) => quotes[symbol] ?? null } as unknown as MarketSnapshot);
});

afterEach(() => {
  // Some tests end with fake timers still on, and a failed one may stop before switching back. The
  // next test's waiting queries rely on real timers.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The router is needed because the screens may render links, such as the help link in the header.
 */
const show = (element: React.ReactElement) => render(<MemoryRouter>{element}</MemoryRouter>);
/**
 * Finds the card by its list id, so that queries run inside it and do not match text elsewhere on
 * the screen.
 */
const statementCard = () => document.querySelector<HTMLElement>('[data-list-id="account-statement"]') as HTMLElement;

describe("StatementScreen", () => {
  it("is served by the account unit", async () => {
    // Compares identity: the lazily loaded unit must hand out this very component and not a
    // wrapper or a second copy.
    expect((await loadAccountUnit()).StatementScreen).toBe(StatementScreen);
  });

  it("asks for 90 days first and again for each period picked; a zero debit shows a dash", async () => {
    // Fakes just the clock reading. Real timers keep running, which findByRole needs for its
    // polling.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.UTC(2027, 0, 1, 10));
    show(<StatementScreen />);
    // The start is 90 days before 1 January 2027, and the end is the day after it, so the current
    // day is inside the period.
    expect(fetchStatement).toHaveBeenLastCalledWith("2026-10-03", "2027-01-02");
    const table = await within(statementCard()).findByRole("table");
    // Row 0 is the header. The cells follow the column order, and the third, the debit of 0, is a
    // dash while the balance is a formatted number.
    const firstRow = within(table).getAllByRole("row")[1] as HTMLElement;
    expect(within(firstRow).getAllByRole("cell").map((cell) => cell.textContent)).toEqual(["۱۴۰۵/۰۹/۲۹", "واریز وجه", "—", formatInteger(50_000_000), formatInteger(50_000_000)]);
    fireEvent.click(screen.getByRole("button", { name: "همه" }));
    // The widest range is also a fixed number of days: 2017-01-03 lies 3650 days before
    // 2027-01-01, short of ten calendar years by the two leap days.
    expect(fetchStatement).toHaveBeenLastCalledWith("2017-01-03", "2027-01-02");
    expect(screen.getByRole("button", { name: "همه" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("notes a truncated reply and ends the CSV with the note row; exports plain numbers", async () => {
    vi.mocked(fetchStatement).mockResolvedValue({ data: ROWS, meta: { ...META, truncated: true } });
    show(<StatementScreen />);
    fireEvent.click(await screen.findByRole("button", { name: "دانلود گردش حساب" }));
    expect(screen.getByText(/^این فهرست کامل نیست: کارگزاری برای این بازه سقف تعداد رکورد دارد. برای دیدن/)).toBeTruthy();
    const [fileName, text] = vi.mocked(downloadCsv).mock.calls[0] as [string, string];
    expect(fileName).toMatch(/^nuvestra-statement-\d{4}-\d{2}-\d{2}\.csv$/);
    const lines = text.split("\n");
    expect(lines[1]).toBe('"۱۴۰۵/۰۹/۲۹","واریز وجه","0","50000000","50000000"');
    // The note fills the first cell and leaves the other four empty, so the last row has as many
    // columns as the rest.
    expect(lines.at(-1)).toMatch(/,"","","",""$/);
  });

  // An English diagnostic is replaced by the screen's own text, while a message in Persian is
  // taken as meant for the user and shown unchanged.
  it.each([
    ["a diagnostic message", new ApiError(500, "GET /money/statement -> 500"), STATEMENT_FAILED_TEXT],
    ["a Persian message", new ApiError(503, "کارگزاری در دسترس نیست."), "کارگزاری در دسترس نیست."],
  ])("shows %s of a failed read through the Persian rule, without the download, and retries the same period", async (_case, failure, text) => {
    // Fails once only, so the retry falls through to the successful default from beforeEach.
    vi.mocked(fetchStatement).mockRejectedValueOnce(failure);
    show(<StatementScreen />);
    expect(await within(statementCard()).findByText(text)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "دانلود گردش حساب" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await within(statementCard()).findByRole("table");
    // The retry must ask for the same from and to dates as the first call, not fall back to
    // another range.
    expect(vi.mocked(fetchStatement).mock.calls[1]).toEqual(vi.mocked(fetchStatement).mock.calls[0]);
  });

  it("says so when the period holds no lines", async () => {
    vi.mocked(fetchStatement).mockResolvedValue({ data: [], meta: META });
    show(<StatementScreen />);
    expect(await screen.findByText("در این بازه گردشی ثبت نشده است.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "دانلود گردش حساب" })).toBeNull();
  });
});

/**
 * Types into the symbol field, lets the search delay pass and presses the hit. Fake timers go on
 * before the typing, because a timer started earlier would be a real one, and come off again
 * before findByRole, which has to poll.
 */
async function chooseSymbol(text: string) {
  vi.useFakeTimers();
  const input = screen.getByRole("combobox");
  fireEvent.focus(input);
  fireEvent.change(input, { target: { value: text } });
  // The async act also lets the mocked search's promise settle, so the hits are rendered when it
  // returns.
  await act(async () => vi.advanceTimersByTime(SYMBOL_SEARCH_DELAY_MS));
  vi.useRealTimers();
  // The option reacts to the press itself, so a click event alone would pick nothing.
  fireEvent.pointerDown(await screen.findByRole("option", { name: /فولاد/ }));
}

describe("BrokerScreen", () => {
  const history = () => document.querySelector<HTMLElement>('[data-list-id="account-broker-history"]') as HTMLElement;
  const historyTable = async () => within(history()).findByRole("table");

  it("is served by the account unit", async () => {
    expect((await loadAccountUnit()).BrokerScreen).toBe(BrokerScreen);
  });

  // The code may come as text or as a number: "2" and 3 both count as closed, as do the labels
  // Done and Rejected. Pending is open, and so is the unknown code 7, which stays cancellable and
  // is shown with its number.
  it("offers the cancel button only for open requests, by code or by label", async () => {
    vi.mocked(fetchChangeBrokerRequests).mockResolvedValue([
      { id: "a", symbolIsin: "", symbol: "فولاد", createdAt: "2026-12-20", status: "2" },
      { id: "b", symbolIsin: "", symbol: "خودرو", createdAt: "2026-12-20", status: 3 },
      { id: "c", symbolIsin: "", symbol: "شپنا", createdAt: "2026-12-20", status: "Done" },
      { id: "d", symbolIsin: "", symbol: "وبملت", createdAt: "2026-12-20", status: "Rejected" },
      { id: "e", symbolIsin: "", symbol: "فملی", createdAt: "2026-12-20", status: "Pending" },
      { id: "f", symbolIsin: "", symbol: "کگل", createdAt: "", status: 7 },
    ]);
    show(<BrokerScreen />);
    // slice(1) takes off the header row, so the indexes match the order of the mocked requests.
    const rows = within(await historyTable()).getAllByRole("row").slice(1);
    const cancellable = rows.map((row) => within(row).queryByRole("button", { name: "لغو درخواست تغییر کارگزار" }) !== null);
    expect(cancellable).toEqual([false, false, false, false, true, true]);
    expect(within(rows[5] as HTMLElement).getByText("وضعیت ۷")).toBeTruthy();
  });

  it("sends the chosen symbol's ISIN with the description, empties the form, reloads the list, then says so", async () => {
    show(<BrokerScreen />);
    await within(history()).findByText("درخواستی ثبت نشده است.");
    const submit = screen.getByRole("button", { name: "ثبت درخواست" }) as HTMLButtonElement;
    expect(submit.disabled).toBe(true);
    await chooseSymbol("فول");
    fireEvent.change(screen.getByLabelText("توضیحات"), { target: { value: " از کارگزاری دیگر " } });
    // Set after the first load and before the submit, so the new row can come only from the reload
    // that follows an accepted request.
    vi.mocked(fetchChangeBrokerRequests).mockResolvedValue([{ id: "n1", symbolIsin: "IRO1FOLD0001", symbol: "فولاد", createdAt: "2027-01-01", status: "Registered" }]);
    fireEvent.click(submit);
    expect(await screen.findByText("درخواست شما ثبت شد.")).toBeTruthy();
    // What is sent is the ISIN from the market snapshot, not the symbol the user sees, and the
    // description has its outer spaces trimmed.
    expect(requestChangeBroker).toHaveBeenCalledWith({ symbolIsin: "IRO1FOLD0001", changeBrokerType: "Portfolio", description: "از کارگزاری دیگر" });
    expect(within(await historyTable()).getByText("ثبت شد")).toBeTruthy();
    // Emptied by the owner, not by an edit in the field, so the search field has to follow the
    // value and clear its text too.
    expect((screen.getByRole("combobox") as HTMLInputElement).value).toBe("");
    expect((screen.getByLabelText("توضیحات") as HTMLTextAreaElement).value).toBe("");
  });

  it("refuses a symbol whose ISIN the market does not know instead of sending the symbol text", async () => {
    // Overrides the default snapshot so that no symbol has a quote. The search still offers its
    // hit, so the choice succeeds and the check is reached at the submit.
    vi.mocked(useMarketSnapshot).mockReturnValue({ quote: () => null } as unknown as MarketSnapshot);
    show(<BrokerScreen />);
    await chooseSymbol("فول");
    fireEvent.click(screen.getByRole("button", { name: "ثبت درخواست" }));
    expect(await screen.findByText(UNKNOWN_ISIN_TEXT)).toBeTruthy();
    expect(requestChangeBroker).not.toHaveBeenCalled();
  });

  // The typed text no longer matches the chosen symbol, so keeping the choice would let the form
  // send a symbol that the user no longer sees.
  it("clears the choice as soon as the user edits the symbol, disabling the submit", async () => {
    show(<BrokerScreen />);
    await chooseSymbol("فول");
    const submit = screen.getByRole("button", { name: "ثبت درخواست" }) as HTMLButtonElement;
    expect(submit.disabled).toBe(false);
    fireEvent.change(screen.getByRole("combobox"), { target: { value: "فولا" } });
    expect(submit.disabled).toBe(true);
  });

  it.each([
    ["a diagnostic text", new ApiError(500, "POST /account/change-broker -> 500"), "ثبت درخواست ممکن نشد."],
    ["a Persian text", new ApiError(409, "برای این نماد درخواست باز دارید."), "برای این نماد درخواست باز دارید."],
  ])("shows a refused request's %s through the Persian rule", async (_case, failure, text) => {
    vi.mocked(requestChangeBroker).mockRejectedValue(failure);
    show(<BrokerScreen />);
    await chooseSymbol("فول");
    fireEvent.click(screen.getByRole("button", { name: "ثبت درخواست" }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it("cancels after the confirmation and reloads; a refusal shows the fallback; declining sends nothing", async () => {
    vi.mocked(fetchChangeBrokerRequests).mockResolvedValue([{ id: "r/1", symbolIsin: "", symbol: "فولاد", createdAt: "2026-12-20", status: "Pending" }]);
    // Answers the first question with no and the later ones with yes, so one button can be tried
    // both ways. restoreAllMocks puts window.confirm back afterwards.
    const confirm = vi.spyOn(window, "confirm").mockReturnValueOnce(false).mockReturnValue(true);
    show(<BrokerScreen />);
    const cancel = within(await historyTable()).getByRole("button", { name: "لغو درخواست تغییر کارگزار" });
    fireEvent.click(cancel);
    expect(confirm).toHaveBeenCalledWith(CANCEL_QUESTION);
    expect(cancelChangeBroker).not.toHaveBeenCalled();
    fireEvent.click(cancel);
    // The first call is the initial load and the second the reload after the cancellation.
    await waitFor(() => expect(fetchChangeBrokerRequests).toHaveBeenCalledTimes(2));
    // The id is handed over as it is, slash included; the screen does not encode it.
    expect(cancelChangeBroker).toHaveBeenCalledWith("r/1");
    vi.mocked(cancelChangeBroker).mockRejectedValue(new ApiError(500, "DELETE -> 500"));
    // Looked up again, because the reload may have rebuilt the table and left the earlier button
    // detached.
    fireEvent.click(within(await historyTable()).getByRole("button", { name: "لغو درخواست تغییر کارگزار" }));
    expect(await screen.findByText("لغو درخواست ممکن نشد.")).toBeTruthy();
  });

  // The failure is queued once, so the retry gets the empty list set in beforeEach.
  it("shows a failed history with its retry and keeps the form usable", async () => {
    vi.mocked(fetchChangeBrokerRequests).mockRejectedValueOnce(new Error("down"));
    show(<BrokerScreen />);
    expect(await within(history()).findByText("تاریخچهٔ درخواست‌ها دریافت نشد.")).toBeTruthy();
    expect(screen.getByRole("combobox")).toBeTruthy();
    fireEvent.click(within(history()).getByRole("button", { name: "تلاش دوباره" }));
    expect(await within(history()).findByText("درخواستی ثبت نشده است.")).toBeTruthy();
  });
});

describe("SymbolSearchField", () => {
  it.each([
    ["only spaces", "   "],
    ["only joiners", "\u200c\u200c"],
  ])("runs no search and shows no panel for a query of %s", async (_case, query) => {
    vi.useFakeTimers();
    show(<BrokerScreen />);
    const input = screen.getByRole("combobox");
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: query } });
    // Waits twice the delay, so a search that was merely late would show up too.
    await act(async () => vi.advanceTimersByTime(SYMBOL_SEARCH_DELAY_MS * 2));
    expect(searchSymbolHits).not.toHaveBeenCalled();
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it("searches once for the last of quick edits, says when nothing matched, and picks with the keys", async () => {
    vi.useFakeTimers();
    vi.mocked(searchSymbolHits).mockResolvedValueOnce([]);
    show(<BrokerScreen />);
    const input = screen.getByRole("combobox");
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: "ف" } });
    fireEvent.change(input, { target: { value: "فو" } });
    expect(screen.getByRole("listbox").textContent).toBe("در حال جست‌و‌جو…");
    await act(async () => vi.advanceTimersByTime(SYMBOL_SEARCH_DELAY_MS));
    // Two edits within the delay give one call, for the later text, with the field's default limit
    // of 8.
    expect(vi.mocked(searchSymbolHits).mock.calls).toEqual([["فو", 8]]);
    expect(screen.getByRole("listbox").textContent).toBe("نتیجه‌ای برای «فو» یافت نشد");
    fireEvent.change(input, { target: { value: "فول" } });
    await act(async () => vi.advanceTimersByTime(SYMBOL_SEARCH_DELAY_MS));
    // With a single hit the highlight cannot move past index 0, so Enter picks that hit.
    fireEvent.keyDown(input, { key: "ArrowDown" });
    fireEvent.keyDown(input, { key: "Enter" });
    expect((input as HTMLInputElement).value).toBe("فولاد");
    expect(screen.queryByRole("listbox")).toBeNull();
    expect((screen.getByRole("button", { name: "ثبت درخواست" }) as HTMLButtonElement).disabled).toBe(false);
  });

  it("edits the text after a choice instead of emptying it, and the choice is gone until a hit is picked", async () => {
    vi.useFakeTimers();
    show(<BrokerScreen />);
    const input = screen.getByRole("combobox") as HTMLInputElement;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: "فول" } });
    await act(async () => vi.advanceTimersByTime(SYMBOL_SEARCH_DELAY_MS));
    fireEvent.keyDown(input, { key: "Enter" });
    expect(input.value).toBe("فولاد");
    fireEvent.focus(input);
    // This edit drops the choice, and the owner answers with an empty value. The field must
    // recognise that value as its own echo and keep the longer text.
    fireEvent.change(input, { target: { value: "فولادی" } });
    // Lets pending effects and promises finish, so that a late reset of the text would be caught
    // below.
    await act(async () => {});
    expect(input.value).toBe("فولادی");
    expect((screen.getByRole("button", { name: "ثبت درخواست" }) as HTMLButtonElement).disabled).toBe(true);
  });
});
