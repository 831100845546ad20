// The page's tab list: one tab in the Tab order, arrows, Home and End move, activate and focus.
import { rovingTabIndex, tabListKeyDown } from "../../ui/controls/rovingFocus";
import { formatInteger } from "../../ui/format/formatNumber";
import { SYMBOL_TAB_LABELS, type SymbolTabKey } from "./symbolTabs";
import "../../ui/controls/TabStrip.css";

export const SYMBOL_TABS_LABEL = "بخش‌های صفحه نماد";

export interface SymbolTabBarProps {
  tabs: readonly SymbolTabKey[];
  active: SymbolTabKey;
  contractCount: number;
  onChange: (key: SymbolTabKey) => void;
}

export const symbolTabId = (key: SymbolTabKey) => "symbol-tab-" + key;
export const symbolPaneId = (key: SymbolTabKey) => "symbol-pane-" + key;

export function SymbolTabBar({ tabs, active, contractCount, onChange }: SymbolTabBarProps) {
  const activeIndex = tabs.indexOf(active);
  const onKeyDown = tabListKeyDown(tabs, activeIndex, onChange);
  return (
    <div className="ui-tabs symbol-tabs" role="tablist" aria-label={SYMBOL_TABS_LABEL} onKeyDown={onKeyDown}>
      {tabs.map((key, index) => (
        <button
          key={key}
          id={symbolTabId(key)}
          type="button"
          role="tab"
          className={index === activeIndex ? "ui-tab active" : "ui-tab"}
          aria-selected={index === activeIndex}
          aria-controls={symbolPaneId(key)}
          tabIndex={rovingTabIndex(index, activeIndex)}
          onClick={() => onChange(key)}
        >
          {SYMBOL_TAB_LABELS[key]}
          {key === "options" && (
            <>
              {" "}
              <span className="symbol-tabs__badge">{formatInteger(contractCount)}</span>
            </>
          )}
        </button>
      ))}
    </div>
  );
}
