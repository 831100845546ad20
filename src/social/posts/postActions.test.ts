import { beforeEach, describe, expect, it, vi } from "vitest";
import { cachePosts, cacheSocialUsers, missingPosts } from "../store/socialCaches";
import { postsOfAuthor, threadOf } from "../store/socialReads";
import { addComment, composePost, deletePost, toggleLike, toggleRepost, toggleSave, uploadPostImage, votePoll } from "./postActions";
import { refreshSocial, resetSocial, socialStore } from "../store/socialStore";
import type { Post } from "../store/socialRecords";
import { deferred, fakeSocial, serveViewer, socialPost, socialUser } from "../testing/fakeSocialApi";

vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeSocialApi")).fakeApiVerbs,
}));

const trader = socialUser("u_me", { type: "trader" });
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const listed = (id: string) => socialStore.get().posts.find((post) => post.id === id);
const settle = async () => {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
};

/** A live store with the viewer and these posts listed. */
async function liveWith(viewer = trader, items: Post[] = [socialPost("p1", "u_ali", { likes: 5 })]) {
  serveViewer(fakeSocial, viewer, { items, nextCursor: null });
  await refreshSocial();
  fakeSocial.calls = [];
}

/** A local store (the server was never reached) with the viewer and these posts. */
function localWith(viewer = trader, items: Post[] = [socialPost("p1", "u_ali", { likes: 5 })]) {
  cacheSocialUsers([viewer]);
  socialStore.set({ ...socialStore.get(), viewerId: viewer.id, live: false, posts: items });
}

beforeEach(() => {
  fakeSocial.reset();
  resetSocial();
});

describe("reactions", () => {
  it.each([
    ["like", toggleLike, { liked: true, likes: 6 }, { liked: false, likes: 5 }],
    ["repost", toggleRepost, { reposted: true, reposts: 3 }, { reposted: false, reposts: 2 }],
    ["save", toggleSave, { saved: true }, { saved: false }],
  ] as const)("a %s changes only the store while local, and a second press takes it back", (_name, toggle, once, twice) => {
    localWith(trader, [socialPost("p1", "u_ali", { likes: 5, reposts: 2 })]);
    toggle("p1");
    expect(listed("p1")).toMatchObject(once);
    toggle("p1");
    expect(listed("p1")).toMatchObject(twice);
    expect(fakeSocial.calls).toEqual([]);
  });

  it.each([
    ["like", toggleLike, "/posts/p1/like", [{ liked: true }, { liked: false }]],
    ["repost", toggleRepost, "/posts/p1/repost", [{ reposted: true }, { reposted: false }]],
    ["save", toggleSave, "/posts/p1/save", [{ saved: true }, { saved: false }]],
  ] as const)("each %s press names the state it asks for, so a request sent again cannot flip it back", async (_name, toggle, path, bodies) => {
    await liveWith();
    fakeSocial.on("POST", path, socialPost("p1", "u_ali", { liked: true, likes: 42 }));
    toggle("p1");
    toggle("p1");
    await settle();
    expect(fakeSocial.callsTo("POST", path).map((call) => call.body)).toEqual(bodies);
    // Each reply replaces the post with the server's copy.
    expect(listed("p1")).toMatchObject({ liked: true, likes: 42 });
  });

  it("keeps the like until the reload it asks for answers when the server refuses", async () => {
    await liveWith();
    const refusal = deferred<unknown>();
    fakeSocial.on("POST", "/posts/p1/like", () => refusal.promise);
    toggleLike("p1");
    expect(listed("p1")).toMatchObject({ liked: true, likes: 6 });

    // The reload answers with the server's copy, which has no like.
    const reload = deferred<unknown>();
    fakeSocial.on("GET", "/feed", () => reload.promise);
    refusal.reject(new Error("offline"));
    await settle();
    expect(listed("p1")).toMatchObject({ liked: true, likes: 6 });
    reload.resolve({ items: [socialPost("p1", "u_ali", { likes: 5 }), socialPost("p2", "u_ali")], nextCursor: null });
    await settle();
    expect(fakeSocial.callsTo("GET", "/feed")).toHaveLength(1);
    expect(socialStore.get().posts.map((post) => [post.id, post.likes, post.liked ?? false])).toEqual([["p1", 5, false], ["p2", 0, false]]);
  });

  it("keeps the like when the reload fails too", async () => {
    await liveWith();
    fakeSocial.refuse("POST", "/posts/p1/like", 403).refuse("GET", "/feed");
    toggleLike("p1");
    await settle();
    expect(fakeSocial.callsTo("GET", "/feed")).toHaveLength(1);
    expect(listed("p1")).toMatchObject({ liked: true, likes: 6 });
  });

  it("drops a refresh that spans a like and reads again once it has settled", async () => {
    await liveWith();
    const feed = deferred<unknown>();
    const like = deferred<unknown>();
    fakeSocial.on("GET", "/feed", () => feed.promise).on("POST", "/posts/p1/like", () => like.promise);
    const running = refreshSocial();
    toggleLike("p1");
    feed.resolve({ items: [socialPost("p1", "u_ali", { likes: 5 })], nextCursor: null });
    await running;
    expect(listed("p1")).toMatchObject({ liked: true, likes: 6 });

    fakeSocial.on("GET", "/feed", { items: [socialPost("p1", "u_ali", { liked: true, likes: 6 })], nextCursor: null });
    like.resolve(socialPost("p1", "u_ali", { liked: true, likes: 6 }));
    await settle();
    expect(fakeSocial.callsTo("GET", "/feed")).toHaveLength(2);
  });

  it.each([
    ["a guest", socialUser("u_g", { type: "guest" })],
    ["a registered user", socialUser("u_r", { type: "registered" })],
  ])("does nothing for %s", (_name, viewer) => {
    localWith(viewer);
    toggleLike("p1");
    expect(listed("p1")?.likes).toBe(5);
  });
});

