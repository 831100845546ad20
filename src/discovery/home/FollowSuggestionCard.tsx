// One person to follow: the profile link with an initial avatar, and the follow button beside it.
import { Link } from "react-router";
import { bareHandle, profilePath } from "../../data/profilePath";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { Button } from "../../ui/controls/Button";
import "./FollowSuggestionCard.css";

export const FOLLOW_LABEL = "دنبال کردن";
export const FOLLOWED_LABEL = "دنبال‌شده";
const PRO_LABEL = "حساب حرفه‌ای";
/**
 * Matches a hash with 3, 4, 6 or 8 hex digits from start to end; five or seven digits, colour
 * names and forms such as url() fail, which keeps a style value from pulling in a resource.
 */
const HEX_COLOR_RE = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

export interface FollowSuggestionCardProps {
  name: string;
  handle: string;
  avatarColor?: string;
  pro: boolean;
  mutual?: number;
  followers?: number;
  following: boolean;
  onFollow: () => void;
}

/** Mutual followers when there are any, else the follower count when known, else the handle. */
export function followLine(mutual: number | undefined, followers: number | undefined, handle: string): string {
  // Zero mutual followers falls through, so 0 mutual and 12,400 followers gives the follower count
  // rather than a line about nobody.
  if (typeof mutual === "number" && mutual > 0) return `${formatInteger(mutual)} دنبال‌کننده‌ی مشترک`;
  // Zero is a known count and is shown; NaN and infinity go on to the handle, and a negative count
  // is drawn as 0.
  if (typeof followers === "number" && Number.isFinite(followers)) return `${formatInteger(Math.max(0, followers))} دنبال‌کننده`;
  return "@" + handle.replace(/^@+/, "");
}

export function FollowSuggestionCard({ name, handle, avatarColor, pro, mutual, followers, following, onFollow }: FollowSuggestionCardProps) {
  // A handle with nothing left after bareHandle has no profile to open, and the null path below
  // swaps the link for a plain span.
  const path = bareHandle(handle) === "" ? null : profilePath(handle);
  // Server data reaches the style only as a plain colour; without one the initial stands on no colour.
  const background = avatarColor && HEX_COLOR_RE.test(avatarColor) ? avatarColor : undefined;
  const content = (
    <>
      <span className={background ? "follow-card__avatar has-colour" : "follow-card__avatar"} style={background ? { background } : undefined} aria-hidden="true">
        {name.trim().charAt(0)}
      </span>
      <span className="follow-card__name">
        {name}
        {pro ? <Icon className="follow-card__pro" name="verified-badge-fill" size={16} title={PRO_LABEL} /> : null}
      </span>
      <span className="follow-card__handle" dir="ltr">
        @{handle.replace(/^@+/, "")}
      </span>
      <span className="follow-card__line">{followLine(mutual, followers, handle)}</span>
    </>
  );
  // The button is the link's sibling, not its child, so a press follows without navigating.
  return (
    <div className="follow-card">
      {path !== null ? (
        <Link className="follow-card__link" to={path}>
          {content}
        </Link>
      ) : (
        <span className="follow-card__link">{content}</span>
      )}
      <Button size="sm" className={following ? "follow-card__button is-on suggest-card__btn--on" : "follow-card__button"} onClick={onFollow}>
        {following ? FOLLOWED_LABEL : FOLLOW_LABEL}
      </Button>
    </div>
  );
}
