/*
 * Shows the form controls, the scrolling chip row and the small charts with constant data. The tab
 * strip, toggle and checkbox are controlled: each gets its value from local state and hands
 * changes back to the setter, and nothing else on the page reads those values. The charts take
 * module-level arrays, so their input is the same on every render.
 */
import { useState, type ReactNode } from "react";
import { Card } from "./Card";
import { Checkbox, TabStrip, Toggle } from "./controls/FormControls";
import { HScroll } from "./controls/HScroll";
import { SymbolHeatmap, type HeatCell } from "./charts/Heatmap";
import { PercentBars, type PercentBarItem } from "./charts/PercentBars";
import { MiniTrendChart } from "./charts/SparklineSvg";
import "./KitPreviewSamples.css";

// Fixed samples, so screenshots of the page stay comparable.
const TABS = ["سهام", "صندوق‌ها", "اختیار معامله", "اوراق", "شاخص‌ها"];
/**
 * Each text is also the React key of its chip, so the entries must stay unique.
 */
const CHIPS = ["فولاد", "فملی", "شپنا", "وبملت", "خودرو", "خساپا", "شستا", "کگل", "فارس", "اخابر"];
/**
 * Climbs from 102 to 118 with small dips on the way, so the line is not straight; FALLING mirrors
 * this, going from 96 to 85.
 */
const RISING = [102, 104, 103, 107, 106, 110, 109, 113, 115, 114, 118];
const FALLING = [96, 95, 97, 93, 92, 94, 90, 89, 91, 86, 85];
/**
 * Twelve cells, a multiple of the six columns asked for below. The changes run from -6.9 to 5.8
 * and include exact zero and a near-zero 0.05; the values are not sorted.
 */
const HEAT_CELLS: HeatCell[] = [
  { sym: "فولاد", value: 1_842_000, pct: 5.8 },
  { sym: "فملی", value: 1_215_500, pct: 2.4 },
  { sym: "شپنا", value: 986_300, pct: 0.05 },
  { sym: "وبملت", value: 754_900, pct: -1.2 },
  { sym: "خودرو", value: 2_310_000, pct: -4.6 },
  { sym: "خساپا", value: 1_604_200, pct: -6.9 },
  { sym: "شستا", value: 1_120_000, pct: 3.9 },
  { sym: "کگل", value: 402_700, pct: 0.8 },
  { sym: "فارس", value: 615_400, pct: -0.4 },
  { sym: "اخابر", value: 288_100, pct: 1.6 },
  { sym: "حکشتی", value: 533_800, pct: -2.9 },
  { sym: "تاپیکو", value: 701_600, pct: 0 },
];
/**
 * Here `h` is the size of the change relative to the largest one, 5.8, as a rounded percentage:
 * 3.9 / 5.8 gives 67, and -1.2 gives 21 because the sign is dropped. The zero entry has 2 instead
 * of 0. These numbers are typed in by hand, so a changed `pct` needs a new `h`.
 */
const BARS: PercentBarItem[] = [
  { label: "فولاد", pct: 5.8, h: 100 },
  { label: "شستا", pct: 3.9, h: 67 },
  { label: "فملی", pct: 2.4, h: 41 },
  { label: "تاپیکو", pct: 0, h: 2 },
  { label: "وبملت", pct: -1.2, h: 21 },
  { label: "خودرو", pct: -4.6, h: 79 },
];

/** The kit's controls and small charts with fixed data. */
export function KitPreviewSamples({ barLogo }: { barLogo?: (symbol: string) => ReactNode }) {
  // The selected tab is held by its text, so it must match an entry of TABS. The fallback covers
  // an empty list and keeps the state type a plain string.
  const [tab, setTab] = useState(TABS[0] ?? "");
  const [shown, setShown] = useState(true);
  const [activeOnly, setActiveOnly] = useState(false);

  // The text beside the toggle is hidden from assistive technology because the toggle already
  // carries the same words as its label; otherwise they would be read twice.
  return (
    <div className="kit-samples">
      <h2 className="kit-samples__title">کنترل‌ها و نمودارهای کوچک</h2>
      <Card listId="kit-controls" className="kit-samples__controls">
        <TabStrip tabs={TABS} active={tab} onChange={setTab} label="نوع دارایی" />
        <div className="kit-samples__row">
          <Toggle checked={shown} onChange={setShown} label="نمایش مبالغ" />
          <span aria-hidden="true">نمایش مبالغ</span>
        </div>
        <Checkbox checked={activeOnly} onChange={setActiveOnly} label="فقط نمادهای فعال" />
        <HScroll label="نمادهای پر‌معامله" className="kit-samples__chips">
          {CHIPS.map((chip) => (
            <span key={chip} className="kit-samples__chip">
              {chip}
            </span>
          ))}
        </HScroll>
      </Card>
      <div className="kit-samples__grid">
        <Card listId="kit-trend-up">
          <MiniTrendChart data={RISING} up />
        </Card>
        <Card listId="kit-trend-down">
          <MiniTrendChart data={FALLING} up={false} />
        </Card>
      </div>
      <Card listId="kit-heatmap">
        <SymbolHeatmap cells={HEAT_CELLS} cols={6} />
      </Card>
      <Card listId="kit-bars">
        <PercentBars items={BARS} logo={barLogo} />
      </Card>
    </div>
  );
}
