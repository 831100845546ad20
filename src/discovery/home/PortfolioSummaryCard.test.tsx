/*
 * Runs the summary card against a stubbed server and checks the figures it works out, what it
 * writes back and what it shows when reads fail. stubServer answers by path and records each
 * request, so a test can check both the screen and the traffic. The fixtures are small enough to
 * add up by hand, and the expected amounts follow from them. Caches, quotes and switches that live
 * outside the card are reset before each test, since they would otherwise carry over.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../../data/buildConfig";
import { installFakeNativeBridge } from "../../data/testing/fakeNativeBridge";
import type { SessionUser } from "../../data/session/sessionStore";
import { userIn } from "../../data/testing/sessionStoreDouble";
import { setVirtualMode } from "../../data/virtualMode";
import { setPortfolioQuotes } from "../../market/portfolioQuotes";
import { jsonReply } from "../../market/testing/replies";
import { clearActivityCache } from "../../trading/account/accountActivity";
import { resetFeeScheduleCache } from "../../trading/account/feeSchedule";
import { resetPortfolioQuotesTimer } from "../../trading/account/tradingClient";
import { PortfolioSummaryCard } from "./PortfolioSummaryCard";
import { resetHideBalances } from "./useHideBalances";

// Hoisted above the imports by Vitest, so the card and the userIn helper work with the same
// session double.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

/**
 * Three different cases: the first holding has a cost and a price, the second a price but an
 * average cost of 0, and the third a cost but no quote.
 */
const POSITIONS = [
  { isin: "IRO1AAAA0001", symbol: "الف", quantity: 100, blockedQuantity: 0, avgPrice: 1000, totalCost: 0, marketUnit: "bourse-stock", realizedPnl: 0 },
  { isin: "IRO1BBBB0001", symbol: "ب", quantity: 10, blockedQuantity: 0, avgPrice: 0, totalCost: 0, marketUnit: "bourse-stock", realizedPnl: 0 },
  { isin: "IRO1CCCC0001", symbol: "ج", quantity: 5, blockedQuantity: 0, avgPrice: 100, totalCost: 0, marketUnit: "bourse-stock", realizedPnl: 0 },
];
/**
 * The third symbol is left out on purpose, which makes it the one unpriced holding in the tests
 * below.
 */
const QUOTES = [
  { symbol: "الف", isin: "IRO1AAAA0001", last: 1200, prevClose: 1000, assetType: "stock" },
  { symbol: "ب", isin: "IRO1BBBB0001", last: 500, prevClose: 400, assetType: "stock" },
];
const BALANCE = { tradeable: 30_000, blocked: 2000, credit: 0 };
/**
 * At 0.01, selling the first holding (100 × 1200 = 120 000) costs 1 200 in commission.
 */
const SCHEDULE = { source: "broker", units: [{ marketUnit: "bourse-stock", sellRate: 0.01 }] };
/**
 * Months count from 0, so 3 is April: days(3) gives 2025-04-01 to 2025-04-03 with values 120 000
 * to 120 002. Building the dates in UTC keeps the local time zone from shifting a day.
 */
const days = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ day: new Date(Date.UTC(2025, 3, 1 + i)).toISOString().slice(0, 10), value: 120_000 + i, source: "reconstructed" }));

type Overrides = Partial<Record<string, () => Response>>;
/**
 * Answers known paths from the table below and lets a test replace single ones. The returned calls
 * array keeps growing as requests come in.
 */
function stubServer(overrides: Overrides = {}) {
  const calls: Array<{ path: string; method: string; body?: string }> = [];
  const fetchMock = vi.fn((url: string, init: RequestInit = {}) => {
    const path = url.slice(API_BASE_URL.length);
    calls.push({ path, method: init.method ?? "GET", body: init.body as string | undefined });
    // Replies are looked up without the query string, while the recorded path keeps it.
    const key = path.split("?")[0] as string;
    const override = overrides[key];
    // The override runs once per request, so it may answer differently later; the retry test
    // relies on this.
    if (override) return Promise.resolve(override());
    const replies: Record<string, unknown> = {
      "/portfolio": POSITIONS,
      "/virtual/portfolio": POSITIONS.slice(0, 1),
      "/portfolio/balance": BALANCE,
      "/virtual/balance": { tradeable: 1_000_000, blocked: 0, credit: 0 },
      "/portfolio/quotes": QUOTES,
      "/portfolio/value-series": days(3),
      "/portfolio/value-series/reconstruct": { stored: 0, excluded: [{ isin: "IRO1CCCC0001", reason: "no-price-history" }] },
      "/portfolio/value-point": { ok: true },
      "/commission": SCHEDULE,
      "/market/quotes": QUOTES,
    };
    // A path missing from the table gets a 404, so an unplanned read fails instead of passing for
    // empty data.
    return Promise.resolve(key in replies ? jsonReply(replies[key]) : jsonReply({}, 404));
  });
  vi.stubGlobal("fetch", fetchMock);
  // A function and not a list, because the calls must be filtered at the time of asking.
  return { calls, writes: () => calls.filter((c) => c.method === "POST" && c.path === "/portfolio/value-point") };
}

