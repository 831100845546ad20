// What the profile and post screens tell search engines: titles, descriptions and structured data.
import { seoUrl } from "../../data/seo";
import type { Post, SocialUser } from "../store/socialRecords";
import { profilePath } from "../../data/profilePath";

/** The first `limit` characters, counted by code point so an emoji is never split. */
export function cutCodePoints(text: string, limit: number): string {
  // Array.from walks the string by code points, so an emoji such as 😀 is one entry here although
  // its string length is 2.
  const points = Array.from(text);
  return points.length <= limit ? text : points.slice(0, limit).join("");
}

/**
 * The three limits count code points of the post's own words; the author's name and the closing
 * sentence come on top of them.
 */
const TITLE_CUT = 60;
const HEADLINE_CUT = 110;
const DESCRIPTION_CUT = 120;

export const postCanonicalPath = (id: string): string => "/post/" + encodeURIComponent(id);

/**
 * An empty headline falls through to the text. Line breaks and repeated spaces are kept here,
 * unlike in the description.
 */
export function postSeoTitle(post: Post, author: SocialUser): string {
  return author.name + ": " + cutCodePoints(post.headline || post.text, TITLE_CUT);
}

export function postSeoDescription(post: Post, author: SocialUser): string {
  // Headline and text are joined before whitespace is collapsed and the cut is made, so they share
  // the 120 characters: a headline of 4 plus the dash and its two spaces leaves 113 for the text.
  const body = (post.headline ? post.headline + " — " + post.text : post.text).replace(/\s+/g, " ").trim();
  // A body of nothing but whitespace is empty after the trim and takes its dash with it, so the
  // description starts at the fixed sentence.
  const lead = body === "" ? "" : cutCodePoints(body, DESCRIPTION_CUT) + " — ";
  return lead + "یادداشت " + author.name + " (@" + author.handle + ") در شبکه‌ی اجتماعی نووسترا: تحلیل و گفت‌وگوی بازار سرمایه.";
}

/**
 * Only the headline is cut, at 110; articleBody carries the text whole. The result is a plain
 * object with nothing escaped, so it needs serializeJsonLd before it goes into a script element.
 */
export function postStructuredData(post: Post, author: SocialUser): object {
  const url = seoUrl(postCanonicalPath(post.id));
  return {
    "@context": "https://schema.org",
    "@type": "DiscussionForumPosting",
    inLanguage: "fa-IR",
    mainEntityOfPage: { "@type": "WebPage", "@id": url },
    headline: cutCodePoints(post.headline || post.text, HEADLINE_CUT),
    articleBody: post.text,
    author: { "@type": "Person", name: author.name, url: seoUrl(profilePath(author.handle)) },
    datePublished: post.createdAt,
    url,
    interactionStatistic: [
      { "@type": "InteractionCounter", interactionType: "https://schema.org/LikeAction", userInteractionCount: post.likes },
      { "@type": "InteractionCounter", interactionType: "https://schema.org/CommentAction", userInteractionCount: post.commentsCount },
    ],
  };
}

export const profileSeoTitle = (user: SocialUser): string => user.name + " (@" + user.handle + ")";

/**
 * The bio goes in as written, neither cut nor collapsed; without one the sentence stands alone.
 */
export function profileSeoDescription(user: SocialUser): string {
  const lead = user.bio ? user.bio + " — " : "";
  return (
    lead +
    "پروفایل " +
    user.name +
    " (@" +
    user.handle +
    ") در شبکه‌ی اجتماعی نووسترا: یادداشت‌ها و تحلیل‌های بازار سرمایه، نمادهای دنبال‌شده و گفت‌وگو با دیگر معامله‌گران."
  );
}

export function profileStructuredData(user: SocialUser): object {
  return {
    "@context": "https://schema.org",
    "@type": "ProfilePage",
    mainEntity: {
      "@type": "Person",
      name: user.name,
      alternateName: "@" + user.handle,
      description: user.bio,
      url: seoUrl(profilePath(user.handle)),
    },
  };
}
