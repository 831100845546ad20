/*
 * Draws the portfolio's value history for a chosen range and tests that history against the live
 * holdings value first. The outer component turns the live value into an anchor, validates the
 * series with it and hands down only the resulting verdict, so the memoised inner component never
 * receives the moving value itself. The inner one narrows the points to the range in effect, then
 * derives the plot, event bullets and axis ticks from the same points and geometry. A refused
 * verdict replaces the whole curve with its message.
 */
import { memo, useEffect, useMemo, useRef, useState } from "react";
import { Icon, InfoTip } from "../../ui/icons/Icon";
import type { ActivityEntry } from "../account/accountActivity";
import type { ValuePoint } from "../records/portfolioRecords";
import { logNavCurveVerdict, RECONSTRUCTED_NOTE, reconstructedShare, validateNavCurve, type NavCurveVerdict } from "../history/navCurve";
import { NavLegend } from "../history/NavLegend";
import { NavPlot } from "../history/NavPlot";
import { buildNavEventBullets, buildNavPlotGeometry, type NavBox } from "../history/navPlotGeometry";
import {
  buildNavAxisTicks,
  DEFAULT_NAV_RANGE_DAYS,
  effectiveRangeDays,
  filterLastDays,
  isRangeEnabled,
  NAV_RANGES,
  navChange,
  navChangeText,
  navPointsOf,
  navTickCapacity,
  rangePhrase,
  tickLabelFor,
} from "../history/navRanges";
import { useElementWidth } from "../../ui/useElementWidth";

/**
 * The height equals the 260 handed to NavPlot below, so the two have to change together.
 */
export const NAV_PLOT_BOX: NavBox = { width: 1000, height: 260, padX: 12, padTop: 14, padBottom: 14 };
const PLOT_LABEL = "نمودار ارزش کل دارایی — نقطه‌ها رویدادهای حساب شما هستند";
const SURFACE = "portfolio";

export interface ValuePanelProps {
  live: boolean;
  series: readonly ValuePoint[];
  activity: readonly ActivityEntry[] | null;
  /** The holdings value the history is checked against, or none. */
  liveValue: number | null;
  exclusionNotice: string | null;
}

/**
 * Compares by content because a new anchor reruns the validation, so object identity says nothing
 * about the outcome. A field added to the verdict has to be compared here too, or a change in that
 * field alone would never reach the curve.
 */
const sameVerdict = (a: NavCurveVerdict, b: NavCurveVerdict) =>
  a.ok === b.ok && a.reason === b.reason && a.message === b.message && a.detail === b.detail && a.anchorChecked === b.anchorChecked;

/** The portfolio's daily value over a chosen range, its account events, and a refusal instead of an untrusted curve. */
export function ValuePanel({ live, series, activity, liveValue, exclusionNotice }: ValuePanelProps) {
  // Read once at mount and then held, which keeps the memos that depend on it stable. Range limits
  // therefore don't move forward until the panel is mounted again.
  const [now] = useState(() => Date.now());
  // A live value of 0 or below counts as no anchor, just like null or a panel that isn't live.
  const anchor = live && liveValue !== null && liveValue > 0 ? liveValue : null;
  // The live value moves many times a second under a busy tape while the verdict stays: the same
  // verdict object keeps the curve from being drawn again.
  const fresh = useMemo(() => validateNavCurve(series, anchor, now), [series, anchor, now]);
  const [kept, setKept] = useState(fresh);
  const same = sameVerdict(kept, fresh);
  // Setting state during render makes React run this component again before its children. The
  // guard ends that loop: on the next pass the kept verdict equals the fresh one.
  if (!same) setKept(fresh);
  const verdict = same ? kept : fresh;
  // The verdict is worked out again for every new live value, many a second under a busy tape; the
  // console hears of it once per series and outcome.
  const logged = useRef<{ series: readonly ValuePoint[]; outcome: string } | null>(null);
  // The outcome leaves out message and detail, so a change in only those isn't logged again. The
  // series is compared by identity: a new array with equal points is logged once more.
  useEffect(() => {
    if (!live || series.length < 2) return;
    const outcome = `${verdict.ok}|${verdict.reason}|${verdict.anchorChecked}`;
    if (logged.current?.series === series && logged.current.outcome === outcome) return;
    logged.current = { series, outcome };
    logNavCurveVerdict(verdict, series, SURFACE);
  }, [live, series, verdict]);
  return <ValueCurve live={live} series={series} activity={activity} verdict={verdict} exclusionNotice={exclusionNotice} now={now} />;
}

interface ValueCurveProps extends Omit<ValuePanelProps, "liveValue"> {
  verdict: NavCurveVerdict;
  now: number;
}

/**
 * The shallow prop comparison skips a redraw only while series, activity and verdict keep their
 * identity. A caller that builds a new array on each render would bring back the redraw on every
 * live value.
 */
