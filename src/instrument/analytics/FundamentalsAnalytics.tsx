/*
 * Loads a symbol's analytics and shows one group of cards at a time under a tab switcher. The
 * reply passes through failure, no-values and nothing-to-show checks before the main layout is
 * reached, and the order of those checks matters. The picked tab is the only state held here; the
 * shown group, its unlock tier and its cards are all derived from it and the reply. Each resolved
 * card is then handed to the component for its kind.
 */
import { useState } from "react";
import { Card } from "../../ui/Card";
import { GateUpsell } from "../../ui/gates/GateUpsell";
import { ErrorPanel } from "../../ui/StatePanel";
import type { AnalyticsSeries } from "../codal/codalRecords";
import { useCodalAnalytics } from "../codal/codalReads";
import { KeyedTabs } from "../../ui/controls/KeyedTabs";
import { anySeriesHasValue, groupUnlockTier, shownGroup } from "./analyticsRules";
import { ANALYTICS_EMPTY, ANALYTICS_FAILED, ANALYTICS_TIER_CLOSED, GROUP_SWITCHER_LABEL } from "./analyticsTexts";
import { resolveGroupCards, type ResolvedCard } from "./groupCards";
import { GrowthToggleCard } from "./GrowthToggleCard";
import { LineCard } from "./LineCard";
import { LockedValueCard } from "./LockedValueCard";
import { QuarterlyBarCard } from "./QuarterlyBarCard";
import { TierStanding } from "./TierStanding";
import "./FundamentalsAnalytics.css";

/** @public the fast-trading area lays its analytics out by the same table. */
export { GROUP_CARDS } from "./groupCards";

/**
 * The kind decides which fields a card carries: a toggle has a short and a long series, the others
 * a single one. There is no default branch, so a new kind needs its own case to be drawn. Only
 * locked cards use the unlock tier.
 */
function AnalyticsCard({ card, unlockTier }: { card: ResolvedCard<AnalyticsSeries>; unlockTier: string | null }) {
  switch (card.kind) {
    case "bar":
      return <QuarterlyBarCard series={card.series} />;
    case "line":
      return <LineCard series={card.series} />;
    case "locked":
      return <LockedValueCard series={card.series} unlockTier={unlockTier} />;
    case "toggle":
      return (
        <GrowthToggleCard
          title={card.layout.title}
          captionKey={card.layout.caption}
          short={card.short}
          long={card.long}
          shortLabel={card.layout.shortLabel}
          longLabel={card.layout.longLabel}
        />
      );
  }
}

/** Ratio series derived from the company's filings, in groups of cards; the club tier decides how much history shows. */
export function FundamentalsAnalytics({ symbol }: { symbol: string }) {
  const analytics = useCodalAnalytics(symbol);
  // Null until the reader picks a tab. The pick is only a wish: shownGroup settles it against the
  // groups at hand.
  const [groupPick, setGroupPick] = useState<string | null>(null);

  // Comes first so that a failed read offers a retry and isn't reported below as a symbol without
  // data.
  if (analytics.failed) {
    return (
      <Card className="an-tab">
        <ErrorPanel size="sm" message={ANALYTICS_FAILED} onRetry={analytics.reload} />
      </Card>
    );
  }
  const data = analytics.data;
  const groups = data?.groups ?? [];
  // Waits for loading to end, or the empty note would flash before the reply. Groups may exist and
  // still hold no values: a single series whose one point is null lands here.
  if (!analytics.loading && !anySeriesHasValue(groups)) {
    // Locked entries tell the two empty cases apart. With at least one, the reader's tier is the
    // reason and the upsell is shown; with none, the note says the symbol lacks data.
    return data && data.access.locked.length > 0 ? (
      <Card className="an-tab">
        <GateUpsell surface="research.fundamentals" />
        <p className="an-note">{ANALYTICS_TIER_CLOSED}</p>
      </Card>
    ) : (
      <Card className="an-tab">
        <p className="an-note">{ANALYTICS_EMPTY}</p>
      </Card>
    );
  }
  const group = shownGroup(groupPick, groups);
  // Covers the first load, when there is no reply yet, so nothing is drawn until it arrives. It
  // also narrows both values for the code below.
  if (!data || !group) return null;

  // Looked up once per group, so all locked cards in a group name the same tier.
  const unlockTier = groupUnlockTier(data.access, group.key);
  return (
    <div className="an-tab">
      <KeyedTabs look="pills"
        label={GROUP_SWITCHER_LABEL}
        tabs={groups.map((one) => ({ key: one.key, label: one.title }))}
        active={group.key}
        onChange={setGroupPick}
      />
      <GateUpsell surface="research.fundamentals" />
      <TierStanding access={data.access} />
      {/* Rebuilt per group, so table, toggle and full-screen states start afresh. */}
      <div className="an-grid" key={group.key}>
        {resolveGroupCards(group.key, group.series).map((card) => (
          <AnalyticsCard key={`${card.kind}-${card.key}`} card={card} unlockTier={unlockTier} />
        ))}
      </div>
    </div>
  );
}
