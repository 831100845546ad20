// @vitest-environment node
// Social writes as a careful server takes them: a request sent again (its reply lost) leaves things as asked,
// what others do reaches the account's bell and open streams, and no account can flood the network.
import { describe, expect, it } from "vitest";
import { hubOf } from "./notifications/hub";
import { LIMIT_MESSAGES, WRITE_BUDGETS } from "./social/limits";
import { SOCIAL_MESSAGES } from "./social/routes";
import { socialAs } from "./social/testing/socialApi";
import { serverPerFile } from "./testing/server";
import { signInBearer } from "./testing/signIn";

/**
 * Sends social writes as different accounts and reads their effect back through posts, profiles,
 * the bell and a stubbed stream. Callers from `as` act on the shared `server`; `bell` signs in
 * separately to read an account's notices, and `firstPublicPost` supplies a post to react to. The
 * tests compare a reply with the one before it or with a count taken beforehand, so they need not
 * know the seeded numbers.
 */
interface Post {
  id: string;
  authorId: string;
  kind: string;
  liked: boolean;
  likes: number;
  reposted: boolean;
  reposts: number;
  saved: boolean;
  poll?: { options: { id: string; votes: number }[]; votedOptionId?: string };
}
/**
 * The optional fields depend on the kind of notice: one about a follow has no `postId`, one about
 * a like does.
 */
interface Notice {
  id: string;
  category: string;
  type: string;
  text: string;
  read: boolean;
  actorName?: string;
  actorHandle?: string;
  postId?: string;
}

const server = serverPerFile();
const as = (username?: string) => socialAs(server.app, username);
/**
 * One key serves posts, comments and two accounts on purpose, to show that these uses do not
 * collide.
 */
const KEY = "4f6c1d2e-9a8b-4c7d-8e6f-5a4b3c2d1e0f";

/**
 * Read as a guest, so the post is one that is open without signing in.
 */
async function firstPublicPost(): Promise<Post> {
  return (await (await as()).get<{ items: Post[] }>("/feed?scope=public&limit=1")).body.items[0] as Post;
}

/**
 * Signs in on each call and asks the notifications route directly with the bearer token. `unread`
 * is the account's total, which the tests compare before and after.
 */
async function bell(username: string): Promise<{ notifications: Notice[]; unread: number }> {
  const token = await signInBearer(server.app, username);
  return (await server.app.inject({ url: "/api/notifications", headers: { authorization: `Bearer ${token}` } })).json();
}

