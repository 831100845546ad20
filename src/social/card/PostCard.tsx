// The one widget that shows a post: author, text, pictures, quoted post, link, poll, symbols, counts, actions.
import { memo, useMemo } from "react";
import { Link, useNavigate } from "react-router";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { postImageList } from "../posts/mediaNames";
import { toggleLike, toggleRepost, votePoll } from "../posts/postActions";
import { PostGallery } from "../posts/PostMedia";
import { sharePost } from "../posts/postShare";
import { PostText } from "../posts/PostText";
import { postTimeLabel, relativeTime } from "../posts/postTime";
import { withPostAuthor } from "../store/socialCaches";
import type { Post, SocialUser } from "../store/socialRecords";
import { useCanInteract, useCurrentPost, useListedPost } from "../store/socialHooks";
import { LinkCard } from "./LinkCard";
import { postCountersText } from "./postCardRules";
import { PostMenu } from "./PostMenu";
import { PostPollView } from "./PostPollView";
import { PostSymbols } from "./PostSymbols";
import { useGatedAction } from "./useGatedAction";
import { profilePath } from "../../data/profilePath";
import { UserAvatar, UserBadges, UserLink } from "./UserWidgets";
import "./PostCard.css";

/** The listed post of this id with its author; draws again only when that post changes. */
function useAuthoredPost(id: string | undefined): Post | null {
  // The memo is keyed on the post object alone, so the author is joined again only when the store
  // hands out a new object for this id. The result is null without an id or when no such post is
  // listed, and callers leave their part out.
  const post = useListedPost(id);
  return useMemo(() => (post ? withPostAuthor(post) : null), [post]);
}

/**
 * Without a user only the handle is left out; the words the card puts before it still stand.
 */
function HandleLink({ user }: { user: SocialUser | undefined }) {
  if (!user) return null;
  return (
    <Link to={profilePath(user.handle)} className="soc-card__handle-link" dir="ltr">
      @{user.handle}
    </Link>
  );
}

/** A long text folds everywhere but on the post's own screen. */
function PostBody({ post, whole = false }: { post: Post; whole?: boolean }) {
  // The headline, when there is one, runs in bold on the same line as the text. A quoted post
  // never passes whole, so its text folds even when the card around it is on the post's own
  // screen.
  return (
    <p className="soc-card__body" dir="auto">
      {post.headline && (
        <>
          <b className="soc-card__headline">{post.headline}</b>{" "}
        </>
      )}
      <PostText text={post.text} fold={!whole} />
    </p>
  );
}

/**
 * Joins the author itself, so it can be given a post straight from the store as well as one that
 * already carries its author. The cast relies on withPostAuthor always supplying one; the name and
 * handle below are read unchecked.
 */
export function PostAuthorLine({ post }: { post: Post }) {
  const author = withPostAuthor(post).author as SocialUser;
  return (
    <div className="soc-card__author">
      <UserAvatar user={author} />
      <div className="soc-card__who">
        <span className="soc-card__name-row">
          <UserLink user={author} className="soc-card__name">
            {author.name}
          </UserLink>
          <UserBadges user={author} />
        </span>
        <span className="soc-card__sub">
          <span className="soc-card__handle" dir="ltr">
            @{author.handle}
          </span>
          <span className="soc-card__time">
            {relativeTime(post.createdAt)}
            <Icon name="check-double-line" size={14} />
          </span>
        </span>
      </div>
    </div>
  );
}

/**
 * Draws the original inside a repost. It never draws another QuotedPost, so a repost of a repost
 * stops at one level instead of nesting, and it has no poll, counters or buttons of its own.
 */
export function QuotedPost({ id }: { id: string }) {
  const quoted = useAuthoredPost(id);
  // An original that is not in the store's list leaves no empty frame behind.
  if (!quoted) return null;
  const author = quoted.author as SocialUser;
  return (
    <div className="soc-quote">
      <div className="soc-quote__author">
        <UserAvatar user={author} size={28} />
        <UserLink user={author} className="soc-card__name">
          {author.name}
        </UserLink>
        <UserBadges user={author} size={13} />
        <span className="soc-card__handle" dir="ltr">
          @{author.handle}
        </span>
        <span className="soc-card__time soc-quote__time">{relativeTime(quoted.createdAt)}</span>
      </div>
      <PostBody post={quoted} />
      <PostGallery images={postImageList(quoted)} compact />
      {quoted.link && <LinkCard link={quoted.link} />}
      <PostSymbols symbol={quoted.symbol} assetType={quoted.assetType} text={quoted.text} />
    </div>
  );
}

interface ActionProps {
  label: string;
  icon: string;
  /**
   * Tested against undefined, so a count of 0 is still drawn; only a button without a count, such
   * as share, shows no number.
   */
  count?: number;
  on?: boolean;
  /**
   * Marks the button as a toggle: it names the class for the on state and makes the button
   * announce whether it is pressed. Plain actions leave it out.
   */
  kind?: string;
  onPress: () => void;
}