describe("votePoll", () => {
  const poll = (votedOptionId?: string) =>
    socialPost("p1", "u_ali", { kind: "poll", poll: { options: [{ id: "o0", label: "بله", votes: 2 }, { id: "o1", label: "خیر", votes: 1 }], ...(votedOptionId ? { votedOptionId } : {}) } });

  it("counts the vote at once and sends the option", async () => {
    await liveWith(trader, [poll()]);
    fakeSocial.on("POST", "/posts/p1/vote", poll("o1"));
    votePoll("p1", "o1");
    expect(listed("p1")?.poll).toEqual({ votedOptionId: "o1", options: [{ id: "o0", label: "بله", votes: 2 }, { id: "o1", label: "خیر", votes: 2 }] });
    await settle();
    expect(fakeSocial.callsTo("POST", "/posts/p1/vote").map((call) => call.body)).toEqual([{ optionId: "o1" }]);
  });

  it("leaves a poll already voted on as it is and sends nothing", async () => {
    await liveWith(trader, [poll("o0")]);
    votePoll("p1", "o1");
    expect(listed("p1")?.poll?.options.map((option) => option.votes)).toEqual([2, 1]);
    expect(fakeSocial.calls).toEqual([]);
  });
});

describe("composePost", () => {
  it.each([
    [false, 280, true],
    [false, 281, false],
    [true, 1000, true],
    [true, 1001, false],
  ])("pro %s with %i characters is accepted: %s", (pro, length, accepted) => {
    localWith(socialUser("u_me", { type: pro ? "pro" : "trader", pro }));
    const id = composePost({ text: "ب".repeat(length) });
    expect(id !== null).toBe(accepted);
    expect(socialStore.get().posts).toHaveLength(accepted ? 2 : 1);
  });

  it.each([
    [{ text: "$ABC بالا" }, "cashtag", "ABC"],
    [{ text: "$ABC بالا", pollOptions: ["بله", "خیر"] }, "poll", "ABC"],
    [{ text: "$ABC بالا", pollOptions: ["بله"], replyToId: "p1" }, "reply", "ABC"],
    [{ text: "سلام", images: ["/m/a-10x10.jpg"] }, "image", undefined],
    [{ text: "سلام", link: { url: "https://example.com" } }, "link", undefined],
    [{ text: "$فولاد، خوب", symbol: "شستا" }, "cashtag", "شستا"],
    [{ text: "سلام" }, "text", undefined],
  ])("%o makes a %s post", (input, kind, symbol) => {
    localWith();
    const id = composePost(input);
    const post = socialStore.get().posts[0];
    expect(post).toMatchObject({ id, kind, authorId: "u_me", likes: 0, reposts: 0, commentsCount: 0 });
    expect(post?.symbol).toBe(symbol);
  });

  it("numbers a local poll's options and counts a reply on its parent", () => {
    localWith();
    composePost({ text: "نظرتان؟", pollOptions: ["الف", "ب"], replyToId: "p1" });
    expect(socialStore.get().posts[0]?.poll?.options).toEqual([{ id: "o0", label: "الف", votes: 0 }, { id: "o1", label: "ب", votes: 0 }]);
    expect(listed("p1")?.commentsCount).toBe(1);
  });

  it("sends the input as given and replaces the local post by the stored one", async () => {
    await liveWith();
    fakeSocial.on("POST", "/posts", socialPost("p_server", "u_me", { text: "سلام $ABC" }));
    const id = composePost({ text: "  سلام $ABC  " });
    expect(listed(id ?? "")).toBeDefined();
    await settle();
    expect(fakeSocial.callsTo("POST", "/posts").map((call) => call.body)).toEqual([{ text: "  سلام $ABC  ", idempotencyKey: expect.stringMatching(UUID) }]);
    expect(socialStore.get().posts.map((post) => post.id)).toEqual(["p_server", "p1"]);
  });

  it.each([
    ["a Persian message", 422, "متن پست مجاز نیست.", "متن پست مجاز نیست."],
    ["an English diagnostic", 500, "POST /posts -> 500", "ارتباط با سرور برقرار نشد. دوباره تلاش کنید."],
  ])("removes a refused reply, restores the parent's count and passes on %s", async (_name, status, message, shown) => {
    await liveWith(trader, [socialPost("p1", "u_ali", { commentsCount: 0 })]);
    fakeSocial.refuse("POST", "/posts", status, message);
    const onError = vi.fn();
    composePost({ text: "پاسخ", replyToId: "p1" }, onError);
    expect(listed("p1")?.commentsCount).toBe(1);
    await settle();
    expect(socialStore.get().posts.map((post) => post.id)).toEqual(["p1"]);
    expect(listed("p1")?.commentsCount).toBe(0);
    expect(onError).toHaveBeenCalledWith(shown);
    // A refused post is not corrected by reloading the feed.
    expect(fakeSocial.callsTo("GET", "/feed")).toEqual([]);
  });

  it.each([
    ["an empty text", socialUser("u_me"), "   "],
    ["a registered viewer", socialUser("u_me", { type: "registered" }), "سلام"],
  ])("refuses %s without a change", (_name, viewer, text) => {
    localWith(viewer);
    expect(composePost({ text })).toBeNull();
    expect(socialStore.get().posts).toHaveLength(1);
  });
});

