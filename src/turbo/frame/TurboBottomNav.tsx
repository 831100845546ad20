import { Link, useLocation } from "react-router";
import { Icon } from "../../ui/icons/Icon";
import { TURBO_NAV_ITEMS, TURBO_NAV_LABEL, isTurboNavActive } from "./turboNav";
import "./TurboBottomNav.css";

/** The four Verav destinations, the one the path belongs to marked as the current page. */
export function TurboBottomNav() {
  const { pathname } = useLocation();
  return (
    <nav className="turbo-nav" aria-label={TURBO_NAV_LABEL}>
      {TURBO_NAV_ITEMS.map((item) => {
        const active = isTurboNavActive(item, pathname);
        return (
          <Link
            key={item.to}
            to={item.to}
            className={active ? "turbo-nav__item is-on" : "turbo-nav__item"}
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
