/*
 * Draws the portfolio card from one hook result: total, chart, profit figures and cash rows. The
 * raw `positions` and `balance` decide which figures count as known, because `totals` is read even
 * while one of them is missing. The curve is turned into points once, and those points feed the
 * chart, the event bullets and the note on the reconstructed share. A failed read with neither
 * part present replaces the card by an error panel; a failed read with something present keeps the
 * card and adds a retry button. Hiding amounts happens only at display time, so no calculation
 * depends on it.
 */
import { useMemo } from "react";
import { Link } from "react-router";
import type { SessionUser } from "../../data/session/sessionStore";
import { buyingPowerRows } from "../../trading/positions/accountFigures";
import { reconstructedShare, RECONSTRUCTED_NOTE } from "../../trading/history/navCurve";
import { buildNavEventBullets, buildNavPlotGeometry } from "../../trading/history/navPlotGeometry";
import { formatNumber, RIAL_SUFFIX } from "../../ui/format/formatNumber";
import { Icon, InfoTip } from "../../ui/icons/Icon";
import { isValueKnown } from "../../ui/loadState";
import { ErrorPanel } from "../../ui/StatePanel";
import { MiniNavChart } from "./MiniNavChart";
import { PnlMetric, SummaryFigure } from "./PnlMetric";
import { chartPointsOf, greetingOf, HOME_NAV_BOX, SAMPLE_NAV_SERIES, scaleSampleSeries } from "./portfolioSummary";
import * as T from "./portfolioSummaryTexts";
import { amountText, UNKNOWN_AMOUNT } from "./summaryAmounts";
import { usePortfolioSummary } from "./usePortfolioSummary";
import { useHideBalances } from "./useHideBalances";
import "./PortfolioSummaryCard.css";

export interface PortfolioSummaryCardProps {
  user: SessionUser;
  /**
   * Chooses the account that the hook reads, the source of the curve, and the texts and styling.
   * Left out, it means the real account.
   */
  virtual?: boolean;
}

