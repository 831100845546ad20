/*
 * Checks the trading client and the fee schedule cache from the outside, by replacing the global
 * fetch and comparing both the results and the requests that were sent. An answer function plays
 * the server, and the recorded calls show which path, method and body each operation used in real
 * and in virtual mode. The modules under test keep state between calls, such as the quotes timer,
 * the kept fee schedule, the mode switch and the stored copies, so the hooks reset it around each
 * test. Within a test, the mode, the owner and the clock must be set before the operation runs,
 * because the client reads them at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../../data/buildConfig";
import { bindDataOwner, ownerScopedKey, wipeUserData } from "../../data/session/userScope";
import { setVirtualMode } from "../../data/virtualMode";
import { portfolioQuoteByIsin, setPortfolioQuotes } from "../../market/portfolioQuotes";
import { jsonReply } from "../../market/testing/replies";
import { fetchFeeSchedule, resetFeeScheduleCache } from "./feeSchedule";
import * as facade from "./tradingClient";
import {
  fetchBalance,
  fetchBalanceWithMeta,
  fetchPortfolio,
  fetchPortfolioWithMeta,
  readCachedPortfolio,
  fetchValueSeries,
  postPortfolioValuePoint,
  PORTFOLIO_QUOTES_MIN_GAP_MS,
  readLastKnownBalance,
  readLastKnownPortfolio,
  reconstructValueSeries,
  refreshPortfolioQuotes,
  resetPortfolioQuotesTimer,
} from "./tradingClient";

/**
 * Already in the shape the position reader gives back, so the same object serves as the server's
 * reply and as the expected result.
 */
const POSITION = { isin: "IRO1FOLD0001", symbol: "فولاد", quantity: 10, blockedQuantity: 0, avgPrice: 5000, totalCost: 50_000, marketUnit: "bourse-stock", realizedPnl: 0 };
const BALANCE = { tradeable: 100, blocked: 5, credit: null, cash: null, derivativesBuyingPower: null };
const QUOTE = { symbol: "فولاد", isin: "IRO1FOLD0001", last: 5600 };

/**
 * Receives the path with the API base address already cut off, query string included.
 */
type Answer = (path: string, init: RequestInit) => Response | Promise<Response>;
/**
 * Puts a recording fetch in place of the global one. A second call within a test takes over from
 * the first, which is how a test turns a working server into a failing one.
 */
function stubApi(answer: Answer) {
  const fetchMock = vi.fn((url: string, init: RequestInit) => Promise.resolve(answer(url.slice(API_BASE_URL.length), init)));
  vi.stubGlobal("fetch", fetchMock);
  // The list is built when paths() is called, so it includes requests sent after stubApi returned.
  return { fetchMock, paths: () => fetchMock.mock.calls.map(([url]) => (url as string).slice(API_BASE_URL.length)) };
}

/**
 * A small server for both accounts. A path it doesn't list, such as /portfolio/value-point, gets a
 * plain ok object.
 */
const routes: Answer = (path) => {
  if (path === "/portfolio" || path === "/virtual/portfolio") return jsonReply([POSITION]);
  if (path === "/portfolio/balance" || path === "/virtual/balance") return jsonReply(BALANCE);
  if (path === "/portfolio/quotes") return jsonReply([QUOTE]);
  // Matches only with a query string, so the series must be asked for with a day count to get this
  // reply.
  if (path.startsWith("/portfolio/value-series?")) return jsonReply([{ day: "2025-05-06", value: 10, source: "reconstructed" }]);
  if (path === "/portfolio/value-series/reconstruct") return jsonReply({ stored: 3, excluded: [{ isin: "IRO9OPT", reason: "option-contract-size" }] });
  return jsonReply({ ok: true });
};

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so polling with vi.waitFor still works while a
  // test sets the clock itself.
  vi.useFakeTimers({ toFake: ["Date"] });
  // The end time of the last quotes read lives in the module. Without this reset, a read in one
  // test could hold back the first read of the next for 10 s.
  resetPortfolioQuotesTimer();
  setPortfolioQuotes([]);
  setVirtualMode(false);
});
afterEach(() => {
  vi.useRealTimers();
  setVirtualMode(false);
  // Removes the copies stored under a bound owner, so a later test can't be served data from an
  // earlier one.
  wipeUserData();
});

