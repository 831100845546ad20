/*
 * Turns prepared navigation data into links, grouped under headings. The list component hands the
 * same attention set and follow callback to every entry, and an entry derives its marks from its
 * item and that set. A locked entry remains a working link; only its look and marks differ.
 */
import { NavLink } from "react-router";
import { Icon } from "../../ui/icons/Icon";
import type { NavAttention, ShownNavGroup, ShownNavItem } from "./navTables";
import "./NavEntry.css";

export const ATTENTION_LABEL = "پیام خوانده‌نشده دارید";

/** What an entry shows beside its label: a locked entry shows neither badge nor dot, a badge wins over the dot. */
export function entryMarks(item: ShownNavItem, attention: ReadonlySet<NavAttention>): { badge: boolean; dot: boolean } {
  // An undefined badge is the sole sign of having none; any other value counts and suppresses the
  // dot.
  const badge = !item.locked && item.badge !== undefined;
  // An unlocked item without a badge gets the dot while its attention key is in the set. Give it a
  // badge and the result is badge true, dot false; lock it and both are false.
  const dot = !item.locked && !badge && item.attention !== undefined && attention.has(item.attention);
  return { badge, dot };
}

export interface NavEntryProps {
  item: ShownNavItem;
  attention: ReadonlySet<NavAttention>;
  /**
   * Runs on the link's click, before the router navigates. MoreSheet passes its onClose here, so
   * following an entry also closes the sheet.
   */
  onFollow?: () => void;
}

/** One entry of the rail or the "more" sheet. */
export function NavEntry({ item, attention, onFollow }: NavEntryProps) {
  const marks = entryMarks(item, attention);
  // Empty strings are filtered out before joining: an active, unlocked entry gives "nav-entry
  // is-on" without stray spaces.
  const classes = (active: boolean) =>
    ["nav-entry", active ? "is-on" : "", item.locked ? "is-locked" : ""].filter(Boolean).join(" ");
  return (
    <li>
      <NavLink to={item.to} end={item.end === true} className={({ isActive }) => classes(isActive)} onClick={onFollow}>
        <Icon className="nav-entry__icon" name={item.icon} size={20} />
        <span className="nav-entry__label" title={item.label}>
          {item.label}
        </span>
        {item.locked && <Icon className="nav-entry__lock" name="lock-line" size={14} />}
        {marks.badge && (
          <span className={item.badgeKind === "promo" ? "nav-entry__badge nav-entry__badge--promo" : "nav-entry__badge"}>
            {item.badge}
          </span>
        )}
        {marks.dot && <span className="nav-entry__dot" role="status" aria-label={ATTENTION_LABEL} />}
      </NavLink>
    </li>
  );
}

export interface NavGroupListProps {
  group: ShownNavGroup;
  attention: ReadonlySet<NavAttention>;
  onFollow?: () => void;
}

/** A group heading and its entries, in a navigation list named after it. */
export function NavGroupList({ group, attention, onFollow }: NavGroupListProps) {
  // The entries are keyed by their target, so a target may appear only once within a group.
  return (
    <div className={`nav-group nav-group--${group.tier}`}>
      <h2 className="nav-group__title">{group.title}</h2>
      <nav aria-label={group.title}>
        <ul className="nav-group__list">
          {group.items.map((item) => (
            <NavEntry key={item.to} item={item} attention={attention} onFollow={onFollow} />
          ))}
        </ul>
      </nav>
    </div>
  );
}
