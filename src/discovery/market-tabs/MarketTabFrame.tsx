// The pieces around a market tab's body: its header, the placeholder of a lazy body and the card header.
import { LOADING_ROWS_LABEL, Skeleton } from "../../ui/Skeleton";
import { MarketSectionHead } from "./MarketSectionHead";
import { marketTabHeader, type MarketTab } from "./marketTabs";
import "./MarketTabFrame.css";

/** The lead line above the tab's title, which is the page's level-one heading. */
export function MarketTabHeader({ tab }: { tab: MarketTab }) {
  const { title, lead } = marketTabHeader(tab);
  return (
    <header className="mkt-tabhead">
      <p className="mkt-tabhead__lead">{lead}</p>
      <h1 className="mkt-tabhead__title">{title}</h1>
    </header>
  );
}

/** Stands in for a lazily loaded tab body until its code has arrived. */
export function MarketTabSkeleton() {
  return (
    <div className="mkt-tabskeleton" role="status" aria-busy="true" aria-label={LOADING_ROWS_LABEL}>
      <Skeleton width="100%" height={180} />
      <Skeleton width="100%" height={120} />
    </div>
  );
}

export interface MarketCardHeaderProps {
  title: string;
  sub?: string;
  seeAll?: string;
}

export function MarketCardHeader({ title, sub, seeAll }: MarketCardHeaderProps) {
  return <MarketSectionHead title={title} sub={sub} seeAll={seeAll} />;
}
