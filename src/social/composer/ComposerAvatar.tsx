import { safeImageUrl } from "../posts/mediaNames";
import type { SocialUser } from "../store/socialRecords";

/** A user's picture, or the first letter of the name on the user's colour; never a link here. */
export function ComposerAvatar({ user, size }: { user: SocialUser; size: number }) {
  const src = safeImageUrl(user.avatarUrl);
  const style = { width: size, height: size, fontSize: Math.round(size * 0.45) };
  if (src !== null) return <img className="composer-avatar" src={src} alt="" width={size} height={size} style={style} />;
  return (
    <span className="composer-avatar" style={user.avatarColor ? { ...style, background: user.avatarColor } : style} aria-hidden="true">
      {Array.from(user.name.trim())[0] ?? "؟"}
    </span>
  );
}
