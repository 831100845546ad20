/*
 * Draws the header of the app: brand or way back, search, signed-in tools, mode buttons, and the
 * avatar with its menu. Two flags drive the overlays: one for the user menu, one for the hours
 * panel that the menu can open. Screen width decides where each is drawn, in the bar or in the
 * document body, and which mechanism closes it. Mode is not kept here; presses are reported
 * through onMode and the result returns as a prop.
 */
import { Suspense, useEffect, useRef, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { Link, useLocation } from "react-router";
import { useSession, userDisplayName } from "../../data/session/sessionStore";
import { HeaderSearch } from "../../discovery/search/HeaderSearch";
import { OrderHoursButton } from "../../market/sessions/OrderHoursButton";
import { useSocialViewer } from "../../social/store/socialViewer";
import { Icon } from "../../ui/icons/Icon";
import { useMediaQuery } from "../../ui/useMediaQuery";
import { useFocusTrap } from "../../ui/overlays/useFocusTrap";
import { useOutsideClick } from "../../ui/overlays/useOutsideClick";
import { useOverlayLayer } from "../../ui/overlays/useOverlayLayer";
import { whenFirstPainted } from "../../ui/afterFirstPaint";
import { APP_MODE_LABELS, MAIN_MODE, TURBO_MODE, type AppMode } from "./appMode";
import { AvatarLetter, USER_MENU_LABEL } from "./AvatarLetter";
import { BRAND_NAME, BrandMark } from "../../ui/media/BrandMark";
import { lazyNamed } from "../../ui/lazyNamed";
import { loadOrderHoursPopover } from "../../market/marketLoaders";
import { loadNotificationBell, loadTradingCoreLinkIndicator, loadUserMenu } from "./shellLoaders";
import { HOURS_SHEET_QUERY, NARROW_QUERY } from "./shellQueries";
import { useSearchHiddenOnScroll, useTopBarHeight } from "./topBarEffects";
import { useEscapeClose } from "./useEscapeClose";
import "./TopBar.css";

// The menu loads on its first opening; the bar draws without it.
const UserMenu = lazyNamed(loadUserMenu, "UserMenu");
const OrderHoursPopover = lazyNamed(loadOrderHoursPopover, "OrderHoursPopover");
// Guests never see these two, so their code stays out of the first screen's script.
const NotificationBell = lazyNamed(loadNotificationBell, "NotificationBell");
const TradingCoreLinkIndicator = lazyNamed(loadTradingCoreLinkIndicator, "TradingCoreLinkIndicator");

export const BACK_TO_MAIN_LABEL = "بازگشت به نووسترا";
export const MODE_GROUP_LABEL = "حالت";
const MODE_ORDER: readonly AppMode[] = [TURBO_MODE, MAIN_MODE];

export interface TopBarProps {
  /** Decides the brand or back button, the search and the active mode button. */
  mode: AppMode;
  /** Receives the chosen mode word, also when that mode is already shown. */
  onMode: (mode: AppMode) => void;
}

/**
 * Builds the header's class list; empty strings are filtered out so no stray spaces remain. For
 * example "/market" in turbo mode with the search hidden gives "top-bar top-bar--inner
 * top-bar--turbo is-search-hidden", and "/" in main mode gives "top-bar top-bar--home". Just the
 * exact path "/" counts as home.
 */
export function topBarClass(pathname: string, mode: AppMode, searchHidden: boolean): string {
  return [
    "top-bar",
    pathname === "/" ? "top-bar--home" : "top-bar--inner",
    mode === TURBO_MODE ? "top-bar--turbo" : "",
    searchHidden ? "is-search-hidden" : "",
  ]
    .filter(Boolean)
    .join(" ");
}

export function TopBar({ mode, onMode }: TopBarProps) {
  const { pathname } = useLocation();
  const { user } = useSession();
  const viewer = useSocialViewer();
  const narrow = useMediaQuery(NARROW_QUERY);
  const hoursSheet = useMediaQuery(HOURS_SHEET_QUERY);
  const [menuOpen, setMenuOpen] = useState(false);
  const [hoursOpen, setHoursOpen] = useState(false);
  const headerRef = useRef<HTMLElement>(null);
  // Wraps both avatar and menu, so a press on the avatar is not an outside press. Otherwise the
  // press would close the menu and the click that follows would open it again.
  const accountRef = useRef<HTMLDivElement>(null);
  // Filled by hoursHolder below rather than passed to the element directly.
  const hoursRef = useRef<HTMLDivElement>(null);
  const avatarRef = useRef<HTMLButtonElement>(null);
  const turbo = mode === TURBO_MODE;
  // The style sheet hides the brand on a phone's inner pages: not drawn there, its image is neither fetched nor decoded.
  const brandHidden = narrow && !turbo && pathname !== "/";

  useTopBarHeight(headerRef);
  const searchHidden = useSearchHiddenOnScroll();
  const closeMenu = () => setMenuOpen(false);
  const closeHours = () => setHoursOpen(false);
  // On phones the hours panel is a sheet over the page: the page is locked behind it, focus stays inside,
  // and on closing it goes back to the avatar whose menu opened the panel.
  const hoursModal = hoursOpen && hoursSheet;
  const hoursLayer = useOverlayLayer<HTMLDivElement>(hoursModal, closeHours);
  const hoursTrap = useFocusTrap<HTMLDivElement>(hoursModal);
  // Acts in its cleanup, which runs when the sheet closes, when the width stops calling for a
  // sheet, or when the bar unmounts.
  useEffect(() => {
    const avatar = avatarRef.current;
    if (!hoursModal || !avatar) return;
    return () => {
      const active = document.activeElement;
      // Focus falls to the body when the focused element is removed. If something else already
      // holds focus, it is left there.
      if (active === null || active === document.body) avatar.focus({ preventScroll: true });
    };
  }, [hoursModal]);
  // Off on narrow screens: there the menu is drawn in the body, outside accountRef, so a press on
  // one of its entries would count as outside and close it before the click.
  useOutsideClick(accountRef, closeMenu, menuOpen && !narrow);
  // The sheet is left out here and in the Escape hook below: its scrim takes the presses and its
  // overlay layer takes the key.
  useOutsideClick(hoursRef, closeHours, hoursOpen && !hoursSheet);
  useEscapeClose(hoursOpen && !hoursSheet, closeHours);
  // The bar owns Escape for its menu, so a menu whose code is still on its way closes as well.
  useEscapeClose(menuOpen, closeMenu);
  // The menu's code is fetched once the first screen has painted, so the avatar opens it at once.
  useEffect(() => {
    // A failed early load is swallowed because nobody has asked for the menu yet; it must not
    // surface as an unhandled rejection.
    void whenFirstPainted().then(() => loadUserMenu().catch(() => undefined));
  }, []);

  // Both changes land in one render, so the menu leaves as the hours panel appears and the two are
  // not open together.
  const openHours = () => {
    setMenuOpen(false);
    setHoursOpen(true);
  };
  // Built just while open, so rendering the bar alone does not request the menu's code.
  const menu = menuOpen ? (
    <Suspense fallback={null}>
      <UserMenu onClose={closeMenu} onOpenHours={openHours} />
    </Suspense>
  ) : null;
  // One element has to feed two refs, so a callback ref sets both. It is a new function on each
  // render, so React calls it again and the backdrop ref follows a change of hoursSheet while the
  // panel is open. Outside sheet form the backdrop stays null.
  const hoursHolder = (element: HTMLDivElement | null) => {
    hoursRef.current = element;
    hoursLayer.backdropRef.current = hoursSheet ? element : null;
  };
  const hours = hoursOpen ? (
    <div ref={hoursHolder} className={hoursSheet ? "top-bar__hours is-sheet" : "top-bar__hours"}>
      <div className="top-bar__hours-scrim" onClick={closeHours} aria-hidden="true" />
      <div ref={hoursSheet ? hoursTrap : undefined} className="top-bar__hours-panel">
        <Suspense fallback={null}>
          <OrderHoursPopover onClose={closeHours} />
        </Suspense>
      </div>
    </div>
  ) : null;
  // Moves a node to the body when asked, and otherwise returns it in place, as it does for null
  // and where no document exists. Handlers passed to a portaled node still work through the bar's
  // React tree.
  const inBody = (node: ReactNode, portal: boolean) =>
    portal && node && typeof document !== "undefined" ? createPortal(node, document.body) : node;

  return (
    <header ref={headerRef} className={topBarClass(pathname, mode, searchHidden)} dir="rtl">
      <div className="top-bar__brand">
        {brandHidden ? null : turbo ? (
          <button type="button" className="top-bar__back" aria-label={BACK_TO_MAIN_LABEL} onClick={() => onMode(MAIN_MODE)}>
            <Icon name="arrow-right-line" size={18} />
            <span>{BRAND_NAME}</span>
          </button>
        ) : (
          <Link to="/" className="top-bar__home">
            <BrandMark size={32} />
            <span className="top-bar__wordmark" aria-hidden="true">
              {BRAND_NAME}
            </span>
          </Link>
        )}
      </div>
      {!turbo && (
        <div className="top-bar__search">
          <HeaderSearch />
        </div>
      )}
      <div className="top-bar__tools">
        {user && (
          <Suspense fallback={null}>
            <TradingCoreLinkIndicator />
            <NotificationBell mode={mode} />
          </Suspense>
        )}
        {!narrow && <OrderHoursButton />}
        <div className="top-bar__modes" role="group" aria-label={MODE_GROUP_LABEL}>
          {MODE_ORDER.map((word) => (
            <button
              key={word}
              type="button"
              className={word === mode ? "top-bar__mode is-on" : "top-bar__mode"}
              aria-pressed={word === mode}
              onClick={() => onMode(word)}
            >
              {APP_MODE_LABELS[word]}
            </button>
          ))}
        </div>
        <div className="top-bar__account" ref={accountRef}>
          <button
            ref={avatarRef}
            type="button"
            className="top-bar__avatar"
            aria-label={USER_MENU_LABEL}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen(!menuOpen)}
          >
            <AvatarLetter className="top-bar__letter" name={userDisplayName(user)} color={viewer.avatarColor} />
            <Icon className="top-bar__chevron" name="arrow-down-s-line" size={14} />
            <Icon className="top-bar__burger" name="menu-line" size={16} />
          </button>
          {inBody(menu, narrow)}
        </div>
      </div>
      {inBody(hours, hoursSheet)}
    </header>
  );
}
