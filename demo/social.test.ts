// @vitest-environment node
import { describe, expect, it } from "vitest";
import { createSession } from "./auth/sessions";
import { createRegisteredUser } from "./auth/users";
import { SOCIAL_MESSAGES } from "./social/routes";
import { ROLE_MESSAGES } from "./social/roles";
import { socialAs, type SocialCaller } from "./social/testing/socialApi";
import { serverPerFile, startTestServer, tempDir } from "./testing/server";
import { signInCookie } from "./testing/signIn";

/**
 * A post as the API sends it, cut down to what the tests read. The counts are totals over all
 * accounts, while liked, reposted, saved and votedOptionId depend on who is asking.
 */
interface Post {
  id: string;
  authorId: string;
  kind: string;
  text: string;
  symbol?: string;
  images?: string[];
  link?: { url: string; title: string };
  poll?: { options: { id: string; label: string; votes: number }[]; votedOptionId?: string };
  replyToId?: string;
  likes: number;
  reposts: number;
  commentsCount: number;
  liked: boolean;
  reposted: boolean;
  saved: boolean;
  createdAt: string;
}
/**
 * `scope` is the scope that was served, which for a guest can differ from the one asked for. A
 * null nextCursor marks the last page.
 */
interface FeedPage {
  scope: string;
  items: Post[];
  nextCursor: string | null;
}

const server = serverPerFile();
const enc = encodeURIComponent;
/**
 * Without a user name the caller is a guest. The result is a promise, hence the double awaits in
 * the tests.
 */
const as = (username?: string) => socialAs(server.app, username);

/**
 * Follows nextCursor until it is null, 50 posts at a time, the largest page the feed accepts. The
 * cursor is left out of the first request and encoded in the later ones, as it goes into a query
 * string.
 */
async function wholeFeed(caller: SocialCaller, scope: string): Promise<Post[]> {
  const items: Post[] = [];
  let cursor: string | null = null;
  do {
    // The type has to be written out: `cursor` is used in this expression and assigned from its
    // result, so TypeScript could not infer it.
    const page: FeedPage = (await caller.get<FeedPage>(`/feed?scope=${scope}&limit=50${cursor ? `&cursor=${enc(cursor)}` : ""}`)).body;
    items.push(...page.items);
    cursor = page.nextCursor;
  } while (cursor);
  return items;
}

describe("the viewer and guests", () => {
  it("answers /me for a guest with the guest persona, and for a signed-in user with the account and its follows", async () => {
    // toEqual on the whole body means that a guest gets these four fields and nothing more.
    expect((await (await as()).get("/me")).body).toEqual({
      user: expect.objectContaining({ id: "me_guest", type: "guest" }),
      following: [],
      requested: [],
      proRequest: null,
    });
    const me = (await (await as("active")).get<{ user: { id: string; type: string; handle: string }; following: string[] }>("/me")).body;
    expect(me.user).toMatchObject({ id: "u-1004", type: "trader", handle: "reza_karimi" });
    // Other tests build on this account already following someone, such as the one that waits for
    // a followed account's post.
    expect(me.following.length).toBeGreaterThan(0);
  });

  // Later tests pick accounts by these types: "active" for a trader's limits, "mustchange" for a
  // pro's. The type does not settle all rights, since "locked" acts as registered but may not
  // follow, as "registered" may.
  it.each([
    ["registered", "registered"],
    ["sejam", "registered"],
    ["pending", "registered"],
    ["locked", "registered"],
    ["active", "trader"],
    ["mustchange", "pro"],
  ])("a %s account acts as %s", async (username, type) => {
    expect((await (await as(username)).get<{ user: { type: string } }>("/me")).body.user.type).toBe(type);
  });

  it("gives a guest the public feed whatever scope is asked for, and refuses a guest's writes", async () => {
    const guest = await as();
    const page = (await guest.get<FeedPage>("/feed?scope=following&limit=10")).body;
    // The reply names the scope it served, so the switch from "following" to "public" is visible
    // to the client.
    expect(page.scope).toBe("public");
    expect(page.items).toHaveLength(10);
    // A post that exists is needed, so that the refusals below are about the guest and not about a
    // missing post.
    const postId = page.items[0]?.id as string;
    for (const [path, payload] of [
      [`/posts/${postId}/like`, {}],
      ["/posts", { text: "سلام" }],
      ["/follow", { userId: "u_analyst" }],
      [`/posts/${postId}/report`, { reason: "سایر" }],
    ] as const) {
      // A guest gets 401, as signing in could help; a signed-in account whose role is too low gets
      // 403 in the tests further down.
      expect((await guest.post(path, payload)).status).toBe(401);
    }
  });
});