describe("a request sent twice", () => {
  // A save has no public count in `Post`, hence the null in the last column.
  it.each([
    ["like", "liked", "likes"],
    ["repost", "reposted", "reposts"],
    ["save", "saved", null],
  ] as const)("a %s that names its state ends as asked, however often it arrives", async (reaction, field, count) => {
    const caller = await as("active");
    const post = await firstPublicPost();
    // The body names the wanted state, so sending it again cannot switch the reaction back off.
    const on = (await caller.post<Post>(`/posts/${post.id}/${reaction}`, { [field]: true })).body;
    const again = (await caller.post<Post>(`/posts/${post.id}/${reaction}`, { [field]: true })).body;
    expect(again[field]).toBe(true);
    // Compared with the count after the first request, since the caller may or may not have
    // reacted to the post before.
    if (count) expect(again[count]).toBe(on[count]);
    expect((await caller.post<Post>(`/posts/${post.id}/${reaction}`, { [field]: false })).body[field]).toBe(false);
    expect((await caller.post<Post>(`/posts/${post.id}/${reaction}`, { [field]: false })).body[field]).toBe(false);
    // The state must be a real boolean; a string such as "yes" is refused, not read as true.
    expect((await caller.post(`/posts/${post.id}/${reaction}`, { [field]: "yes" })).status).toBe(400);
  });

  it("a vote for the option already chosen is the vote counted, another option is refused", async () => {
    const caller = await as("active");
    const feed = (await caller.get<{ items: Post[] }>("/feed?scope=public&limit=50")).body.items;
    // Looks for a poll this account has not voted in, because an earlier vote would make the first
    // vote below a repeat or a conflict.
    const poll = feed.find((post) => post.poll && post.poll.votedOptionId === undefined) as Post;
    const [first, second] = poll.poll?.options ?? [];
    // Votes for the second option, so index 1 is the count to compare below.
    const voted = (await caller.post<Post>(`/posts/${poll.id}/vote`, { optionId: second?.id })).body;
    const again = await caller.post<Post>(`/posts/${poll.id}/vote`, { optionId: second?.id });
    expect(again.status).toBe(200);
    // The repeat is answered with 200 but must not add a vote: if the first reply shows 8 votes,
    // the second shows 8 as well.
    expect(again.body.poll?.options[1]?.votes).toBe(voted.poll?.options[1]?.votes);
    expect((await caller.post(`/posts/${poll.id}/vote`, { optionId: first?.id })).status).toBe(409);
  });

  it.each([
    ["a public account", "u_analyst", "following"],
    ["a private account", "u-1003", "requested"],
  ])("a follow of %s asked for twice stays, and an unfollow asked for twice stays undone", async (_case, userId, state) => {
    const caller = await as("active");
    // Clears whatever follow or request exists, so both rows start from "none".
    await caller.post("/follow", { userId, follow: false });
    // The wanted end state depends on the account: a public one is followed at once, a private one
    // gets a request.
    expect((await caller.post<{ state: string }>("/follow", { userId, follow: true })).body.state).toBe(state);
    expect((await caller.post<{ state: string }>("/follow", { userId, follow: true })).body.state).toBe(state);
    expect((await caller.post<{ state: string }>("/follow", { userId, follow: false })).body.state).toBe("none");
    expect((await caller.post<{ state: string }>("/follow", { userId, follow: false })).body.state).toBe("none");
  });

  it("a new post or comment with the same idempotency key is stored once and answered with what was stored", async () => {
    const caller = await as("active");
    const first = await caller.post<Post>("/posts", { text: "یک بار $فولاد", idempotencyKey: KEY });
    const again = await caller.post<Post>("/posts", { text: "یک بار $فولاد", idempotencyKey: KEY });
    // The repeat is answered with 201 like the first, so a client that lost the reply needs no
    // special case.
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(again.body.id).toBe(first.body.id);
    // Equal ids alone would not show that one copy is stored, so the author's profile is searched
    // for it as well.
    const mine = (await caller.get<{ posts: Post[] }>("/users/reza_karimi")).body.posts.filter((post) => post.id === first.body.id);
    expect(mine).toHaveLength(1);

    // Uses the key already spent on the post and still stores a comment, so keys of posts and
    // comments are kept apart.
    const comment = await caller.post<{ id: string }>(`/posts/${first.body.id}/comment`, { text: "نظر", idempotencyKey: KEY });
    const commentAgain = await caller.post<{ id: string }>(`/posts/${first.body.id}/comment`, { text: "نظر", idempotencyKey: KEY });
    expect(commentAgain.body.id).toBe(comment.body.id);
    const thread = (await caller.get<{ comments: unknown[] }>(`/posts/${first.body.id}`)).body;
    expect(thread.comments).toHaveLength(1);
    // Another account's key is its own.
    expect((await (await as("mustchange")).post<Post>("/posts", { text: "یک بار $فولاد", idempotencyKey: KEY })).body.id).not.toBe(first.body.id);
    // A key containing a blank is refused, and no post is made without it.
    expect((await caller.post("/posts", { text: "کلید بد", idempotencyKey: "a b" })).status).toBe(400);
  });
});