function ActionButton({ label, icon, count, on = false, kind, onPress }: ActionProps) {
  // The kind's class is added only while on: a given like yields "soc-act is-on soc-act--like",
  // and the same button before the like just "soc-act". The filter removes the false and undefined
  // entries.
  const classes = ["soc-act", on && "is-on", on && kind && `soc-act--${kind}`].filter(Boolean).join(" ");
  return (
    // The count shown on the button is part of its name, so speech input can say what is seen.
    <button
      type="button"
      className={classes}
      aria-label={count === undefined ? label : `${label} ${formatInteger(count)}`}
      aria-pressed={kind ? on : undefined}
      onClick={onPress}
    >
      <Icon name={icon} size={18} />
      {count !== undefined && <span className="soc-act__count">{formatInteger(count)}</span>}
    </button>
  );
}

export interface PostCardProps {
  post: Post;
  /** On the post screen: its own style, pictures at once. */
  detail?: boolean;
  /** The first picture loads at once (the first cards of a list). */
  priority?: boolean;
}

/**
 * Draws the store's copy of the post it is given, so a like, vote or delete made on any screen shows here at
 * once; a deleted post draws nothing. Drawn again only when its own post (or a post it shows) changes.
 */
export const PostCard = memo(function PostCard({ post: given, detail = false, priority = false }: PostCardProps) {
  // The missing post is settled here, before the inner component mounts, so StoredPostCard can
  // call its hooks on a post that is always there.
  const current = useCurrentPost(given);
  return current ? <StoredPostCard post={current} detail={detail} priority={priority} /> : null;
});

/**
 * The order inside the card follows the post's kind. Attached pictures show only for kind "image",
 * so images on a text post stay hidden. A repost leaves its symbols to the quoted post, which
 * keeps the same symbol card from appearing twice.
 */
function StoredPostCard({ post: stored, detail, priority }: Required<PostCardProps>) {
  // Keeps the joined post the same object between draws for as long as the stored one is
  // unchanged.
  const post = useMemo(() => withPostAuthor(stored), [stored]);
  // Only styles the action bar as locked. Whether a press does anything is decided by the gate
  // below, so the two must agree on who may act.
  const canInteract = useCanInteract();
  const navigate = useNavigate();
  // One gate covers vote, like and repost: with the gate closed, run leads to its target and the
  // store is left alone, as when a guest's like opens /login. Comments and share are not gated
  // here.
  const compose = useGatedAction("social.compose");
  // Hooks may not be called conditionally, so other kinds pass undefined as the id and get null
  // back, which leaves out the "reposted from" line.
  const repostOf = useAuthoredPost(post.kind === "repost" ? post.repostOfId : undefined);
  // Set only for a reply whose parent is listed; otherwise the "in answer to" line is left out.
  const parent = useAuthoredPost(post.replyToId);
  // Empty when there is nothing to count, and the meta line then shows the time alone. With 2
  // likes and 1 repost it reads «۱ بازنشر، ۲ لایک».
  const counters = postCountersText(post);
  return (
    <article className={"soc-card" + (detail ? " is-detail" : "")} data-list="social-feed">
      {repostOf && (
        <div className="soc-card__repost">
          <Icon name="repeat-2-line" size={16} />
          بازنشر شده از <HandleLink user={repostOf.author} />
        </div>
      )}
      <PostAuthorLine post={post} />
      {parent && (
        <div className="soc-card__context">
          در جواب به <HandleLink user={parent.author} />
        </div>
      )}
      <PostBody post={post} whole={detail} />
      {post.kind === "image" && <PostGallery images={postImageList(post)} priority={priority || detail} />}
      {post.kind === "repost" && post.repostOfId && <QuotedPost id={post.repostOfId} />}
      {post.link && <LinkCard link={post.link} />}
      {post.poll && <PostPollView poll={post.poll} onVote={(optionId) => compose.run(() => votePoll(post.id, optionId))} />}
      {post.kind !== "repost" && <PostSymbols symbol={post.symbol} assetType={post.assetType} text={post.text} />}
      <div className="soc-card__meta">
        <span>{postTimeLabel(post.createdAt)}</span>
        {counters !== "" && <span className="soc-card__counters">{counters}</span>}
      </div>
      <div className={"soc-card__actions" + (canInteract ? "" : " is-locked")}>
        <PostMenu post={post} />
        <ActionButton label="نظرها" icon="chat-1-line" count={post.commentsCount} onPress={() => void navigate("/post/" + encodeURIComponent(post.id))} />
        <ActionButton
          label="پسندیدن"
          icon={post.liked ? "heart-fill" : "heart-line"}
          count={post.likes}
          on={post.liked === true}
          kind="like"
          onPress={() => compose.run(() => toggleLike(post.id))}
        />
        <ActionButton
          label="بازنشر"
          icon="repeat-2-line"
          count={post.reposts}
          on={post.reposted === true}
          kind="repost"
          onPress={() => compose.run(() => toggleRepost(post.id))}
        />
        <ActionButton label="اشتراک" icon="share-line" onPress={() => void sharePost(post.id)} />
      </div>
    </article>
  );
}