describe("real account", () => {
  it("reads the portfolio, refreshing the holdings' quotes beside it", async () => {
    const api = stubApi(routes);
    await expect(fetchPortfolio()).resolves.toEqual([POSITION]);
    // fetchPortfolio starts the quotes read without waiting for it, so the quote may arrive after
    // the positions; the check is repeated until it does.
    await vi.waitFor(() => expect(portfolioQuoteByIsin("IRO1FOLD0001")).toMatchObject({ last: 5600 }));
    // Sorted because the two requests run side by side and their order is not part of the rule.
    expect(api.paths().sort()).toEqual(["/portfolio", "/portfolio/quotes"]);
  });

  it("reads the balance, the value series, the rebuild and records a value point", async () => {
    const api = stubApi(routes);
    await expect(fetchBalance()).resolves.toEqual(BALANCE);
    await expect(fetchValueSeries(60)).resolves.toEqual([{ day: "2025-05-06", value: 10, source: "reconstructed" }]);
    await expect(reconstructValueSeries()).resolves.toEqual({ stored: 3, excluded: [{ isin: "IRO9OPT", reason: "option-contract-size" }] });
    await postPortfolioValuePoint(1234);
    // Each call is awaited before the next, so here the order is fixed. The balance read brings no
    // quotes request with it.
    expect(api.paths()).toEqual(["/portfolio/balance", "/portfolio/value-series?days=60", "/portfolio/value-series/reconstruct", "/portfolio/value-point"]);
    // Index 3 is the fourth request, the value point: the bare number 1234 must travel as the
    // totalValue field.
    expect(api.fetchMock.mock.calls[3]?.[1].body).toBe(JSON.stringify({ totalValue: 1234 }));
  });

  it("keeps last-known-good copies only while an owner is bound", async () => {
    stubApi(routes);
    await fetchPortfolio();
    // With no owner there is no storage key, so the read above succeeded but left nothing behind.
    expect(readLastKnownPortfolio()).toBeNull();
    bindDataOwner("u-7");
    await fetchPortfolio();
    await fetchBalance();
    // Pins the key format, since a changed prefix or layout would leave copies already on a device
    // unreadable.
    expect(ownerScopedKey("nvs.lkg.", "portfolio")).toBe("nvs.lkg.u-7.portfolio");
    expect(readLastKnownPortfolio()?.data).toEqual([POSITION]);
    expect(readLastKnownBalance()?.data).toEqual(BALANCE);
    wipeUserData();
    // The same owner is bound again on purpose: the null below then shows that the copy itself is
    // gone, not merely that the key can't be formed.
    bindDataOwner("u-7");
    expect(readLastKnownPortfolio()).toBeNull();
  });

  // These two reads have no fallback to a stored copy, unlike their WithMeta forms, so the caller
  // gets the HTTP status of the failed request.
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
    // From here on the calls resolve on the client: an empty series, a rebuild of nothing, a value
    // point that is dropped and an empty list of quotes. The path list at the end proves that none
    // of them reached the server.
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
    // toBe compares identity: while a read is pending, the second caller gets the very same
    // promise and no second request starts.
    expect(refreshPortfolioQuotes()).toBe(first);
    await first;
    // The clock now stands 9,999 ms after the end of the first read, one short of the gap, so the
    // next call resolves without a request.
    vi.setSystemTime(Date.now() + PORTFOLIO_QUOTES_MIN_GAP_MS - 1);
    await refreshPortfolioQuotes();
    expect(api.paths()).toEqual(["/portfolio/quotes"]);
    // A skipped call doesn't move the recorded end time, so this last millisecond makes exactly
    // 10,000, which is no longer below the gap.
    vi.setSystemTime(Date.now() + 1);
    await refreshPortfolioQuotes();
    expect(api.paths()).toEqual(["/portfolio/quotes", "/portfolio/quotes"]);
  });

  // The cache is filled first, so the null at the end shows it was emptied. The refresh resolves
  // in spite of the 500, which matters because fetchPortfolio starts it without handling a
  // rejection.
  it("empties the holdings cache when the read fails", async () => {
    setPortfolioQuotes([QUOTE]);
    stubApi(() => jsonReply({}, 500));
    await refreshPortfolioQuotes();
    expect(portfolioQuoteByIsin("IRO1FOLD0001")).toBeNull();
  });
});

