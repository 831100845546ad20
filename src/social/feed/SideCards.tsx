// The side column of the social screens: what is trending and whom to follow.
import { memo } from "react";
import { Link } from "react-router";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { pageSuggestCursor, rotatingWindow } from "../posts/postRules";
import { toggleFollow } from "../profiles/socialFollow";
import type { SocialUser, Trend } from "../store/socialRecords";
import { useSocialSelect } from "../store/socialHooks";
import { useGatedAction } from "../card/useGatedAction";
import { UserIdentity } from "../card/UserWidgets";
import { TREND_LIMIT, trendPath } from "./sideCards";
import "./SideCards.css";

// The side cards draw again only when their own lists change, not on every change to the feed.
export const TrendsCard = memo(function TrendsCard({ trends }: { trends: readonly Trend[] }) {
  // The memo around this card compares the trends array by reference, so the store must keep the
  // same array while nothing in it changed, or the card draws again.
  const shown = trends.slice(0, TREND_LIMIT);
  return (
    <section className="soc-side" data-list="social-trends" aria-labelledby="soc-trends-title">
      <h2 id="soc-trends-title" className="soc-side__title">
        ترندها
      </h2>
      {shown.length === 0 ? (
        <p className="soc-side__empty">ترندی موجود نیست</p>
      ) : (
        <ol className="soc-trends">
          {shown.map((trend, index) => (
            <li key={trend.tag}>
              <Link to={trendPath(trend.tag)} className={"soc-trends__item" + (index === 0 ? " is-lead" : "")}>
                <span className="soc-trends__tag" dir="auto">
                  {trend.tag}
                </span>
                <span className="soc-trends__count">{formatInteger(trend.posts)} نوشته</span>
              </Link>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
});

/**
 * Each button reads its own follow state from the store instead of taking it as a prop. The
 * panel's memo ignores follow changes, so a followed flag passed down from there would go stale
 * after a press.
 */
function FollowButton({ user }: { user: SocialUser }) {
  const following = useSocialSelect((state) => state.following.has(user.id));
  const follow = useGatedAction("social.follow");
  return (
    <button
      type="button"
      className={"soc-follow__btn" + (following ? " is-following" : "")}
      aria-label={following ? "دنبال‌شده" : "دنبال کردن"}
      title={following ? "دنبال‌شده" : "دنبال کردن"}
      onClick={() => follow.run(() => toggleFollow(user.id))}
    >
      <Icon name={following ? "user-follow-line" : "user-add-line"} size={18} />
    </button>
  );
}

/**
 * Users are compared by identity and order. A new array holding the same records skips the
 * drawing; a replaced record, even with the same id, or two users swapped, draws the panel again.
 */
const sameUsers = (a: { users: readonly SocialUser[] }, b: { users: readonly SocialUser[] }) =>
  a.users.length === b.users.length && a.users.every((user, index) => user === b.users[index]);

export const FollowSuggestionsPanel = memo(function FollowSuggestionsPanel({ users }: { users: readonly SocialUser[] }) {
  // The window is cut from the full list by a cursor that is neither a prop nor state, so a change
  // to the cursor alone does not redraw the panel; the rows move on only at its next drawing.
  const shown = rotatingWindow(users, pageSuggestCursor);
  return (
    <section className="soc-side" data-list="social-follow" aria-labelledby="soc-follow-title">
      <h2 id="soc-follow-title" className="soc-side__title">
        دنبال کنید
      </h2>
      <ul className="soc-follow">
        {shown.map((user) => (
          <li key={user.id} className="soc-follow__row">
            <UserIdentity user={user} avatarSize={42} />
            <FollowButton user={user} />
          </li>
        ))}
      </ul>
    </section>
  );
}, sameUsers);