const ValueCurve = memo(function ValueCurve({ live, series, activity, verdict, exclusionNotice, now }: ValueCurveProps) {
  const [chosen, setChosen] = useState(DEFAULT_NAV_RANGE_DAYS);
  // When the panel isn't live the points are empty, so an accepted verdict leads to the "not
  // available yet" text.
  const points = useMemo(() => (live ? navPointsOf(series) : []), [live, series]);
  // The range in effect depends on the points as well as the choice, so it can differ from the
  // chosen one. The chips mark this value as active, while the choice itself stays stored.
  const days = effectiveRangeDays(points, chosen, now);
  // The fallback needs at least four entries in NAV_RANGES; the cast hides a missing one from the
  // type checker.
  const range = NAV_RANGES.find((entry) => entry.days === days) ?? (NAV_RANGES[3] as (typeof NAV_RANGES)[number]);
  const shown = useMemo(() => filterLastDays(points, days, now), [points, days, now]);
  // Bullets and ticks are placed with this geometry, so they must be built from the same shown
  // points or they would drift off the curve.
  const geo = useMemo(() => buildNavPlotGeometry(shown, NAV_PLOT_BOX), [shown]);
  const bullets = useMemo(() => (activity ? buildNavEventBullets({ events: activity, points: shown, geo }) : []), [activity, shown, geo]);
  const { change, span } = navChange(shown);
  // The width measured is that of the tick row. A resize can change the number of ticks, but the
  // plot geometry doesn't depend on it and stays as it is.
  const [axisRef, axisWidth] = useElementWidth<HTMLDivElement>();
  const tickCount = navTickCapacity(axisWidth);
  const ticks = useMemo(() => buildNavAxisTicks(shown, geo, tickCount, tickLabelFor(span)), [shown, geo, tickCount, span]);
  const share = reconstructedShare(shown);
  // Also narrows change to a number for the header below, which compares it with 0.
  const showChip = verdict.ok && shown.length >= 2 && change !== null;

  let body;
  // The refusal is tested before the point count, so a refused series with a single point shows
  // the verdict's message rather than the "not available yet" text.
  if (!verdict.ok) {
    body = (
      <div className="pf-value__empty">
        <b>نمودار تاریخچهٔ دارایی نمایش داده نمی‌شود</b>
        <p>{verdict.message}</p>
      </div>
    );
  } else if (points.length < 2) {
    body = (
      <div className="pf-value__empty">
        <b>نمودار روند دارایی هنوز در دسترس نیست</b>
        <p>تاریخچهٔ ارزش پرتفوی شما از این پس روزانه ثبت می‌شود و به‌مرور در این بخش نمایش داده خواهد شد. ارقام بالا لحظه‌ای و واقعی هستند.</p>
      </div>
    );
  } else {
    // The history has two points or more here, but the chosen range may hold fewer. The chips stay
    // in that case, so the user can move to a longer range.
    body = (
      <>
        <div className="pf-chips" role="group" aria-label="بازهٔ نمودار">
          {NAV_RANGES.map((entry) => {
            // Tested against the whole history, not the shown part, so picking a short range
            // doesn't disable the longer ones.
            const enabled = isRangeEnabled(points, entry.days, now);
            return (
              <button
                key={entry.days}
                type="button"
                className={entry.days === days ? "pf-chip is-active" : "pf-chip"}
                aria-pressed={entry.days === days}
                disabled={!enabled}
                title={enabled ? undefined : "برای این بازه هنوز داده‌ای ثبت نشده است"}
                onClick={() => setChosen(entry.days)}
              >
                {entry.label}
              </button>
            );
          })}
        </div>
        {shown.length >= 2 ? (
          <>
            <NavPlot points={shown} geo={geo} bullets={bullets} height={260} label={PLOT_LABEL} />
            <div ref={axisRef} className="pf-ticks" dir="ltr" aria-hidden="true">
              {ticks.map((tick) => (
                <span key={tick.index} className={`pf-tick pf-tick--${tick.anchor}`} style={{ left: `${tick.xPct}%` }}>
                  {tick.label}
                </span>
              ))}
            </div>
            <NavLegend bullets={bullets} />
            {exclusionNotice && (
              <p className="pf-value__notice">
                <b aria-hidden="true">!</b> {exclusionNotice}
              </p>
            )}
            {share !== null && share.frac > 0.001 && (
              <p className="pf-value__rebuilt">
                {share.swatch && <span className="pf-value__swatch" aria-hidden="true" />}
                {share.text}
                <InfoTip text={RECONSTRUCTED_NOTE} />
              </p>
            )}
          </>
        ) : (
          <p className="pf-muted">برای این بازه داده‌ای ثبت نشده است. بازهٔ بلندتری را انتخاب کنید.</p>
        )}
      </>
    );
  }

  // A change of exactly 0 takes the upward arrow and the plain style, since only values below 0
  // count as down.
  return (
    <section className="pf-value pf-panel" aria-label="ارزش کل دارایی لحظه‌ای">
      <header className="pf-value__head">
        <h2>ارزش کل دارایی لحظه‌ای</h2>
        {showChip && (
          <span className={change < 0 ? "pf-change is-down" : "pf-change"}>
            <Icon name={change < 0 ? "arrow-down-line" : "arrow-up-line"} size={14} />
            {navChangeText(change, rangePhrase(range, span))}
          </span>
        )}
      </header>
      {body}
    </section>
  );
});
