/*
 * Draws the bottom navigation as links followed by a button for the "more" sheet. The links come
 * from a fixed table filtered by the caller's `treat` function, and the sheet's open state belongs
 * to the parent, so the component keeps no state of its own.
 */
import { useMemo } from "react";
import { NavLink } from "react-router";
import { Icon } from "../ui/Icon";
import { MORE_LABEL } from "./MoreSheet";
import { BOTTOM_TABS, shownNavItems, type NavTreat } from "./navTables";
import "./BottomTabs.css";

export const BOTTOM_TABS_LABEL = "ناوبری اصلی";

export interface BottomTabsProps {
  treat: NavTreat;
  /**
   * Marks the button as active and sets `aria-expanded`; pressing the button only calls `onMore`,
   * so the parent must change this value.
   */
  moreOpen: boolean;
  onMore: () => void;
}

/** The tab bar of narrow screens; a locked tab carries no mark, its screen shows the gate. */
export function BottomTabs({ treat, moreOpen, onMore }: BottomTabsProps) {
  // The list is rebuilt when `treat` changes identity, so a function created on every render
  // defeats the memo.
  const tabs = useMemo(() => shownNavItems(BOTTOM_TABS, treat), [treat]);
  return (
    <nav className="bottom-tabs" aria-label={BOTTOM_TABS_LABEL}>
      {tabs.map((tab) => (
        <NavLink
          key={tab.to}
          to={tab.to}
          end={tab.end === true}
          className={({ isActive }) => (isActive ? "bottom-tabs__tab is-on" : "bottom-tabs__tab")}
        >
          <Icon name={tab.icon} size={22} />
          <span>{tab.label}</span>
        </NavLink>
      ))}
      <button
        type="button"
        className={moreOpen ? "bottom-tabs__tab is-on" : "bottom-tabs__tab"}
        aria-expanded={moreOpen}
        aria-haspopup="dialog"
        onClick={onMore}
      >
        <Icon name="menu-line" size={22} />
        <span>{MORE_LABEL}</span>
      </button>
    </nav>
  );
}
