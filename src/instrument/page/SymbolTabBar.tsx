// The page's tab list: one tab in the Tab order, arrows, Home and End move, activate and focus.
import { startTransition, useEffect, useRef, useState } from "react";
import { rovingTabIndex, tabListKeyDown } from "../../ui/controls/rovingFocus";
import { formatInteger } from "../../ui/format/formatNumber";
import { SYMBOL_TAB_LABELS, type SymbolTabKey } from "./symbolTabs";
import "../../ui/controls/TabStrip.css";
import { afterFrameDrawn } from "../../ui/afterFrameDrawn";

export const SYMBOL_TABS_LABEL = "بخش‌های صفحه نماد";

export interface SymbolTabBarProps {
  tabs: readonly SymbolTabKey[];
  active: SymbolTabKey;
  contractCount: number;
  onChange: (key: SymbolTabKey) => void;
}

export const symbolTabId = (key: SymbolTabKey) => "symbol-tab-" + key;
export const symbolPaneId = (key: SymbolTabKey) => "symbol-pane-" + key;

interface Span {
  left: number;
  right: number;
}

/**
 * How far the strip scrolls sideways to bring a tab that is not wholly inside it to its middle; 0 when the tab
 * is already in full view.
 */
export function stripScrollDelta(strip: Span, tab: Span): number {
  if (tab.left >= strip.left && tab.right <= strip.right) return 0;
  return (tab.left + tab.right) / 2 - (strip.left + strip.right) / 2;
}

/** Scrolls the strip alone, never the page, so a tab at the far end of a narrow screen can be seen. */
function revealTab(strip: HTMLElement | null, index: number, smooth: boolean): void {
  const tab = strip?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
  if (!strip || !tab || typeof strip.scrollBy !== "function") return;
  const delta = stripScrollDelta(strip.getBoundingClientRect(), tab.getBoundingClientRect());
  if (delta !== 0) strip.scrollBy({ left: delta, behavior: smooth ? "smooth" : "auto" });
}

export function SymbolTabBar({ tabs, active, contractCount, onChange }: SymbolTabBarProps) {
  // A press only marks its tab; once that mark is on screen the page moves to the tab, drawing the new body
  // in the background, so the press is never held up by the body it asks for.
  const [pressed, setPressed] = useState<{ key: SymbolTabKey; from: SymbolTabKey } | null>(null);
  const presses = useRef(0);
  // A mark left behind once the page has moved on (by the press or another way) no longer counts.
  const shown = pressed !== null && pressed.from === active ? pressed.key : active;
  const choose = (key: SymbolTabKey) => {
    const mine = ++presses.current;
    setPressed({ key, from: active });
    afterFrameDrawn(() => {
      // Only the last of quick presses moves the page.
      if (presses.current === mine) startTransition(() => onChange(key));
    });
  };
  const activeIndex = tabs.indexOf(shown);
  const onKeyDown = tabListKeyDown(tabs, activeIndex, choose);
  // The active tab is always in sight: an address that opens on a far tab (or a tab that appears later and
  // takes over) would otherwise leave the narrow strip showing no chosen tab at all.
  const stripRef = useRef<HTMLDivElement>(null);
  const revealed = useRef(false);
  useEffect(() => {
    if (activeIndex < 0) return;
    revealTab(stripRef.current, activeIndex, revealed.current);
    revealed.current = true;
  }, [activeIndex, shown]);
  return (
    <div ref={stripRef} className="ui-tabs symbol-tabs" role="tablist" aria-label={SYMBOL_TABS_LABEL} onKeyDown={onKeyDown}>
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
          onClick={() => choose(key)}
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
