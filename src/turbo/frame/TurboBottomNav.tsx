/*
 * Draws the bottom bar from TURBO_NAV_ITEMS and leaves the choice of the marked item to
 * isTurboNavActive.
 */
import { Link, useLocation } from "react-router";
import { Icon } from "../../ui/icons/Icon";
import { TURBO_NAV_ITEMS, TURBO_NAV_LABEL, isTurboNavActive } from "./turboNav";
import "../../ui/controls/BottomBar.css";
import "./TurboBottomNav.css";

/** The four Verav destinations, the one the path belongs to marked as the current page. */
export function TurboBottomNav() {
  const { pathname } = useLocation();
  return (
    <nav className="ui-bottom-bar turbo-nav" aria-label={TURBO_NAV_LABEL}>
      {TURBO_NAV_ITEMS.map((item) => {
        // One flag drives both the highlight class and aria-current, so the two cannot disagree.
        // No item may match at all: /turbo/trade marks none, since /turbo matches only exactly.
        const active = isTurboNavActive(item, pathname);
        return (
          <Link
            key={item.to}
            to={item.to}
            className={active ? "ui-bottom-bar__item turbo-nav__item is-on" : "ui-bottom-bar__item turbo-nav__item"}
            aria-current={active ? "page" : undefined}
          >
            <Icon name={item.icon} />
            <span>{item.label}</span>
          </Link>
        );
      })}
    </nav>
  );
}