describe("fetchFeeSchedule", () => {
  // Runs after the outer hook. The kept promise and the retry counter belong to the module, and
  // the first path is plain /commission only while the counter is 0.
  beforeEach(() => resetFeeScheduleCache());

  it("shares one read and reuses its result", async () => {
    // Mixes good and malformed entries: an unknown field, a unit without a marketUnit and a rule
    // with an unknown group.
    const api = stubApi(() => jsonReply({ source: "broker", units: [{ marketUnit: "bourse-stock", sellRate: 0.0088, junk: 1 }, { sellRate: 1 }], rules: [{ group: "nope" }] }));
    const [a, b] = await Promise.all([fetchFeeSchedule(), fetchFeeSchedule()]);
    // Both calls come before the reply, so they share one promise and receive the same object; the
    // later call gets it from the kept promise.
    expect(a).toBe(b);
    expect(await fetchFeeSchedule()).toBe(a);
    // The malformed unit and rule are gone and the unknown field isn't copied. toEqual ignores
    // undefined fields, so the rates the reply left out need no mention.
    expect(a).toEqual({ source: "broker", units: [{ marketUnit: "bourse-stock", sellRate: 0.0088 }], rules: [] });
    expect(api.paths()).toEqual(["/commission"]);
  });

  // Three replies in turn: a placeholder, a 502 and a real schedule. The first two are each
  // forgotten and raise the counter by one, and the third is kept.
  it("asks again after a placeholder or a failure, past any cache", async () => {
    let call = 0;
    const api = stubApi(() => {
      call += 1;
      if (call === 1) return jsonReply({ source: "mock", units: [] });
      if (call === 2) return jsonReply({}, 502);
      return jsonReply({ source: "broker", units: [] });
    });
    expect((await fetchFeeSchedule()).source).toBe("mock");
    // The placeholder was still handed to its caller above. It is discarded by a handler attached
    // before the caller's await, so this ask already starts a new read.
    await expect(fetchFeeSchedule()).rejects.toMatchObject({ status: 502 });
    expect((await fetchFeeSchedule()).source).toBe("broker");
    // Answered from the kept schedule, so the count of requests below stays at three.
    await fetchFeeSchedule();
    const [first, second, third] = api.paths();
    expect(first).toBe("/commission");
    // The number before the dot is the count of discarded results and the one after it is the time
    // of the request, which together make each repeated query new.
    expect(second).toMatch(/^\/commission\?r=1\.\d+$/);
    expect(third).toMatch(/^\/commission\?r=2\.\d+$/);
    expect(api.paths()).toHaveLength(3);
  });
});

/**
 * Has no executionMode. The placeOrder row adds one and expects this bare object on the real path,
 * which shows that the field is removed there and sent on in virtual mode.
 */
const ORDER = { symbol: "فولاد", side: "buy", price: 5000, quantity: 10, idempotencyKey: "k-1234-5678", validity: 74 } as const;
const CASH_ROW = { symbolIsin: "IRO9FOLD0001", rValue: 2, rMaximum: false, rFraction: true };

/**
 * The body is left out when the request has none, so a row of two items also asserts that nothing
 * was sent along.
 */
