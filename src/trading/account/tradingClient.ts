// The one module that holds every request of the trading, portfolio, money and brokerage-account area. Each call
// reads the virtual-trading switch when it is made and goes to the real path or its twin under /virtual/;
// money and account requests have no twin. Every id placed in a path is URI-encoded.
import { isRecord } from "../../data/replyReaders";
import { apiDelete, apiGet, apiGetWithMeta, apiPost, apiPut } from "../../data/apiClient";
import { ApiError, type ResponseMeta } from "../../data/apiError";
import { readStorage, writeStorage } from "../../data/storage";
import { ownerScopedKey } from "../../data/session/userScope";
import { isVirtualMode } from "../../data/virtualMode";
import { clearPortfolioQuotes, setPortfolioQuotes, type PortfolioQuote } from "../../market/portfolioQuotes";
import {
  readFills,
  readFundRiskStatement,
  readOrderPlacement,
  readOrders,
  type Fill,
  type FundRiskStatement,
  type Order,
  type OrderModification,
  type OrderPlacement,
  type OrderRequest,
} from "../records/orderRecords";
import {
  parseBalance,
  parsePositions,
  parseRebuild,
  parseValuePoints,
  readCostBasisEntries,
  readCostBasisEntry,
  readOptionPositions,
  type CostBasisEntry,
  type FreshRead,
  type LastKnownGood,
  type OptionPosition,
  type PortfolioBalance,
  type PortfolioPosition,
  type ValuePoint,
  type ValueSeriesRebuild,
} from "../records/portfolioRecords";
import {
  readOptionSettlements,
  readSettlementReport,
  type CashSettlementRequest,
  type OptionSettlementRow,
  type SettlementReportPage,
} from "../records/settlementRecords";
import {
  readAgreements,
  readBrokerChangeRequests,
  readDeposits,
  readDepositGateways,
  readDepositStart,
  readDepositStatus,
  readOptionsPermissions,
  readPaymentDetail,
  readPayments,
  readStatementRows,
  type Agreement,
  type BrokerChangeBody,
  type BrokerChangeRequest,
  type Deposit,
  type DepositGateway,
  type DepositStart,
  type DepositStatus,
  type OptionsPermission,
  type OptionsStrategy,
  type Payment,
  type PaymentDetail,
  type StatementRow,
  type WithdrawalRequest,
} from "../records/moneyRecords";

export const PORTFOLIO_QUOTES_MIN_GAP_MS = 10_000;
export const LKG_PREFIX = "nvs.lkg.";
export const REAL_HISTORY_PAGE_SIZE = 500;
export const VIRTUAL_HISTORY_PAGE_SIZE = 50;

const seg = (id: string | number) => encodeURIComponent(String(id));
const root = (real: string, virtual: string) => (isVirtualMode() ? virtual : real);

// ---- orders and executions

/** A real order never carries the virtual account's execution mode. */
export async function placeOrder(request: OrderRequest): Promise<OrderPlacement> {
  const { executionMode: _virtualOnly, ...real } = request;
  return placementOf(isVirtualMode() ? await apiPost<unknown>("/virtual/orders", request) : await apiPost<unknown>("/orders", real));
}

/**
 * A 2xx JSON object from the API is a placed order, whatever it names. A body that is no JSON object (a
 * portal's or a proxy's page, an empty body) is not the API's answer: the outcome stays open, to be told by
 * today's orders, and the next press repeats the request under the same key.
 */
function placementOf(reply: unknown): OrderPlacement {
  if (!isRecord(reply)) throw new ApiError(0, "the order reply is not the API's");
  return readOrderPlacement(reply);
}

export async function modifyOrder(change: OrderModification): Promise<void> {
  await apiPut<unknown>(root("/orders", "/virtual/orders"), change);
}

export function cancelOrder(omsOrderId: string): Promise<void> {
  return apiDelete(`${root("/orders", "/virtual/orders")}/${seg(omsOrderId)}`);
}

export async function fetchTodayOrders(): Promise<Order[]> {
  return readOrders(await apiGet<unknown>(root("/orders/today", "/virtual/orders/open")));
}

