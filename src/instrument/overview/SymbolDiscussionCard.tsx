// The social tab's discussion of one symbol: a composer that tags the symbol, then its latest cashtag posts.
import { Link } from "react-router";
import { PostCard } from "../../social/card/PostCard";
import { PostComposer } from "../../social/composer/PostComposer";
import { useDiscussionPosts } from "../../social/topics/useDiscussionPosts";
import { Card } from "../../ui/Card";
import "./OverviewCards.css";
import "./SymbolDiscussionCard.css";

/**
 * Written as it is in the headings and given as it is to the composer and the posts read; only the
 * link to the social page encodes it.
 */
export interface SymbolDiscussionCardProps {
  symbol: string;
}

/**
 * The composer is there whatever the posts read gives. The hook's result is a plain list, so
 * waiting, failure and no posts look alike here and leave the composer alone.
 */
export function SymbolDiscussionCard({ symbol }: SymbolDiscussionCardProps) {
  // Every post of this list is rendered, so a limit on their number has to come from the hook.
  const posts = useDiscussionPosts(symbol);
  return (
    <div className="ovw-talk">
      <Card className="ovw-talk__compose">
        <h2 className="ovw-card__title">نظر شما چیه؟</h2>
        <PostComposer symbol={symbol} />
      </Card>
      {posts.length > 0 && (
        <section className="ovw-talk__posts" aria-label={"گفت‌وگو درباره‌ی " + symbol}>
          <div className="ovw-talk__head">
            <h2 className="ovw-card__title">{"گفت‌وگو درباره‌ی " + symbol}</h2>
            <Link className="ovw-talk__more" to={"/social/cashtag/" + encodeURIComponent(symbol)}>
              مشاهده در شبکه اجتماعی ›
            </Link>
          </div>
          {posts.map((post) => (
            <PostCard key={post.id} post={post} />
          ))}
        </section>
      )}
    </div>
  );
}
