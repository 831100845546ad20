/*
 * Drives the fund holdings tab through a stubbed server and checks what a reader sees and which
 * requests go out. The coverage reply comes first and decides which sections exist; each section
 * then makes its own request. Tests replace single replies to bring about loading, failure, empty
 * and contradictory data, and server.requested() gives the order of the calls. Tables are found by
 * caption and figures by their Persian text, so a change of wording breaks tests here.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import FundHoldingsTabDefault, { FUND_NOT_LISTED_NOTE, FundHoldingsTab } from "./FundHoldingsTab";
import { UNRECONCILED_NOTE } from "./DepositsSection";
import { UNNAMED_BANK_NOTE } from "./fundReportMath";
import { WEIGHT_SEEN_NOTES } from "./weightTrend";
import { WEIGHT_DELTA_NONE_NOTE } from "./fundCellText";
import { SECTION_EMPTY } from "./FundReportSection";
import { SINGLE_PERIOD_NOTE } from "./WeightTrendSection";
import { FUND, captureDownloads, soundCoverage, soundPortfolio, soundSeries, stubFundServer } from "./testing/fundServer";

/**
 * The tab holds links to market pages, so it is rendered inside a router that keeps its location
 * in memory.
 */
function renderTab(symbol = FUND) {
  return render(
    <MemoryRouter>
      <FundHoldingsTab symbol={symbol} />
    </MemoryRouter>,
  );
}

const table = (caption: string) => screen.getByRole("table", { name: caption });
/**
 * slice(1) leaves out the header row.
 */
const bodyRows = (caption: string) => within(table(caption)).getAllByRole("row").slice(1);
/**
 * Climbs from the label to the tile around it, so that a figure is looked up in its own tile. The
 * cast hides a null if the class name changes.
 */
const kpi = (label: RegExp | string) => screen.getByText(label).closest(".ui-kpi") as HTMLElement;

