// The options tab's own sections: the most traded contracts by side, the heat map and the underlyings with options.
import { useMemo, useState } from "react";
import { Link } from "react-router";
import { MarketSectionHead, SeeAllLink } from "../../discovery/market-tabs/MarketSectionHead";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import type { Quote } from "../../market/quotes/quote";
import { instrumentHref } from "../../market/symbols/instrumentHref";
import { Card } from "../../ui/Card";
import { SymbolHeatmap } from "../../ui/charts/Heatmap";
import { KeyedTabs } from "../../ui/controls/KeyedTabs";
import { StatePanel } from "../../ui/StatePanel";
import type { OptionKindFilter } from "../optionQuotes";
import type { OptionsMarket } from "../market/optionsMarket";
import { topOptionsByValue, underlyingsByOptionValue } from "../market/optionRankings";
import { OptionsCarousel } from "./OptionsCarousel";
import { OptionsTabContractCard } from "./OptionsTabCards";
import {
  CONTRACT_SEGMENTS,
  HEATMAP_VIEWS,
  MOST_TRADED_COUNT,
  heatmapCellsOf,
  mostTradedEmpty,
  mostTradedMoreHref,
  mostTradedSubtitle,
  type HeatmapView,
} from "./optionsTabRules";
import "./OptionsTabSections.css";

/**
 * With the 6 columns used below, 18 cells fill exactly 3 rows. Change the two together to avoid a
 * ragged last row.
 */
const HEATMAP_CELLS = 18;
const CHIP_NAMES = 48;
/**
 * Each view is its own Persian label, so the same string serves as tab key and as text. Built
 * once, outside rendering.
 */
const HEATMAP_TABS = HEATMAP_VIEWS.map((view) => ({ key: view, label: view }));

export interface MostTradedOptionsProps {
  options: readonly Quote[];
  live: boolean;
  /** The first market read has finished. */
  tapeReady: boolean;
}

/**
 * Keeps the chosen side and derives everything else from it: rows, subtitle, see-all link and
 * empty text. The side tabs are passed as controls and stay usable when the chosen side is empty,
 * so a reader can switch back.
 */
export function MostTradedOptions({ options, live, tapeReady }: MostTradedOptionsProps) {
  const [segment, setSegment] = useState<OptionKindFilter>("all");
  // Ranked again only when the options or the side change, not when the live or ready flags do.
  const rows = useMemo(() => topOptionsByValue(options, segment, MOST_TRADED_COUNT), [options, segment]);
  // Null as soon as there is one row, which lets the carousel draw its track. Otherwise the
  // wording depends on the side, on whether the first read has finished and on whether the market
  // is live.
  const empty = rows.length === 0 ? mostTradedEmpty(segment, tapeReady, live) : null;
  return (
    <OptionsCarousel
      title="پر‌معامله‌ترین نمادهای اختیار امروز"
      subtitle={mostTradedSubtitle(segment)}
      more={mostTradedMoreHref(segment)}
      controls={<KeyedTabs tabs={CONTRACT_SEGMENTS} active={segment} onChange={setSegment} label="سمت قرارداد" look="pills" className="opt-tab-segments" />}
      empty={empty && <StatePanel size="sm" title={empty.title} message={empty.message} />}
    >
      {rows.map((quote) => (
        <OptionsTabContractCard key={quote.symbol} quote={quote} />
      ))}
    </OptionsCarousel>
  );
}

/**
 * Takes the two lookups besides the options because the cells are built from all three. They are
 * separate memo dependencies, so a new market object holding the same three values does not
 * rebuild the cells.
 */
export function OptionsHeatmapSection({ options, quoteOf, quoteByCode }: Pick<OptionsMarket, "options" | "quoteOf" | "quoteByCode">) {
  // The state holds the label itself, so this starting value has to match an entry of
  // HEATMAP_VIEWS exactly; the HeatmapView type checks that.
  const [view, setView] = useState<HeatmapView>("نماد پایه");
  const cells = useMemo(() => heatmapCellsOf({ options, quoteOf, quoteByCode }, view, HEATMAP_CELLS), [options, quoteOf, quoteByCode, view]);
  return (
    <Card className="mkt-section mkt-section--framed opt-tab-heat">
      <MarketSectionHead title="نقشه بازار آپشن" sub="نقشه بازار نمادهای پایه، آپشن خرید و آپشن فروش در آخرین روز معاملاتی" />
      <KeyedTabs tabs={HEATMAP_TABS} active={view} onChange={setView} label="نوع نمایش" look="pills" />
      <SymbolHeatmap cells={cells} cols={6} link />
      <div className="opt-tab-heat__foot">
        <SeeAllLink to="/market/options-map" />
      </div>
    </Card>
  );
}

/**
 * Draws nothing, heading included, when no underlying is found. At most the top of the ranking is
 * asked for, with CHIP_NAMES as the limit.
 */
export function OptionUnderlyingChips({ options }: { options: readonly Quote[] }) {
  const names = useMemo(() => underlyingsByOptionValue(options, "call", CHIP_NAMES), [options]);
  if (names.length === 0) return null;
  return (
    <Card className="mkt-section mkt-section--framed">
      <MarketSectionHead title="نمادهای پایه دارای قرارداد آپشن معامله" sub="نمادهای پایه‌ای که قرارداد اختیار معامله دارند" />
      <ul className="opt-tab-chips">
        {names.map((name) => {
          // A name without an instrument page has a null link. It still gets a chip, but as plain
          // text without a logo, so it does not look like something to click.
          const href = instrumentHref(name);
          return (
            <li key={name}>
              {href === null ? (
                <span className="opt-tab-chip">{name}</span>
              ) : (
                <Link className="opt-tab-chip" to={href}>
                  <SymbolLogo symbol={name} size={22} />
                  {name}
                </Link>
              )}
            </li>
          );
        })}
      </ul>
    </Card>
  );
}
