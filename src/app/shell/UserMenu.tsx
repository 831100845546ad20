/*
 * Draws the account menu, as a modal drawer on narrow screens and as a panel beside the avatar
 * otherwise. Session, social viewer, theme, virtual mode and viewport each come from their own
 * hook, and together they decide which entries appear and which switches are on. Entries that lead
 * to a page are links that also close the menu, while the theme and virtual-trading switches leave
 * it open. Arrow, Home and End keys are handled once on the list, by looking up the entries drawn
 * at that moment.
 */
import { useEffect, useRef, type KeyboardEvent } from "react";
import { Link, useNavigate } from "react-router";
import { APP_VERSION_LABEL } from "../../ui/format/versionLabel";
import { logout, tradingAccountStatusText, useSession, userDisplayName } from "../../data/session/sessionStore";
import { toggleTheme, useTheme } from "../../data/theme";
import { useGate } from "../../data/session/useGate";
import { toggleVirtualMode, useVirtualMode } from "../../data/virtualMode";
import { switchSocialViewer } from "../../social/store/socialOnDemand";
import { useSocialViewer } from "../../social/store/socialViewer";
import { Icon } from "../../ui/icons/Icon";
import { lockBackground } from "../../ui/overlays/overlayStack";
import { useFocusTrap } from "../../ui/overlays/useFocusTrap";
import { useMediaQuery } from "../../ui/useMediaQuery";
import { AvatarLetter, USER_MENU_LABEL } from "./AvatarLetter";
import { BrandMark } from "../../ui/media/BrandMark";
import { NARROW_QUERY } from "./shellQueries";
import { COMMUNITY_ENTRIES, accountEntries, type MenuLinkEntry } from "./userMenuEntries";
import "./UserMenu.css";

const DARK_THEME_LABEL = "حالت تاریک";

export const SIGN_OUT_LABEL = "خروج از حساب";
const HOURS_LABEL = "ساعت مجاز ثبت سفارشات";

/**
 * An entry drawn with another role would be skipped by the arrow keys.
 */
const ITEM_SELECTOR = '[role="menuitem"],[role="menuitemcheckbox"]';

// Arrow keys move between entries and wrap; Home and End jump to the ends.
function onMenuKeyDown(event: KeyboardEvent<HTMLDivElement>) {
  const items = Array.from(event.currentTarget.querySelectorAll<HTMLElement>(ITEM_SELECTOR));
  if (items.length === 0) return;
  // Is -1 when focus is on none of the entries; ArrowDown then goes to the first entry and ArrowUp
  // to the last.
  const current = items.indexOf(document.activeElement as HTMLElement);
  const moves: Record<string, number> = {
    ArrowDown: current + 1,
    ArrowUp: current <= 0 ? items.length - 1 : current - 1,
    Home: 0,
    End: items.length - 1,
  };
  // Keys outside the table, such as Enter and Tab, give undefined and keep their normal action,
  // because the default is prevented only after this check.
  const next = moves[event.key];
  if (next === undefined) return;
  event.preventDefault();
  // The remainder wraps the downward move: with 5 entries and focus on index 4, ArrowDown gives 5,
  // and 5 % 5 is 0. The upward wrap is already settled in the table, since the remainder of a
  // negative number would stay negative.
  items[next % items.length]?.focus();
}

/**
 * Hidden from assistive technology because the button around it already announces the state
 * through aria-checked.
 */
function SwitchGraphic({ on }: { on: boolean }) {
  return <span className={on ? "user-menu__switch is-on" : "user-menu__switch"} aria-hidden="true" />;
}

/**
 * There is no open flag: the menu is open for as long as it is mounted, so the owner has to
 * unmount it when onClose is called.
 */
export interface UserMenuProps {
  onClose: () => void;
  /** Closes the menu and opens the order-hours panel. */
  onOpenHours: () => void;
}

