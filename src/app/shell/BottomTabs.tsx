import { useEffect, useMemo, useTransition } from "react";
import { NavLink } from "react-router";
import { Icon } from "../../ui/icons/Icon";
import { MORE_LABEL } from "./MoreSheet";
import { BOTTOM_TABS, shownNavItems, type NavTreat } from "./navTables";
import "../../ui/controls/BottomBar.css";
import "./BottomTabs.css";

export const BOTTOM_TABS_LABEL = "ناوبری اصلی";

/** The weight of the sheet's entries (NavEntry.css); the screens under the bar may not use it. */
const SHEET_FONT_WEIGHT = 500;

/**
 * Fetches the sheet's typeface once the page has loaded and is idle. Otherwise the first opening
 * lays its text out in a fallback face, inside the press, and again when the face arrives.
 */
export function warmSheetFont(win: Window = window): () => void {
  const fonts = win.document.fonts as FontFaceSet | undefined;
  if (fonts === undefined || typeof win.requestIdleCallback !== "function") return () => {};
  let idle: number | null = null;
  const warm = () => {
    idle = null;
    const family = win.getComputedStyle(win.document.body).fontFamily;
    fonts.load(`${SHEET_FONT_WEIGHT} 1em ${family}`).catch(() => undefined);
  };
  const whenIdle = () => {
    idle = win.requestIdleCallback(warm, { timeout: 5000 });
  };
  if (win.document.readyState === "complete") whenIdle();
  else win.addEventListener("load", whenIdle, { once: true });
  return () => {
    win.removeEventListener("load", whenIdle);
    if (idle !== null) win.cancelIdleCallback(idle);
  };
}

export interface BottomTabsProps {
  treat: NavTreat;
  moreOpen: boolean;
  onMore: () => void;
}

/** The tab bar of narrow screens; a locked tab carries no mark, its screen shows the gate. */
export function BottomTabs({ treat, moreOpen, onMore }: BottomTabsProps) {
  const tabs = useMemo(() => shownNavItems(BOTTOM_TABS, treat), [treat]);
  useEffect(() => warmSheetFont(), []);
  // The press marks the button at once; the sheet is drawn behind that mark (it slides in anyway),
  // so the press never waits on building the sheet and locking the page under it.
  const [opening, startOpening] = useTransition();
  return (
    <nav className="ui-bottom-bar bottom-tabs" aria-label={BOTTOM_TABS_LABEL}>
      {tabs.map((tab) => (
        <NavLink
          key={tab.to}
          to={tab.to}
          end={tab.end === true}
          className={({ isActive }) => (isActive ? "ui-bottom-bar__item is-on" : "ui-bottom-bar__item")}
        >
          <Icon name={tab.icon} size={22} />
          <span>{tab.label}</span>
        </NavLink>
      ))}
      <button
        type="button"
        className={moreOpen || opening ? "ui-bottom-bar__item is-on" : "ui-bottom-bar__item"}
        aria-expanded={moreOpen}
        aria-haspopup="dialog"
        onClick={() => startOpening(onMore)}
      >
        <Icon name="menu-line" size={22} />
        <span>{MORE_LABEL}</span>
      </button>
    </nav>
  );
}