type Call = [method: string, path: string, body?: unknown];
/** What each operation sends, in real and in virtual mode; null means no request at all. */
const REQUESTS: Array<[string, () => Promise<unknown>, Call | null, Call | null]> = [
  ["placeOrder", () => facade.placeOrder({ ...ORDER, executionMode: "instant" }), ["POST", "/orders", ORDER], ["POST", "/virtual/orders", { ...ORDER, executionMode: "instant" }]],
  ["modifyOrder", () => facade.modifyOrder({ omsOrderId: "9", price: 1, quantity: 2 }), ["PUT", "/orders", { omsOrderId: "9", price: 1, quantity: 2 }], ["PUT", "/virtual/orders", { omsOrderId: "9", price: 1, quantity: 2 }]],
  ["cancelOrder", () => facade.cancelOrder("A/1 ?#"), ["DELETE", "/orders/A%2F1%20%3F%23"], ["DELETE", "/virtual/orders/A%2F1%20%3F%23"]],
  ["fetchTodayOrders", () => facade.fetchTodayOrders(), ["GET", "/orders/today"], ["GET", "/virtual/orders/open"]],
  ["fetchOrderHistory()", () => facade.fetchOrderHistory(), ["GET", "/orders/history?page=0&size=500"], ["GET", "/virtual/orders/history?page=0"]],
  ["fetchOrderHistory(2, 100)", () => facade.fetchOrderHistory(2, 100), ["GET", "/orders/history?page=2&size=100"], ["GET", "/virtual/orders/history?page=2"]],
  ["fetchTodayTrades", () => facade.fetchTodayTrades(), ["GET", "/orders/trades"], ["GET", "/virtual/trades"]],
  ["fetchFills", () => facade.fetchFills(), ["GET", "/orders/fills"], ["GET", "/virtual/trades"]],
  ["fetchOptionPositions", () => facade.fetchOptionPositions(), ["GET", "/portfolio/option-positions"], null],
  ["fetchValueSeries()", () => facade.fetchValueSeries(), ["GET", "/portfolio/value-series"], null],
  ["fetchCostBasis", () => facade.fetchCostBasis(), ["GET", "/portfolio/cost-basis"], null],
  ["saveCostBasis", () => facade.saveCostBasis({ isin: "IR1", avgPrice: 5, quantity: 1 }), ["POST", "/portfolio/cost-basis", { isin: "IR1", avgPrice: 5, quantity: 1 }], ["POST", "/portfolio/cost-basis", { isin: "IR1", avgPrice: 5, quantity: 1 }]],
  ["cancelWithdrawal", () => facade.cancelWithdrawal("p/1"), ["DELETE", "/money/withdraw/p%2F1"], ["DELETE", "/money/withdraw/p%2F1"]],
  ["fetchStatement", () => facade.fetchStatement("2025-01-01", undefined), ["GET", "/money/statement?from=2025-01-01"], ["GET", "/money/statement?from=2025-01-01"]],
  ["fetchStatement()", () => facade.fetchStatement(), ["GET", "/money/statement"], ["GET", "/money/statement"]],
  ["fetchDepositStatus", () => facade.fetchDepositStatus("r&1"), ["GET", "/money/deposit/status?ref=r%261"], ["GET", "/money/deposit/status?ref=r%261"]],
  ["signAgreement", () => facade.signAgreement("a/b"), ["POST", "/account/agreements/a%2Fb/sign", {}], ["POST", "/account/agreements/a%2Fb/sign", {}]],
  ["requestOptionsPermission", () => facade.requestOptionsPermission("short_call"), ["POST", "/account/options-permissions/short_call/request", {}], ["POST", "/account/options-permissions/short_call/request", {}]],
  ["cancelChangeBroker", () => facade.cancelChangeBroker("c 1"), ["DELETE", "/account/change-broker/c%201"], ["DELETE", "/account/change-broker/c%201"]],
  ["fetchPaymentDetail", () => facade.fetchPaymentDetail(), ["GET", "/money/payment-detail"], ["GET", "/money/payment-detail"]],
  ["requestWithdrawal", () => facade.requestWithdrawal({ amount: 5000, bankAccountId: 3 }), ["POST", "/money/withdraw", { amount: 5000, bankAccountId: 3 }], ["POST", "/money/withdraw", { amount: 5000, bankAccountId: 3 }]],
  ["fetchDepositGateways", () => facade.fetchDepositGateways(), ["GET", "/money/deposit/gateways"], ["GET", "/money/deposit/gateways"]],
  ["startDeposit", () => facade.startDeposit({ amount: 50_000, gatewayId: "g1" }), ["POST", "/money/deposit/start", { amount: 50_000, gatewayId: "g1" }], ["POST", "/money/deposit/start", { amount: 50_000, gatewayId: "g1" }]],
  ["fetchAgreements", () => facade.fetchAgreements(), ["GET", "/account/agreements"], ["GET", "/account/agreements"]],
  ["fetchOptionsPermissions", () => facade.fetchOptionsPermissions(), ["GET", "/account/options-permissions"], ["GET", "/account/options-permissions"]],
  ["fetchOptionSettlements", () => facade.fetchOptionSettlements(), ["GET", "/account/option-settlements"], ["GET", "/account/option-settlements"]],
  ["requestCashSettlement", () => facade.requestCashSettlement([CASH_ROW]), ["POST", "/account/option-settlements/cash", { rows: [CASH_ROW] }], ["POST", "/account/option-settlements/cash", { rows: [CASH_ROW] }]],
  ["fetchSettlementReport", () => facade.fetchSettlementReport(2), ["GET", "/account/option-settlements/report?page=2&pageSize=25"], ["GET", "/account/option-settlements/report?page=2&pageSize=25"]],
  ["fetchChangeBrokerRequests", () => facade.fetchChangeBrokerRequests(), ["GET", "/account/change-broker"], ["GET", "/account/change-broker"]],
  ["requestChangeBroker", () => facade.requestChangeBroker({ symbolIsin: "IR1", changeBrokerType: "Portfolio" }), ["POST", "/account/change-broker", { symbolIsin: "IR1", changeBrokerType: "Portfolio" }], ["POST", "/account/change-broker", { symbolIsin: "IR1", changeBrokerType: "Portfolio" }]],
  ["fetchFundRiskStatement", () => facade.fetchFundRiskStatement("IR 1", "آگاس"), ["GET", "/fund-risk/statement?isin=IR%201&symbol=%D8%A2%DA%AF%D8%A7%D8%B3"], ["GET", "/fund-risk/statement?isin=IR%201&symbol=%D8%A2%DA%AF%D8%A7%D8%B3"]],
];