describe("FundHoldingsTab", () => {
  it("is the module's default export too", () => {
    expect(FundHoldingsTabDefault).toBe(FundHoldingsTab);
  });

  it("shows loading rows until the coverage arrives, then the holdings and their trend", async () => {
    // The promise executor runs at once, so release is the real resolver before the tab renders;
    // the empty function only satisfies the compiler.
    let release: (body: unknown) => void = () => {};
    stubFundServer({ coverage: new Promise((resolve) => (release = resolve)) });
    renderTab();
    // Nothing is awaited before this check: the coverage is still pending.
    expect(screen.getByRole("status", { name: "در حال بارگذاری…" })).toBeTruthy();

    release(soundCoverage());
    expect(await screen.findByRole("heading", { name: "دارایی‌ها و معاملات صندوق" })).toBeTruthy();
    // 1403/06/31 is the Solar Hijri form of 2024-09-21.
    expect(screen.getByText("تازه‌ترین گزارش: ۱۴۰۳/۰۶/۳۱")).toBeTruthy();
    expect(screen.getByText("برگرفته از فیلینگار")).toBeTruthy();
    // The coverage only opens the sections; the holdings are a further request, hence the wait.
    await waitFor(() => expect(bodyRows("بزرگ‌ترین دارایی‌های صندوق")).toHaveLength(6));
    // Largest weight first; the row without a ticker keeps its place among equal weights.
    expect(bodyRows("بزرگ‌ترین دارایی‌های صندوق").map((row) => within(row).getAllByRole("rowheader")[0]!.textContent)).toEqual([
      "فولادشرکت فولاد",
      "فملیشرکت فملی",
      "وبملتشرکت وبملت",
      "خودروشرکت خودرو",
      "شستاشرکت شستا",
      "—",
    ]);
    expect(within(kpi("وزن ۵ دارایی برتر در کل صندوق")).getByText("۸۷٪")).toBeTruthy();
    // 15.1 B of value against 11 B of cost, over five of the six rows.
    expect(within(kpi("سود/زیان تحقق‌نیافتهٔ این دارایی‌ها")).getByText("\u200E+۴٫۰۰۰\u200F B")).toBeTruthy();
    // Tells how many rows the profit figure rests on: one of the six is left out of it.
    expect(screen.getByText("سود/زیان ۵ دارایی از ۶")).toBeTruthy();
    expect(screen.getByText("این گزارش فقط سهام بورسی صندوق را پوشش می‌دهد.")).toBeTruthy();
    // The query allows several matches because more than one table may link a ticker. The href
    // carries the Persian ticker percent-encoded.
    expect(screen.getAllByRole("link", { name: /^فولاد/ })[0]?.getAttribute("href")).toBe(`/market/${encodeURIComponent("فولاد")}`);

    const [trendRow] = await waitFor(() => bodyRows("روند وزن دارایی‌های صندوق در دوره‌های گزارش"));
    // The 4 periods with a weight and the 1 without a report make up the 5.
    expect(within(trendRow!).getByRole("img", { name: "روند وزن در ۴ دوره از ۵ دورهٔ گزارش — ۱ دوره بدون گزارش" })).toBeTruthy();
    expect(within(trendRow!).getByText("۴ از ۵").getAttribute("title")).toBe(WEIGHT_SEEN_NOTES.absent);
    expect(within(trendRow!).getByText("\u200E+۱۰ واحد درصد")).toBeTruthy();
  });

  it("shows another fund's report only once it arrives, never the previous fund's figures meanwhile", async () => {
    const server = stubFundServer();
    const view = renderTab();
    await waitFor(() => expect(bodyRows("بزرگ‌ترین دارایی‌های صندوق")).toHaveLength(6));

    // Promises that never settle hold the second fund in its loading state for the rest of the
    // test.
    server.replies.coverage = new Promise(() => {});
    server.replies.portfolio = new Promise(() => {});
    view.rerender(
      <MemoryRouter>
        <FundHoldingsTab symbol="کارا" />
      </MemoryRouter>,
    );
    // Checked right after the rerender without waiting, so rows left over from the previous fund
    // would be caught.
    expect(screen.getByRole("status", { name: "در حال بارگذاری…" })).toBeTruthy();
    expect(screen.queryByRole("table")).toBeNull();
    expect(screen.queryByText("فولاد")).toBeNull();
  });

  it("shows a coverage failure with a retry that asks again", async () => {
    // A null reply makes the stubbed request fail.
    const server = stubFundServer({ coverage: null });
    renderTab();
    expect(await screen.findByText("دارایی‌های این صندوق دریافت نشد.")).toBeTruthy();
    expect(screen.getByText("برگرفته از فیلینگار")).toBeTruthy();

    // The reply is swapped before the click, so the retry meets a working server.
    server.replies.coverage = soundCoverage();
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("tablist", { name: "بخش‌های گزارش صندوق" })).toBeTruthy();
    // One request for the failure and one for the click.
    expect(server.requested().filter((path) => path === "coverage")).toHaveLength(2);
  });

  it.each([
    ["a fund without an instrument code", { ...soundCoverage(), insCode: null }, [FUND_NOT_LISTED_NOTE]],
    ["a fund with no report yet", soundCoverage([]), ["هنوز گزارشی برای این صندوق ثبت نشده است.", "به‌محض انتشار گزارش دوره، اینجا نشان می‌دهیم."]],
  ])("explains %s and asks for no section", async (_name, coverage, notes) => {
    const server = stubFundServer({ coverage });
    renderTab();
    for (const note of notes) expect(await screen.findByText(note)).toBeTruthy();
    expect(screen.queryByRole("tablist")).toBeNull();
    // The list must match exactly: with no instrument code or no tables, nothing beyond the
    // coverage may be asked for.
    expect(server.requested()).toEqual(["coverage"]);
  });

  it.each([
    ["sum past the fund", 1.2],
    ["cover only part of it", 0.4],
  ])("hides the top-holdings weight when the declared weights %s", async (_name, total) => {
    const portfolio = soundPortfolio();
    // The total is split into a half and two quarters: 1.2 gives 0.6, 0.3, 0.3 and 0.4 gives 0.2,
    // 0.1, 0.1. Each weight is plausible alone; only the sum is not.
    const rows = portfolio.rows.slice(0, 3).map((row, i) => ({ ...row, assetRatio: [total / 2, total / 4, total / 4][i]! }));
    stubFundServer({ portfolio: { ...portfolio, rows } });
    renderTab();
    await screen.findByText("وزن ۵ دارایی برتر در کل صندوق");
    const tile = kpi("وزن ۵ دارایی برتر در کل صندوق");
    // A dash takes the place of the sum, and the note in the same tile must say why.
    expect(within(tile).getByText("—")).toBeTruthy();
    expect(within(tile).getByRole("note").getAttribute("aria-label")).toBe(
      "سهم بزرگ‌ترین دارایی‌ها از کل دارایی صندوق است، نه از همین فهرست. وقتی وزن‌های اعلام‌شده با هم نمی‌خوانند، این عدد نشان داده نمی‌شود.",
    );
  });

  it("draws a one-period series as centred dots with no weight change", async () => {
    const series = soundSeries();
    // First and latest ratio are both 0.3, so a plain subtraction would give 0. The dash expected
    // below shows that a single period means no change is known, not that nothing changed.
    const row = { ...series.rows[0]!, points: [{ state: "reported", assetRatio: 0.3 }], reportedCount: 1, firstRatio: 0.3, latestRatio: 0.3 };
    // One period sent out of 9 available gives the two counts in the sentence checked last.
    stubFundServer({ "portfolio-series": { ...series, periods: ["2024-09-21"], rows: [row], truncated: true, periodsAvailable: 9 } });
    const { container } = renderTab();
    expect(await screen.findByText(SINGLE_PERIOD_NOTE)).toBeTruthy();
    const [trendRow] = bodyRows("روند وزن دارایی‌های صندوق در دوره‌های گزارش");
    expect(within(trendRow!).getByText("—").getAttribute("title")).toBe(WEIGHT_DELTA_NONE_NOTE);
    const dot = container.querySelector(".fund-spark circle");
    // getAttribute returns text, hence the quoted numbers.
    expect([dot?.getAttribute("cx"), dot?.getAttribute("cy")]).toEqual(["64", "14"]);
    expect(screen.getByText("۱ دورهٔ اخیر از ۹ دورهٔ موجود نشان داده شده است.")).toBeTruthy();
  });

  it("says so when a section has no rows in the period", async () => {
    // Transactions is the only section listed, so it opens without a click.
    stubFundServer({ coverage: soundCoverage(["fund_transactions"]), transactions: { priod: "2024-09-21", rows: [] } });
    renderTab();
    expect(await screen.findByText(SECTION_EMPTY)).toBeTruthy();
    // With no rows there is nothing to download, so the button must be gone.
    expect(screen.queryByRole("button", { name: "دانلود CSV خرید و فروش" })).toBeNull();
  });

  it("keeps a failing section to itself and retries only its own request", async () => {
    const server = stubFundServer({ "portfolio-series": null });
    renderTab();
    expect(await screen.findByText("روند دارایی‌های این صندوق دریافت نشد.")).toBeTruthy();
    expect(await screen.findByRole("table", { name: "بزرگ‌ترین دارایی‌های صندوق" })).toBeTruthy();
    // Taken once the other section has loaded too, so that a later entry can be put down to the
    // click.
    const before = server.requested();

    // getByRole fails on more than one match, so this also proves that only one section offers a
    // retry.
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(server.requested()).toEqual([...before, "portfolio-series"]));
    // The reply is still null, so the retry ends in the same message.
    expect(await screen.findByText("روند دارایی‌های این صندوق دریافت نشد.")).toBeTruthy();
  });

  it("offers only the sections the coverage lists and requests each when chosen", async () => {
    // Deposits are listed first here, yet the tabs expected below start with transactions: the
    // screen's order does not follow the server's.
    const server = stubFundServer({ coverage: soundCoverage(["fund_deposit", "fund_transactions"]) });
    renderTab();
    const tabs = within(await screen.findByRole("tablist", { name: "بخش‌های گزارش صندوق" })).getAllByRole("tab");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["خرید و فروش", "نقدینگی و سپرده"]);
    expect(await screen.findByRole("table", { name: "خرید و فروش دورهٔ گزارش صندوق" })).toBeTruthy();
    // Cells that head a row have the role rowheader and are not counted, so index 0 is the side of
    // the trade.
    expect(bodyRows("خرید و فروش دورهٔ گزارش صندوق").map((row) => within(row).getAllByRole("cell")[0]!.textContent)).toEqual(["خرید", "فروش"]);

    fireEvent.click(tabs[1]!);
    await screen.findByRole("table", { name: "سپردهٔ بانکی صندوق" });
    // The deposits request follows the click on its tab and is not made up front.
    expect(server.requested()).toEqual(["coverage", "transactions", "deposits"]);

    // Coming back to a section asks for it again.
    fireEvent.click(tabs[0]!);
    await screen.findByRole("table", { name: "خرید و فروش دورهٔ گزارش صندوق" });
    expect(server.requested()).toEqual(["coverage", "transactions", "deposits", "transactions"]);
    // The holdings are not requested at any point, since the coverage did not list their table.
    expect(server.requested()).not.toContain("portfolio");
  });

  it("shows deposit turnover only where the balances reconcile, and says why elsewhere", async () => {
    stubFundServer({ coverage: soundCoverage(["fund_deposit"]) });
    renderTab();
    await screen.findByRole("table", { name: "سپردهٔ بانکی صندوق" });
    // Rows are shown by descending weight, so these names depend on the weights in the fixture.
    const [contradicted, reconciled, unnamed] = bodyRows("سپردهٔ بانکی صندوق");
    expect(within(reconciled!).getByText("۵۰").getAttribute("title")).toBe("۵۰");
    expect(within(reconciled!).getByText("۳۰")).toBeTruthy();
    // Both turnover cells give way together: one mismatch makes the increase and the decrease
    // equally doubtful, and each cell carries the reason as its title.
    expect(within(contradicted!).getAllByText("—").map((cell) => cell.title)).toEqual([
      "گردش اعلام‌شده با مانده‌های همین ردیف نمی‌خواند.",
      "گردش اعلام‌شده با مانده‌های همین ردیف نمی‌خواند.",
    ]);
    expect(within(unnamed!).getByText("بانکِ نامشخص").getAttribute("title")).toBe(UNNAMED_BANK_NOTE);
    expect(screen.getByText("وزن سپردهٔ بانکی در کل صندوق: ۱۰٪")).toBeTruthy();
    expect(screen.getByText(`${UNNAMED_BANK_NOTE} وزن آن ۱٪ از دارایی صندوق است.`)).toBeTruthy();
    expect(screen.getByText(UNRECONCILED_NOTE)).toBeTruthy();
  });

  it("saves the holdings as CSV with hostile names defused and the file name cleaned", async () => {
    const portfolio = soundPortfolio();
    // A spreadsheet can run text that begins with = or @ as a formula. The company name also holds
    // quotes, to test their escaping.
    portfolio.rows[1] = { ...portfolio.rows[1]!, ticker: "=cmd|calc", companyName: '@SUM(1+1)*"x"' };
    stubFundServer({ portfolio });
    const saved = captureDownloads();
    renderTab("آگاس/..");
    fireEvent.click(await screen.findByRole("button", { name: "دانلود CSV دارایی‌ها" }));

    expect(saved).toHaveLength(1);
    // The slash is removed from the symbol while the dots stay. The date is matched by shape,
    // since it changes with the day of the run.
    expect(saved[0]!.name).toMatch(/^nuvestra-آگاس\.\.-fund-holdings-\d{4}-\d{2}-\d{2}\.csv$/);
    const lines = (await saved[0]!.text).split("\n");
    expect(lines[0]).toBe(
      '"نماد","نام شرکت","تعداد","بهای تمام‌شده (ریال)","ارزش روز (ریال)","میانگین قیمت خرید (ریال)","سود/زیان تحقق‌نیافته (ریال)","درصد سود/زیان","وزن در کل صندوق","دوره"',
    );
    // Formula-like text gets a leading apostrophe and inner quotes are doubled. The profit is
    // 6000000000 - 4000000000 = 2000000000, which is 50 percent of the cost. The edited row was
    // second in the fixture and comes first here, so the file does not follow the server's order.
    expect(lines[1]).toBe('"\'=cmd|calc","\'@SUM(1+1)*""x""","1000000","4000000000","6000000000","1234","2000000000","50","0.3","2024-09-21T00:00:00"');
    // A header and six rows; a line break at the end would make this 8.
    expect(lines).toHaveLength(7);
  });
});