describe("cookie sessions", () => {
  it("read as the signed-in user and write only with the CSRF header", async () => {
    const { cookie, csrf } = await signInCookie(server.app, "active");
    const base = { cookie, "x-session-mode": "cookie" };
    // Reading needs the cookie and the session mode header but no CSRF token.
    const me = await server.app.inject({ url: "/api/social/me", headers: base });
    expect(me.json<{ user: { id: string } }>().user.id).toBe("u-1004");
    // The headers are a parameter so that the two writes below go out alike except for their text
    // and the token, which leaves the token as the reason for 403 against 201.
    const post = (payload: object, headers: Record<string, string>) =>
      server.app.inject({ method: "POST", url: "/api/social/posts", headers: { ...headers, "content-type": "application/json" }, payload: JSON.stringify(payload) });
    expect((await post({ text: "بدون توکن" }, base)).statusCode).toBe(403);
    expect((await post({ text: "با توکن" }, { ...base, "x-csrf-token": csrf })).statusCode).toBe(201);
  });
});

describe("feeds", () => {
  it("brings a new post of another account to the top of a follower's feed", async () => {
    const reader = await as("active");
    const following = (await reader.get<{ following: string[] }>("/me")).body.following;
    // A precondition: if the reader did not follow this account, its post could not reach the feed
    // asked for below.
    expect(following).toContain("u_news");
    // The control route names the author by handle; the feed then shows the same account by its
    // id, u_news.
    const created = await server.app.inject({ method: "POST", url: "/__control/social/posts", payload: { handle: "sample_news", text: "خبر فوری: $فولاد" } });
    expect(created.statusCode).toBe(201);
    const top = (await reader.get<FeedPage>("/feed?scope=following&limit=1")).body.items[0];
    // Kind and symbol were not sent: both come from the cashtag in the text, with the $ dropped.
    expect(top).toMatchObject({ id: created.json<Post>().id, authorId: "u_news", kind: "cashtag", symbol: "فولاد" });
  });

  it("pages a scope newest first without repeats until the cursor runs out", async () => {
    const caller = await as("active");
    const first = (await caller.get<FeedPage>("/feed?scope=foryou&limit=10")).body;
    const second = (await caller.get<FeedPage>(`/feed?scope=foryou&limit=10&cursor=${enc(first.nextCursor ?? "")}`)).body;
    const all = await wholeFeed(caller, "foryou");
    // Two pages of 10 must equal the first 20 posts read in pages of 50, so the order does not
    // depend on the page size and no post is lost at a page border.
    expect([...first.items, ...second.items].map((post) => post.id)).toEqual(all.slice(0, 20).map((post) => post.id));
    // A post handed out on two pages would make the set smaller than the list.
    expect(new Set(all.map((post) => post.id)).size).toBe(all.length);
    const times = all.map((post) => Date.parse(post.createdAt));
    // sort changes its array in place, so it works on a copy; otherwise the list would be compared
    // with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // Answers live in threads, not in feeds.
    expect(all.some((post) => post.kind === "reply")).toBe(false);
    // With more than 200 posts and at most 50 to a page, wholeFeed has to follow the cursor
    // several times, so the checks above cover real paging.
    expect(all.length).toBeGreaterThan(200);
  });

  it("holds posts with pictures, galleries, polls, link cards and reposts over the market's symbols", async () => {
    const posts = await wholeFeed(await as(), "public");
    const kinds = new Set(posts.map((post) => post.kind));
    // The list is exact: a kind missing from the demo data fails, and so does an unexpected one
    // such as "reply".
    expect([...kinds].sort()).toEqual(["cashtag", "image", "link", "poll", "repost", "text"]);
    expect(posts.some((post) => (post.images?.length ?? 0) > 1)).toBe(true);
    expect(posts.filter((post) => post.text.includes("$")).length).toBeGreaterThan(100);
  });

  // Bad input is refused instead of being corrected: a limit of 51 gives 400, not a page of 50.
  // The accepted range is 1 to 50.
  it.each([
    ["an unknown scope", "/feed?scope=everything"],
    ["a cursor this server did not give", "/feed?scope=foryou&cursor=abc"],
    ["a limit of 0", "/feed?limit=0"],
    ["a limit above 50", "/feed?limit=51"],
    ["a limit that is not a number", "/feed?limit=ten"],
  ])("refuses %s", async (_case, path) => {
    expect((await (await as("active")).get(path)).status).toBe(400);
  });

  it("lists what the viewer saved, newest saved first, in the saved scope", async () => {
    const caller = await as("active");
    const [older, newer] = (await caller.get<FeedPage>("/feed?scope=public&limit=2")).body.items as [Post, Post];
    // The order of these two saves is what counts: `older` is saved last and therefore has to come
    // first in the saved scope.
    await caller.post(`/posts/${newer.id}/save`);
    await caller.post(`/posts/${older.id}/save`);
    expect((await caller.get<FeedPage>("/feed?scope=saved")).body.items.map((post) => post.id)).toEqual([older.id, newer.id]);
  });
});

