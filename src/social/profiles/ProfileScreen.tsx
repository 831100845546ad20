/*
 * Shows one account's profile page, found by the handle in the route. The load's result is not
 * taken from its promise: it lands in the user cache and the social store, and the store's change
 * makes the screen read the cache again. Until a user is known the screen shows busy blocks or a
 * not-found panel; after that KnownProfile takes over, working out ownership and locking once for
 * the parts below it. The card at the top offers edit links to the owner, and a follow button and
 * menu to others.
 */
import { useEffect } from "react";
import { Link, useParams } from "react-router";
import { resolveMediaUrl } from "../../data/origins";
import { useSeo } from "../../data/seo";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { StatePanel } from "../../ui/StatePanel";
import { PostCard } from "../card/PostCard";
import { useGatedAction } from "../card/useGatedAction";
import { profilePath } from "../../data/profilePath";
import { MANAGED_ACCOUNT_LABELS, ProBadge, UserAvatar, UserBadges } from "../card/UserWidgets";
import { PostComposer } from "../composer/PostComposer";
import { SocialColumns } from "../feed/SocialColumns";
import { safeImageUrl } from "../posts/mediaNames";
import { ProfileMenu } from "./ProfileMenu";
import { isProfileLocked } from "./profileRules";
import { ProRequestBanner } from "./ProRequestBanner";
import { profileSeoDescription, profileSeoTitle, profileStructuredData } from "../screens/socialHead";
import { BackLink, BusyBlocks } from "../screens/ScreenParts";
import { findSocialUserByHandle } from "../store/socialCaches";
import { toggleFollow } from "./socialFollow";
import type { SocialUser } from "../store/socialRecords";
import { loadSocialProfile } from "../store/socialLoads";
import { usePostsOfAuthor, useProfileMissing, useSocial } from "../store/socialHooks";
import "../screens/SocialScreens.css";

export function ProfileScreen() {
  const handle = (useParams().handle ?? "").replace(/^@/, "");
  // Runs again only when the handle changes. An account already in the cache is drawn right away,
  // while this load is still on its way.
  useEffect(() => {
    void loadSocialProfile(handle);
  }, [handle]);
  // The user cache is read directly; the store's change after each load draws the screen again.
  useSocial();
  const cached = findSocialUserByHandle(handle);
  // The hook stands on the left of the "||" so that it runs on every render; on the right it could
  // be skipped, which would break the order of hooks. A cached guest account is treated like an
  // unknown handle.
  const missing = useProfileMissing(handle) || cached?.type === "guest";
  // Missing wins over a cached record. With neither a missing mark nor a cached user the load is
  // still open, and the busy blocks are shown.
  const user = missing ? null : cached;
  // An unknown handle gets no canonical link and is kept out of indexes. A private account is kept
  // out too but keeps its canonical link. Structured data is written for public accounts only, so
  // a private one does not describe itself to crawlers that way.
  useSeo({
    title: missing ? "کاربر پیدا نشد" : user ? profileSeoTitle(user) : "پروفایل کاربر",
    description: user ? profileSeoDescription(user) : undefined,
    canonicalPath: missing ? undefined : profilePath(handle),
    noindex: missing || user?.visibility === "private",
    jsonLd: user && user.visibility === "public" ? profileStructuredData(user) : undefined,
  });

  // Covers both the unknown handle and the unfinished load; the missing flag tells them apart
  // inside.
  if (!user) {
    return (
      <main className="soc-screen">
        <BackLink to="/social"> شبکه اجتماعی</BackLink>
        {missing ? (
          <StatePanel icon="search-eye-line" title={"کاربری با شناسه‌ی @" + handle + " پیدا نشد."} message="ممکن است نشانی اشتباه باشد یا کاربر حسابش را حذف کرده باشد." />
        ) : (
          <BusyBlocks />
        )}
      </main>
    );
  }
  // A component of its own, because its hooks need a user id and hooks cannot be called after the
  // early return above.
  return <KnownProfile user={user} />;
}

function KnownProfile({ user }: { user: SocialUser }) {
  const social = useSocial();
  // The store can hold posts of a private account the viewer may not see. That is why the markup
  // asks about the lock before it looks at the number of posts; the other order would show them.
  const posts = usePostsOfAuthor(user.id);
  // Decides who sees the composer and the edit links. The pro invitation also needs the viewer to
  // be a trader.
  const own = social.viewer.id === user.id;
  // Besides the account and the follow state, this takes what the server last said about the
  // profile, so a reply that opens the profile can reveal posts that were already cached.
  const locked = isProfileLocked(user, social.profileMeta, own, social.isFollowing(user.id));
  return (
    <main className="soc-screen">
      <ProfileCard user={user} own={own} />
      <SocialColumns trends={social.trends} suggestions={social.suggestions}>
        {own && social.viewerType === "trader" && <ProRequestBanner />}
        {own && <PostComposer />}
        {locked ? (
          <StatePanel icon="lock-line" title="این حساب خصوصی است" message="برای دیدن پست‌ها و فعالیت‌های این کاربر، باید دنبال‌کننده‌ی تأیید‌شده باشید." />
        ) : posts.length > 0 ? (
          <div className="soc-screen__list">
            {posts.map((post) => (
              <PostCard key={post.id} post={post} />
            ))}
          </div>
        ) : (
          <StatePanel
            icon="chat-1-line"
            title="هنوز پستی منتشر نشده است"
            message={own ? "اولین نوشته‌تان را از کادر بالا منتشر کنید." : "این کاربر هنوز چیزی ننوشته است."}
          />
        )}
      </SocialColumns>
    </main>
  );
}

