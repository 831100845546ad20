// The parts of the list screen that do not follow the quotes: kept from the last draw while ticks
// redraw the rows below them.
import { memo } from "react";
import { Breadcrumbs } from "../../ui/controls/Breadcrumbs";
import { Card } from "../../ui/Card";
import { TabStrip } from "../../ui/controls/FormControls";
import { FundamentalScreener, type FundamentalScreenerProps } from "./FundamentalScreener";
import type { ScreenerResult } from "./fundamentalScreener";
import { FAMILY_LABELS, FAMILY_PATHS, type ListChip } from "./marketListChips";
import type { MarketListDef } from "./marketLists";

const MARKET_CRUMB = "بازار";
const CHIPS_LABEL = "مرتب‌سازی و فیلتر فهرست";

export interface ListHeadProps {
  def: MarketListDef;
  chips: readonly ListChip[];
  active: string;
  onChoose: (label: string) => void;
}

export const ListHead = memo(function ListHead({ def, chips, active, onChoose }: ListHeadProps) {
  return (
    <>
      <Breadcrumbs
        items={[
          { label: MARKET_CRUMB, to: "/market" },
          { label: FAMILY_LABELS[def.family], to: FAMILY_PATHS[def.family] },
          { label: def.title },
        ]}
      />
      <Card className="mls__head">
        <h1 className="mls__title">{def.title}</h1>
        {def.sub ? <p className="mls__sub">{def.sub}</p> : null}
        <TabStrip tabs={chips.map((entry) => entry.label)} active={active} onChange={onChoose} label={CHIPS_LABEL} />
      </Card>
    </>
  );
});

// The screener shows only the counts of its result, which a tick rarely changes.
const sameCounts = (a: ScreenerResult, b: ScreenerResult) =>
  a.rows.length === b.rows.length && a.excluded === b.excluded && a.meaninglessRatio === b.meaninglessRatio && a.noData === b.noData;

export const ListScreener = memo(
  FundamentalScreener,
  (a: FundamentalScreenerProps, b: FundamentalScreenerProps) =>
    a.value === b.value &&
    a.onChange === b.onChange &&
    a.sort === b.sort &&
    a.onSortChange === b.onSortChange &&
    a.valuation === b.valuation &&
    sameCounts(a.result, b.result),
);