describe("posting", () => {
  // The rows also fix which kind wins. A poll whose text has a cashtag stays a "poll" yet keeps
  // the symbol, and a symbol sent beside the text makes a "cashtag" without any $ in it.
  it.each([
    ["plain text", { text: "بازار امروز آرام بود" }, "text", undefined],
    ["a cashtag in the text", { text: "$خودرو روی حمایت است" }, "cashtag", "خودرو"],
    ["a page symbol", { text: "نظر من", symbol: "فولاد" }, "cashtag", "فولاد"],
    ["a poll", { text: "$خودرو صعود یا نزول؟", pollOptions: ["صعود", "نزول"] }, "poll", "خودرو"],
    ["a link card", { text: "خواندنی", link: { url: "https://news.example.ir/market/weekly-review" } }, "link", undefined],
    ["a picture", { text: "نمودار", images: ["/api/social/media/g-mine-1200x800v1.png"] }, "image", undefined],
  ])("stores %s with the kind derived from it", async (_case, input, kind, symbol) => {
    const caller = await as("active");
    const created = await caller.post<Post>("/posts", input);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({ kind, authorId: "u-1004", likes: 0, reposts: 0, commentsCount: 0 });
    // A strict check: rows without a symbol expect the field to be absent, so null would fail.
    expect(created.body.symbol).toBe(symbol);
    // The author's own post shows up at the top of the author's "following" feed, without
    // following oneself.
    expect((await caller.get<FeedPage>("/feed?scope=following&limit=1")).body.items[0]?.id).toBe(created.body.id);
  });

  it("keeps a link card of a known address as the server's own card, whatever the client sent", async () => {
    // The address is one the server has a card for; the title and the image are what a client
    // might try to slip in with it.
    const body = { text: "x", link: { url: "https://news.example.ir/market/weekly-review", title: "<b>forged</b>", image: "url(https://tracker.example/p.gif)" } };
    const post = (await (await as("active")).post<Post>("/posts", body)).body;
    expect(post.link).toMatchObject({ title: "مرور هفتگی بازار سرمایه" });
    // Searching the serialized card catches the foreign address in whichever field it might have
    // ended up.
    expect(JSON.stringify(post.link)).not.toContain("tracker");
  });

  it("stores hostile text as text and gives it back unchanged", async () => {
    const caller = await as("active");
    // Mixes markup, a script link, an entity that is already escaped and a right-to-left override
    // character. Escaping, unescaping or stripping on the server would change the string and fail
    // the comparisons.
    const hostile = `<script>alert(1)</script> <img src=x onerror="alert(2)"> [x](javascript:alert(3)) &amp; \u202Eevil`;
    const created = (await caller.post<Post>("/posts", { text: hostile })).body;
    const read = await server.app.inject({ url: `/api/social/posts/${created.id}` });
    // The JSON content type keeps a browser that opens the address from rendering the text as a
    // page.
    expect(read.headers["content-type"]).toMatch(/^application\/json/);
    expect(read.json<{ post: Post }>().post.text).toBe(hostile);
    const comment = (await caller.post<{ text: string }>(`/posts/${created.id}/comment`, { text: hostile })).body;
    expect(comment.text).toBe(hostile);
    const profile = (await caller.post<{ bio: string }>("/profile", { bio: hostile })).body;
    expect(profile.bio).toBe(hostile);
  });

  // Each row breaks one rule and expects that rule's own message. The limits are tried just past
  // their edge: 281 characters against 280, two pictures against one, a headline of 121 against
  // 120. Blank text and blank options count as empty.
  it.each([
    ["an empty text", { text: "   " }, SOCIAL_MESSAGES.emptyText],
    ["281 characters from a trader", { text: "ب".repeat(281) }, SOCIAL_MESSAGES.tooLong(280)],
    ["two pictures from a trader", { text: "x", images: ["/api/social/media/g-a-100x100.png", "/api/social/media/g-b-100x100.png"] }, SOCIAL_MESSAGES.tooManyImages(1)],
    ["a picture from another host", { text: "x", images: ["https://tracker.example/p.png"] }, SOCIAL_MESSAGES.badImage],
    ["a background reaching another host", { text: "x", image: "url(https://tracker.example/p.gif)" }, SOCIAL_MESSAGES.badImage],
    ["a background breaking out of its value", { text: "x", image: "#fff; background-image: url(//x)" }, SOCIAL_MESSAGES.badImage],
    ["a link card over http", { text: "x", link: { url: "http://news.example.ir/a" } }, SOCIAL_MESSAGES.badLink],
    ["a javascript: link card", { text: "x", link: { url: "javascript:alert(1)" } }, SOCIAL_MESSAGES.badLink],
    ["a poll of one option", { text: "x", pollOptions: ["تنها"] }, SOCIAL_MESSAGES.badPoll],
    ["a poll with a blank option", { text: "x", pollOptions: ["بله", " "] }, SOCIAL_MESSAGES.badPoll],
    ["an over-long headline", { text: "x", headline: "ت".repeat(121) }, "«تیتر» باید حداکثر ۱۲۰ نویسه باشد."],
    ["a symbol that is not text", { text: "x", symbol: { $ne: "" } }, "«نماد» باید متن باشد."],
  ])("refuses %s with a Persian message", async (_case, input, message) => {
    const reply = await (await as("active")).post("/posts", input);
    // The status must match exactly, while the body may hold more fields beside the message.
    expect(reply).toEqual({ status: 400, body: expect.objectContaining({ message }) });
  });

  it("lets a pro account write 1000 characters and four pictures, but not 1001", async () => {
    const pro = await as("mustchange");
    // Paths under the server's own media route, since a picture from another host is refused
    // whatever the role.
    const images = [1, 2, 3, 4].map((n) => `/api/social/media/g-p${n}-640x480v1.png`);
    expect((await pro.post<Post>("/posts", { text: "ب".repeat(1000), images })).status).toBe(201);
    // Both sides of the edge are tried: 1000 characters pass above, 1001 fail here, and the
    // message names the pro limit instead of the trader's 280.
    expect((await pro.post("/posts", { text: "ب".repeat(1001) })).body).toMatchObject({ message: SOCIAL_MESSAGES.tooLong(1000) });
  });

  it("answers a post with its replies and comments, counting both", async () => {
    const caller = await as("active");
    const parent = (await caller.post<Post>("/posts", { text: "سؤال: $فولاد؟" })).body;
    const reply = (await caller.post<Post>("/posts", { text: "پاسخ من", replyToId: parent.id })).body;
    expect(reply.kind).toBe("reply");
    await caller.post(`/posts/${parent.id}/comment`, { text: "  نظر اول  " });
    const thread = (await caller.get<{ post: Post; replies: Post[]; comments: { text: string; postId: string }[] }>(`/posts/${parent.id}`)).body;
    // One reply plus one comment: the counter adds the two up, although the thread returns them in
    // separate lists.
    expect(thread.post.commentsCount).toBe(2);
    expect(thread.replies.map((post) => post.id)).toEqual([reply.id]);
    // The blanks around the comment are gone, so comments are trimmed before they are stored.
    expect(thread.comments).toEqual([expect.objectContaining({ text: "نظر اول", postId: parent.id })]);
  });

  it("deletes only the author's own post, with its answers", async () => {
    const author = await as("active");
    const post = (await author.post<Post>("/posts", { text: "موقت" })).body;
    const answer = (await author.post<Post>("/posts", { text: "پاسخ", replyToId: post.id })).body;
    // The stranger has to try first: after the author's delete the post would be gone and the 403
    // could not be told from a 404.
    expect((await (await as("mustchange")).delete(`/posts/${post.id}`)).status).toBe(403);
    expect((await author.delete(`/posts/${post.id}`)).status).toBe(200);
    expect((await author.get(`/posts/${post.id}`)).status).toBe(404);
    // The reply goes with its parent, so no answer is left pointing at a post that no longer
    // exists.
    expect((await author.get(`/posts/${answer.id}`)).status).toBe(404);
  });

  // Encoding turns the slash of the path-like id into %2F, so it arrives as a single id and must
  // not lead to the notifications route.
  it.each([
    ["no post", "/posts/p_missing"],
    ["a path-like id", `/posts/${enc("../notifications")}`],
    ["no profile", "/users/nobody_here"],
  ])("answers %s with 404 and a message", async (_case, path) => {
    const reply = await (await as()).get(path);
    expect(reply).toEqual({ status: 404, body: expect.objectContaining({ message: expect.any(String) }) });
  });
});