describe("deletePost", () => {
  const own = [socialPost("parent", "u_ali", { commentsCount: 2 }), socialPost("mine", "u_me", { replyToId: "parent" }), socialPost("answer", "u_ali", { replyToId: "mine" })];

  it("takes the viewer's post, its replies and its comments out, and lowers the parent's count", () => {
    localWith(trader, own);
    socialStore.set({ ...socialStore.get(), comments: [{ id: "c1", postId: "mine", authorId: "u", text: "", createdAt: "", likes: 0 }] });
    deletePost("mine");
    expect(socialStore.get().posts.map((post) => post.id)).toEqual(["parent"]);
    expect(listed("parent")?.commentsCount).toBe(1);
    expect(socialStore.get().comments).toEqual([]);
  });

  it.each([["somebody else's post", "parent"], ["a post not listed", "nowhere"]])("leaves %s alone", (_name, id) => {
    localWith(trader, own);
    deletePost(id);
    expect(socialStore.get().posts).toHaveLength(3);
  });

  it("takes a post only cached (a profile's or a thread's) out of the cache too, so no screen keeps drawing it", () => {
    localWith(trader, [socialPost("parent", "u_ali", { commentsCount: 1 })]);
    cachePosts([socialPost("mine", "u_me", { replyToId: "parent" }), socialPost("answer", "u_ali", { replyToId: "mine" }), socialPost("other", "u_me")]);
    deletePost("mine");
    const state = socialStore.get();
    expect(threadOf(state, "parent").replies).toEqual([]);
    expect(postsOfAuthor(state, "u_me").map((post) => post.id)).toEqual(["other"]);
    expect(threadOf(state, "mine").post).toBeNull();
    expect([...missingPosts].sort()).toEqual(["answer", "mine"]);
    expect(listed("parent")?.commentsCount).toBe(0);
  });

  it("keeps the post deleted when the delete and the reload both fail", async () => {
    await liveWith(trader, own);
    fakeSocial.refuse("DELETE", "/posts/mine").refuse("GET", "/feed");
    deletePost("mine");
    await settle();
    expect(fakeSocial.callsTo("GET", "/feed")).toHaveLength(1);
    expect(socialStore.get().posts.map((post) => post.id)).toEqual(["parent"]);
  });

  it("reloads the server's list when the delete fails", async () => {
    await liveWith(trader, own);
    fakeSocial.refuse("DELETE", "/posts/mine").on("GET", "/feed", { items: own, nextCursor: null });
    deletePost("mine");
    await settle();
    expect(socialStore.get().posts.map((post) => post.id)).toEqual(["parent", "mine", "answer"]);
  });
});

