// Groups of labelled statistic cells, with headline cells above them and the not-yet-available ones behind a switch.
import { memo, useState, type ReactNode } from "react";
import { Icon, InfoTip } from "../../ui/icons/Icon";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { FlashValue } from "../quotes/quoteCells";
import { StatRangeBar } from "./StatRangeBar";
import { arrangeStatGroups, countSoonItems, sameStatItem, statToneClass, type StatGroup, type StatItem } from "./statBlocks";
import "./StatisticsBlocks.css";

/**
 * The check is against undefined, so a live value of 0 still flashes. The number drives the flash
 * while the formatted text is what gets displayed.
 */
export function StatValue({ s }: { s: StatItem }) {
  if (s.live === undefined) return <>{s.value}</>;
  return <FlashValue value={s.live}>{s.value}</FlashValue>;
}

/**
 * An item whose tone yields no class keeps the base class alone, without a trailing space.
 */
const valueClass = (base: string, s: StatItem) => [base, statToneClass(s.tone)].filter(Boolean).join(" ");

/**
 * Replaces memo's default identity check, which would fail for items rebuilt on each quote. A
 * field that this comparison overlooked would stay stale on screen.
 */
const sameCell = (a: { s: StatItem }, b: { s: StatItem }) => sameStatItem(a.s, b.s);

// Items are built afresh with every quote; a cell whose figures stayed the same is not drawn again.
export const StatCell = memo(function StatCell({ s }: { s: StatItem }) {
  return (
    <div className={s.soon ? "statb__cell is-soon" : "statb__cell"}>
      <span className="statb__label">
        {s.label}
        {s.tip && <InfoTip text={s.tip} />}
      </span>
      <span className={valueClass("statb__value", s)} title={s.exact}>
        <StatValue s={s} />
      </span>
      {s.range && <StatRangeBar lo={s.range.lo} hi={s.range.hi} cur={s.range.cur} />}
    </div>
  );
}, sameCell);

/**
 * A headline cell draws label and value only: tip, range and soon on its item have no effect here.
 */
const HeroCell = memo(function HeroCell({ s }: { s: StatItem }) {
  return (
    <div className="statb__hero-item">
      <span className="statb__label">{s.label}</span>
      <span className={valueClass("statb__hero-value", s)} title={s.exact}>
        <StatValue s={s} />
      </span>
    </div>
  );
}, sameCell);

export interface StatisticsBlocksProps {
  /**
   * Labels serve as React keys, so they must be unique within the headline cells.
   */
  hero?: StatItem[];
  /**
   * Item labels must be unique within their group. Group titles may repeat, because their keys are
   * prefixed with the position.
   */
  groups: StatGroup[];
  notice?: ReactNode;
}

/**
 * One shared array serves as the default instead of a new one for each render.
 */
const NO_HERO: StatItem[] = [];

export function StatisticsBlocks({ hero = NO_HERO, groups, notice }: StatisticsBlocksProps) {
  const [showAll, setShowAll] = useState(false);
  // Counted over all groups rather than the shown ones, so the number does not depend on the
  // switch and the button stays available for closing again.
  const soon = countSoonItems(groups);
  // Decides which groups and items appear; the markup below draws whatever it returns, in that
  // order.
  const shown = arrangeStatGroups(groups, showAll);
  return (
    <div className="statb">
      {hero.length > 0 && (
        <div className="statb__hero">
          {hero.map((s) => (
            <HeroCell key={s.label} s={s} />
          ))}
        </div>
      )}
      {shown.map((group, i) => (
        <section key={i + ":" + group.title} className="statb__group">
          <h3 className="statb__title">{group.title}</h3>
          <div className="statb__grid">
            {group.items.map((s) => (
              <StatCell key={s.label} s={s} />
            ))}
          </div>
        </section>
      ))}
      {notice && <div className="statb__notice">{notice}</div>}
      {soon > 0 && (
        <button type="button" className="statb__more" aria-expanded={showAll} onClick={() => setShowAll((on) => !on)}>
          <Icon name={showAll ? "arrow-up-s-line" : "arrow-down-s-line"} size={18} />
          {showAll ? "نمایش کم‌تر" : "نمایش همه (" + toPersianDigits(soon) + " مورد به‌زودی)"}
        </button>
      )}
    </div>
  );
}
