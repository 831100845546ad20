/*
 * Draws either the followers or the followed accounts of the handle in the route, chosen by how
 * the path ends. An effect loads the list again whenever the handle, the kind of list or the retry
 * counter changes, and numbers each load so that a late reply cannot replace a newer one. The
 * render then picks one body from the load's state: error, loading, withheld, empty or rows. Each
 * row takes its follow state from the social hook and not from the loaded list, so a follow press
 * needs no new load here.
 */
import { useEffect, useRef, useState } from "react";
import { Link, useLocation, useParams } from "react-router";
import { usePageTitle } from "../../data/seo";
import { Icon } from "../../ui/icons/Icon";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel, StatePanel } from "../../ui/StatePanel";
import { useGatedAction } from "../card/useGatedAction";
import { profilePath } from "../../data/profilePath";
import { UserIdentity } from "../card/UserWidgets";
import { SERVER_DOWN_MESSAGE } from "../topics/TopicPage";
import type { FollowList } from "../store/socialClient";
import { toggleFollow } from "./socialFollow";
import type { SocialUser } from "../store/socialRecords";
import { fetchFollowers, fetchFollowing } from "../store/socialLoads";
import { useSocial } from "../store/socialHooks";
import "../feed/SideCards.css";
import "../screens/SocialScreens.css";

export const FOLLOWING_LABEL = "دنبال‌شونده‌ها";
export const FOLLOWERS_LABEL = "دنبال‌کننده‌ها";

// One screen serves both lists; the last path segment tells them apart.
export function followListLabel(pathname: string): string {
  // Any path without this ending counts as the followers list.
  return pathname.endsWith("/following") ? FOLLOWING_LABEL : FOLLOWERS_LABEL;
}

export function FollowListScreen() {
  const { pathname } = useLocation();
  const handle = (useParams().handle ?? "").replace(/^@/, "");
  const following = pathname.endsWith("/following");
  const label = followListLabel(pathname);
  usePageTitle(label);
  const [list, setList] = useState<FollowList | null>(null);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  // Number of the newest load. It is a ref because it must outlive renders and changing it should
  // not cause one.
  const latest = useRef(0);

  useEffect(() => {
    const load = ++latest.current;
    // The old result goes first, otherwise the previous account's rows would stand under the new
    // heading until the reply came.
    setList(null);
    setFailed(false);
    void (following ? fetchFollowing : fetchFollowers)(handle).then((reply) => {
      // If load 1 is still running when the path changes, load 2 raises the counter, and reply 1
      // is dropped because 1 is no longer the latest.
      if (load !== latest.current) return;
      if (reply === null) setFailed(true);
      else setList(reply);
    });
  }, [handle, following, attempt]);

  let body;
  // Failure is tested before the null list: a failed load leaves the list null and would otherwise
  // show loading rows for good.
  if (failed) {
    // Raising the counter has no use but to run the effect again with the same handle and list.
    body = <ErrorPanel size="sm" title={"دریافت " + label + " ناموفق بود"} message={SERVER_DOWN_MESSAGE} onRetry={() => setAttempt((value) => value + 1)} />;
  } else if (list === null) {
    body = <LoadingRows rows={5} rowHeight={56} label={"در حال بارگذاری " + label + "…"} />;
  } else if (list.withheld) {
    // Must come before the empty check, since a withheld list can arrive with no users and would
    // then read as an account without followers.
    body = (
      <StatePanel
        size="sm"
        icon="lock-line"
        title="این فهرست خصوصی است"
        message="این حساب خصوصی است و فهرست آن فقط برای دنبال‌کننده‌های تأیید‌شده نمایش داده می‌شود."
      />
    );
  } else if (list.users.length === 0) {
    body = following ? (
      <StatePanel size="sm" icon="user-add-line" title="هنوز کسی را دنبال نمی‌کند." />
    ) : (
      <StatePanel size="sm" icon="user-follow-line" title="هنوز دنبال‌کننده‌ای ندارد." />
    );
  } else {
    body = (
      <ul className="soc-follow soc-screen__card">
        {list.users.map((user) => (
          <FollowRow key={user.id} user={user} />
        ))}
      </ul>
    );
  }

  return (
    <main className="soc-screen">
      <Link className="soc-back" to={profilePath(handle)}>
        <Icon name="arrow-right-line" size={18} />
        بازگشت به پروفایل
      </Link>
      <h1 className="soc-screen__title">
        {label} <span dir="ltr">@{handle}</span>
      </h1>
      {body}
    </main>
  );
}

function FollowRow({ user }: { user: SocialUser }) {
  const social = useSocial();
  // The press goes through this gate, which decides whether the toggle runs.
  const follow = useGatedAction("social.follow");
  const following = social.isFollowing(user.id);
  return (
    <li className="soc-follow__row">
      <UserIdentity user={user} avatarSize={42} />
      {/* The viewer cannot follow their own account, so their own row carries no button. */}
      {user.id !== social.viewer.id && (
        <button
          type="button"
          className={"soc-follow__btn" + (following ? " is-following" : "")}
          aria-label={following ? "دنبال‌شده" : "دنبال کردن"}
          aria-pressed={following}
          title={following ? "دنبال‌شده" : "دنبال کردن"}
          onClick={() => follow.run(() => toggleFollow(user.id))}
        >
          <Icon name={following ? "user-follow-line" : "user-add-line"} size={18} />
        </button>
      )}
    </li>
  );
}
