/*
 * Draws a tab list whose active key belongs to the parent; clicks and key presses only report a
 * wanted key through onChange. The active index is worked out once per render and feeds the key
 * handler, the selected look and the tab index alike.
 */
import { rovingTabIndex, tabListKeyDown } from "../../ui/controls/rovingFocus";
import "./ResearchTabs.css";

export interface ResearchTab {
  key: string;
  title: string;
}

export interface ResearchTabsProps {
  label: string;
  tabs: readonly ResearchTab[];
  active: string;
  onChange: (key: string) => void;
}

/** A tab list whose choice follows the arrow keys (mirrored right to left), Home and End. */
export function ResearchTabs({ label, tabs, active, onChange }: ResearchTabsProps) {
  // An active key that matches no tab gives -1, and then no button is marked as selected.
  const activeIndex = tabs.findIndex((tab) => tab.key === active);
  const onKeyDown = tabListKeyDown(tabs, activeIndex, (tab) => onChange(tab.key));
  return (
    <div className="research-tabs" role="tablist" aria-label={label} onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          className={index === activeIndex ? "research-tabs__tab is-on" : "research-tabs__tab"}
          aria-selected={index === activeIndex}
          tabIndex={rovingTabIndex(index, activeIndex)}
          onClick={() => onChange(tab.key)}
        >
          {tab.title}
        </button>
      ))}
    </div>
  );
}