const ACTIVE: SessionUser = { ...userIn("ACTIVE"), firstName: "رضا" };

function renderCard(user = ACTIVE, virtual = false) {
  return render(
    <MemoryRouter>
      <PortfolioSummaryCard user={user} virtual={virtual} />
    </MemoryRouter>,
  );
}

/**
 * Narrows a query to one figure, since the same amount may stand in several places. The selector
 * also accepts elements nested in the dt, and the first match is used.
 */
const figure = (label: string) => {
  const term = screen.getAllByText(label, { selector: "dt, dt *" })[0]?.closest(".pf-metric");
  if (!term) throw new Error(`no figure ${label}`);
  return within(term as HTMLElement);
};

beforeEach(() => {
  resetPortfolioQuotesTimer();
  resetFeeScheduleCache();
  clearActivityCache();
  resetHideBalances(false);
  setPortfolioQuotes([]);
  setVirtualMode(false);
  vi.spyOn(console, "info").mockImplementation(() => {});
});
afterEach(() => {
  // The fake bridge sits on window, so it would still be there for the next test.
  delete window.NuvestraNative;
});

describe("PortfolioSummaryCard, real account", () => {
  it("shows total assets, holdings, P&L and cash, records today's value once and feeds the widget", async () => {
    const shell = installFakeNativeBridge({ widget: true });
    const server = stubServer();
    renderCard();
    expect(screen.getByText("رضا عزیز، خوش آمدید.")).toBeTruthy();
    // Holdings 120 000 + 5 000 (the third has no price), cash 30 000 + 2 000.
    await waitFor(() => expect(screen.getByText("۱۵۷٬۰۰۰")).toBeTruthy());
    expect(figure("ارزش کل دارایی لحظه‌ای").getByText("۱۲۵٬۰۰۰ ریال")).toBeTruthy();
    // The tip counts one holding without a price, the third.
    expect(figure("ارزش کل دارایی لحظه‌ای").getByRole("note").getAttribute("aria-label")).toContain("۱");
    // 120 000 − 1 200 commission − 100 000 cost.
    expect(figure("سود و زیان کل").getByText("\u200E+۱۸٬۸۰۰ ریال")).toBeTruthy();
    // 18 800 gained on a cost of 100 000 is 18.80 %. The second holding has no usable cost and
    // stays out of both numbers. The left-to-right mark keeps the sign in front of the digits
    // within Persian text.
    expect(figure("سود و زیان کل").getByText("(\u200E+۱۸٫۸۰٪)")).toBeTruthy();
    // 100 × (1200 − 1000) + 10 × (500 − 400) = 21 000; no cost is needed, so the second holding
    // counts here.
    expect(figure("سود و زیان امروز").getByText("\u200E+۲۱٬۰۰۰ ریال")).toBeTruthy();
    expect(figure("موجودی قابل معامله").getByText("۳۰٬۰۰۰ ریال")).toBeTruthy();
    expect(figure("بلوکه‌شده").getByText("۲٬۰۰۰ ریال")).toBeTruthy();
    expect(screen.getByRole("link", { name: "مشاهده دارایی‌ها" }).getAttribute("href")).toBe("/portfolio");

    // The anchor excludes the holding the server cannot rebuild: 100 × 1200 + 10 × 500.
    await waitFor(() => expect(server.writes()).toHaveLength(1));
    expect(JSON.parse(server.writes()[0]?.body ?? "{}")).toEqual({ totalValue: 125_000 });
    // Three stored days and today's value make four points.
    await waitFor(() => expect(screen.getByRole("img", { name: /نمودار ۳۰ روز اخیر/ }).closest(".nav-plot")?.getAttribute("data-points")).toBe("4"));
    expect(screen.getByText("شامل تاریخچه بازسازی‌شده")).toBeTruthy();
    expect(screen.getByText(/در این نمودار لحاظ نشده است/)).toBeTruthy();

    await waitFor(() => expect(shell.callsOf("WidgetBridge", "updatePortfolio").length).toBeGreaterThan(0));
    // The last call is read because earlier ones may have been sent before all the figures were
    // in. The payload is itself a JSON string.
    const [{ payload }] = shell.callsOf("WidgetBridge", "updatePortfolio").at(-1)?.args as [{ payload: string }];
    expect(JSON.parse(payload)).toMatchObject({ totalLabel: "۱۲۵٬۰۰۰", pnlLabel: "۲۱٬۰۰۰", up: true });
    // Counted again at the end: the renders since the first write must not have recorded the value
    // a second time.
    expect(server.writes()).toHaveLength(1);
  });

  it("masks every amount, signed P&L included, while the percentages stay", async () => {
    stubServer();
    renderCard();
    await waitFor(() => expect(screen.getByText("\u200E+۱۸٬۸۰۰ ریال")).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: "پنهان‌کردن مبالغ" }));
    const eye = screen.getByRole("button", { name: "نمایش مبالغ" });
    expect(eye.getAttribute("aria-pressed")).toBe("true");
    expect(localStorage.getItem("nvs_hide_balances")).toBe("1");
    // Looks for Persian digits with a thousands separator, so any amount of 1 000 or more left
    // unmasked would match; percentages use a different mark and do not.
    expect(screen.queryByText(/[۰-۹]{1,3}٬[۰-۹]{3}/)).toBeNull();
    expect(figure("سود و زیان کل").getByText("••••• ریال")).toBeTruthy();
    expect(figure("سود و زیان کل").getByText("(\u200E+۱۸٫۸۰٪)")).toBeTruthy();
    fireEvent.click(eye);
    // Showing the amounts again removes the key rather than storing a second value.
    expect(localStorage.getItem("nvs_hide_balances")).toBeNull();
    expect(screen.getByText("\u200E+۱۸٬۸۰۰ ریال")).toBeTruthy();
  });

  it("says the amounts are undetermined when both reads fail, and recovers on retry", async () => {
    // Both overrides read this flag on each request, so clearing it brings the server back for the
    // retry.
    let fail = true;
    const down = () => (fail ? jsonReply({}, 503) : jsonReply(POSITIONS));
    stubServer({ "/portfolio": down, "/portfolio/balance": () => (fail ? jsonReply({}, 503) : jsonReply(BALANCE)) });
    renderCard();
    await waitFor(() => expect(screen.getByText("دارایی‌ها و موجودی شما دریافت نشد. این یعنی رقم شما نامشخص است، نه صفر.")).toBeTruthy());
    fail = false;
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    // 157 000 needs holdings and cash together, so it proves that the retry repeated both reads.
    await waitFor(() => expect(screen.getByText("۱۵۷٬۰۰۰")).toBeTruthy());
  });

  it("shows a dash for what a failed balance read left unknown, with a partial retry", async () => {
    const server = stubServer({ "/portfolio/balance": () => jsonReply({}, 500) });
    renderCard();
    await waitFor(() => expect(screen.getByRole("button", { name: "بخشی از اطلاعات دریافت نشد — تلاش دوباره" })).toBeTruthy());
    expect(figure("موجودی قابل معامله").getByText("— ریال")).toBeTruthy();
    // The total includes cash, so it stays unknown although the holdings alone come to 125 000;
    // showing that sum would pass off a part as the whole.
    expect(screen.getByText("—", { selector: ".pf-summary__total-value" })).toBeTruthy();
    await waitFor(() => expect(figure("ارزش کل دارایی لحظه‌ای").getByText("۱۲۵٬۰۰۰ ریال")).toBeTruthy());
    fireEvent.click(screen.getByRole("button", { name: "بخشی از اطلاعات دریافت نشد — تلاش دوباره" }));
    // The override still fails, so only the second request shows that the button works.
    await waitFor(() => expect(server.calls.filter((c) => c.path === "/portfolio/balance")).toHaveLength(2));
  });

  it("refuses to draw a history that fails the check", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The same day appears twice with different values, which the check reports as duplicate-day.
    stubServer({ "/portfolio/value-series": () => jsonReply([{ day: "2025-04-01", value: 1 }, { day: "2025-04-01", value: 2 }]) });
    renderCard();
    await waitFor(() => expect(error).toHaveBeenCalledWith(expect.stringContaining("duplicate-day")));
    expect(screen.queryByRole("img", { name: /نمودار ۳۰ روز اخیر/ })).toBeNull();
  });
});

describe("PortfolioSummaryCard, virtual account", () => {
  it("reads the virtual twins only: no history, no value point, no widget", async () => {
    setVirtualMode(true);
    const shell = installFakeNativeBridge({ widget: true });
    const server = stubServer();
    renderCard({ ...userIn("REGISTERED"), firstName: "مریم" }, true);
    expect(screen.getByText("ارزش حساب مجازی شما")).toBeTruthy();
    expect(screen.getByText("مجازی")).toBeTruthy();
    // One holding at 100 × 1200 plus 1 000 000 in virtual cash.
    await waitFor(() => expect(screen.getByText("۱٬۱۲۰٬۰۰۰")).toBeTruthy());
    // The checks below are for absence and would pass at once; the short real wait gives a stray
    // request time to show up first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const paths = server.calls.map((c) => c.path).filter((p) => !p.startsWith("/market"));
    // Sorted because the order of the requests does not matter. The exact list also rules out
    // repeated reads; the commission schedule is the one path without a virtual twin.
    expect(paths.sort()).toEqual(["/commission", "/virtual/balance", "/virtual/portfolio"]);
    expect(screen.queryByRole("img")).toBeNull();
    expect(shell.callsOf("WidgetBridge")).toEqual([]);
  });
});