describe("the facade's requests", () => {
  // Each row becomes two tests, one per mode. The operations are wrapped in functions, so no
  // request is made while the table is being built.
  it.each(REQUESTS.flatMap(([name, run, real, virtual]) => [[name, "real", run, real] as const, [name, "virtual", run, virtual] as const]))(
    "%s in %s mode",
    async (_name, mode, run, expected) => {
      // Must come before run(), because the client picks the real or the virtual path at the
      // moment of the call.
      setVirtualMode(mode === "virtual");
      const api = stubApi(() => jsonReply({ ok: true }));
      await run();
      const calls: Call[] = api.fetchMock.mock.calls.map(([url, init]) => {
        const call: Call = [init.method ?? "GET", url.slice(API_BASE_URL.length)];
        // Only a text body adds a third item. An empty object still counts as a body, so
        // signAgreement is expected with {} while a GET has two items.
        if (typeof init.body === "string") call.push(JSON.parse(init.body));
        return call;
      });
      // The whole list is compared, so an extra request fails the test just as a missing one does.
      expect(calls).toEqual(expected === null ? [] : [expected]);
    },
  );

  // The sizes are written out as numbers, so a change to either constant shows up here. Callers
  // compare a page's length with this size to spot the last page.
  it("gives the page size of each history", () => {
    expect(facade.orderHistoryPageSize()).toBe(500);
    setVirtualMode(true);
    expect(facade.orderHistoryPageSize()).toBe(50);
  });
});

// An order whose reply can't be understood may still have been placed, so placeOrder must reject
// instead of reporting success or a refusal.
describe("placeOrder on a reply that does not name the order", () => {
  // Status 0 marks a reply that isn't a JSON object. The portal page keeps its own 200, so its
  // error comes from the API client and not from placementOf, which gives 0 only.
  it.each([
    ["an empty body", () => new Response("", { status: 200 }), 0],
    ["a list", () => jsonReply([{ omsOrderId: "1" }]), 0],
    ["a portal page", () => new Response("<html>sign in</html>", { status: 200, headers: { "Content-Type": "text/html" } }), 200],
  ])("leaves the outcome open for %s", async (_case, reply, status) => {
    stubApi(reply);
    await expect(facade.placeOrder(ORDER)).rejects.toMatchObject({ name: "ApiError", status });
  });

  // Any JSON object counts as placed, even an empty one. Only the known fields reach the
  // placement, so ok is left out of the expected result.
  it.each([
    ["ok alone", { ok: true }, {}],
    ["an object without an order id", {}, {}],
    ["an execution note alone", { executionNote: "در صف خرید قرار گرفت." }, { executionNote: "در صف خرید قرار گرفت." }],
    ["the app's reference alone", { referenceKey: "r-1" }, { referenceKey: "r-1" }],
  ])("takes %s as placed", async (_case, body, placement) => {
    stubApi(() => jsonReply(body));
    await expect(facade.placeOrder(ORDER)).resolves.toEqual(placement);
  });
});

