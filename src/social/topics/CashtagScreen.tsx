/*
 * Turns the symbol in the route into a page of posts about it. The address is reduced to a symbol,
 * which keys the read and the market link, and to a shorter name for the texts; useTopicPosts
 * supplies the posts and read state, and TopicPage draws them.
 */
import { useParams } from "react-router";
import { useSeo } from "../../data/seo";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { stripIndexNumber } from "../../data/symbolPageTexts";
import { formatInteger } from "../../ui/format/formatNumber";
import { StatePanel } from "../../ui/StatePanel";
import { decodeParam, TOPIC_POST_LIMIT } from "./topicRules";
import { BackLink } from "../screens/ScreenParts";
import { TopicPage } from "./TopicPage";
import { useTopicPosts } from "./useTopicPosts";
import { fetchCashtagPosts } from "../store/socialLoads";

/**
 * Kept outside the component so that every render hands useTopicPosts the same function.
 */
const fetchSymbol = (symbol: string) => fetchCashtagPosts(symbol, TOPIC_POST_LIMIT);

export function CashtagScreen() {
  // Drops one leading dollar sign: %24ABC1 and ABC1 both read as ABC1.
  const symbol = decodeParam(useParams().symbol ?? "").replace(/^\$/, "");
  // For display only: 12-ABC is shown as ABC, while the request and the market link keep 12-ABC.
  const name = stripIndexNumber(symbol);
  useSeo({
    title: "$" + name + " — گفت‌وگوها در نووسترا",
    description: "همه‌ی پست‌های درباره‌ی " + name + " در شبکه‌ی اجتماعی بازار سرمایه‌ی نووسترا.",
    noindex: true,
  });
  const { posts, full, failed, retry } = useTopicPosts(symbol, fetchSymbol);
  // Null means no answer yet, so no count; an empty answer still counts as zero.
  const countLine = posts === null ? undefined : formatInteger(posts.length) + (full ? " گفت‌وگوی اخیر درباره‌ی " : " پست درباره‌ی ") + name;
  return (
    <TopicPage
      back={<BackLink to={"/market/" + encodeURIComponent(symbol)}>{" صفحه‌ی " + name}</BackLink>}
      mark={<SymbolLogo symbol={symbol} size={28} />}
      heading={"$" + name}
      countLine={countLine}
      failed={failed}
      failedTitle="دریافت گفت‌وگوهای این نماد ناموفق بود"
      onRetry={retry}
      loading={posts === null}
      loadingLabel={"در حال بارگذاری گفت‌وگوهای " + name + "…"}
      posts={posts ?? []}
      empty={
        <StatePanel
          icon="chat-3-line"
          title="هنوز گفت‌وگویی درباره‌ی این نماد شکل نگرفته است"
          message={"اولین نفری باشید که درباره‌ی " + name + " می‌نویسد — از صفحه‌ی نماد پست بگذارید و همین‌جا نمایش داده می‌شود."}
        />
      }
    />
  );
}
