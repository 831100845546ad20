// Every social and notification read fed replies of any form, HTML error pages and JSON cut short: none
// throws, and each gives its records (every text a text inside its bound, every count finite) or nothing.
import fc from "fast-check";
import { afterEach, describe, it, vi } from "vitest";
import {
  arr, bool, expectShape, nonNegative, nullable, obj, oneOf, opt, PROPERTY_RUNS, replyText, replyValue, str, textWithin, type Shape,
} from "../../market/testing/shapes";
import {
  fetchFeed, fetchFollowList, fetchPostThread, fetchPreview, fetchProfile, fetchRequestsToFollow, fetchSocialMe, fetchSocialNotifications,
  fetchSuggestions, fetchTagPosts, fetchTrends, sendComment, sendPost, sendReaction,
} from "./socialClient";
import { fetchSocialSearch } from "./socialSearchClient";
import { fetchMarketNoticesPage, fetchNotificationsPage } from "../notifications/notificationStore";
import { readSupervisorMessage, readUserNotification } from "../notifications/notificationRecords";

/**
 * A shape gives null when the value fits and a message when it does not, so ?? reaches the empty
 * check only after str has found no fault. Only "" is refused here; a text of spaces passes.
 */
const filled: Shape = (v, p) => str(v, p) ?? ((v as string) === "" ? `${p}: empty` : null);
const name = textWithin({ maxLength: 200 });
const title = textWithin({ maxLength: 500 });
const body = textWithin({ maxLength: 5000 });
const media = textWithin({ maxLength: 8193 });
/**
 * Fits as soon as one shape accepts the value. The messages of the refusing shapes are dropped, so
 * a failure names the path but not the field that was wrong.
 */
const either = (...shapes: Shape[]): Shape => (v, p) => (shapes.some((shape) => shape(v, p) === null) ? null : `${p}: ${String(v)} fits none`);

const user = obj({
  id: filled, handle: both(filled, name), name, type: name, pro: bool, visibility: oneOf("public", "private"), followers: nonNegative, following: nonNegative,
  proSince: opt(name), avatarUrl: opt(media), avatarColor: opt(name), coverUrl: opt(media), coverColor: opt(name), coverTag: opt(name), bio: opt(title),
  clubTier: opt(name), mutual: opt(nonNegative),
});
/**
 * A function declaration, because user above calls it while the module loads, when a const arrow
 * would not be initialised yet. The second shape runs only when the first fits, so both(filled,
 * name) reports an empty text before it looks at the length.
 */
function both(a: Shape, b: Shape): Shape {
  return (v, p) => a(v, p) ?? b(v, p);
}
const link = obj({ url: both(filled, title), image: opt(media), title: opt(title), text: opt(title), source: opt(name) });
const post = obj({
  id: filled, authorId: str, author: opt(user), kind: oneOf("text", "image", "link", "poll", "cashtag", "reply", "repost"), headline: opt(title), text: body,
  createdAt: name, symbol: opt(name), assetType: opt(name), image: opt(media), images: opt(arr(media)), link: opt(link),
  poll: opt(obj({ options: arr(obj({ id: filled, label: title, votes: nonNegative })), votedOptionId: opt(filled) })),
  replyToId: opt(filled), repostOfId: opt(filled), likes: nonNegative, reposts: nonNegative, commentsCount: nonNegative,
  liked: opt(bool), reposted: opt(bool), saved: opt(bool),
});
const comment = obj({ id: filled, postId: str, authorId: str, text: body, createdAt: name, likes: nonNegative });
const trend = obj({ tag: both(filled, name), posts: nonNegative, symbol: opt(name) });
const proRequest = obj({ id: filled, userId: str, reason: title, status: name, createdAt: name });
/**
 * category is a closed set of three, while type is any bounded text, so a record with an unknown
 * type passes and one with an unknown category fails.
 */
const notification = obj({
  id: filled, category: oneOf("social", "order", "announcement"), type: name, title: opt(title), text: body, read: bool, actorName: opt(name),
  actorHandle: opt(name), symbol: opt(name), postId: opt(name), ticketId: opt(name), createdAt: name,
});
const supervisorMessage = obj({ id: filled, title: opt(title), text: body, severity: name, symbol: opt(name), symbols: opt(arr(name)), createdAt: name });
const page = (item: Shape) => nullable(obj({ items: arr(item), total: nonNegative, hasMore: bool, capped: opt(bool) }));
/**
 * Fits null, the word "missing", or an object whose found field has the given shape. The outcome
 * is not tied to the status, so a 404 may give either null or "missing".
 */
const lookup = (found: Shape): Shape => (v, p) => (v === null || v === "missing" ? null : obj({ found })(v, p));

const USER_KEYS = ["id", "handle", "name", "type", "pro", "visibility", "followers", "following", "avatarUrl", "bio", "mutual"];
/**
 * One flat list: options belongs to poll and url to link, next to the fields of the post itself.
 */
const POST_KEYS = ["id", "authorId", "author", "kind", "headline", "text", "createdAt", "symbol", "image", "images", "link", "poll", "options", "url", "likes", "replyToId"];
const NOTE_KEYS = ["id", "category", "type", "title", "text", "read", "actorName", "actorHandle", "symbol", "symbols", "postId", "ticketId", "createdAt", "severity"];

/**
 * read is a function rather than a started promise, so that its request goes out inside each run,
 * after fetch has been stubbed for that run.
 */