describe("last-known-good reads", () => {
  // Builds a new Response for each call, because a Response body can be read only once.
  const failing = () => jsonReply({ message: "خطا" }, 503);
  // Adds the two headers the client turns into metadata: the as-of time as ISO text, which comes
  // back as 1,700,000,000,000 ms, and the stale mark.
  const withMeta = (body: unknown) => () =>
    new Response(JSON.stringify(body), { status: 200, headers: { "Content-Type": "application/json", "X-Data-As-Of": new Date(1_700_000_000_000).toISOString(), "X-Data-Stale": "1" } });

  it("keeps the reply with the server's as-of time and serves it marked stale when a read fails", async () => {
    // The slash in the owner id checks that a copy written under such an id can be read back.
    bindDataOwner("u/7");
    stubApi(withMeta([POSITION]));
    // Here stale is true because the server's header says so; after the failure below it is true
    // because the data comes from the stored copy.
    await expect(fetchPortfolioWithMeta()).resolves.toEqual({ data: [POSITION], asOf: 1_700_000_000_000, stale: true, fromCache: false });
    expect(readCachedPortfolio()).toEqual([POSITION]);
    // Portfolio and balance have separate copies, so reading one must not produce the other.
    expect(facade.readCachedBalance()).toBeNull();
    stubApi(failing);
    await expect(fetchPortfolioWithMeta()).resolves.toEqual({ data: [POSITION], asOf: 1_700_000_000_000, stale: true, fromCache: true });
  });

  it("stamps a reply without an as-of time with now", async () => {
    bindDataOwner("u-7");
    // Sets the clock to a known value that the expected asOf can be compared with exactly.
    vi.setSystemTime(1_650_000_000_000);
    stubApi(routes);
    await expect(fetchBalanceWithMeta()).resolves.toEqual({ data: BALANCE, asOf: 1_650_000_000_000, stale: false, fromCache: false });
  });

  // Two ways to have no usable copy. In the first the key can't be formed, so the copy of u-8 must
  // not be served; in the second the broken text is treated as absent, and the parse error must
  // not replace the 503.
  it.each([
    ["no owner is bound, even with another owner's copy on the device", () => localStorage.setItem("nvs.lkg.u-8.portfolio", JSON.stringify({ data: [POSITION], asOf: 1 }))],
    ["the stored copy does not parse", () => {
      bindDataOwner("u-7");
      localStorage.setItem("nvs.lkg.u-7.portfolio", "{not json");
    }],
  ])("passes the error on when %s", async (_case, arrange) => {
    // The stored text has to be in place before the read, since the fallback looks for it only
    // once the request has failed.
    arrange();
    stubApi(failing);
    await expect(fetchPortfolioWithMeta()).rejects.toMatchObject({ status: 503 });
  });

  // Virtual results carry no asOf, and a failed virtual read has no copy to fall back on.
  it("reads the virtual twins as fresh data and keeps no copy of them", async () => {
    bindDataOwner("u-7");
    setVirtualMode(true);
    const api = stubApi(routes);
    await expect(fetchPortfolioWithMeta()).resolves.toEqual({ data: [POSITION], stale: false, fromCache: false });
    await expect(fetchBalanceWithMeta()).resolves.toEqual({ data: BALANCE, stale: false, fromCache: false });
    // An owner is bound, so a copy could have been written; null shows that virtual positions
    // never pass for the real account's last known ones.
    expect(readCachedPortfolio()).toBeNull();
    // No /portfolio/quotes here: the virtual branch returns before the quotes refresh starts.
    expect(api.paths()).toEqual(["/virtual/portfolio", "/virtual/balance"]);
  });
});
