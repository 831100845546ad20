// A tab list of keyed tabs whose choice follows focus: the kit's strip look, or pills for small pickers
// (report switchers, return spans). Arrows (mirrored right to left), Home and End choose and focus.
import { formatInteger } from "../format/formatNumber";
import { rovingTabIndex, tabListKeyDown } from "./rovingFocus";
import "./TabStrip.css";
import "./KeyedTabs.css";

export interface KeyedTab<K extends string> {
  key: K;
  label: string;
  /** A count shown beside the label when above 0. */
  badge?: number;
  /** A mark of its own, such as the at-the-money strike among strike chips. */
  className?: string;
}

export interface KeyedTabsProps<K extends string> {
  tabs: readonly KeyedTab<K>[];
  active: K;
  onChange: (key: K) => void;
  /** Accessible name of the tab list. */
  label: string;
  look?: "strip" | "pills";
  className?: string;
}

const LOOKS = {
  strip: { list: "ui-tabs", tab: "ui-tab", on: "active" },
  pills: { list: "ui-pills", tab: "ui-pill", on: "is-on" },
} as const;

export function KeyedTabs<K extends string>({ tabs, active, onChange, label, look = "strip", className }: KeyedTabsProps<K>) {
  const classes = LOOKS[look];
  const activeIndex = tabs.findIndex((tab) => tab.key === active);
  const onKeyDown = tabListKeyDown(tabs, activeIndex, (tab) => onChange(tab.key));
  // With no tab chosen the first one is still reached with Tab.
  const focusIndex = Math.max(0, activeIndex);
  return (
    <div className={className ? `${classes.list} ${className}` : classes.list} role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          className={[classes.tab, index === activeIndex ? classes.on : "", tab.className ?? ""].filter(Boolean).join(" ")}
          aria-selected={index === activeIndex}
          tabIndex={rovingTabIndex(index, focusIndex)}
          onClick={() => onChange(tab.key)}
        >
          {tab.label}
          {tab.badge !== undefined && tab.badge > 0 && <span className="ui-tab__badge">{formatInteger(tab.badge)}</span>}
        </button>
      ))}
    </div>
  );
}