interface Case {
  name: string;
  keys: string[];
  read: () => Promise<unknown>;
  shape: Shape;
}

/**
 * Arguments are fixed, so only the reply varies between runs. Two readers may not answer null:
 * follow requests must give a list, and a new post either ok true with the post or ok false with a
 * message.
 */
const CASES: Case[] = [
  { name: "me", keys: ["user", "following", "requested", "proRequest", "reason", "status", ...USER_KEYS], read: fetchSocialMe,
    shape: nullable(obj({ user, following: arr(filled), requested: arr(filled), proRequest: nullable(proRequest) })) },
  { name: "feed", keys: ["items", "nextCursor", ...POST_KEYS], read: () => fetchFeed("foryou"), shape: nullable(obj({ items: arr(post), nextCursor: nullable(str) })) },
  { name: "suggestions", keys: USER_KEYS, read: fetchSuggestions, shape: nullable(arr(user)) },
  { name: "trends", keys: ["tag", "posts", "symbol"], read: fetchTrends, shape: nullable(arr(trend)) },
  { name: "social notices", keys: ["read", "id"], read: fetchSocialNotifications, shape: nullable(arr(obj({ read: bool }))) },
  { name: "profile", keys: ["user", "posts", "locked", "viewerFollowState", ...USER_KEYS, ...POST_KEYS], read: () => fetchProfile("@sara"),
    shape: lookup(obj({ user, posts: arr(post), locked: bool, viewerFollowState: nullable(str) })) },
  { name: "thread", keys: ["post", "replies", "comments", "postId", "likes", ...POST_KEYS], read: () => fetchPostThread("p1"),
    shape: lookup(obj({ post, replies: arr(post), comments: arr(comment) })) },
  { name: "tag posts", keys: POST_KEYS, read: () => fetchTagPosts("#بورس"), shape: nullable(arr(post)) },
  { name: "follow list", keys: ["users", "withheld", ...USER_KEYS], read: () => fetchFollowList("sara", "followers"), shape: nullable(obj({ users: arr(user), withheld: bool })) },
  { name: "link preview", keys: ["url", "image", "title", "text", "source", "error"], read: () => fetchPreview("https://example.com"), shape: nullable(link) },
  { name: "follow requests", keys: ["id", "name", "handle", "avatarColor"], read: fetchRequestsToFollow,
    shape: arr(obj({ id: filled, name, handle: name, avatarColor: opt(name) })) },
  { name: "reaction", keys: POST_KEYS, read: () => sendReaction("p1", "like", true), shape: nullable(post) },
  { name: "comment", keys: ["postId", "likes", ...POST_KEYS], read: () => sendComment("p1", "سلام"), shape: nullable(comment) },
  { name: "new post", keys: ["post", "message", ...POST_KEYS], read: () => sendPost({ text: "سلام" }),
    shape: either(obj({ ok: oneOf(true), post }), obj({ ok: oneOf(false), message: str })) },
  { name: "search", keys: ["users", "posts", "hashtags", "cashtags", "tag", ...USER_KEYS, ...POST_KEYS], read: () => fetchSocialSearch("فو", 8),
    shape: nullable(obj({ users: arr(user), posts: arr(obj({ id: filled, author: obj({ id: str, handle: str }), headline: title, text: body })), hashtags: arr(trend), cashtags: arr(trend) })) },
  { name: "notification page", keys: ["items", "total", "hasMore", "capped", ...NOTE_KEYS], read: () => fetchNotificationsPage({ limit: 20 }), shape: page(notification) },
  { name: "market notice page", keys: ["items", "total", "hasMore", "capped", ...NOTE_KEYS], read: () => fetchMarketNoticesPage({}), shape: page(supervisorMessage) },
];

/**
 * 200 is listed three times in six, so about half the runs get a success status with a body that
 * may still be broken; the others pair an error status with the same kinds of body.
 */
const status = fc.constantFrom(200, 200, 200, 404, 500, 502);
// Each run goes through the API client and a Response; fewer runs keep the file quick.
const CLIENT_RUNS = PROPERTY_RUNS / 3;

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("social and notification reads on malformed replies", () => {
  it.each(CASES)("$name never throws and keeps its shape", async ({ keys, read, shape }) => {
    // asyncProperty makes assert return a promise; without the await the test would end before its
    // runs, and a failure would not reach it.
    await fc.assert(
      fc.asyncProperty(replyText(keys), status, async (text, code) => {
        // The Response is built inside the mock because a body can be read only once: a second
        // fetch in the same run still gets an unread one. The header claims JSON even when the
        // text is HTML or cut short.
        vi.stubGlobal("fetch", vi.fn(async () => new Response(text, { status: code, headers: { "content-type": "application/json" } })));
        // Nothing catches here, so a read that rejects fails the property; that is the "never
        // throws" half of the test.
        expectShape(await read(), shape);
      }),
      { numRuns: CLIENT_RUNS },
    );
  });

  it.each([
    ["notification", readUserNotification, notification],
    ["supervisor message", readSupervisorMessage, supervisorMessage],
  ])("a %s read from any value is a sound record or nothing", (_name, read, shape) => {
    // Both readers are synchronous and need no Response, so this is a plain property without
    // await, at three times the run count of the client test.
    fc.assert(
      fc.property(replyValue(NOTE_KEYS), (value) => {
        expectShape(read(value), nullable(shape));
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});
