// The reads of the portfolio screen: holdings, cash, option positions, saved averages and the value history,
// with the stored copy shown first in the real account and late answers of an older account dropped.
import { useCallback, useEffect, useRef, useState } from "react";
import { tehranDayKey } from "../../market/sessions/tehranTime";
import type { ActivityEntry } from "../account/accountActivity";
import { loadAccountActivity } from "../account/accountActivityClient";
import {
  fetchBalanceWithMeta,
  fetchCostBasis,
  fetchOptionPositions,
  fetchPortfolioWithMeta,
  fetchValueSeries,
  postPortfolioValuePoint,
  readCachedBalance,
  readCachedPortfolio,
  reconstructValueSeries,
} from "../account/tradingClient";
import type { FreshRead, OptionPosition, PortfolioBalance, PortfolioPosition, RebuildExclusion, ValuePoint } from "../records/portfolioRecords";

export interface PortfolioAccount {
  positions: PortfolioPosition[] | null;
  balance: PortfolioBalance | null;
  /**
   * The oldest time reported by the portfolio and balance reads of this round; null until one
   * reports a time.
   */
  asOf: number | null;
  stale: boolean;
  /**
   * Set when the portfolio or the balance read fails; option positions have their own flag.
   */
  loadFailed: boolean;
  /** The last portfolio read came from the broker, not from the stored copy, and was not stale. */
  freshPortfolio: boolean;
  optionPositions: OptionPosition[] | null;
  optionPositionsFailed: boolean;
  permanentBasisIsins: ReadonlySet<string>;
  series: ValuePoint[];
  activity: ActivityEntry[] | null;
  /**
   * Null until the rebuild of the history has answered, and so throughout a virtual account, where
   * none is requested.
   */
  excluded: RebuildExclusion[] | null;
  refresh: () => void;
  addPermanentBasis: (isin: string) => void;
  /** Records today's value once per live visit. */
  recordToday: (value: number) => void;
}

const EMPTY_SET: ReadonlySet<string> = new Set();

