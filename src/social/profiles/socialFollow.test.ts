import { beforeEach, describe, expect, it, vi } from "vitest";
import { cacheSocialUsers, findSocialUser } from "../store/socialCaches";
import { blockUser, decideFollowRequest, reportPost, toggleFollow, toggledFollow, unblockUser } from "./socialFollow";
import { refreshSocial, resetSocial, socialStore, type SocialState } from "../store/socialStore";
import { fakeSocial, serveViewer, socialUser } from "../testing/fakeSocialApi";

vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeSocialApi")).fakeApiVerbs,
}));

const sara = socialUser("u_sara", { handle: "sara", followers: 10 });
const me = socialUser("u_me", { name: "من", following: 0 });
const settle = async () => {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
};

const stateWith = (following: string[], requested: string[]): SocialState => ({
  ...socialStore.get(),
  following: new Set(following),
  requested: new Set(requested),
  suggestions: [sara],
});

function localViewer(viewer = me, target = sara) {
  cacheSocialUsers([viewer, target]);
  socialStore.set({ ...socialStore.get(), viewerId: viewer.id, live: false });
}

beforeEach(() => {
  fakeSocial.reset();
  resetSocial();
});

describe("toggledFollow", () => {
  it.each([
    ["follows a public profile", [], [], false, { following: ["u_sara"], requested: [], followers: 11 }],
    ["unfollows a followed user", ["u_sara"], [], false, { following: [], requested: [], followers: 9 }],
    ["asks a private profile", [], [], true, { following: [], requested: ["u_sara"], followers: 10 }],
    ["withdraws a pending request", [], ["u_sara"], true, { following: [], requested: [], followers: 10 }],
  ])("%s", (_name, following, requested, privateProfile, expected) => {
    const { next } = toggledFollow(stateWith(following, requested), "u_sara", privateProfile);
    expect({ following: [...next.following], requested: [...next.requested], followers: next.suggestions[0]!.followers }).toEqual(expected);
  });
});

describe("toggleFollow", () => {
  it("asks a private profile without moving a count, and a second press withdraws", () => {
    const hidden = { ...sara, visibility: "private" as const };
    localViewer(me, hidden);
    toggleFollow("u_sara");
    expect([...socialStore.get().requested]).toEqual(["u_sara"]);
    expect(findSocialUser("u_sara")?.followers).toBe(10);
    toggleFollow("u_sara");
    expect(socialStore.get().requested.size).toBe(0);
    expect(fakeSocial.calls).toEqual([]);
  });

  it("moves both counts on unfollow, never below 0", () => {
    localViewer(me, { ...sara, followers: 0 });
    socialStore.set({ ...socialStore.get(), following: new Set(["u_sara"]) });
    toggleFollow("u_sara");
    expect(findSocialUser("u_sara")?.followers).toBe(0);
    expect(findSocialUser("u_me")?.following).toBe(0);
    expect(socialStore.get().following.size).toBe(0);
  });

  it.each([
    ["the viewer's own account", socialUser("u_me"), "u_me"],
    ["a guest viewer", socialUser("u_g", { type: "guest" }), "u_sara"],
  ])("does nothing for %s", (_name, viewer, target) => {
    localViewer(viewer);
    toggleFollow(target);
    expect(socialStore.get().following.size).toBe(0);
  });

  it.each([
    ["follows", {}, true],
    ["unfollows", { following: ["u_sara"] }, false],
    ["withdraws a request", { requested: ["u_sara"] }, false],
  ])("%s: tells the server the state asked for and reads the open profile's follow state again", async (_name, sets, follow) => {
    serveViewer(fakeSocial, me, { items: [], nextCursor: null }, sets);
    await refreshSocial();
    cacheSocialUsers([sara]);
    socialStore.set({ ...socialStore.get(), profileMeta: { handle: "sara", locked: false, viewerFollowState: "none" } });
    fakeSocial.on("POST", "/follow", {}).on("GET", "/users/sara", { user: sara, posts: [], locked: false, viewerFollowState: "following" });

    toggleFollow("u_sara");
    await settle();

    expect(fakeSocial.callsTo("POST", "/follow").map((call) => call.body)).toEqual([{ userId: "u_sara", follow }]);
    expect(socialStore.get().profileMeta?.viewerFollowState).toBe("following");
  });

  it("keeps the follow until the reload answers when the server cannot be reached, and after a failed reload", async () => {
    serveViewer(fakeSocial, me, { items: [], nextCursor: null });
    await refreshSocial();
    cacheSocialUsers([sara]);
    fakeSocial.refuse("POST", "/follow", 0).refuse("GET", "/me");

    toggleFollow("u_sara");
    expect(socialStore.get().following.has("u_sara")).toBe(true);
    await settle();

    expect(fakeSocial.callsTo("GET", "/me")).toHaveLength(2);
    expect(socialStore.get().following.has("u_sara")).toBe(true);
    expect(findSocialUser("u_sara")?.followers).toBe(11);
  });

  it("takes the server's follow sets from the reload a refused follow asks for", async () => {
    serveViewer(fakeSocial, me, { items: [], nextCursor: null });
    await refreshSocial();
    cacheSocialUsers([sara]);
    fakeSocial.refuse("POST", "/follow", 403);

    toggleFollow("u_sara");
    await settle();

    expect(fakeSocial.callsTo("GET", "/me")).toHaveLength(2);
    expect(socialStore.get().following.has("u_sara")).toBe(false);
  });
});

describe("server-only follow actions", () => {
  beforeEach(() => localViewer());

  it("refuses to block the viewer's own account without asking the server", async () => {
    expect(await blockUser("u_me")).toBe(false);
    expect(fakeSocial.calls).toEqual([]);
  });

  it.each([
    ["block", () => blockUser("u_sara"), "/users/u_sara/block", { ok: true }, true],
    ["unblock", () => unblockUser("u_sara"), "/users/u_sara/unblock", { ok: true }, true],
    ["a decision", () => decideFollowRequest("r 1", "approve"), "/follow-requests/r%201/decision", { ok: true }, true],
    ["a block the server did not confirm", () => blockUser("u_sara"), "/users/u_sara/block", {}, false],
  ])("%s", async (_name, run, path, reply, outcome) => {
    fakeSocial.on("POST", path, reply);
    expect(await run()).toBe(outcome);
    expect(fakeSocial.callsTo("POST", path)).toHaveLength(1);
  });

  it("reports with the viewer's name and the chosen reason, and needs a reason", async () => {
    fakeSocial.on("POST", "/posts/p1/report", { ok: true });
    expect(await reportPost("p1", "")).toBe(false);
    expect(await reportPost("p1", "سایر")).toBe(true);
    expect(fakeSocial.calls.map((call) => call.body)).toEqual([{ reporterName: "من", reason: "سایر" }]);
  });
});
