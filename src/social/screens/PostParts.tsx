// The post screen's comment form, comment cards and author card.
import { useState } from "react";
import { Button } from "../../ui/controls/Button";
import { UserAvatar, UserBadges, UserIdentity } from "../card/UserWidgets";
import { addComment } from "../posts/postActions";
import { relativeTime } from "../posts/postTime";
import { PostText } from "../posts/PostText";
import { findSocialUser } from "../store/socialCaches";
import { toggleFollow } from "../profiles/socialFollow";
import type { PostComment } from "../store/socialRecords";
import { useSocial } from "../store/socialHooks";

/**
 * The input's maxLength applies this cap to the raw text, so blanks at either end count towards
 * the 500 as well.
 */
const COMMENT_MAX = 500;

export function CommentBox({ postId }: { postId: string }) {
  const { canInteract } = useSocial();
  const [text, setText] = useState("");
  // Stands below both hooks on purpose: React needs the same hooks on every render, and
  // canInteract can change while the form is mounted.
  if (!canInteract) return null;
  const submit = () => {
    // Repeats the button's disabled test for a submit event that does not come from the button.
    // Three spaces trim to an empty string, so nothing is sent and the field keeps them.
    if (text.trim() === "") return;
    addComment(postId, text);
    // Empties the field at once, without waiting for an outcome from addComment, so a second
    // submit straight after finds blank text and stops.
    setText("");
  };
  return (
    <form
      className="soc-comment-box soc-screen__card"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page again, losing
        // the app's state.
        event.preventDefault();
        submit();
      }}
    >
      <input
        type="text"
        className="soc-comment-box__field"
        placeholder="نظر خود را بنویسید…"
        aria-label="نوشتن نظر"
        maxLength={COMMENT_MAX}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <Button type="submit" disabled={text.trim() === ""}>
        ثبت نظر
      </Button>
    </form>
  );
}

export function CommentCard({ comment }: { comment: PostComment }) {
  // The author is looked up in the user cache, not read from the comment. When it is not cached,
  // the whole author row is left out, the time included, and only the text shows.
  const author = findSocialUser(comment.authorId);
  return (
    <div className="soc-comment soc-screen__card">
      {author && (
        <div className="soc-comment__author">
          <UserAvatar user={author} size={36} />
          <span className="soc-comment__name">
            {author.name}
            <UserBadges user={author} size={13} />
          </span>
          <span className="soc-comment__meta" dir="ltr">
            @{author.handle}
          </span>
          <span className="soc-comment__meta">{relativeTime(comment.createdAt)}</span>
        </div>
      )}
      <p className="soc-comment__text">
        <PostText text={comment.text} fold />
      </p>
    </div>
  );
}

export function PostAuthorCard({ userId }: { userId: string }) {
  const social = useSocial();
  const user = findSocialUser(userId);
  // An author who is not in the cache gives no card at all.
  if (!user) return null;
  // Sets only the button's look and label. The press goes through toggleFollow, which decides from
  // the store's own sets, so pressing while a request is pending withdraws it.
  const following = social.isFollowing(user.id);
  return (
    <section className="soc-side" aria-labelledby="soc-post-author-title">
      <h2 id="soc-post-author-title" className="soc-side__title">
        کاربر نویسنده
      </h2>
      <div className="soc-follow__row">
        <UserIdentity user={user} avatarSize={44} />
        {user.id !== social.viewer.id && (
          <Button variant={following ? "secondary" : "primary"} aria-pressed={following} disabled={!social.canFollow} onClick={() => toggleFollow(user.id)}>
            {following ? "دنبال‌شده" : "دنبال کردن"}
          </Button>
        )}
      </div>
    </section>
  );
}