/** The user's money at a glance, for the real account or the virtual one. */
export function PortfolioSummaryCard({ user, virtual = false }: PortfolioSummaryCardProps) {
  // The hooks from here to the bullets memo must stay above the early error return: React needs
  // the same hooks in the same order on every render, whether or not the reads failed.
  const summary = usePortfolioSummary(virtual, user.canTrade);
  const [hidden, toggleHidden] = useHideBalances();
  const { positions, balance, failed, totals, retry } = summary;
  // Tests only whether positions are present, which is enough for the profit figures and the
  // unpriced tip. The money figures go through `isValueKnown` instead, which takes the failed flag
  // into account too.
  const positionsKnown = positions !== null;
  const balanceKnown = isValueKnown(failed, balance);

  // The virtual account has its sample curve scaled to the current assets, while the real one
  // charts its own series and verdict. The memo also keeps the array identity steady, so toggling
  // the hidden state does not by itself rebuild the bullets that depend on it.
  const points = useMemo(
    () => (virtual ? scaleSampleSeries(SAMPLE_NAV_SERIES, totals.assets) : chartPointsOf(summary.series, summary.verdict)),
    [virtual, totals.assets, summary.series, summary.verdict],
  );
  // The bullets are placed with geometry built from the same points and the same `HOME_NAV_BOX`
  // that gives the chart its height. Change the box in one place only and the bullets no longer
  // match the curve.
  const bullets = useMemo(() => {
    // A scaled sample has no dates of the user's own to pin events to, and without events the
    // geometry need not be built.
    if (virtual || summary.events.length === 0) return [];
    return buildNavEventBullets({ events: summary.events, points, geo: buildNavPlotGeometry(points, HOME_NAV_BOX) });
  }, [virtual, summary.events, points]);
  const share = reconstructedShare(points);

  const className = virtual ? "ui-card pf-summary pf-summary--virtual" : "ui-card pf-summary";
  // All three conditions are needed. If positions arrived but the balance failed, the card still
  // renders with the holdings part and the partial retry button; if nothing failed yet both are
  // null, the card renders with unknown amounts rather than an error.
  if (failed && positions === null && balance === null) {
    return (
      <section className={className}>
        <ErrorPanel message={T.BOTH_FAILED} onRetry={retry} />
      </section>
    );
  }

  const greeting = greetingOf(user);
  // Unknown wins over hidden: an amount that was not read shows the unknown text even while
  // balances are masked. Since that case is settled here, `amountText` is told that nothing
  // failed.
  const money = (value: number, known: boolean) => (known ? amountText(value, { failed: false, hidden }) : UNKNOWN_AMOUNT);
  // The total adds up both sources, so it needs both. With positions read and the balance missing,
  // the total is unknown while the holdings figure can still be judged by itself.
  const assetsKnown = isValueKnown(failed, positions) && balanceKnown;
  // The null test stands beside `balanceKnown` so that the rows count as known only with an actual
  // balance in hand; the blocked-amount row below repeats the same pair.
  const powerRows = buyingPowerRows(balance, balanceKnown && balance !== null);

  return (
    <section className={className} data-list-id="home-portfolio-summary">
      <div className="pf-summary__top">
        {greeting && <p className="pf-summary__greeting">{greeting}</p>}
        <div className="pf-summary__head">
          <span className="pf-summary__label">
            {virtual ? T.VIRTUAL_VALUE_LABEL : T.REAL_LABEL}
            {virtual && <span className="pf-summary__badge">{T.VIRTUAL_BADGE}</span>}
            <InfoTip text={virtual ? T.VIRTUAL_TIP : T.REAL_TIP} />
          </span>
          <button
            type="button"
            className="pf-summary__eye"
            aria-pressed={hidden}
            aria-label={hidden ? T.SHOW_AMOUNTS : T.HIDE_AMOUNTS}
            title={hidden ? T.SHOW_AMOUNTS : T.HIDE_AMOUNTS}
            onClick={toggleHidden}
          >
            <Icon name={hidden ? "eye-off-line" : "eye-line"} size={20} />
          </button>
        </div>
        <p className="pf-summary__total">
          <bdi className="pf-summary__total-value">{money(totals.assets, assetsKnown)}</bdi> <span>ریال</span>
        </p>
        {failed && (
          <button type="button" className="pf-summary__partial" onClick={retry}>
            {T.PARTIAL_RETRY}
          </button>
        )}
        <Link className="pf-summary__link" to="/portfolio">
          {T.SEE_HOLDINGS}
        </Link>
        {points.length >= 2 && (
          <>
            <div className={hidden ? "pf-summary__chart is-masked" : "pf-summary__chart"} inert={hidden}>
              <MiniNavChart points={points} bullets={bullets} height={HOME_NAV_BOX.height} label={T.CHART_LABEL} />
            </div>
            {totals.nav.notice && (
              <p className="pf-summary__note">
                <span className="pf-summary__bang" aria-hidden="true">
                  !
                </span>
                {totals.nav.notice}
              </p>
            )}
            {share && (
              <p className="pf-summary__note">
                {share.swatch && <span className="pf-summary__swatch" aria-hidden="true" />}
                {share.text}
                <InfoTip text={RECONSTRUCTED_NOTE} />
              </p>
            )}
          </>
        )}
      </div>
      <dl className="pf-summary__metrics">
        <SummaryFigure
          label={
            <>
              {T.HOLDINGS_LABEL}
              {positionsKnown && totals.unpriced > 0 && <InfoTip text={T.UNPRICED_TIP(formatNumber(totals.unpriced))} />}
            </>
          }
          value={money(totals.holdingsValue, isValueKnown(failed, positions)) + RIAL_SUFFIX}
        />
        <PnlMetric
          label={T.TOTAL_PNL_LABEL}
          total={positionsKnown ? totals.totalPnl : null}
          percent={positionsKnown ? totals.totalPnlPct : null}
          mask={hidden}
          missingText={T.TOTAL_PNL_MISSING}
          emptyTip={T.TOTAL_PNL_EMPTY}
        />
        <PnlMetric
          label={T.DAY_PNL_LABEL}
          total={totals.dayPnl}
          percent={totals.dayPct}
          mask={hidden}
          missingText={T.DAY_PNL_MISSING}
          emptyTip={T.DAY_PNL_EMPTY}
        />
        <SummaryFigure label={T.TRADEABLE_LABEL} value={money(totals.tradeable, balanceKnown) + RIAL_SUFFIX} />
        {balanceKnown &&
          powerRows.map((row) => (
            <SummaryFigure
              key={row.label}
              label={
                <>
                  {row.label}
                  <InfoTip text={row.tip} />
                </>
              }
              value={row.value === null ? UNKNOWN_AMOUNT : amountText(row.value, { failed: false, hidden }) + RIAL_SUFFIX}
              negative={row.negative && !hidden}
            />
          ))}
        {balanceKnown && balance !== null && totals.blocked > 0 && (
          <SummaryFigure label={T.BLOCKED_LABEL} value={amountText(totals.blocked, { failed: false, hidden }) + RIAL_SUFFIX} />
        )}
      </dl>
    </section>
  );
}
