// The reads and side effects behind the summary card: holdings, cash, history, events, the value point and the widget.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { pushPortfolioWidget } from "./portfolioWidget";
import { quoteByIsin } from "../../market/marketStore";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { tehranDayKey } from "../../market/sessions/tehranTime";
import type { ActivityEntry } from "../../trading/account/accountActivity";
import { loadAccountActivity } from "../../trading/account/accountActivityClient";
import { useFeeSchedule } from "../../trading/account/feeSchedule";
import { logNavCurveVerdict, validateNavCurve, type NavCurveVerdict } from "../../trading/history/navCurve";
import type { PortfolioBalance, PortfolioPosition, ValuePoint } from "../../trading/records/portfolioRecords";
import {
  fetchBalance,
  fetchPortfolio,
  fetchValueSeries,
  postPortfolioValuePoint,
  reconstructValueSeries,
} from "../../trading/account/tradingClient";
import {
  buildSummaryRows,
  SERIES_DAYS,
  summaryTotals,
  widgetInputOf,
  withTodayPoint,
  type SummaryRow,
  type SummaryTotals,
} from "./portfolioSummary";

export interface PortfolioSummaryState {
  /**
   * Null until a read has succeeded. A retry does not clear it, so the earlier list stays in place
   * while the new read runs and also if that one fails.
   */
  positions: PortfolioPosition[] | null;
  balance: PortfolioBalance | null;
  /**
   * Set by a failed holdings or balance read only; history, activity and rebuild failures leave it
   * alone.
   */
  failed: boolean;
  rows: SummaryRow[];
  totals: SummaryTotals;
  series: ValuePoint[];
  verdict: NavCurveVerdict;
  events: ActivityEntry[];
  retry: () => void;
}

export const HOME_SURFACE = "home";

/** Reads everything the card shows; the real account also records today's value and feeds the widget. */
export function usePortfolioSummary(virtual: boolean, canTrade: boolean): PortfolioSummaryState {
  const [positions, setPositions] = useState<PortfolioPosition[] | null>(null);
  const [balance, setBalance] = useState<PortfolioBalance | null>(null);
  const [storedSeries, setStoredSeries] = useState<ValuePoint[]>([]);
  // Filled only after the server has accepted today's point, and then merged into the stored
  // series.
  const [today, setToday] = useState<{ day: string; value: number } | null>(null);
  const [events, setEvents] = useState<ActivityEntry[]>([]);
  // ISINs the history rebuild left out. Null means the rebuild has not answered, which stays
  // distinct from an empty list.
  const [excluded, setExcluded] = useState<string[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // A ref, so that setting it causes no render and it outlives retries: at most one point is
  // posted per mount.
  const sentToday = useRef(false);
  const mounted = useRef(true);
  const schedule = useFeeSchedule();
  const market = useMarketSnapshot();

  useEffect(() => {
    // Set again here and not just initially, because React's Strict Mode runs the cleanup and the
    // effect once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let live = true;
    // Wraps a callback so that it does nothing once this run of the effect is over. Answers for
    // the other account mode or an earlier attempt therefore cannot overwrite newer state.
    const whileLive =
      <T>(apply: (value: T) => void) =>
      (value: T) => {
        if (live) apply(value);
      };
    const fail = whileLive<unknown>(() => setFailed(true));
    setFailed(false);
    fetchPortfolio().then(whileLive(setPositions), fail);
    fetchBalance().then(whileLive(setBalance), fail);
    if (!virtual) {
      // Used for the first read and again after a rebuild. A failure is swallowed and keeps the
      // series already on hand.
      const readSeries = () => fetchValueSeries(SERIES_DAYS).then(whileLive(setStoredSeries), () => {});
      void readSeries();
      loadAccountActivity().then(
        whileLive((entries: ActivityEntry[] | null) => setEvents(entries ?? [])),
        whileLive(() => setEvents([])),
      );
      reconstructValueSeries().then(
        whileLive((rebuild: { stored: number; excluded: Array<{ isin: string }> }) => {
          setExcluded(rebuild.excluded.map((entry) => entry.isin));
          // The rebuild wrote new points, so the series is fetched again; with `stored` at 0 there
          // is nothing new to read.
          if (rebuild.stored > 0) void readSeries();
        }),
        () => {},
      );
    }
    return () => {
      live = false;
    };
  }, [virtual, attempt]);

  // The market snapshot object changes with every store version, which is what the rows follow.
  const rows = useMemo(
    () => (positions ? buildSummaryRows(positions, (isin) => quoteByIsin(isin), schedule, virtual) : []),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [positions, schedule, virtual, market],
  );
  const totals = useMemo(() => summaryTotals(rows, balance, excluded), [rows, balance, excluded]);
  const navValue = totals.nav.value;

  // Runs on every change of the net value but posts once, when it is first known and positive.
  // `!(navValue > 0)` also turns away NaN, which `navValue <= 0` would let through.
  useEffect(() => {
    if (virtual || positions === null || sentToday.current || navValue === null || !(navValue > 0)) return;
    // Marked before the request, not after it, so a price change while the post is under way
    // cannot send a second one.
    sentToday.current = true;
    const value = Math.round(navValue);
    postPortfolioValuePoint(value).then(
      () => {
        // Checks `mounted` rather than a flag cleared by this effect's cleanup: the net value may
        // change before the reply, and such a flag would then drop a valid answer.
        if (mounted.current) setToday({ day: tehranDayKey(Date.now()), value });
      },
      () => {},
    );
  }, [virtual, positions, navValue]);

  const widgetInput = useMemo(() => widgetInputOf(rows, totals), [rows, totals]);
  // Each new widget input is pushed, so the widget follows the prices as rows and totals are
  // recomputed. The virtual account never reaches it.
  useEffect(() => {
    if (virtual || !canTrade || positions === null || widgetInput === null) return;
    pushPortfolioWidget(widgetInput);
  }, [virtual, canTrade, positions, widgetInput]);

  const series = useMemo(() => withTodayPoint(storedSeries, today), [storedSeries, today]);
  // The live value the curve is checked against; null when there is none to compare with, as for
  // the virtual account or a value of 0.
  const anchor = !virtual && navValue !== null && navValue > 0 ? navValue : null;
  const verdict = useMemo(() => validateNavCurve(series, anchor), [series, anchor]);
  // The verdict is recomputed whenever the series or the anchor changes, so depending on it alone
  // still logs with the current series. Fewer than two points are not logged.
  useEffect(() => {
    if (!virtual && series.length >= 2) logNavCurveVerdict(verdict, series, HOME_SURFACE);
    // One line per evaluation of the check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [verdict]);

  // Raising the counter reruns the read effect, whose cleanup first silences the previous attempt.
  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { positions, balance, failed, rows, totals, series, verdict, events, retry };
}
