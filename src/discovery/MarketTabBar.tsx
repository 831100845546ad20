// The market home's tab bar: one link per tab, the current one marked as the page shown.
import { Link } from "react-router";
import { Icon } from "../ui/Icon";
import { MARKET_TABS, marketTabPath, type MarketTab } from "./marketTabs";
import "./MarketTabBar.css";

/**
 * Names the navigation landmark; the market screen's test finds the bar by this text.
 */
const BAR_LABEL = "بخشهای بازار";

export function MarketTabBar({ tab }: { tab: MarketTab }) {
  return (
    <nav className="mkt-tabbar" aria-label={BAR_LABEL}>
      <ul className="mkt-tabbar__list">
        {MARKET_TABS.map((entry) => {
          // One comparison drives both the styling and `aria-current`, so they cannot disagree.
          // For the other links the attribute is undefined and React leaves it out. Should `tab`
          // match no entry, no link is marked.
          const on = entry.label === tab;
          return (
            <li key={entry.label} className="mkt-tabbar__item">
              <Link
                className={on ? "mkt-tabbar__link is-on" : "mkt-tabbar__link"}
                to={marketTabPath(entry.slug)}
                aria-current={on ? "page" : undefined}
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
