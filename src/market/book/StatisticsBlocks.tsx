// Groups of labelled statistic cells, with headline cells above them and the not-yet-available ones behind a switch.
import { useState, type ReactNode } from "react";
import { Icon, InfoTip } from "../../ui/icons/Icon";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { FlashValue } from "../quotes/quoteCells";
import { StatRangeBar } from "./StatRangeBar";
import { arrangeStatGroups, countSoonItems, statToneClass, type StatGroup, type StatItem } from "./statBlocks";
import "./StatisticsBlocks.css";

export function StatValue({ s }: { s: StatItem }) {
  if (s.live === undefined) return <>{s.value}</>;
  return <FlashValue value={s.live}>{s.value}</FlashValue>;
}

const valueClass = (base: string, s: StatItem) => [base, statToneClass(s.tone)].filter(Boolean).join(" ");

export function StatCell({ s }: { s: StatItem }) {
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
}

export interface StatisticsBlocksProps {
  hero?: StatItem[];
  groups: StatGroup[];
  notice?: ReactNode;
}

const NO_HERO: StatItem[] = [];

export function StatisticsBlocks({ hero = NO_HERO, groups, notice }: StatisticsBlocksProps) {
  const [showAll, setShowAll] = useState(false);
  const soon = countSoonItems(groups);
  const shown = arrangeStatGroups(groups, showAll);
  return (
    <div className="statb">
      {hero.length > 0 && (
        <div className="statb__hero">
          {hero.map((s) => (
            <div key={s.label} className="statb__hero-item">
              <span className="statb__label">{s.label}</span>
              <span className={valueClass("statb__hero-value", s)} title={s.exact}>
                <StatValue s={s} />
              </span>
            </div>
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
