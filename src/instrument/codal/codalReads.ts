// Subscriptions to the disclosure-system reads. Each lives as long as its caller, holds nothing beyond it
// (the valuation table aside) and never throws: a failure is a flag, and a late reply is dropped.
import { useCallback, useEffect, useRef, useState } from "react";
import { apiGet } from "../../data/apiClient";
import { readPublicJson } from "../../market/marketClient";
import {
  readCodalAnalytics,
  readCodalCoverage,
  readCodalNarrative,
  readCodalPage,
  readCodalStatement,
  readFundCoverage,
  readFundDepositReport,
  readFundPortfolioReport,
  readFundTransactionReport,
  readFundWeightSeries,
  readValuation,
  type CodalAnalytics,
  type CodalCoverage,
  type CodalNarrative,
  type CodalRow,
  type CodalStatement,
  type CodalTable,
  type FundCoverage,
  type FundDepositReport,
  type FundPortfolioReport,
  type FundTransactionReport,
  type FundWeightSeries,
  type StatementGranularity,
  type Valuation,
} from "./codalRecords";

/**
 * The whole-market table and its lookups stay in their own module, one cache for the page life; named here too.
 * @public for the statistics tab, the radar and the fast-trading panels, which read all their disclosure data here
 */
export { useSharesOutstanding, useValuationSnapshot } from "../valuation";

export interface CodalResourceState<T> {
  data: T | null;
  loading: boolean;
  failed: boolean;
  reload: () => void;
}

export interface CodalListState {
  rows: CodalRow[];
  loading: boolean;
  failed: boolean;
  reload: () => void;
}

/** Pages of a walk are this long; with the default limit of 8 a table yields at most 1,600 rows. */
export const CODAL_PAGE_SIZE = 200;
export const CODAL_PAGE_LIMIT = 8;
export const CODAL_ROWS_PAGE_SIZE = 30;

const enc = encodeURIComponent;

export const codalPaths = {
  coverage: (symbol: string) => `/api/codal/coverage/${enc(symbol)}`,
  statement: (symbol: string, table: string, granularity: StatementGranularity) =>
    `/api/codal/statement/${enc(symbol)}/${table}?granularity=${granularity}`,
  narrative: (symbol: string) => `/api/codal/narrative/${enc(symbol)}`,
  page: (table: string, symbol: string, page: number) =>
    `/api/codal/${table}?symbol=${enc(symbol)}&pageSize=${CODAL_PAGE_SIZE}&page=${page}`,
  firstPage: (table: string, symbol: string, pageSize: number) => `/api/codal/${table}?symbol=${enc(symbol)}&pageSize=${pageSize}`,
  fund: (symbol: string, section: "coverage" | "portfolio" | "portfolio-series" | "transactions" | "deposits") =>
    `/api/codal/funds/${enc(symbol)}/${section}`,
  valuation: (symbol: string) => `/api/codal/valuation/${enc(symbol)}`,
  /** On the main API client, which adds its own origin and prefix. */
  analytics: (symbol: string) => `/codal/analytics/${enc(symbol)}`,
};

type Reader<T> = (body: unknown) => T | null;
type Loader<T> = (key: string) => Promise<T | null>;

/** A plain public GET; null for a network failure, a status outside 2xx, a body that is not JSON or not of the shape. */
async function getPublic<T>(path: string, read: Reader<T>): Promise<T | null> {
  const reply = await readPublicJson(path);
  return reply?.ok ? read(reply.body) : null;
}

interface RequestState<T> {
  data: T | null;
  loading: boolean;
  failed: boolean;
}

/**
 * One request per key and reload; a null key is idle and sends nothing. The loader is read when the
 * request starts, so callers may pass a new function each render.
 */
