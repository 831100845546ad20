/*
 * Lists the posts of one hashtag, joining the server's answer with matching posts the social store
 * already holds. The tag from the route drives both sources, shownTagPosts merges them, and
 * TopicPage draws the result. Read state comes from the server side alone.
 */
import { useParams } from "react-router";
import { useSeo } from "../../data/seo";
import { formatInteger } from "../../ui/format/formatNumber";
import { StatePanel } from "../../ui/StatePanel";
import { decodeParam, shownTagPosts, TOPIC_POST_LIMIT } from "./topicRules";
import { BackLink } from "../screens/ScreenParts";
import { TopicPage } from "./TopicPage";
import { useTopicPosts } from "./useTopicPosts";
import { fetchHashtagPosts } from "../store/socialLoads";
import { useLocalTagPosts } from "../store/socialHooks";

const fetchTag = (tag: string) => fetchHashtagPosts(tag, TOPIC_POST_LIMIT);

export function HashtagScreen() {
  const tag = decodeParam(useParams().tag ?? "");
  useSeo({
    title: "#" + tag + " — گفت‌وگوها در نووسترا",
    description: "همه‌ی پست‌های دارای هشتگ #" + tag + " در شبکه‌ی اجتماعی بازار سرمایه‌ی نووسترا.",
    noindex: true,
  });
  const { posts: server, full, failed, retry } = useTopicPosts(tag, fetchTag);
  // Local posts wait until the server has answered. With local1 and s1 in the store and s0, s1
  // from the server, the list is local1, s0, s1: a shared post appears once, in the server's
  // place.
  const shown = shownTagPosts(useLocalTagPosts(tag), server);
  // The number counts the merged list, but the wording follows the server's page: 100 served posts
  // plus one local give 101, worded as recent.
  const countLine = server === null ? undefined : formatInteger(shown.length) + (full ? " پست اخیر با این هشتگ" : " پست با این هشتگ");
  return (
    <TopicPage
      back={<BackLink to="/social"> شبکه اجتماعی</BackLink>}
      heading={"#" + tag}
      countLine={countLine}
      failed={failed}
      failedTitle="دریافت پست‌های این هشتگ ناموفق بود"
      onRetry={retry}
      loading={server === null}
      loadingLabel={"در حال بارگذاری پست‌های #" + tag + "…"}
      posts={shown}
      empty={
        <StatePanel
          icon="hashtag"
          title="هنوز پستی با این هشتگ منتشر نشده است"
          message={"اولین نفری باشید که با #" + tag + " می‌نویسد — پست شما همین‌جا نمایش داده می‌شود."}
        />
      }
    />
  );
}