describe("reactions", () => {
  it("toggles likes, reposts and saves and answers the updated post", async () => {
    const caller = await as("active");
    // The counts expected below are relative to this first reading, as the demo post may already
    // have likes and reposts. The viewer must not have liked or reposted it yet, or the first
    // toggle would go down.
    const post = (await caller.get<FeedPage>("/feed?scope=public&limit=1")).body.items[0] as Post;
    const liked = (await caller.post<Post>(`/posts/${post.id}/like`)).body;
    expect(liked).toMatchObject({ liked: true, likes: post.likes + 1 });
    expect((await caller.post<Post>(`/posts/${post.id}/like`)).body).toMatchObject({ liked: false, likes: post.likes });
    expect((await caller.post<Post>(`/posts/${post.id}/repost`)).body).toMatchObject({ reposted: true, reposts: post.reposts + 1 });
    // A repost is also a post of its own by the viewer, pointing at the source through repostOfId,
    // so it tops the viewer's feed.
    const mine = (await caller.get<FeedPage>("/feed?scope=following&limit=1")).body.items[0];
    expect(mine).toMatchObject({ kind: "repost", repostOfId: post.id, authorId: "u-1004" });
    // The second call takes the repost back and the count returns to the first reading.
    expect((await caller.post<Post>(`/posts/${post.id}/repost`)).body).toMatchObject({ reposted: false, reposts: post.reposts });
    expect((await caller.post<Post>(`/posts/${post.id}/save`)).body.saved).toBe(true);
  });

  it("counts one vote per viewer and refuses a second or an unknown option", async () => {
    const caller = await as("active");
    // Polls may lie anywhere in the feed, so all of it is read to find one.
    const poll = (await wholeFeed(caller, "public")).find((post) => post.kind === "poll") as Post;
    const option = poll.poll?.options[1] as { id: string; votes: number };
    const voted = (await caller.post<Post>(`/posts/${poll.id}/vote`, { optionId: option.id })).body;
    expect(voted.poll?.votedOptionId).toBe(option.id);
    expect(voted.poll?.options[1]?.votes).toBe(option.votes + 1);
    // The second vote names the other option, so a vote can neither be repeated nor changed.
    expect((await caller.post(`/posts/${poll.id}/vote`, { optionId: poll.poll?.options[0]?.id })).status).toBe(409);
    // A viewer who has not voted yet is needed here; for the first one the 409 could hide the 400
    // for an unknown option.
    expect((await (await as("mustchange")).post(`/posts/${poll.id}/vote`, { optionId: "o9" })).status).toBe(400);
  });

  it("lets a registered account follow and report but not post, react or comment", async () => {
    const registered = await as("registered");
    const post = (await registered.get<FeedPage>("/feed?scope=public&limit=1")).body.items[0] as Post;
    // The picture payload is empty, yet it gets the role message as well: the role is checked
    // before the content.
    for (const [path, payload] of [
      ["/posts", { text: "سلام" }],
      [`/posts/${post.id}/like`, {}],
      [`/posts/${post.id}/save`, {}],
      [`/posts/${post.id}/comment`, { text: "نظر" }],
      ["/post-images", { image: "data:image/png;base64," }],
    ] as const) {
      expect(await registered.post(path, payload)).toEqual({ status: 403, body: expect.objectContaining({ message: ROLE_MESSAGES.interact }) });
    }
    // The same account may follow and report, so the refusals above come from its role and not
    // from a failed sign-in.
    expect((await registered.post("/follow", { userId: "u_analyst" })).body).toMatchObject({ ok: true, state: "following" });
    expect((await registered.post(`/posts/${post.id}/report`, { reporterName: "مریم", reason: "سایر" })).body).toEqual({ ok: true });
  });

  // The account counterpart of the test above: "locked" has the same type as "registered" but
  // lacks even the rights that one keeps.
  it("keeps a locked account from following, blocking and reporting", async () => {
    const locked = await as("locked");
    for (const [path, payload] of [
      ["/follow", { userId: "u_analyst" }],
      ["/users/u_analyst/block", {}],
      ["/users/u_analyst/report", { reason: "سایر" }],
    ] as const) {
      expect((await locked.post(path, payload)).status).toBe(403);
    }
  });

  it("stores reports with their reason and description", async () => {
    const caller = await as("active");
    await caller.post("/users/u_news/report", { reporterName: "رضا", reason: "اسپم یا تبلیغات", description: "<b>بارها</b>" });
    // A report without a reason is refused, and the exact list below shows that nothing was stored
    // for it.
    expect((await caller.post("/users/u_news/report", { reporterName: "رضا" })).status).toBe(400);
    const stored = (await server.app.inject({ url: "/__control/social/reports" })).json();
    // The list holds this one report only, so reports filed by earlier tests must not remain on
    // the server. The reporter's id comes from the session, while the name is what the client
    // sent.
    expect(stored).toEqual([{ reporterId: "u-1004", reporterName: "رضا", targetKind: "user", targetId: "u_news", reason: "اسپم یا تبلیغات", description: "<b>بارها</b>" }]);
  });
});

