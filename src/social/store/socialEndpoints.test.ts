// What each read and write of the social client sends: the demo backend answers the same catalogue.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fetchLinkPreview } from "../posts/postActions";
import { requestPro, setProfileVisibility, updateSocialProfile } from "../profiles/profileActions";
import { cacheSocialUsers, findSocialUser } from "./socialCaches";
import { fetchFollowRequests, reportUser } from "../profiles/socialFollow";
import { resetSocial, socialStore } from "./socialStore";
import { fetchCashtagPosts, fetchCashtagPostsOrEmpty, fetchFollowers, fetchFollowing, fetchHashtagPosts } from "./socialLoads";
import { fakeSocial, socialPost, socialUser } from "../testing/fakeSocialApi";

vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeSocialApi")).fakeApiVerbs,
}));

const me = socialUser("u_me", { name: "من" });
const settle = async () => {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
};

beforeEach(() => {
  fakeSocial.reset();
  resetSocial();
  cacheSocialUsers([me]);
  socialStore.set({ ...socialStore.get(), viewerId: "u_me", live: true });
});

describe("reads", () => {
  it.each([
    ["hashtag posts", () => fetchHashtagPosts("#بورس", 20), "/hashtag/" + encodeURIComponent("بورس"), "limit=20", []],
    ["cashtag posts", () => fetchCashtagPosts("$فولاد", 4), "/cashtag/" + encodeURIComponent("فولاد"), "limit=4", []],
    ["cashtag posts for a page card", () => fetchCashtagPostsOrEmpty("فولاد"), "/cashtag/" + encodeURIComponent("فولاد"), "", []],
    ["followers", () => fetchFollowers("@sara"), "/users/sara/followers", "", { users: [] }],
    ["following", () => fetchFollowing("a/b"), "/users/a%2Fb/following", "", { users: [] }],
    ["a link preview", () => fetchLinkPreview("https://x.example/a?b=1&c"), "/link-preview", "url=" + encodeURIComponent("https://x.example/a?b=1&c"), { url: "https://x.example" }],
    ["follow requests", () => fetchFollowRequests(), "/follow-requests", "", []],
  ])("%s", async (_name, read, path, query, reply) => {
    fakeSocial.on("GET", path, reply);
    await read();
    expect(fakeSocial.calls.map((call) => [call.method, call.path, call.query.toString()])).toEqual([["GET", path, new URLSearchParams(query).toString()]]);
  });

  it.each([
    ["a list", [socialPost("p1", "u_me")], 1],
    ["no list", { items: [] }, null],
  ])("hashtag posts from %s", async (_name, reply, length) => {
    fakeSocial.on("GET", "/hashtag/x", reply);
    const posts = await fetchHashtagPosts("x");
    expect(posts === null ? null : posts.length).toBe(length);
    if (posts) expect(posts[0]?.author?.id).toBe("u_me");
  });

  it("turns a failed cashtag read into an empty list", async () => {
    fakeSocial.refuse("GET", "/cashtag/x");
    expect(await fetchCashtagPostsOrEmpty("x")).toEqual([]);
  });

  it("takes a link preview only with an address and without an error", async () => {
    fakeSocial.on("GET", "/link-preview", { url: "https://x.example", error: "blocked" });
    expect(await fetchLinkPreview("https://x.example")).toBeNull();
  });

  it("reads follow requests as requests, their id being the request's own", async () => {
    fakeSocial.on("GET", "/follow-requests", [{ id: "r1", name: "سارا", handle: "@sara", avatarColor: "#fff" }, { name: "no id" }]);
    expect(await fetchFollowRequests()).toEqual([{ id: "r1", name: "سارا", handle: "sara", avatarColor: "#fff" }]);
  });
});

describe("profile writes", () => {
  it("shows a visibility change at once and keeps it when the server cannot be told", async () => {
    fakeSocial.refuse("POST", "/visibility", 0);
    setProfileVisibility("private");
    expect(findSocialUser("u_me")?.visibility).toBe("private");
    await settle();
    expect(findSocialUser("u_me")?.visibility).toBe("private");
    expect(fakeSocial.calls.map((call) => call.body)).toEqual([{ visibility: "private" }]);
  });

  it("files a local pro request with the default reason for a blank one and takes the stored one", async () => {
    const stored = { id: "pr1", userId: "u_me", reason: "  ", status: "pending", createdAt: "2025-05-10T08:00:00Z" };
    fakeSocial.on("POST", "/pro-request", stored);
    requestPro("  ");
    expect(socialStore.get().proRequest).toMatchObject({ userId: "u_me", reason: "درخواست ارتقا به حساب حرفه‌ای", status: "pending" });
    await settle();
    expect(fakeSocial.calls.map((call) => call.body)).toEqual([{ reason: "  " }]);
    expect(socialStore.get().proRequest).toEqual(stored);
  });

  it.each([
    ["the stored profile", { ...me, name: "نام تازه" }, "نام تازه"],
    ["the server's refusal", { error: "too_long" }, "من"],
  ])("tells the settings screen %s", async (_name, reply, name) => {
    fakeSocial.on("POST", "/profile", reply);
    const outcome = await updateSocialProfile({ name: "نام تازه", avatar: null });
    expect(outcome).not.toBeNull();
    expect(findSocialUser("u_me")?.name).toBe(name);
    expect(fakeSocial.calls.map((call) => call.body)).toEqual([{ name: "نام تازه", avatar: null }]);
  });

  it("asks nothing for a guest", async () => {
    socialStore.set({ ...socialStore.get(), viewerId: "me_guest" });
    expect(await updateSocialProfile({ name: "x" })).toBeNull();
    requestPro("x");
    setProfileVisibility("public");
    expect(await reportUser("u_x", "سایر")).toBe(false);
    expect(fakeSocial.calls).toEqual([]);
    expect(socialStore.get().proRequest).toBeNull();
  });
});
