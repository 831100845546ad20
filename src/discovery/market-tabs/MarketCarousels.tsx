// The carousels of the market tabs: curated funds, a fund list, the hot symbols and top option contracts.
import { usePainted } from "../../ui/afterFirstPaint";
import { listRowKey } from "../../market/lists/listRowKey";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Skeleton } from "../../ui/Skeleton";
import { StatePanel } from "../../ui/StatePanel";
import { CarouselSection } from "./CarouselSection";
import { useFeaturedFunds } from "./featuredFunds";
import { optionCarouselEmptyState, tallCardColour, wideCardColour } from "./marketCardRules";
import { marketListOrDefault } from "../lists/marketLists";
import { listPath } from "../lists/marketListPath";
import { OptionContractCard } from "./OptionContractCard";
import type { OptionItem } from "./optionItems";
import { HotSymbolCard, TallSymbolCard, WideSymbolCard } from "./SymbolCards";
import { useMarketList } from "../lists/useMarketList";
import { useRecentClosesMap } from "./useRecentCloses";

const SELECTED_FUNDS_COUNT = 15;
const FUND_LIST_COUNT = 15;
const HOT_SYMBOLS_COUNT = 12;
const SELECTED_FUNDS_KEY = "funds-selected";
const HOT_SYMBOLS_KEY = "most-active";
const HOT_TITLE = "نمادهای داغ بازار";
const HOT_SUB = "پر‌معامله‌ترین نمادهای امروز بازار";
const HOT_TRACK_LABEL = "نمادهای داغ بازار";

/** Enough wide cards to fill the widest view: the placeholders, and the cards drawn before the first paint. */
export const WIDE_IN_VIEW = 5;

export function SelectedFundsCarousel() {
  const all = useFeaturedFunds(SELECTED_FUNDS_COUNT);
  // The cards past the track's first view are drawn a frame after the page has painted: the first frame,
  // the one with the first prices, then lays out only what can be seen.
  const painted = usePainted();
  const funds = painted ? all : all.slice(0, WIDE_IN_VIEW);
  const { tapeReady } = useMarketSnapshot();
  const closes = useRecentClosesMap(funds.map((q) => q.symbol));
  // Until the first snapshot the section stands at its final size, so what lies below does not move when it lands.
  if (funds.length === 0 && tapeReady) return null;
  const def = marketListOrDefault(SELECTED_FUNDS_KEY);
  return (
    <CarouselSection title={def.title} sub={def.sub} seeAll={listPath(def.key)} label={def.title} listId={def.key}>
      {funds.length === 0
        ? Array.from({ length: WIDE_IN_VIEW }, (_, i) => <Skeleton key={i} className="mkt-card--wide" radius="var(--radius-lg)" />)
        : funds.map((q, i) => (
            <WideSymbolCard key={listRowKey(q)} q={q} background={wideCardColour(i)} series={closes.get(q.symbol)} />
          ))}
    </CarouselSection>
  );
}

export function FundListCarousel({ listKey }: { listKey: string }) {
  const def = marketListOrDefault(listKey);
  const { rows } = useMarketList(def, undefined, undefined, FUND_LIST_COUNT);
  if (rows.length === 0) return null;
  return (
    <CarouselSection title={def.title} sub={def.sub} seeAll={listPath(def.key)} label={def.title} listId={def.key}>
      {rows.map((q, i) => (
        <TallSymbolCard key={listRowKey(q)} q={q} background={tallCardColour(i)} />
      ))}
    </CarouselSection>
  );
}

export function HotSymbolsCarousel() {
  const { rows } = useMarketList(marketListOrDefault(HOT_SYMBOLS_KEY), undefined, undefined, HOT_SYMBOLS_COUNT);
  if (rows.length === 0) return null;
  return (
    <CarouselSection
      framed
      title={HOT_TITLE}
      sub={HOT_SUB}
      seeAll={listPath(HOT_SYMBOLS_KEY)}
      label={HOT_TRACK_LABEL}
      listId="hot-symbols"
    >
      {rows.map((q) => (
        <HotSymbolCard key={listRowKey(q)} q={q} />
      ))}
    </CarouselSection>
  );
}

export interface TopOptionsCarouselProps {
  title: string;
  sub: string;
  items: readonly OptionItem[];
  listKey: string;
  /** Names the contracts in the empty texts. */
  what: string;
}

export function TopOptionsCarousel({ title, sub, items, listKey, what }: TopOptionsCarouselProps) {
  const { tapeReady, live } = useMarketSnapshot();
  const empty =
    items.length === 0 ? <StatePanel size="sm" {...optionCarouselEmptyState({ tapeReady, live }, what)} /> : undefined;
  return (
    <CarouselSection framed title={title} sub={sub} seeAll={listPath(listKey)} label={title} empty={empty} listId={listKey}>
      {items.map((item) => (
        <OptionContractCard key={item.sym} item={item} />
      ))}
    </CarouselSection>
  );
}