describe("tags, trends and suggestions", () => {
  it("finds cashtag posts by any spelling of the symbol, and hashtag posts by the tag", async () => {
    const guest = await as();
    // The symbol is spelled with the Arabic kaf, U+0643, written as an escape because it looks so
    // much like the Persian letter in the next request. That request also drops the $, so both
    // differences have to be evened out before the lookup.
    const arabicKaf = (await guest.get<Post[]>(`/cashtag/${enc("$\u0643\u06AF\u0644")}`)).body;
    const persian = (await guest.get<Post[]>(`/cashtag/${enc("کگل")}`)).body;
    // Two empty lists would be equal as well, so the match has to find something first.
    expect(arabicKaf.length).toBeGreaterThan(0);
    expect(arabicKaf.map((post) => post.id)).toEqual(persian.map((post) => post.id));
    // An index page asks by the index's name, blanks and all.
    const index = (await guest.get<Post[]>(`/cashtag/${enc("شاخص کل")}`)).body;
    expect(index.length).toBeGreaterThan(0);
    // Holds for every post returned: the blank in the name must not split it into a search for one
    // of its words.
    expect(new Set(index.map((post) => post.symbol))).toEqual(new Set(["شاخص کل"]));
    // The # has to be encoded, since a bare one would start the URL's fragment and never reach the
    // server.
    const tagged = (await guest.get<Post[]>(`/hashtag/${enc("#بورس")}?limit=5`)).body;
    expect(tagged).toHaveLength(5);
    for (const post of tagged) expect(post.text).toContain("#بورس");
  });

  // These lists accept up to 100 posts, twice the limit of the feeds, and refuse 101 in the same
  // way.
  it.each(["/hashtag/" + encodeURIComponent("بورس"), "/cashtag/" + encodeURIComponent("فولاد")])("takes the topic screens' page of 100 posts at %s", async (path) => {
    const guest = await as();
    expect((await guest.get<Post[]>(path + "?limit=100")).status).toBe(200);
    expect((await guest.get<Post[]>(path + "?limit=101")).status).toBe(400);
  });

  it("ranks trends by posts, with hashtags and cashtags among them", async () => {
    const trends = (await (await as()).get<{ tag: string; posts: number }[]>("/trends")).body;
    expect(trends.length).toBeGreaterThan(3);
    // Compared with a sorted copy, largest first; tags with equal counts may come in either order.
    expect(trends.map((trend) => trend.posts)).toEqual([...trends.map((trend) => trend.posts)].sort((a, b) => b - a));
    expect(trends.some((trend) => trend.tag.startsWith("#"))).toBe(true);
    expect(trends.some((trend) => trend.tag.startsWith("$"))).toBe(true);
  });

  it("suggests public accounts the viewer does not follow, never the viewer", async () => {
    const caller = await as("active");
    const following = new Set((await caller.get<{ following: string[] }>("/me")).body.following);
    const suggested = (await caller.get<{ id: string; visibility: string }[]>("/suggestions")).body;
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(suggested.length).toBeGreaterThan(5);
    for (const user of suggested) {
      expect(user.id).not.toBe("u-1004");
      expect(following.has(user.id)).toBe(false);
      expect(user.visibility).toBe("public");
    }
  });

  it("answers link previews only from its own table", async () => {
    const caller = await as("active");
    expect((await caller.get(`/link-preview?url=${enc("https://news.example.ir/market/weekly-review")}`)).body).toMatchObject({ url: "https://news.example.ir/market/weekly-review", title: expect.any(String) });
    // An https address that is not in the table gets 404 with no_preview, even one that means
    // something inside a hosting network. An address with plain http is a bad request instead, as
    // the next check shows.
    expect((await caller.get(`/link-preview?url=${enc("https://169.254.169.254/latest/meta-data")}`))).toEqual({ status: 404, body: expect.objectContaining({ error: "no_preview" }) });
    expect((await caller.get(`/link-preview?url=${enc("http://news.example.ir/")}`)).status).toBe(400);
  });
});