export function orderHistoryPageSize(): number {
  return isVirtualMode() ? VIRTUAL_HISTORY_PAGE_SIZE : REAL_HISTORY_PAGE_SIZE;
}

/**
 * One page of the order history. A real page always names its size, so the caller can tell the last page by
 * comparing with it; the virtual history has a fixed size and is never sent one.
 */
export async function fetchOrderHistory(page = 0, size?: number): Promise<Order[]> {
  const index = Math.max(0, Math.trunc(Number.isFinite(page) ? page : 0));
  if (isVirtualMode()) return readOrders(await apiGet<unknown>(`/virtual/orders/history?page=${index}`));
  const pageSize = size !== undefined && size > 0 ? Math.trunc(size) : REAL_HISTORY_PAGE_SIZE;
  return readOrders(await apiGet<unknown>(`/orders/history?page=${index}&size=${pageSize}`));
}

export async function fetchTodayTrades(): Promise<Fill[]> {
  return readFills(await apiGet<unknown>(root("/orders/trades", "/virtual/trades")));
}

/** Every execution; in virtual mode the same list as today's trades. */
export async function fetchFills(): Promise<Fill[]> {
  return readFills(await apiGet<unknown>(root("/orders/fills", "/virtual/trades")));
}

// ---- last-known-good copies of portfolio and balance (real account only)

type CopyName = "portfolio" | "balance";

function writeLastKnownGood(name: CopyName, data: unknown, asOf: number): void {
  const key = ownerScopedKey(LKG_PREFIX, name);
  if (key === null) return;
  const copy: LastKnownGood<unknown> = { data, asOf };
  writeStorage(key, JSON.stringify(copy));
}

function readLastKnownGood(name: CopyName): LastKnownGood<unknown> | null {
  const key = ownerScopedKey(LKG_PREFIX, name);
  const text = key === null ? null : readStorage(key);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && typeof parsed.asOf === "number" && Number.isFinite(parsed.asOf) && "data" in parsed
      ? { data: parsed.data, asOf: parsed.asOf }
      : null;
  } catch {
    return null;
  }
}

export function readLastKnownPortfolio(): LastKnownGood<PortfolioPosition[]> | null {
  const copy = readLastKnownGood("portfolio");
  return copy ? { data: parsePositions(copy.data), asOf: copy.asOf } : null;
}

export function readLastKnownBalance(): LastKnownGood<PortfolioBalance> | null {
  const copy = readLastKnownGood("balance");
  const data = copy ? parseBalance(copy.data) : null;
  return copy && data ? { data, asOf: copy.asOf } : null;
}

export const readCachedPortfolio = (): PortfolioPosition[] | null => readLastKnownPortfolio()?.data ?? null;
export const readCachedBalance = (): PortfolioBalance | null => readLastKnownBalance()?.data ?? null;

async function lastKnownGoodRead<T>(name: CopyName, path: string, parse: (raw: unknown) => T, cached: () => LastKnownGood<T> | null): Promise<FreshRead<T>> {
  let reply: { data: unknown; meta: ResponseMeta };
  try {
    reply = await apiGetWithMeta<unknown>(path);
  } catch (error) {
    const copy = cached();
    if (copy) return { data: copy.data, asOf: copy.asOf, stale: true, fromCache: true };
    throw error;
  }
  const data = parse(reply.data);
  const asOf = reply.meta.asOf ?? Date.now();
  writeLastKnownGood(name, data, asOf);
  return { data, asOf, stale: reply.meta.stale, fromCache: false };
}

// ---- portfolio

let quotesInFlight: Promise<void> | null = null;
let quotesEndedAt = Number.NEGATIVE_INFINITY;

function readPortfolioQuotes(): Promise<PortfolioQuote[]> {
  if (isVirtualMode()) return Promise.resolve([]);
  return apiGet<unknown>("/portfolio/quotes").then((reply) => {
    const items = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.quotes) ? reply.quotes : [];
    return items.filter((item): item is PortfolioQuote => isRecord(item) && typeof item.symbol === "string");
  });
}

