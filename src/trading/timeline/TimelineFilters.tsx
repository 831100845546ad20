/*
 * Draws the timeline's controls and keeps no state of its own: what they show comes in by props,
 * and a change goes out by a callback and shows only once the parent passes the new value back.
 * The period buttons hand over a whole new offset, not a difference, while the label and the
 * limits of stepping come ready in the period. The parent must therefore work out the period from
 * the same granularity and offset it passes here.
 */
import { Icon } from "../../ui/icons/Icon";
import { TIMELINE_SORTS, type TimelineSort } from "./timelineLanes";
import { TIMELINE_GRANULARITIES, type TimelineGranularity, type TimelinePeriod } from "./timelinePeriod";

interface TimelineFiltersProps {
  search: string;
  onSearch: (text: string) => void;
  /**
   * The select's text is cast to this type unchecked, which holds because its options are built
   * from the keys of TIMELINE_SORTS.
   */
  sort: TimelineSort;
  onSort: (sort: TimelineSort) => void;
  /**
   * With "all" the step buttons and the return to today are not drawn and only the label stays.
   * Picking another granularity leaves the offset as it was here.
   */
  granularity: TimelineGranularity;
  onGranularity: (granularity: TimelineGranularity) => void;
  period: TimelinePeriod;
  /**
   * 0 is the period of today and earlier ones are negative: from -2 a step forward gives -1, and
   * at 0 Math.min holds it at 0. A step back has no floor here and rests on canGoBack alone.
   */
  offset: number;
  onOffset: (offset: number) => void;
}

export function TimelineFilters({ search, onSearch, sort, onSort, granularity, onGranularity, period, offset, onOffset }: TimelineFiltersProps) {
  return (
    <div className="tl-filters">
      <label className="tl-search">
        <Icon name="search-line" size={18} />
        <input
          type="search"
          inputMode="search"
          enterKeyHint="search"
          placeholder="جست‌و‌جوی نماد"
          aria-label="جست‌و‌جوی نماد"
          value={search}
          onChange={(event) => onSearch(event.target.value)}
        />
      </label>
      <label className="tl-sort">
        <span>مرتب‌سازی</span>
        <select value={sort} onChange={(event) => onSort(event.target.value as TimelineSort)}>
          {TIMELINE_SORTS.map((choice) => (
            <option key={choice.key} value={choice.key}>
              {choice.label}
            </option>
          ))}
        </select>
      </label>
      <div className="tl-granularity" role="group" aria-label="بازهٔ زمانی">
        {TIMELINE_GRANULARITIES.map((choice) => (
          <button
            key={choice.key}
            type="button"
            className={choice.key === granularity ? "is-on" : undefined}
            aria-pressed={choice.key === granularity}
            onClick={() => onGranularity(choice.key)}
          >
            {choice.label}
          </button>
        ))}
      </div>
      <div className="tl-period">
        {granularity === "all" ? null : (
          <button type="button" className="tl-period__step" aria-label="بازهٔ قبلی" title="بازهٔ قبلی" disabled={!period.canGoBack} onClick={() => onOffset(offset - 1)}>
            <Icon name="arrow-right-line" size={18} />
          </button>
        )}
        <span className="tl-period__label" aria-live="polite">
          {period.label}
        </span>
        {granularity === "all" ? null : (
          <button
            type="button"
            className="tl-period__step"
            aria-label="بازهٔ بعدی"
            title="بازهٔ بعدی"
            disabled={!period.canGoForward}
            onClick={() => onOffset(Math.min(0, offset + 1))}
          >
            <Icon name="arrow-left-line" size={18} />
          </button>
        )}
        {granularity !== "all" && offset !== 0 ? (
          <button type="button" className="tl-period__today" onClick={() => onOffset(0)}>
            امروز
          </button>
        ) : null}
      </div>
    </div>
  );
}