describe("the viewer's own account", () => {
  it("keeps one open pro request and shows it in /me", async () => {
    const caller = await as("active");
    // The reason holds only blanks, so the stored request carries the default Persian text in its
    // place.
    const first = await caller.post<{ id: string; status: string; reason: string }>("/pro-request", { reason: "  " });
    expect(first).toEqual({ status: 201, body: expect.objectContaining({ status: "pending", userId: "u-1004", reason: "درخواست ارتقا به حساب حرفه‌ای" }) });
    // A second request while one is open returns the first one's id and opens no other.
    expect((await caller.post<{ id: string }>("/pro-request", { reason: "دوباره" })).body.id).toBe(first.body.id);
    expect((await caller.get<{ proRequest: { id: string } }>("/me")).body.proRequest.id).toBe(first.body.id);
  });

  it("makes a social account on first use for a user who signed up in the demo", async () => {
    const { db } = server.app.demo;
    // The user and the session are written straight to the database, so no social account exists
    // before the first /me below. The hash is a dummy, as no password sign-in takes place.
    const user = createRegisteredUser(db, { mobile: "09127770001", passwordHash: "x", referralCode: null, acquisitionSource: null });
    const { token } = createSession(db, user.id, "bearer");
    const me = async () =>
      (await server.app.inject({ url: "/api/social/me", headers: { authorization: `Bearer ${token}` } })).json<{ user: { id: string; handle: string; type: string } }>().user;
    const first = await me();
    expect(first).toMatchObject({ id: user.id, handle: user.username, type: "registered" });
    // The second read has to find the account made by the first one and not make another or change
    // it.
    expect(await me()).toEqual(first);
    expect((await (await as()).get(`/users/${user.username}`)).status).toBe(200);
  });

  it("tells an author about likes, comments and mentions by others, never about their own", async () => {
    const author = await as("active");
    const post = (await author.post<Post>("/posts", { text: "یادداشت امروز" })).body;
    // The author's own like comes first and must leave no notification; the last check looks for
    // it in the whole list.
    await author.post(`/posts/${post.id}/like`);
    const other = await as("mustchange");
    await other.post(`/posts/${post.id}/like`);
    await other.post(`/posts/${post.id}/comment`, { text: "موافقم" });
    await other.post("/posts", { text: "@reza_karimi ببین" });
    const notifications = (await author.get<{ kind: string; read: boolean; actorId: string; postId: string | null }[]>("/notifications")).body;
    // The newest entry comes first, so the three are the reverse of the order in which they were
    // caused: like, comment, mention. Cutting each one down to three fields lets toEqual ignore
    // the rest, and the slice leaves out older demo entries.
    expect(notifications.slice(0, 3).map(({ kind, read, actorId }) => ({ kind, read, actorId }))).toEqual([
      { kind: "mention", read: false, actorId: "u-1006" },
      { kind: "comment", read: false, actorId: "u-1006" },
      { kind: "like", read: false, actorId: "u-1006" },
    ]);
    expect(notifications.filter((entry) => entry.actorId === "u-1004")).toEqual([]);
  });
});