describe("addComment", () => {
  it("keeps the local comment when the server cannot be told, and counts it on the post", async () => {
    await liveWith();
    fakeSocial.refuse("POST", "/posts/p1/comment", 0);
    addComment("p1", "  نظر من  ");
    await settle();
    expect(socialStore.get().comments).toMatchObject([{ postId: "p1", authorId: "u_me", text: "نظر من", likes: 0 }]);
    expect(listed("p1")?.commentsCount).toBe(1);
    expect(fakeSocial.callsTo("POST", "/posts/p1/comment").map((call) => call.body)).toEqual([{ text: "نظر من", idempotencyKey: expect.stringMatching(UUID) }]);
  });

  it("replaces the local comment by the stored one", async () => {
    await liveWith();
    fakeSocial.on("POST", "/posts/p1/comment", { id: "c_server", postId: "p1", authorId: "u_me", text: "نظر", createdAt: "2025-05-10T08:00:00Z", likes: 0 });
    addComment("p1", "نظر");
    await settle();
    expect(socialStore.get().comments.map((comment) => comment.id)).toEqual(["c_server"]);
  });
});

describe("uploadPostImage", () => {
  it.each([
    [{ url: "/media/x-10x10v1.png" }, null, "/media/x-10x10v1.png", null],
    [null, ["تصویر بزرگ است.", 413], null, "تصویر بزرگ است."],
    [null, ["too large", 413], null, "ارتباط با سرور برقرار نشد. دوباره تلاش کنید."],
  ] as const)("reply %o, refusal %o", async (reply, refusal, url, message) => {
    if (refusal) fakeSocial.refuse("POST", "/post-images", refusal[1], refusal[0]);
    else fakeSocial.on("POST", "/post-images", reply);
    const onError = vi.fn();
    expect(await uploadPostImage("data:image/png;base64,AA==", onError)).toBe(url);
    if (message) expect(onError).toHaveBeenCalledWith(message);
    else expect(onError).not.toHaveBeenCalled();
  });
});