function FollowButton({ user }: { user: SocialUser }) {
  const social = useSocial();
  // Pressing does not toggle directly: a guest is led to the gate's call to action and no follow
  // request is sent.
  const follow = useGatedAction("social.follow");
  const following = social.isFollowing(user.id);
  // A request waiting for approval counts as pressed, like a follow, and differs only in its
  // label. If both were true, the label for following would win.
  const requested = social.isRequested(user.id);
  return (
    <button
      type="button"
      className={"soc-profile__follow" + (following || requested ? " is-following" : "")}
      aria-pressed={following || requested}
      onClick={() => follow.run(() => toggleFollow(user.id))}
    >
      {following ? "دنبال‌شده" : requested ? "در انتظار تأیید" : "دنبال کردن"}
    </button>
  );
}

function ProfileCard({ user, own }: { user: SocialUser; own: boolean }) {
  // The stored address is resolved first and the result is then checked; when nothing comes back,
  // no cover is drawn.
  const cover = safeImageUrl(resolveMediaUrl(user.coverUrl));
  // Pro status comes first: a company that is also pro shows the pro pill and not its managed
  // label, so the line never carries both. Other account types without pro get neither.
  const managed = !user.pro && (user.type === "company" || user.type === "influencer") ? MANAGED_ACCOUNT_LABELS[user.type] : null;
  // Any value other than "public" is shown as private.
  const open = user.visibility === "public";
  // Built once because it appears in two wrappers: a link to the settings for the owner, plain
  // text for everyone else.
  const visibility = (
    <>
      <Icon name={open ? "earth-line" : "lock-line"} size={14} />
      {open ? "اکانت عمومی" : "اکانت خصوصی"}
    </>
  );
  return (
    <section className="soc-profile soc-screen__card" aria-label={user.name}>
      {cover && <img className="soc-profile__cover" src={cover} alt="" />}
      <div className="soc-profile__top">
        <div className="soc-profile__avatar">
          <UserAvatar user={user} size={104} link={false} />
          {own && (
            <Link className="soc-profile__avatar-edit" to="/settings/profile" aria-label="ویرایش تصویر پروفایل">
              <Icon name="edit-line" size={16} />
            </Link>
          )}
        </div>
        <div className="soc-profile__actions">
          {own ? (
            <>
              <Link className="soc-profile__action" to="/settings/profile">
                <Icon name="edit-line" size={16} /> ویرایش بیوگرافی
              </Link>
              <Link className="soc-profile__action" to="/settings" aria-label="تنظیمات">
                <Icon name="settings-line" size={18} />
              </Link>
            </>
          ) : (
            <>
              <FollowButton user={user} />
              <ProfileMenu handle={user.handle} />
            </>
          )}
        </div>
      </div>
      <h1 className="soc-profile__name">
        {user.name}
        <UserBadges user={user} />
      </h1>
      <p className="soc-profile__line">
        <span dir="ltr">@{user.handle}</span>
        {user.pro && (
          <>
            <span aria-hidden="true">|</span>
            <span className="soc-profile__pill">
              <ProBadge /> حرفه‌ای{user.proSince ? "، " + user.proSince : ""}
            </span>
          </>
        )}
        {managed && (
          <>
            <span aria-hidden="true">|</span>
            <span className="soc-profile__pill">
              <UserBadges user={user} size={13} />
              {managed}
            </span>
          </>
        )}
        <span aria-hidden="true">|</span>
        {own ? (
          <Link className="soc-profile__visibility" to="/settings/general" title="تغییر عمومی/خصوصی بودن پروفایل">
            {visibility}
          </Link>
        ) : (
          <span className="soc-profile__visibility">{visibility}</span>
        )}
      </p>
      <p className="soc-profile__line">
        <Link to={profilePath(user.handle) + "/followers"}>{formatInteger(user.followers) + " دنبال‌کننده"}</Link>
        <span aria-hidden="true">|</span>
        <Link to={profilePath(user.handle) + "/following"}>{formatInteger(user.following) + " دنبال‌شونده"}</Link>
      </p>
      {user.bio && <p className="soc-profile__bio">{user.bio}</p>}
    </section>
  );
}
