/*
 * Draws the summary teaser from fixed texts and a sample series; the user is read only for the
 * greeting. No balance or holding is requested here, so the masked digits and the chart say
 * nothing about the account.
 */
import { useMemo } from "react";
import type { SessionUser } from "../../data/session/sessionStore";
import { Icon, InfoTip } from "../../ui/icons/Icon";
import { MiniNavChart } from "./MiniNavChart";
import { greetingOf, SAMPLE_NAV_SERIES, scaleSampleSeries } from "./portfolioSummary";
import * as T from "./portfolioSummaryTexts";
import "./LockedPortfolioSummary.css";

export interface LockedPortfolioSummaryProps {
  user: SessionUser | null;
}

/** The teaser of users who cannot trade yet: a masked figure and a sample chart. */
export function LockedPortfolioSummary({ user }: LockedPortfolioSummaryProps) {
  // The user may be null; when the greeting comes back empty its paragraph is left out.
  const greeting = greetingOf(user);
  // Scaled to the sample's own last value, with 0 standing in for an empty series. The empty
  // dependency list keeps one array across renders, so MiniNavChart does not rebuild its geometry
  // each time.
  const sample = useMemo(() => scaleSampleSeries(SAMPLE_NAV_SERIES, SAMPLE_NAV_SERIES.at(-1) ?? 0), []);
  return (
    <section className="ui-card pf-locked">
      {greeting && <p className="pf-locked__greeting">{greeting}</p>}
      <span className="pf-locked__label">
        {T.REAL_LABEL}
        <InfoTip text={T.LOCKED_TIP} />
      </span>
      <p className="pf-locked__figure" aria-hidden="true">
        <Icon name="lock-line" size={20} />
        <span className="pf-locked__digits">{T.LOCKED_DIGITS}</span>
        <span>ریال</span>
      </p>
      <p className="pf-locked__hint">{T.LOCKED_HINT}</p>
      <div className="pf-locked__chart" inert>
        {sample.length >= 2 && <MiniNavChart points={sample} bullets={[]} label={T.SAMPLE_CHART_LABEL} />}
      </div>
    </section>
  );
}
