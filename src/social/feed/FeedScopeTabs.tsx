// The feed's scope tabs; only the current one is in the Tab order, the arrows move and select.
import { useRef, type KeyboardEvent } from "react";
import { focusNthTab, horizontalRovingOptions, nextRovingIndex, rovingTabIndex } from "../../ui/controls/rovingFocus";
import type { FeedScope } from "../store/socialClient";
import { scopesOf } from "./feedRules";

export interface FeedScopeTabsProps {
  guest: boolean;
  scope: FeedScope;
  onSelect: (scope: FeedScope) => void;
}

export function FeedScopeTabs({ guest, scope, onSelect }: FeedScopeTabsProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const tabs = scopesOf(guest);
  const found = tabs.findIndex((tab) => tab.scope === scope);
  // A scope missing from the tabs, such as one a guest is not offered, falls back to index 0 so
  // the keyboard still has a starting tab. That tab is not marked selected, since the mark
  // compares the scope itself.
  const active = found === -1 ? 0 : found;
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = nextRovingIndex(event.key, active, tabs.length, horizontalRovingOptions(listRef.current));
    // Null means the key does not move between tabs; it is left to the browser. ArrowRight on the
    // last tab wraps to index 0.
    if (next === null) return;
    event.preventDefault();
    const tab = tabs[next];
    if (tab) onSelect(tab.scope);
    // Focus goes by position, which holds because selecting a tab changes its attributes but not
    // the order of the buttons.
    focusNthTab(listRef.current, next);
  };
  return (
    <div ref={listRef} className="soc-feed__tabs" role="tablist" aria-label="نمای فید" onKeyDown={onKeyDown}>
      {tabs.map((tab, index) => {
        const selected = tab.scope === scope;
        return (
          <button
            key={tab.scope}
            type="button"
            role="tab"
            aria-selected={selected}
            className={"soc-feed__tab" + (selected ? " is-active" : "")}
            tabIndex={rovingTabIndex(index, active)}
            onClick={() => onSelect(tab.scope)}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