/** Quotes of the user's holdings into the market store's holdings cache; at most once per 10 s after the last attempt. */
export function refreshPortfolioQuotes(): Promise<void> {
  if (quotesInFlight) return quotesInFlight;
  if (Date.now() - quotesEndedAt < PORTFOLIO_QUOTES_MIN_GAP_MS) return Promise.resolve();
  const run = readPortfolioQuotes()
    .then(setPortfolioQuotes, () => clearPortfolioQuotes())
    .finally(() => {
      quotesEndedAt = Date.now();
      if (quotesInFlight === run) quotesInFlight = null;
    });
  quotesInFlight = run;
  return run;
}

/** Test hook: forgets the 10 s spacing and any pending quotes read. */
export function resetPortfolioQuotesTimer(): void {
  quotesInFlight = null;
  quotesEndedAt = Number.NEGATIVE_INFINITY;
}

export async function fetchPortfolio(): Promise<PortfolioPosition[]> {
  if (isVirtualMode()) return parsePositions(await apiGet<unknown>("/virtual/portfolio"));
  void refreshPortfolioQuotes();
  const positions = parsePositions(await apiGet<unknown>("/portfolio"));
  writeLastKnownGood("portfolio", positions, Date.now());
  return positions;
}

export async function fetchPortfolioWithMeta(): Promise<FreshRead<PortfolioPosition[]>> {
  if (isVirtualMode()) return { data: parsePositions(await apiGet<unknown>("/virtual/portfolio")), stale: false, fromCache: false };
  void refreshPortfolioQuotes();
  return lastKnownGoodRead("portfolio", "/portfolio", parsePositions, readLastKnownPortfolio);
}

function balanceOrThrow(reply: unknown): PortfolioBalance {
  const balance = parseBalance(reply);
  if (!balance) throw new Error("unexpected balance reply");
  return balance;
}

export async function fetchBalance(): Promise<PortfolioBalance> {
  if (isVirtualMode()) return balanceOrThrow(await apiGet<unknown>("/virtual/balance"));
  const balance = balanceOrThrow(await apiGet<unknown>("/portfolio/balance"));
  writeLastKnownGood("balance", balance, Date.now());
  return balance;
}

export async function fetchBalanceWithMeta(): Promise<FreshRead<PortfolioBalance>> {
  if (isVirtualMode()) return { data: balanceOrThrow(await apiGet<unknown>("/virtual/balance")), stale: false, fromCache: false };
  return lastKnownGoodRead("balance", "/portfolio/balance", balanceOrThrow, readLastKnownBalance);
}

/** The virtual account has no option positions. */
export async function fetchOptionPositions(): Promise<OptionPosition[]> {
  if (isVirtualMode()) return [];
  return readOptionPositions(await apiGet<unknown>("/portfolio/option-positions"));
}

/** Holdings value per day; the virtual account keeps no history. */
export async function fetchValueSeries(days?: number): Promise<ValuePoint[]> {
  if (isVirtualMode()) return [];
  const count = days !== undefined && Number.isFinite(days) ? Math.trunc(days) : 0;
  return parseValuePoints(await apiGet<unknown>(count !== 0 ? `/portfolio/value-series?days=${count}` : "/portfolio/value-series"));
}

/** Asks the server to rebuild missing days from past prices. */
export async function reconstructValueSeries(): Promise<ValueSeriesRebuild> {
  if (isVirtualMode()) return { stored: 0, excluded: [] };
  return parseRebuild(await apiPost<unknown>("/portfolio/value-series/reconstruct", {}));
}

/** Records today's holdings value; nothing is sent for the virtual account. */
export async function postPortfolioValuePoint(totalValue: number): Promise<void> {
  if (isVirtualMode()) return;
  await apiPost<unknown>("/portfolio/value-point", { totalValue });
}

export async function fetchCostBasis(): Promise<CostBasisEntry[]> {
  if (isVirtualMode()) return [];
  return readCostBasisEntries(await apiGet<unknown>("/portfolio/cost-basis"));
}

/** No virtual twin: the entry goes to the same path in either mode. */
export async function saveCostBasis(entry: CostBasisEntry): Promise<CostBasisEntry | null> {
  return readCostBasisEntry(await apiPost<unknown>("/portfolio/cost-basis", entry));
}

