// The market home's tab bar: one link per tab, the current one marked as the page shown.
import { Link } from "react-router";
import { Icon } from "../../ui/icons/Icon";
import { isPlainPress, MARKET_TABS, marketTabPath, type MarketTab } from "./marketTabs";
import "./MarketTabBar.css";

const BAR_LABEL = "بخش‌های بازار";

export interface MarketTabBarProps {
  tab: MarketTab;
  /** Takes over a plain press on another tab; without it the links navigate on their own. */
  onPick?: (tab: MarketTab, path: string) => void;
}

export function MarketTabBar({ tab, onPick }: MarketTabBarProps) {
  return (
    <nav className="mkt-tabbar" aria-label={BAR_LABEL}>
      <ul className="mkt-tabbar__list">
        {MARKET_TABS.map((entry) => {
          const on = entry.label === tab;
          const path = marketTabPath(entry.slug);
          return (
            <li key={entry.label} className="mkt-tabbar__item">
              <Link
                className={on ? "mkt-tabbar__link is-on" : "mkt-tabbar__link"}
                to={path}
                aria-current={on ? "page" : undefined}
                onClick={(event) => {
                  if (onPick === undefined || !isPlainPress(event)) return;
                  event.preventDefault();
                  // The marked tab may still be on its way; pressing it again changes nothing.
                  if (!on) onPick(entry.label, path);
                }}
              >
                <Icon name={entry.icon} size={20} />
                <span>{entry.label}</span>
              </Link>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