describe("a restart", () => {
  it("keeps posts, follows and likes, since they live in the data folder", async () => {
    // The test starts its own two servers on a folder of its own, since the shared one cannot be
    // restarted without disturbing other tests.
    const data = tempDir("social");
    try {
      const first = startTestServer({ dataDir: data.dir });
      const caller = await socialAs(first.app, "active");
      const post = (await caller.post<Post>("/posts", { text: "پیش از راه‌اندازی دوباره" })).body;
      await caller.post(`/posts/${post.id}/like`);
      await caller.post("/follow", { userId: "u_3002" });
      // The first server has to be closed before the second opens the same folder, so that the two
      // do not work on its data at once.
      await first.close();
      const second = startTestServer({ dataDir: data.dir });
      // A new caller is made for the new server, as the old one is bound to the first app.
      const again = await socialAs(second.app, "active");
      // `liked` is the viewer's own mark and `likes` the total; both must come back, so the like
      // itself was kept and not just its count.
      expect((await again.get<{ post: Post }>(`/posts/${post.id}`)).body.post).toMatchObject({ text: "پیش از راه‌اندازی دوباره", liked: true, likes: 1 });
      expect((await again.get<{ following: string[] }>("/me")).body.following).toContain("u_3002");
      await second.close();
    } finally {
      // Runs after a failed check as well, so the temporary folder does not stay behind.
      data.remove();
    }
  });
});