describe("notices of what others did", () => {
  it("reach the bell's list and the open stream of the account they concern", async () => {
    const author = await as("active");
    const post = (await author.post<Post>("/posts", { text: "یادداشت برای زنگ" })).body;
    // Taken after the post is written and before the others act, so the difference at the end
    // belongs to the six actions below.
    const before = await bell("active");
    const streamed: string[] = [];
    // Puts a stub among the open streams of u-1004, the "active" account, that collects each
    // written chunk. `add` returns the function that removes it.
    const close = hubOf(server.app.demo.db).add("u-1004", { write: (chunk) => streamed.push(chunk), end: () => {} });
    // The stub is removed even when a request throws, so it does not stay registered on the hub.
    try {
      const other = await as("mustchange");
      await other.post(`/posts/${post.id}/like`, { liked: true });
      await other.post(`/posts/${post.id}/comment`, { text: "موافقم" });
      await other.post(`/posts/${post.id}/repost`, { reposted: true });
      await other.post("/posts", { text: "پاسخ", replyToId: post.id });
      await other.post("/posts", { text: "@reza_karimi ببین" });
      await other.post("/follow", { userId: "u-1004", follow: true });
    } finally {
      close();
    }
    const after = await bell("active");
    // The list is newest first, so the six notices just made are at its front.
    const fresh = after.notifications.slice(0, 6);
    // The reverse of the order in which they were caused: the like came first and stands last.
    expect(fresh.map((notice) => notice.type)).toEqual(["follow", "mention", "reply", "repost", "comment", "like"]);
    expect(fresh.every((notice) => notice.category === "social" && !notice.read && notice.actorHandle === "hamid_rahimi" && notice.actorName === "حمید رحیمی")).toBe(true);
    expect(fresh.find((notice) => notice.type === "like")?.postId).toBe(post.id);
    // A follow concerns the account and no post.
    expect(fresh.find((notice) => notice.type === "follow")?.postId).toBeUndefined();
    expect(after.unread).toBe(before.unread + 6);
    // Each chunk is a server-sent event. Once the leading "data: " is cut off the rest must be
    // JSON; line breaks after it do not disturb the parser.
    const sent = streamed.map((chunk) => JSON.parse(chunk.replace(/^data: /, "")) as { kind: string; notification: Notice });
    // The stream delivers oldest first and the list newest first, hence the reversal. It works on
    // the mapped copy, so `fresh` keeps its order.
    expect(sent.map((message) => [message.kind, message.notification.type])).toEqual(fresh.map((notice) => ["notification", notice.type]).reverse());
  });

  it("are not sent for the account's own doings", async () => {
    const author = await as("active");
    const before = await bell("active");
    const post = (await author.post<Post>("/posts", { text: "خودم" })).body;
    await author.post(`/posts/${post.id}/like`, { liked: true });
    // Liking one's own post must leave the unread count where it was.
    expect((await bell("active")).unread).toBe(before.unread);
  });

  it("of the first look name a post and accounts that exist", async () => {
    const welcome = (await bell("active")).notifications.filter((notice) => notice.category === "social");
    expect(welcome.length).toBeGreaterThan(0);
    // The links are opened as a guest, so the seeded notices may only point to posts and profiles
    // that are public.
    const guest = await as();
    for (const notice of welcome) {
      if (notice.postId) expect((await guest.get(`/posts/${encodeURIComponent(notice.postId)}`)).status).toBe(200);
      expect((await guest.get(`/users/${encodeURIComponent(notice.actorHandle ?? "")}`)).status).toBe(200);
    }
  });
});

describe("budgets and bounds", () => {
  it("refuses posts past the minute's budget with a Persian message, and counts each account apart", async () => {
    const caller = await as("active");
    // Spends the whole budget, so "active" must not have posted within the same minute before. The
    // next post is the first one over.
    for (let n = 0; n < WRITE_BUDGETS.post; n += 1) expect((await caller.post("/posts", { text: "پست " + n })).status).toBe(201);
    const refused = await caller.post<{ message: string }>("/posts", { text: "یکی بیشتر" });
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe(LIMIT_MESSAGES.tooMany);
    // Another account can still post at that moment, so the budget is not shared.
    expect((await (await as("mustchange")).post("/posts", { text: "دیگری" })).status).toBe(201);
  });

  it("refuses a post whose hashtag, symbol or mention is past its bound, and trends leave such tags out", async () => {
    const caller = await as("active");
    // One letter over the bound: 51 is refused with each of the three signs, and 50 is accepted
    // below.
    const long = "ب".repeat(51);
    for (const text of [`#${long}`, `$${long}`, `@${long}`]) {
      const refused = await caller.post<{ message: string }>("/posts", { text });
      expect(refused.status).toBe(400);
      expect(refused.body.message).toBe(SOCIAL_MESSAGES.longToken);
    }
    expect((await caller.post("/posts", { text: `#${"ب".repeat(50)}` })).status).toBe(201);
    const trends = (await caller.get<{ tag: string }[]>("/trends")).body;
    expect(trends.every((trend) => trend.tag.length <= 51)).toBe(true);
  });

  it("keeps two follow requests made in the same millisecond apart", async () => {
    const caller = await as("active");
    const privates = ["u-1003", "u_3001"];
    // Ends any earlier follow or request first, so both calls below really create a new one.
    for (const userId of privates) await caller.post("/follow", { userId, follow: false });
    // The clock is set after the clean-up and right before the two requests, so that both are made
    // at the set time.
    await server.app.inject({ method: "POST", url: "/__control/clock", payload: { now: Date.parse("2025-05-10T07:00:00Z") } });
    const states = [];
    for (const userId of privates) states.push((await caller.post<{ state: string }>("/follow", { userId, follow: true })).body.state);
    // Both must be filed; if a request were told apart by its time alone, the second could collide
    // with the first.
    expect(states).toEqual(["requested", "requested"]);
  });
});
