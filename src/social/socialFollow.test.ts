/*
 * Checks following in two stages: first the pure state change of toggledFollow, then toggleFollow
 * acting on the real shared store. Only apiPost is replaced, so the path and body that postFollow
 * sends are tested as well. The store and the mock outlive a single test, which is why both are
 * put back after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetSocial, socialStore, type SocialState, type SocialUser } from "./socialStore";
import { toggleFollow, toggledFollow } from "./socialFollow";

/**
 * vi.mock is moved above the imports, so the function its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const apiPost = vi.hoisted(() => vi.fn(() => Promise.resolve({})));
vi.mock("../data/apiClient", () => ({ apiPost }));

const sara: SocialUser = { id: "u_sara", name: "سارا", handle: "sara", type: "trader", pro: false, visibility: "public", followers: 10, following: 2 };

const stateWith = (following: string[], requested: string[]): SocialState => ({
  ...socialStore.get(),
  following: new Set(following),
  requested: new Set(requested),
  suggestions: [sara],
});

afterEach(() => {
  resetSocial();
  apiPost.mockClear();
});

describe("toggledFollow", () => {
  // Sara starts with 10 followers: a follow gives 11, an unfollow 9, and making or withdrawing a
  // request leaves 10.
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
  it("tells the server only while the store is live", () => {
    socialStore.set({ ...stateWith([], []), live: false });
    toggleFollow("u_sara");
    expect(apiPost).not.toHaveBeenCalled();

    // The first press already followed Sara locally, so the state is set afresh; otherwise this
    // press would unfollow her.
    socialStore.set({ ...stateWith([], []), live: true });
    toggleFollow("u_sara");
    expect(apiPost).toHaveBeenCalledWith("/social/follow", { userId: "u_sara" });
    expect(socialStore.get().following.has("u_sara")).toBe(true);
  });
});
