// Posts under the index's cashtag, with the composer that tags a new post with it.
import { Link } from "react-router";
import { stripIndexNumber } from "../../data/symbolPageTexts";
import { PostCard } from "../../social/card/PostCard";
import { PostComposer } from "../../social/composer/PostComposer";
import { useDiscussionPosts } from "../../social/topics/useDiscussionPosts";

/**
 * Serves as both the visible heading and the section's accessible name, so the two cannot drift
 * apart.
 */
export const INDEX_DISCUSSION_TITLE = "نظر شما درباره‌ی این شاخص چیه؟";

/**
 * The composer is shown in every case, while the list below it appears only once there are posts,
 * so an index without any gets no empty heading.
 */
export function IndexDiscussionCard({ title }: { title: string }) {
  // The unchanged title is the key for the posts, the composer's tag and the link. Only the
  // heading shows it through stripIndexNumber; using that shortened form as a key could point at
  // another tag.
  const posts = useDiscussionPosts(title);
  return (
    <>
      <section className="ui-card idx-talk" aria-label={INDEX_DISCUSSION_TITLE}>
        <h2 className="idx-card__title">{INDEX_DISCUSSION_TITLE}</h2>
        <PostComposer symbol={title} />
      </section>
      {posts.length > 0 && (
        <section className="idx-talk__posts">
          <div className="idx-card__head">
            <h2 className="idx-card__title">گفت‌وگو درباره‌ی {stripIndexNumber(title)}</h2>
            <Link to={"/social/cashtag/" + encodeURIComponent(title)}>مشاهده در شبکه اجتماعی ›</Link>
          </div>
          {posts.map((post) => (
            <PostCard key={post.id} post={post} />
          ))}
        </section>
      )}
    </>
  );
}