function useRequest<T>(key: string | null, load: Loader<T>, loadingAtStart: boolean): CodalResourceState<T> {
  const [state, setState] = useState<RequestState<T>>({ data: null, loading: loadingAtStart, failed: false });
  const [round, setRound] = useState(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    if (key === null) {
      setState({ data: null, loading: false, failed: false });
      return;
    }
    let live = true;
    setState((previous) => ({ data: previous.data, loading: true, failed: false }));
    loadRef.current(key).then(
      (data) => {
        if (live) setState(data === null ? { data: null, loading: false, failed: true } : { data, loading: false, failed: false });
      },
      () => {
        if (live) setState({ data: null, loading: false, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [key, round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { ...state, reload };
}

/** A plain GET of `path` read with `read` (the parsed body as sent without one); null is idle. */
export function useCodalResource<T = unknown>(path: string | null, read?: Reader<T>): CodalResourceState<T> {
  const reader = read ?? ((body: unknown) => (body === undefined ? null : (body as T)));
  return useRequest(path, (key) => getPublic(key, reader), path !== null);
}

const pathFor = (symbol: string, build: (symbol: string) => string): string | null => (symbol === "" ? null : build(symbol));

export function useCodalCoverage(symbol: string): CodalResourceState<CodalCoverage> {
  return useCodalResource(pathFor(symbol, codalPaths.coverage), readCodalCoverage);
}

export function useCodalStatement(
  symbol: string,
  table: CodalTable,
  granularity: StatementGranularity,
): CodalResourceState<CodalStatement> {
  return useCodalResource(
    pathFor(symbol, (s) => codalPaths.statement(s, table, granularity)),
    readCodalStatement,
  );
}

export function useCodalNarrative(symbol: string): CodalResourceState<CodalNarrative> {
  return useCodalResource(pathFor(symbol, codalPaths.narrative), readCodalNarrative);
}

/**
 * Idle for an empty symbol, so a caller can switch the read off by passing "".
 * @public for the fund holdings tab and the instrument page's tab choice
 */
export function useFundCoverage(symbol: string): CodalResourceState<FundCoverage> {
  return useCodalResource(pathFor(symbol, (s) => codalPaths.fund(s, "coverage")), readFundCoverage);
}

/** @public for the fund holdings tab and its overview card */
export function useFundPortfolio(symbol: string): CodalResourceState<FundPortfolioReport> {
  return useCodalResource(pathFor(symbol, (s) => codalPaths.fund(s, "portfolio")), readFundPortfolioReport);
}

/** @public for the fund holdings tab */
export function useFundPortfolioSeries(symbol: string): CodalResourceState<FundWeightSeries> {
  return useCodalResource(pathFor(symbol, (s) => codalPaths.fund(s, "portfolio-series")), readFundWeightSeries);
}

/** @public for the fund holdings tab */
export function useFundTransactions(symbol: string): CodalResourceState<FundTransactionReport> {
  return useCodalResource(pathFor(symbol, (s) => codalPaths.fund(s, "transactions")), readFundTransactionReport);
}

export function useFundDeposits(symbol: string): CodalResourceState<FundDepositReport> {
  return useCodalResource(pathFor(symbol, (s) => codalPaths.fund(s, "deposits")), readFundDepositReport);
}

/** Loading from the first render, even for an empty symbol, which settles at once. */
export function useCodalValuation(symbol: string): CodalResourceState<Valuation> {
  return useRequest(symbol === "" ? null : symbol, (s) => getPublic(codalPaths.valuation(s), readValuation), true);
}

// Through the main client so a signed-in user's token travels and the server can apply the club tier.
async function loadAnalytics(symbol: string): Promise<CodalAnalytics | null> {
  try {
    return readCodalAnalytics(await apiGet<unknown>(codalPaths.analytics(symbol)));
  } catch {
    return null;
  }
}

export function useCodalAnalytics(symbol: string): CodalResourceState<CodalAnalytics> {
  return useRequest(symbol === "" ? null : symbol, loadAnalytics, true);
}

export interface PageWalk {
  rows: CodalRow[];
  /** An error stopped the walk before any row was collected. */
  failed: boolean;
}

/**
 * Pages 1..limit, one after another, until a page comes back empty or the server's total is reached.
 * An error on a later page keeps the rows of the earlier ones and counts as success.
 */
export async function walkCodalPages(table: string, symbol: string, limit: number = CODAL_PAGE_LIMIT): Promise<PageWalk> {
  const rows: CodalRow[] = [];
  for (let page = 1; page <= limit; page += 1) {
    const reply = await readPublicJson(codalPaths.page(table, symbol, page));
    const body = reply?.ok ? readCodalPage(reply.body) : null;
    if (body === null) return { rows, failed: rows.length === 0 };
    if (body.items.length === 0) break;
    rows.push(...body.items);
    if (body.total !== null && rows.length >= body.total) break;
  }
  return { rows, failed: false };
}

interface ListState {
  rows: CodalRow[];
  loading: boolean;
  failed: boolean;
}

const NO_ROWS: CodalRow[] = [];

function useList(key: string | null, load: () => Promise<PageWalk>): CodalListState {
  const [state, setState] = useState<ListState>({ rows: NO_ROWS, loading: true, failed: false });
  const [round, setRound] = useState(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    if (key === null) {
      setState({ rows: NO_ROWS, loading: false, failed: false });
      return;
    }
    let live = true;
    setState((previous) => ({ rows: previous.rows, loading: true, failed: false }));
    loadRef.current().then(
      ({ rows, failed }) => {
        if (live) setState({ rows, loading: false, failed });
      },
      () => {
        if (live) setState({ rows: NO_ROWS, loading: false, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [key, round]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return { ...state, reload };
}

/** Every page of a table for a symbol, at most `pageLimit` pages of 200. */
export function useCodalPagedList(table: CodalTable, symbol: string, pageLimit: number = CODAL_PAGE_LIMIT): CodalListState {
  const key = symbol === "" ? null : `${table}\n${symbol}\n${pageLimit}`;
  return useList(key, () => walkCodalPages(table, symbol, pageLimit));
}

/** The first page of a table for a symbol, in the server's order. */
export function useCodalRows(table: CodalTable, symbol: string, pageSize: number = CODAL_ROWS_PAGE_SIZE): CodalListState {
  const path = symbol === "" ? null : codalPaths.firstPage(table, symbol, pageSize);
  return useList(path, async () => {
    const page = path === null ? null : await getPublic(path, readCodalPage);
    return page === null ? { rows: NO_ROWS, failed: true } : { rows: page.items, failed: false };
  });
}