export function usePortfolioAccount(live: boolean, virtual: boolean): PortfolioAccount {
  const real = live && !virtual;
  // Read in the initializer so the first draw already has the stored copy, before the effect runs.
  const [positions, setPositions] = useState<PortfolioPosition[] | null>(() => (real ? readCachedPortfolio() : null));
  const [balance, setBalance] = useState<PortfolioBalance | null>(() => (real ? readCachedBalance() : null));
  const [asOf, setAsOf] = useState<number | null>(null);
  const [stale, setStale] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  const [freshPortfolio, setFreshPortfolio] = useState(false);
  const [optionPositions, setOptionPositions] = useState<OptionPosition[] | null>(null);
  const [optionPositionsFailed, setOptionPositionsFailed] = useState(false);
  const [permanentBasisIsins, setPermanentBasisIsins] = useState<ReadonlySet<string>>(EMPTY_SET);
  const [series, setSeries] = useState<ValuePoint[]>([]);
  const [activity, setActivity] = useState<ActivityEntry[] | null>(null);
  const [excluded, setExcluded] = useState<RebuildExclusion[] | null>(null);
  // Bumped on every change of account and on unmount: an answer for an older generation is dropped.
  const generation = useRef(0);
  // A ref, since changing it needs no redraw. It is cleared only when live turns off.
  const todaySent = useRef(false);

  // Starts three independent reads, so one failing does not hold back the others. They belong to
  // the generation current at the call, and their answers are ignored once it moves on.
  const readAccount = useCallback(() => {
    const mine = generation.current;
    const current = () => generation.current === mine;
    const merge = (read: FreshRead<unknown>) => {
      if (read.asOf !== undefined) {
        const at = read.asOf;
        // The screen is only as recent as its oldest part: times 2000 and 1500 give 1500 in either
        // order of arrival. The value must be null before a new round, or the earlier round's time
        // would win.
        setAsOf((before) => (before === null ? at : Math.min(before, at)));
      }
      // Only ever raised here, so a fresh answer cannot hide that the other one was stale.
      if (read.stale) setStale(true);
    };
    fetchPortfolioWithMeta().then(
      (read) => {
        if (!current()) return;
        setPositions(read.data);
        setFreshPortfolio(!read.fromCache && !read.stale);
        merge(read);
      },
      () => current() && setLoadFailed(true),
    );
    fetchBalanceWithMeta().then(
      (read) => {
        if (!current()) return;
        setBalance(read.data);
        merge(read);
      },
      () => current() && setLoadFailed(true),
    );
    fetchOptionPositions().then(
      (list) => current() && setOptionPositions(list),
      () => current() && setOptionPositionsFailed(true),
    );
  }, []);

  useEffect(() => {
    // Must come before readAccount, which captures this number; raised afterwards, it would make
    // the hook drop its own answers.
    generation.current += 1;
    const mine = generation.current;
    const current = () => generation.current === mine;
    setAsOf(null);
    setStale(false);
    setLoadFailed(false);
    setFreshPortfolio(false);
    setOptionPositions(null);
    setOptionPositionsFailed(false);
    setExcluded(null);
    if (!live) {
      setPositions(null);
      setBalance(null);
      setSeries([]);
      setActivity(null);
      // Leaving the live state lets the next visit record its value again.
      todaySent.current = false;
      return () => {
        generation.current += 1;
      };
    }
    // Replaces the previous account's figures at once: the real account falls back on its stored
    // copy, a virtual one starts empty.
    setPositions(virtual ? null : readCachedPortfolio());
    setBalance(virtual ? null : readCachedBalance());
    readAccount();
    fetchCostBasis().then(
      (entries) => current() && setPermanentBasisIsins(new Set(entries.map((entry) => entry.isin))),
      () => undefined,
    );
    fetchValueSeries().then(
      (points) => current() && setSeries(points),
      () => undefined,
    );
    loadAccountActivity().then(
      (list) => current() && setActivity(list),
      () => current() && setActivity(null),
    );
    if (!virtual) {
      reconstructValueSeries().then(
        (rebuild) => {
          if (!current()) return;
          setExcluded(rebuild.excluded);
          // The series requested above may have been read before the rebuild stored its points, so
          // it is fetched again when any were added.
          if (rebuild.stored > 0) {
            fetchValueSeries().then(
              (points) => current() && setSeries(points),
              () => undefined,
            );
          }
        },
        () => undefined,
      );
    }
    // Runs before the next account's effect and on unmount, so pending answers find a newer number
    // and change nothing.
    return () => {
      generation.current += 1;
    };
  }, [live, virtual, readAccount]);

  // When live, positions and balance stay on screen until the new answers replace them; only the
  // flags, the time and the option positions are cleared. The value history, saved averages and
  // activity are not read again.
  const refresh = useCallback(() => {
    if (!live) {
      setPositions(null);
      setBalance(null);
      setOptionPositions(null);
      setStale(false);
      setLoadFailed(false);
      return;
    }
    setStale(false);
    setAsOf(null);
    setLoadFailed(false);
    setOptionPositions(null);
    setOptionPositionsFailed(false);
    readAccount();
  }, [live, readAccount]);

  // Copies into a new Set, because React would skip the redraw if the same one came back. Adding
  // an ISIN twice leaves one entry.
  const addPermanentBasis = useCallback((isin: string) => setPermanentBasisIsins((before) => new Set([...before, isin])), []);

  const recordToday = useCallback((value: number) => {
    if (todaySent.current) return;
    // Set before the post is answered, so a second call during the request sends nothing. A failed
    // post does not clear it.
    todaySent.current = true;
    const mine = generation.current;
    const rounded = Math.round(value);
    // Keyed by the Tehran day, so the small hours after midnight never overwrite yesterday's point.
    const day = tehranDayKey(Date.now());
    postPortfolioValuePoint(rounded).then(
      () => {
        if (generation.current !== mine) return;
        // Replaces any point of the same day instead of adding a second, and puts it last. A value
        // of 1200.6 is both sent and shown as 1201.
        setSeries((before) => [...before.filter((point) => point.day !== day), { day, value: rounded }]);
      },
      () => undefined,
    );
  }, []);

  return {
    positions,
    balance,
    asOf,
    stale,
    loadFailed,
    freshPortfolio,
    optionPositions,
    optionPositionsFailed,
    permanentBasisIsins,
    series,
    activity,
    excluded,
    refresh,
    addPermanentBasis,
    recordToday,
  };
}