/** The commission schedule request; the shared cache around it is in feeSchedule.ts. */
export function requestFeeSchedule(discarded: number, now: number = Date.now()): Promise<unknown> {
  return apiGet<unknown>(discarded === 0 ? "/commission" : `/commission?r=${discarded}.${now}`);
}

// ---- money, account and fund risk: the same request in both modes

export async function fetchPayments(): Promise<Payment[]> {
  return readPayments(await apiGet<unknown>("/money/payments"));
}

export async function fetchPaymentDetail(): Promise<PaymentDetail | null> {
  return readPaymentDetail(await apiGet<unknown>("/money/payment-detail"));
}

export async function requestWithdrawal(request: WithdrawalRequest): Promise<void> {
  await apiPost<unknown>("/money/withdraw", request);
}

export function cancelWithdrawal(paymentId: string | number): Promise<void> {
  return apiDelete(`/money/withdraw/${seg(paymentId)}`);
}

export async function fetchStatement(from?: string, to?: string): Promise<{ data: StatementRow[]; meta: ResponseMeta }> {
  const query = new URLSearchParams();
  if (from) query.set("from", from);
  if (to) query.set("to", to);
  const text = query.toString();
  const reply = await apiGetWithMeta<unknown>(text === "" ? "/money/statement" : `/money/statement?${text}`);
  return { data: readStatementRows(reply.data), meta: reply.meta };
}

export async function fetchDepositGateways(): Promise<DepositGateway[]> {
  return readDepositGateways(await apiGet<unknown>("/money/deposit/gateways"));
}

export async function startDeposit({ amount, gatewayId }: { amount: number; gatewayId: string }): Promise<DepositStart | null> {
  return readDepositStart(await apiPost<unknown>("/money/deposit/start", { amount, gatewayId }));
}

export async function fetchDeposits(): Promise<Deposit[]> {
  return readDeposits(await apiGet<unknown>("/money/deposits"));
}

export async function fetchDepositStatus(ref: string): Promise<DepositStatus | null> {
  return readDepositStatus(await apiGet<unknown>(`/money/deposit/status?ref=${seg(ref)}`));
}

export async function fetchAgreements(): Promise<Agreement[]> {
  return readAgreements(await apiGet<unknown>("/account/agreements"));
}

export async function signAgreement(agreementId: string): Promise<void> {
  await apiPost<unknown>(`/account/agreements/${seg(agreementId)}/sign`, {});
}

export async function fetchOptionsPermissions(): Promise<OptionsPermission[]> {
  return readOptionsPermissions(await apiGet<unknown>("/account/options-permissions"));
}

export async function requestOptionsPermission(strategy: OptionsStrategy): Promise<OptionsPermission[]> {
  return readOptionsPermissions(await apiPost<unknown>(`/account/options-permissions/${seg(strategy)}/request`, {}));
}

/** Option settlement has no virtual twin: these always go to the real account. */
export async function fetchOptionSettlements(): Promise<OptionSettlementRow[]> {
  return readOptionSettlements(await apiGet<unknown>("/account/option-settlements"));
}

/** The answer is not read. */
export async function requestCashSettlement(rows: readonly CashSettlementRequest[]): Promise<void> {
  await apiPost<unknown>("/account/option-settlements/cash", { rows });
}

export async function fetchSettlementReport(page: number, pageSize = 25): Promise<SettlementReportPage> {
  return readSettlementReport(await apiGet<unknown>(`/account/option-settlements/report?page=${Math.trunc(page)}&pageSize=${Math.trunc(pageSize)}`));
}

export async function fetchChangeBrokerRequests(): Promise<BrokerChangeRequest[]> {
  return readBrokerChangeRequests(await apiGet<unknown>("/account/change-broker"));
}

export async function requestChangeBroker(body: BrokerChangeBody): Promise<void> {
  await apiPost<unknown>("/account/change-broker", body);
}

export function cancelChangeBroker(id: string | number): Promise<void> {
  return apiDelete(`/account/change-broker/${seg(id)}`);
}

export async function fetchFundRiskStatement(isin: string, symbol?: string): Promise<FundRiskStatement | null> {
  const path = `/fund-risk/statement?isin=${seg(isin)}${symbol ? `&symbol=${seg(symbol)}` : ""}`;
  return readFundRiskStatement(await apiGet<unknown>(path));
}