export function UserMenu({ onClose, onOpenHours }: UserMenuProps) {
  const { user } = useSession();
  const viewer = useSocialViewer();
  const theme = useTheme();
  // The gate decides whether the virtual-trading switch is drawn at all; virtualOn only sets its
  // checked state.
  const virtualGate = useGate("virtual");
  const virtualOn = useVirtualMode();
  const narrow = useMediaQuery(NARROW_QUERY);
  const navigate = useNavigate();
  const rootRef = useRef<HTMLDivElement>(null);

  // As a drawer the menu is modal; beside the avatar it leaves the page alone.
  useEffect(() => {
    if (!narrow || !rootRef.current) return;
    // The result is handed to React as the effect's cleanup, so it runs on unmount and also when
    // the viewport stops being narrow while the menu is open.
    return lockBackground(rootRef.current);
  }, [narrow]);
  // Active in both layouts, unlike the background lock above, which depends on the width.
  const panelRef = useFocusTrap<HTMLDivElement>(true);

  const name = userDisplayName(user);
  const signedIn = user !== null;
  // Session and social viewer are read from separate stores and need not agree, so both are
  // checked. A guest viewer or an empty handle gives null, even for a signed-in user.
  const handle = signedIn && viewer.type !== "guest" && viewer.handle ? viewer.handle : null;
  const dark = theme === "dark";

  // Session and social viewer are changed by separate calls, and both calls come before the move
  // to the login page. Leaving out the second would keep the former viewer's avatar colour and
  // handle in use.
  const signOut = () => {
    onClose();
    logout();
    switchSocialViewer("me_guest");
    navigate("/login");
  };

  // The target path doubles as the React key, so it must be unique within each list passed through
  // here. An entry without a badge, or with an empty one, gets no badge element.
  const linkItem = (entry: MenuLinkEntry) => (
    <Link key={entry.to} to={entry.to} role="menuitem" className="user-menu__item" onClick={onClose}>
      <Icon name={entry.icon} size={20} />
      <span className="user-menu__label">{entry.label}</span>
      {entry.badge && <span className="user-menu__badge">{entry.badge}</span>}
    </Link>
  );

  return (
    <div ref={rootRef} className={narrow ? "user-menu is-drawer" : "user-menu"}>
      <div className="user-menu__scrim" onClick={onClose} aria-hidden="true" />
      <div ref={panelRef} className="user-menu__panel" dir="rtl">
        <div className="user-menu__head">
          <AvatarLetter className="user-menu__avatar" name={name} color={viewer.avatarColor} />
          <div className="user-menu__who">
            <span className="user-menu__name">{name}</span>
            <span className="user-menu__status">{tradingAccountStatusText(user)}</span>
          </div>
        </div>
        <div role="menu" aria-label={USER_MENU_LABEL} className="user-menu__list" onKeyDown={onMenuKeyDown}>
          {narrow && (
            <button type="button" role="menuitem" className="user-menu__item" onClick={onOpenHours}>
              <Icon name="time-line" size={20} />
              <span className="user-menu__label">{HOURS_LABEL}</span>
            </button>
          )}
          {accountEntries({ signedIn, canTrade: user?.canTrade === true, handle }).map(linkItem)}
          <div role="separator" className="user-menu__sep" />
          {COMMUNITY_ENTRIES.map(linkItem)}
          <div role="separator" className="user-menu__sep" />
          <button type="button" role="menuitemcheckbox" aria-checked={dark} className="user-menu__item" onClick={toggleTheme}>
            {/* One name for one switch: on is the dark theme shown. */}
            <Icon name="contrast-2-line" size={20} />
            <span className="user-menu__label">{DARK_THEME_LABEL}</span>
            <SwitchGraphic on={dark} />
          </button>
          {virtualGate.allowed && (
            <button
              type="button"
              role="menuitemcheckbox"
              aria-checked={virtualOn}
              className="user-menu__item"
              onClick={toggleVirtualMode}
            >
              <Icon name="sparkling-2-line" size={20} />
              <span className="user-menu__label">معامله مجازی</span>
              <SwitchGraphic on={virtualOn} />
            </button>
          )}
          {signedIn && (
            <>
              <div role="separator" className="user-menu__sep" />
              <button type="button" role="menuitem" className="user-menu__item user-menu__item--exit" onClick={signOut}>
                <Icon name="logout-box-r-line" size={20} />
                <span className="user-menu__label">{SIGN_OUT_LABEL}</span>
              </button>
            </>
          )}
        </div>
        <div className="user-menu__foot">
          <BrandMark size={22} />
          <span>{APP_VERSION_LABEL}</span>
        </div>
      </div>
    </div>
  );
}
