// Small pieces shared by the header search box and the search screen.
import type { SearchPost } from "../../social/store/socialSearchClient";
import type { SocialUser } from "../../social/store/socialStore";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { monogramClass } from "../../ui/format/monogram";
import { INDEX_PILL, OPTION_PILL, POST_COUNT, PRO_PILL, fillSearchText } from "./searchTexts";
import "./SearchResultItems.css";

const HEX_COLOR_RE = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const FUNCTIONAL_COLOR_RE = /^(?:rgb|hsl)a?\(\s*[\d.\s,%/-]+\)$/i;

/** A colour from data only as a plain colour value; anything else (urls, expressions) is dropped. */
export function safeAvatarColor(value: string | undefined): string | undefined {
  if (typeof value !== "string") return undefined;
  const text = value.trim();
  return HEX_COLOR_RE.test(text) || FUNCTIONAL_COLOR_RE.test(text) ? text : undefined;
}

function initialOf(user: SocialUser): string {
  return Array.from((user.name || user.handle).trim())[0] ?? "";
}

/** A round initial on the user's colour; decorative, as the name is written beside it. */
export function SearchAvatar({ user, size }: { user: SocialUser; size: number }) {
  const color = safeAvatarColor(user.avatarColor);
  const className = color ? "srch-avatar" : `srch-avatar ${monogramClass(user.handle)}`;
  return (
    <span
      className={className}
      style={{ width: size, height: size, fontSize: Math.round(size * 0.42), background: color, color: color ? "#fff" : undefined }}
      aria-hidden="true"
    >
      {initialOf(user)}
    </span>
  );
}

/** "آپشن" for options and "شاخص" for indices; nothing for the rest. */
export function assetPillText(assetType: string): string | null {
  if (assetType === "option") return OPTION_PILL;
  if (assetType === "index") return INDEX_PILL;
  return null;
}

export function AssetPill({ assetType }: { assetType: string }) {
  const text = assetPillText(assetType);
  return text === null ? null : <span className="srch-pill">{text}</span>;
}

export function ProPill() {
  return <span className="srch-pill srch-pill--pro">{PRO_PILL}</span>;
}

/** The pro mark beside a name. */
export function UserMarks({ user, size }: { user: SocialUser; size: number }) {
  if (!user.pro) return null;
  return <Icon className="srch-mark" name="verified-badge-fill" size={size} title={PRO_PILL} />;
}

export function postCountText(posts: number): string {
  return fillSearchText(POST_COUNT, { count: formatInteger(posts) });
}

/** "@handle", kept left to right inside the right-to-left line. */
export function Handle({ handle }: { handle: string }) {
  return (
    <bdi className="srch-handle" dir="ltr">
      @{handle}
    </bdi>
  );
}

/** A post in search results: author, headline and text. */
export function SearchPostCard({ post }: { post: SearchPost }) {
  const { author } = post;
  return (
    <article className="srch-post">
      <header className="srch-post__head">
        <SearchAvatar user={author} size={40} />
        <span className="srch-post__who">
          <b className="srch-post__name">
            {author.name}
            <UserMarks user={author} size={14} />
          </b>
          {author.handle !== "" && <Handle handle={author.handle} />}
        </span>
      </header>
      {post.headline.trim() !== "" && <h3 className="srch-post__headline">{post.headline}</h3>}
      {post.text.trim() !== "" && <p className="srch-post__text">{post.text}</p>}
    </article>
  );
}
