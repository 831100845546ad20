// The social tab's discussion of one symbol: a composer that tags the symbol, then its latest cashtag posts.
import { useEffect, useState } from "react";
import { Link } from "react-router";
import { PostCard } from "../../social/card/PostCard";
import { PostComposer } from "../../social/composer/PostComposer";
import type { Post } from "../../social/store/socialRecords";
import { fetchCashtagPostsOrEmpty } from "../../social/store/socialStore";
import { Card } from "../../ui/Card";
import "./OverviewCards.css";
import "./SymbolDiscussionCard.css";

const SHOWN_POSTS = 4;
const NO_POSTS: Post[] = [];

interface Shown {
  symbol: string;
  posts: Post[];
}

export interface SymbolDiscussionCardProps {
  symbol: string;
}

export function SymbolDiscussionCard({ symbol }: SymbolDiscussionCardProps) {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    let current = true;
    fetchCashtagPostsOrEmpty(symbol).then(
      (posts) => {
        if (current) setShown({ symbol, posts: posts.slice(0, SHOWN_POSTS) });
      },
      () => {
        if (current) setShown({ symbol, posts: NO_POSTS });
      },
    );
    return () => {
      current = false;
    };
  }, [symbol]);

  // Posts of the symbol shown before are not kept while the next symbol's arrive.
  const posts = shown?.symbol === symbol ? shown.posts : NO_POSTS;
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
