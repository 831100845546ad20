// The small user pieces every social screen repeats: avatar, badges, the name as a profile link.
import type { ReactNode } from "react";
import { Link } from "react-router";
import { CLUB_TIERS } from "../../club/clubTiers";
import { resolveMediaUrl } from "../../data/origins";
import { profilePath } from "../../data/profilePath";
import { Icon } from "../../ui/icons/Icon";
import { assetUrl } from "../../ui/media/assetUrl";
import { safeImageUrl } from "../posts/mediaNames";
import type { SocialUser } from "../store/socialRecords";
import "./UserWidgets.css";

/** @public for the profile screen's account-type line */
export const MANAGED_ACCOUNT_LABELS: Readonly<Record<"company" | "influencer", string>> = {
  company: "حساب رسمی",
  influencer: "اینفلوئنسر",
};

const PRO_TITLE = "حساب حرفه‌ای";
const DEFAULT_AVATAR = "brand/avatar-default.png";

/**
 * Decides for both UserAvatar and UserLink whether a profile link may be drawn, so a guest's
 * picture and name stay plain together.
 */
const isGuest = (user: Pick<SocialUser, "type">) => user.type === "guest";

/**
 * The picture is built once and then returned either bare or wrapped in a link. size sets the box
 * and the img alike, so the space is reserved before the lazy image arrives. Pass link={false}
 * where the avatar already sits inside another link, because anchors must not nest.
 */
export function UserAvatar({ user, size = 44, link = true }: { user: SocialUser; size?: number; link?: boolean }) {
  // The address is resolved first and the result is then checked. A null from safeImageUrl falls
  // through to the bundled default picture, so src is set for a user without a usable avatar too.
  const src = safeImageUrl(resolveMediaUrl(user.avatarUrl)) ?? assetUrl(DEFAULT_AVATAR);
  const picture = (
    <span className="soc-avatar" style={{ width: size, height: size }} aria-hidden="true">
      <img src={src} alt="" width={size} height={size} loading="lazy" decoding="async" />
      {user.pro && <span className="soc-avatar__dot" />}
    </span>
  );
  if (!link || isGuest(user)) return picture;
  // This link is kept out of the tab order and hidden from assistive technology. In UserIdentity
  // the name beside it leads to the same profile, and keyboard users would otherwise stop twice
  // for one target.
  return (
    <Link to={profilePath(user.handle)} className="soc-avatar__link" tabIndex={-1} aria-hidden="true">
      {picture}
    </Link>
  );
}

export function ProBadge({ size = 16 }: { size?: number }) {
  return <Icon className="soc-badge soc-badge--pro" name="verified-badge-fill" size={size} title={PRO_TITLE} />;
}

export function ClubTierMedal({ tier, size = 14 }: { tier: string; size?: number }) {
  const found = CLUB_TIERS.find((entry) => entry.key === tier);
  // An unknown tier key and the known "novice" tier both give no medal.
  if (!found || found.key === "novice") return null;
  return <Icon className="soc-badge soc-badge--medal" name="medal-fill" size={size} title={"نشان باشگاه: " + found.name} />;
}

export function UserBadges({ user, size = 16 }: { user: SocialUser; size?: number }) {
  let badge: ReactNode = null;
  // One account badge at most, and pro comes first: a pro company shows the pro badge, not the
  // briefcase.
  if (user.pro) badge = <ProBadge size={size} />;
  else if (user.type === "company") badge = <Icon className="soc-badge" name="briefcase-line" size={size} title={MANAGED_ACCOUNT_LABELS.company} />;
  else if (user.type === "influencer") badge = <Icon className="soc-badge" name="user-star-line" size={size} title={MANAGED_ACCOUNT_LABELS.influencer} />;
  // The medal is drawn two pixels smaller than the badge beside it: UserIdentity passes 13, so its
  // medal is 11.
  const medal = user.clubTier ? <ClubTierMedal tier={user.clubTier} size={size - 2} /> : null;
  if (!badge && !medal) return null;
  return (
    <span className="soc-badges">
      {badge}
      {medal}
    </span>
  );
}

/**
 * A guest's span takes the same className as the link, so a row keeps its layout whether or not it
 * can be followed.
 */
export function UserLink({ user, children, className }: { user: SocialUser; children: ReactNode; className?: string }) {
  if (isGuest(user)) return <span className={className}>{children}</span>;
  return (
    <Link to={profilePath(user.handle)} className={className}>
      {children}
    </Link>
  );
}

/** Avatar, name with badges and handle of a user in a follow row. */
export function UserIdentity({ user, avatarSize }: { user: SocialUser; avatarSize: number }) {
  return (
    <>
      <UserAvatar user={user} size={avatarSize} />
      <UserLink user={user} className="soc-follow__who">
        <span className="soc-follow__name">
          {user.name}
          <UserBadges user={user} size={13} />
        </span>
        <span className="soc-follow__handle" dir="ltr">
          @{user.handle}
        </span>
      </UserLink>
    </>
  );
}
