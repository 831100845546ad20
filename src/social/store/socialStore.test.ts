import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cacheSocialUsers, findSocialUser, findSocialUserByHandle, withPostAuthor } from "./socialCaches";
import { hashtagSuggestions, mentionSuggestions } from "./socialReads";
import { SOCIAL_POLL_MS, SOCIAL_STORAGE_KEY, applyPending, loadMoreFeed, refreshSocial, resetSocial, setFeedScope, setSocialViewer, socialStore, startSocialRefresh } from "./socialStore";
import { loadSocialPost, loadSocialProfile } from "./socialLoads";
import { findListedPost, useLocalTagPosts, usePostMissing, usePostThread, usePostsOfAuthor, useProfileMissing, useSocial } from "./socialHooks";
import { deferred, fakeSocial, serveViewer, socialPost, socialUser } from "../testing/fakeSocialApi";

vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeSocialApi")).fakeApiVerbs,
}));

const me = socialUser("u_me", { name: "من" });
const ali = socialUser("u_ali");
const posts = (...ids: string[]) => ids.map((id) => socialPost(id, "u_ali"));
const listedIds = () => socialStore.get().posts.map((post) => post.id);
const flush = () => act(async () => {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
});

beforeEach(() => {
  fakeSocial.reset();
  resetSocial();
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("social store start", () => {
  it("starts as the guest, not yet loaded and not live, so nothing is sent before the server answers", () => {
    expect(socialStore.get()).toMatchObject({ viewerId: "me_guest", feedScope: "public", live: false, loaded: false, posts: [] });
  });
});

describe("refreshSocial", () => {
  it("lists the first page with authors and takes the viewer and follow sets from the server", async () => {
    serveViewer(fakeSocial, me, { items: [socialPost("p1", "u_ali", { author: ali }), socialPost("p2", "u_ghost")], nextCursor: "c1" }, { following: ["u_ali"], requested: ["u_x"] });
    fakeSocial.on("GET", "/notifications", [{ id: "n1", read: false }, { id: "n2", read: true }, { id: "n3" }]);

    await refreshSocial();

    const state = socialStore.get();
    expect(state).toMatchObject({ live: true, loaded: true, viewerId: "u_me", feedCursor: "c1", unread: 2 });
    expect([...state.following]).toEqual(["u_ali"]);
    expect([...state.requested]).toEqual(["u_x"]);
    expect(state.posts.map((post) => post.author?.id)).toEqual(["u_ali", "u_analyst"]);
    expect(fakeSocial.callsTo("GET", "/feed")[0]?.query.toString()).toBe("scope=public&limit=10");
    // The viewer the server named is not stored as the persona.
    expect(localStorage.getItem(SOCIAL_STORAGE_KEY)).toBeNull();
  });

  it("goes local without losing anything when the feed fails", async () => {
    serveViewer(fakeSocial, me, { items: posts("p1"), nextCursor: null });
    await refreshSocial();
    fakeSocial.refuse("GET", "/feed");
    fakeSocial.on("GET", "/me", { user: socialUser("u_other"), following: [] });

    await refreshSocial();

    expect(socialStore.get()).toMatchObject({ live: false, loaded: true, viewerId: "u_me" });
    expect(listedIds()).toEqual(["p1"]);
  });

  it("keeps the previous trends and suggestions when only they fail, and empties the notices", async () => {
    serveViewer(fakeSocial, me, { items: [], nextCursor: null });
    fakeSocial.on("GET", "/trends", [{ tag: "#بورس", posts: 3 }]).on("GET", "/suggestions", [ali]).on("GET", "/notifications", [{ read: false }]);
    await refreshSocial();
    fakeSocial.refuse("GET", "/trends").refuse("GET", "/suggestions").refuse("GET", "/notifications");

    await refreshSocial();

    expect(socialStore.get()).toMatchObject({ trends: [{ tag: "#بورس", posts: 3 }], suggestions: [ali], notifications: [], unread: 0 });
  });
});

describe("polls", () => {
  beforeEach(async () => {
    serveViewer(fakeSocial, me, { items: posts("p1", "p2"), nextCursor: "c1" });
    await refreshSocial();
  });

  it("gathers only unseen posts of others, leaving the list and the cursor alone", async () => {
    fakeSocial.on("GET", "/feed", { items: [socialPost("n1", "u_ali"), socialPost("mine", "u_me"), ...posts("p1")], nextCursor: "other" });
    await refreshSocial("poll");
    fakeSocial.on("GET", "/feed", { items: [socialPost("n2", "u_ali"), socialPost("n1", "u_ali")], nextCursor: "other" });
    await refreshSocial("poll");

    const state = socialStore.get();
    expect(state.pending.map((post) => post.id)).toEqual(["n2", "n1"]);
    expect(listedIds()).toEqual(["p1", "p2"]);
    expect(state.feedCursor).toBe("c1");
  });

  it.each([
    ["the viewer's own new posts", [socialPost("mine", "u_me")]],
    ["posts already listed", posts("p2", "p1")],
  ])("leaves the pending count alone for %s", async (_name, items) => {
    fakeSocial.on("GET", "/feed", { items, nextCursor: null });
    await refreshSocial("poll");
    expect(socialStore.get().pending).toEqual([]);
  });

  it("shows the pending posts on top once asked", async () => {
    fakeSocial.on("GET", "/feed", { items: posts("n1", "n2"), nextCursor: null });
    await refreshSocial("poll");
    applyPending();
    expect(listedIds()).toEqual(["n1", "n2", "p1", "p2"]);
    expect(socialStore.get().pending).toEqual([]);
  });

  it("behaves as a first load when nothing is listed yet", async () => {
    resetSocial();
    serveViewer(fakeSocial, me, { items: posts("p1"), nextCursor: "c9" });
    await refreshSocial("poll");
    expect(socialStore.get()).toMatchObject({ pending: [], feedCursor: "c9" });
    expect(listedIds()).toEqual(["p1"]);
  });
});

describe("loadMoreFeed", () => {
  beforeEach(async () => {
    serveViewer(fakeSocial, me, { items: posts("p1", "p2"), nextCursor: "c1" });
    await refreshSocial();
  });

  it("sends one request for two calls in a row and appends only unseen posts", async () => {
    const page = deferred<unknown>();
    fakeSocial.on("GET", "/feed", () => page.promise);

    const first = loadMoreFeed();
    const second = loadMoreFeed();
    page.resolve({ items: posts("p2", "p3"), nextCursor: null });
    await Promise.all([first, second]);

    const pages = fakeSocial.callsTo("GET", "/feed").slice(1);
    expect(pages.map((call) => call.query.toString())).toEqual(["scope=public&cursor=c1&limit=10"]);
    expect(listedIds()).toEqual(["p1", "p2", "p3"]);
    expect(socialStore.get().feedCursor).toBeNull();
  });

  it("moves the cursor even when every post of the page is listed", async () => {
    fakeSocial.on("GET", "/feed", { items: posts("p1"), nextCursor: "c2" });
    await loadMoreFeed();
    expect(socialStore.get().feedCursor).toBe("c2");
    expect(listedIds()).toEqual(["p1", "p2"]);
  });

  it("keeps the cursor after a failed page and asks for the same page again", async () => {
    fakeSocial.refuse("GET", "/feed");
    await loadMoreFeed();
    expect(socialStore.get().feedCursor).toBe("c1");
    await loadMoreFeed();
    expect(fakeSocial.callsTo("GET", "/feed").slice(1).map((call) => call.query.get("cursor"))).toEqual(["c1", "c1"]);
  });

  it("asks for nothing while local", async () => {
    socialStore.set({ ...socialStore.get(), live: false });
    await loadMoreFeed();
    expect(fakeSocial.callsTo("GET", "/feed")).toHaveLength(1);
  });
});

describe("useSocial", () => {
  it("shows a guest at most ten posts, no pending count and no further page", async () => {
    serveViewer(fakeSocial, socialUser("u_guest", { type: "guest" }), { items: posts(...Array.from({ length: 12 }, (_, i) => "p" + i)), nextCursor: "c1" });
    await refreshSocial();
    socialStore.set({ ...socialStore.get(), pending: posts("n1") });

    const { result } = renderHook(() => useSocial());
    expect(result.current.feed).toHaveLength(10);
    expect(result.current).toMatchObject({ pendingCount: 0, hasMore: false, canInteract: false, canFollow: false });

    act(() => setFeedScope("following"));
    expect(socialStore.get().feedScope).toBe("public");
  });

  it("offers further pages while live with a cursor, and leaves followed users out of the suggestions", async () => {
    const sara = socialUser("u_sara");
    serveViewer(fakeSocial, me, { items: posts("p1"), nextCursor: "c1" }, { following: ["u_sara"] });
    fakeSocial.on("GET", "/suggestions", [me, sara, ali]);
    await refreshSocial();

    const { result } = renderHook(() => useSocial());
    expect(result.current).toMatchObject({ hasMore: true, canInteract: true, suggestions: [ali] });
  });

  it("offline with the following scope shows the viewer's and followed users' posts, or everything without follows", () => {
    cacheSocialUsers([me]);
    const listed = [socialPost("a", "u_ali"), socialPost("m", "u_me"), socialPost("x", "u_x")];
    socialStore.set({ ...socialStore.get(), viewerId: "u_me", feedScope: "following", posts: listed, following: new Set(["u_ali"]) });
    const { result } = renderHook(() => useSocial());
    expect(result.current.feed.map((post) => post.id)).toEqual(["a", "m"]);

    act(() => socialStore.set({ ...socialStore.get(), following: new Set() }));
    expect(result.current.feed.map((post) => post.id)).toEqual(["a", "m", "x"]);
  });
});

describe("viewer and sign-out", () => {
  it.each([
    ["me_trader", "foryou"],
    ["me_reg", "foryou"],
    ["me_guest", "public"],
    ["u_unknown", "public"],
  ])("%s gets the scope %s, is stored and reloads", (viewerId, scope) => {
    setSocialViewer(viewerId);
    expect(socialStore.get()).toMatchObject({ viewerId, feedScope: scope });
    expect(JSON.parse(localStorage.getItem(SOCIAL_STORAGE_KEY) ?? "null")).toEqual({ viewerId });
    expect(fakeSocial.callsTo("GET", "/me")).toHaveLength(1);
  });

  it("forgets the previous user's profiles and posts, and drops answers asked for before", async () => {
    const late = deferred<unknown>();
    serveViewer(fakeSocial, me, { items: posts("p1"), nextCursor: null });
    await refreshSocial();
    fakeSocial.on("GET", "/feed", () => late.promise);
    const running = refreshSocial();

    resetSocial();
    late.resolve({ items: posts("p9"), nextCursor: null });
    await running;

    expect(socialStore.get()).toMatchObject({ viewerId: "me_guest", feedScope: "public", loaded: false, live: false, posts: [] });
    expect(findSocialUser("u_me")).toBeNull();
    expect(findSocialUser("me_trader")?.name).toBe("کاربر معاملاتی");
    expect(JSON.parse(localStorage.getItem(SOCIAL_STORAGE_KEY) ?? "null")).toEqual({ viewerId: "me_guest" });
  });
});

describe("refresh schedule", () => {
  it.each([
    ["before", true],
    ["after", false],
  ])("sends each start-up read once when the viewer is chosen %s the schedule starts", async (_case, viewerFirst) => {
    serveViewer(fakeSocial, me, { items: posts("p1"), nextCursor: null });
    let stop = () => {};
    if (viewerFirst) setSocialViewer(me.id);
    stop = startSocialRefresh();
    if (!viewerFirst) setSocialViewer(me.id);
    await flush();
    expect(["/me", "/feed", "/suggestions", "/trends", "/notifications"].map((path) => fakeSocial.callsTo("GET", path).length)).toEqual([1, 1, 1, 1, 1]);
    stop();
  });

  it("polls every 45 s only while visible and live, and on every return to the page", async () => {
    vi.useFakeTimers();
    let visibility: DocumentVisibilityState = "visible";
    vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
    serveViewer(fakeSocial, me, { items: posts("p1"), nextCursor: null });
    const stop = startSocialRefresh();
    setSocialViewer(me.id);
    await flush();
    const feedCalls = () => fakeSocial.callsTo("GET", "/feed").length;
    expect(feedCalls()).toBe(1);

    await act(() => vi.advanceTimersByTimeAsync(SOCIAL_POLL_MS));
    expect(feedCalls()).toBe(2);

    visibility = "hidden";
    await act(() => vi.advanceTimersByTimeAsync(SOCIAL_POLL_MS));
    expect(feedCalls()).toBe(2);

    fakeSocial.refuse("GET", "/me");
    visibility = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    await flush();
    expect(feedCalls()).toBe(3);
    expect(socialStore.get().live).toBe(false);

    // Local now: the timer waits, a return to the page still tries.
    await act(() => vi.advanceTimersByTimeAsync(SOCIAL_POLL_MS * 2));
    expect(feedCalls()).toBe(3);
    document.dispatchEvent(new Event("visibilitychange"));
    await flush();
    expect(feedCalls()).toBe(4);
    stop();
  });
});

describe("profile and post loads", () => {
  it("marks a profile the server does not have, 404 included, as missing", async () => {
    const { result } = renderHook(() => useProfileMissing("@nobody"));
    fakeSocial.on("GET", "/users/nobody", { posts: [] });
    await act(() => loadSocialProfile("@nobody"));
    expect(result.current).toBe(true);

    fakeSocial.refuse("GET", "/users/ghost", 404);
    const ghost = renderHook(() => useProfileMissing("ghost"));
    await act(() => loadSocialProfile("ghost"));
    expect(ghost.result.current).toBe(true);
  });

  it("changes nothing without a reply", async () => {
    fakeSocial.refuse("GET", "/posts/p1", 0);
    const { result } = renderHook(() => usePostMissing("p1"));
    await act(() => loadSocialPost("p1"));
    expect(result.current).toBe(false);
  });

  it("lists a profile's posts first and keeps its follow state", async () => {
    socialStore.set({ ...socialStore.get(), posts: posts("old", "p2") });
    fakeSocial.on("GET", "/users/ali", { user: ali, posts: posts("p2", "p3"), locked: true, viewerFollowState: "requested" });
    await loadSocialProfile("ali");
    expect(listedIds()).toEqual(["p2", "p3", "old"]);
    expect(socialStore.get().profileMeta).toEqual({ handle: "u_ali", locked: true, viewerFollowState: "requested" });
    expect(findSocialUserByHandle("@u_ali")).toEqual(ali);
  });

  it("encodes ids and handles in the address", async () => {
    await loadSocialPost("../../notifications");
    await loadSocialProfile("a/../../settings");
    expect(fakeSocial.calls.map((call) => call.path)).toEqual(["/posts/..%2F..%2Fnotifications", "/users/a%2F..%2F..%2Fsettings"]);
  });

  it("puts a thread's post and replies first and its comments before the other stored ones", async () => {
    socialStore.set({ ...socialStore.get(), comments: [{ id: "c_old", postId: "p1", authorId: "u", text: "", createdAt: "", likes: 0 }, { id: "c_x", postId: "p9", authorId: "u", text: "", createdAt: "", likes: 0 }] });
    fakeSocial.on("GET", "/posts/p1", { post: socialPost("p1", "u_ali"), replies: [socialPost("r1", "u_ali", { replyToId: "p1" })], comments: [{ id: "c1", postId: "p1", authorId: "u_ali", text: "نظر" }] });
    await loadSocialPost("p1");
    expect(listedIds()).toEqual(["p1", "r1"]);
    expect(socialStore.get().comments.map((comment) => comment.id)).toEqual(["c1", "c_x"]);
  });
});

describe("authors and mentions", () => {
  it("gives a post without a known author the first sample profile", () => {
    expect(withPostAuthor(socialPost("p", "u_nobody")).author?.handle).toBe("sample_analyst");
  });

  it("offers public and followed users, followed first, never the viewer or a private stranger", () => {
    cacheSocialUsers([me, socialUser("u_private", { visibility: "private", followers: 9999 }), socialUser("u_friend", { visibility: "private", followers: 0 })]);
    const state = { ...socialStore.get(), viewerId: "u_me", following: new Set(["u_friend"]) };
    const offered = mentionSuggestions(state, "");
    expect(offered).toHaveLength(6);
    expect(offered[0]?.id).toBe("u_friend");
    expect(offered.map((user) => user.id)).not.toContain("u_private");
    expect(offered.map((user) => user.id)).not.toContain("u_me");
    expect(offered[1]?.id).toBe("u_news");
    expect(mentionSuggestions(state, "@SAMPLE_TECH").map((user) => user.id)).toEqual(["u_technical"]);
  });
});

describe("reads of the listed and cached posts", () => {
  beforeEach(async () => {
    fakeSocial.on("GET", "/posts/c2", { post: socialPost("c2", "u_ali", { createdAt: "2025-05-02T00:00:00Z", replyToId: "p1" }), replies: [], comments: [] });
    fakeSocial.on("GET", "/posts/c1", { post: socialPost("c1", "u_ali", { createdAt: "2025-05-01T00:00:00Z" }), replies: [], comments: [] });
    await loadSocialPost("c1");
    await loadSocialPost("c2");
    socialStore.set({
      ...socialStore.get(),
      posts: [socialPost("p1", "u_ali", { text: "دربارهٔ #بورس" }), socialPost("r1", "u_me", { replyToId: "p1", headline: "#بورسی" }), socialPost("p3", "u_ali", { link: { url: "https://x", text: "#طلا" } })],
      comments: [{ id: "k1", postId: "p1", authorId: "u_me", text: "", createdAt: "", likes: 0 }],
      trends: [{ tag: "#بورس", posts: 3 }, { tag: "$فولاد", posts: 9 }, { tag: "#طلا", posts: 7 }],
    });
  });

  it("finds a listed post by its id and never a cached one", () => {
    expect(findListedPost("p3")?.id).toBe("p3");
    expect(findListedPost("c1")).toBeNull();
  });

  it("gives an author's listed posts first, then the cached ones newest first", () => {
    const { result } = renderHook(() => usePostsOfAuthor("u_ali"));
    expect(result.current.map((post) => post.id)).toEqual(["p1", "p3", "c2", "c1"]);
  });

  it("gathers a thread from the list, the cache and the stored comments", () => {
    const { result } = renderHook(() => usePostThread("p1"));
    expect(result.current.post?.id).toBe("p1");
    expect(result.current.replies.map((post) => post.id)).toEqual(["r1", "c2"]);
    expect(result.current.comments.map((comment) => comment.id)).toEqual(["k1"]);
    expect(renderHook(() => usePostThread("c1")).result.current.post?.id).toBe("c1");
  });

  it.each([
    ["بورس", ["p1", "r1"]],
    ["#طلا", ["p3"]],
    ["مس", []],
  ])("finds the listed posts tagged %s", (tag, ids) => {
    const { result } = renderHook(() => useLocalTagPosts(tag));
    expect(result.current.map((post) => post.id)).toEqual(ids);
  });

  it("offers hashtag trends only, most used first", () => {
    expect(hashtagSuggestions(socialStore.get(), "")).toEqual([{ tag: "طلا", posts: 7 }, { tag: "بورس", posts: 3 }]);
    expect(hashtagSuggestions(socialStore.get(), "#بو")).toEqual([{ tag: "بورس", posts: 3 }]);
  });
});
