// The orders screen's tab list; a tab may carry a count badge, which the kit's plain tab strip has no room for.
import { rovingTabIndex, tabListKeyDown } from "../../ui/controls/rovingFocus";
import { formatInteger } from "../../ui/format/formatNumber";
import "../../ui/controls/TabStrip.css";

export interface OrdersTabItem<K extends string> {
  key: K;
  label: string;
  /** Shown when above 0. */
  badge?: number;
}

export interface OrdersTabsProps<K extends string> {
  tabs: readonly OrdersTabItem<K>[];
  active: K;
  onChange: (key: K) => void;
  label: string;
}

export function OrdersTabs<K extends string>({ tabs, active, onChange, label }: OrdersTabsProps<K>) {
  const activeIndex = tabs.findIndex((tab) => tab.key === active);
  const onKeyDown = tabListKeyDown(tabs, activeIndex, (tab) => onChange(tab.key));
  return (
    <div className="ui-tabs ord-tabs" role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          className={index === activeIndex ? "ui-tab active" : "ui-tab"}
          aria-selected={index === activeIndex}
          tabIndex={rovingTabIndex(index, activeIndex)}
          onClick={() => onChange(tab.key)}
        >
          {tab.label}
          {tab.badge !== undefined && tab.badge > 0 && <span className="ord-tabs__badge">{formatInteger(tab.badge)}</span>}
        </button>
      ))}
    </div>
  );
}
