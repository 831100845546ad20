import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../../data/buildConfig";
import { bindDataOwner, ownerScopedKey, wipeUserData } from "../../data/session/userScope";
import { setVirtualMode } from "../../data/virtualMode";
import { portfolioQuoteByIsin, setPortfolioQuotes } from "../../market/portfolioQuotes";
import { jsonReply } from "../../market/testing/replies";
import { fetchFeeSchedule, resetFeeScheduleCache } from "./feeSchedule";
import {
  fetchBalance,
  fetchPortfolio,
  fetchValueSeries,
  postPortfolioValuePoint,
  PORTFOLIO_QUOTES_MIN_GAP_MS,
  readLastKnownBalance,
  readLastKnownPortfolio,
  reconstructValueSeries,
  refreshPortfolioQuotes,
  resetPortfolioQuotesTimer,
} from "./tradingClient";

const POSITION = { isin: "IRO1FOLD0001", symbol: "فولاد", quantity: 10, blockedQuantity: 0, avgPrice: 5000, totalCost: 50_000, marketUnit: "bourse-stock", realizedPnl: 0 };
const BALANCE = { tradeable: 100, blocked: 5, credit: null, accountBalance: null, derivativesBuyingPower: null };
const QUOTE = { symbol: "فولاد", isin: "IRO1FOLD0001", last: 5600 };

type Answer = (path: string, init: RequestInit) => Response | Promise<Response>;
function stubApi(answer: Answer) {
  const fetchMock = vi.fn((url: string, init: RequestInit) => Promise.resolve(answer(url.slice(API_BASE_URL.length), init)));
  vi.stubGlobal("fetch", fetchMock);
  return { fetchMock, paths: () => fetchMock.mock.calls.map(([url]) => (url as string).slice(API_BASE_URL.length)) };
}

const routes: Answer = (path) => {
  if (path === "/portfolio" || path === "/virtual/portfolio") return jsonReply([POSITION]);
  if (path === "/portfolio/balance" || path === "/virtual/balance") return jsonReply(BALANCE);
  if (path === "/portfolio/quotes") return jsonReply([QUOTE]);
  if (path.startsWith("/portfolio/value-series?")) return jsonReply([{ day: "2025-05-06", value: 10, source: "reconstructed" }]);
  if (path === "/portfolio/value-series/reconstruct") return jsonReply({ stored: 3, excluded: [{ isin: "IRO9OPT", reason: "option-contract-size" }] });
  return jsonReply({ ok: true });
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  resetPortfolioQuotesTimer();
  setPortfolioQuotes([]);
  setVirtualMode(false);
});
afterEach(() => {
  vi.useRealTimers();
  setVirtualMode(false);
  wipeUserData();
});

describe("real account", () => {
  it("reads the portfolio, refreshing the holdings' quotes beside it", async () => {
    const api = stubApi(routes);
    await expect(fetchPortfolio()).resolves.toEqual([POSITION]);
    await vi.waitFor(() => expect(portfolioQuoteByIsin("IRO1FOLD0001")).toMatchObject({ last: 5600 }));
    expect(api.paths().sort()).toEqual(["/portfolio", "/portfolio/quotes"]);
  });

  it("reads the balance, the value series, the rebuild and records a value point", async () => {
    const api = stubApi(routes);
    await expect(fetchBalance()).resolves.toEqual(BALANCE);
    await expect(fetchValueSeries(60)).resolves.toEqual([{ day: "2025-05-06", value: 10, source: "reconstructed" }]);
    await expect(reconstructValueSeries()).resolves.toEqual({ stored: 3, excluded: [{ isin: "IRO9OPT", reason: "option-contract-size" }] });
    await postPortfolioValuePoint(1234);
    expect(api.paths()).toEqual(["/portfolio/balance", "/portfolio/value-series?days=60", "/portfolio/value-series/reconstruct", "/portfolio/value-point"]);
    expect(api.fetchMock.mock.calls[3]?.[1].body).toBe(JSON.stringify({ totalValue: 1234 }));
  });

  it("keeps last-known-good copies only while an owner is bound", async () => {
    stubApi(routes);
    await fetchPortfolio();
    expect(readLastKnownPortfolio()).toBeNull();
    bindDataOwner("u-7");
    await fetchPortfolio();
    await fetchBalance();
    expect(ownerScopedKey("nvs.lkg.", "portfolio")).toBe("nvs.lkg.u-7.portfolio");
    expect(readLastKnownPortfolio()?.data).toEqual([POSITION]);
    expect(readLastKnownBalance()?.data).toEqual(BALANCE);
    wipeUserData();
    bindDataOwner("u-7");
    expect(readLastKnownPortfolio()).toBeNull();
  });

  it("passes a failure on as an error", async () => {
    stubApi(() => jsonReply({ message: "خطا" }, 503));
    await expect(fetchPortfolio()).rejects.toMatchObject({ status: 503 });
    await expect(fetchBalance()).rejects.toMatchObject({ status: 503 });
  });
});

describe("virtual account", () => {
  it("reads portfolio and balance from the virtual twins and sends nothing else", async () => {
    setVirtualMode(true);
    const api = stubApi(routes);
    await expect(fetchPortfolio()).resolves.toEqual([POSITION]);
    await expect(fetchBalance()).resolves.toEqual(BALANCE);
    await expect(fetchValueSeries(60)).resolves.toEqual([]);
    await expect(reconstructValueSeries()).resolves.toEqual({ stored: 0, excluded: [] });
    await postPortfolioValuePoint(1234);
    await refreshPortfolioQuotes();
    expect(api.paths()).toEqual(["/virtual/portfolio", "/virtual/balance"]);
  });
});

describe("refreshPortfolioQuotes", () => {
  it("shares a pending read and waits 10 s after the end of the last one", async () => {
    const api = stubApi(routes);
    const first = refreshPortfolioQuotes();
    expect(refreshPortfolioQuotes()).toBe(first);
    await first;
    vi.setSystemTime(Date.now() + PORTFOLIO_QUOTES_MIN_GAP_MS - 1);
    await refreshPortfolioQuotes();
    expect(api.paths()).toEqual(["/portfolio/quotes"]);
    vi.setSystemTime(Date.now() + 1);
    await refreshPortfolioQuotes();
    expect(api.paths()).toEqual(["/portfolio/quotes", "/portfolio/quotes"]);
  });

  it("empties the holdings cache when the read fails", async () => {
    setPortfolioQuotes([QUOTE]);
    stubApi(() => jsonReply({}, 500));
    await refreshPortfolioQuotes();
    expect(portfolioQuoteByIsin("IRO1FOLD0001")).toBeNull();
  });
});

describe("fetchFeeSchedule", () => {
  beforeEach(() => resetFeeScheduleCache());

  it("shares one read and reuses its result", async () => {
    const api = stubApi(() => jsonReply({ source: "broker", units: [{ marketUnit: "bourse-stock", sellRate: 0.0088, junk: 1 }, { sellRate: 1 }], rules: [{ group: "nope" }] }));
    const [a, b] = await Promise.all([fetchFeeSchedule(), fetchFeeSchedule()]);
    expect(a).toBe(b);
    expect(await fetchFeeSchedule()).toBe(a);
    expect(a).toEqual({ source: "broker", units: [{ marketUnit: "bourse-stock", sellRate: 0.0088 }], rules: [] });
    expect(api.paths()).toEqual(["/commission"]);
  });

  it("asks again after a placeholder or a failure, past any cache", async () => {
    let call = 0;
    const api = stubApi(() => {
      call += 1;
      if (call === 1) return jsonReply({ source: "mock", units: [] });
      if (call === 2) return jsonReply({}, 502);
      return jsonReply({ source: "broker", units: [] });
    });
    expect((await fetchFeeSchedule()).source).toBe("mock");
    await expect(fetchFeeSchedule()).rejects.toMatchObject({ status: 502 });
    expect((await fetchFeeSchedule()).source).toBe("broker");
    await fetchFeeSchedule();
    const [first, second, third] = api.paths();
    expect(first).toBe("/commission");
    expect(second).toMatch(/^\/commission\?r=1\.\d+$/);
    expect(third).toMatch(/^\/commission\?r=2\.\d+$/);
    expect(api.paths()).toHaveLength(3);
  });
});
