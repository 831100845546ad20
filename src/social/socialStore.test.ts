/*
 * Drives the module's single store through its exported functions and reads the outcome from the
 * state, the profile cache, localStorage and the mounted hook. The cases follow a viewer's path:
 * start as guest, switch viewer, reset, and what useSocial shows. Because the store and caches are
 * module state shared by the tests, each test begins with a reset.
 */
import { renderHook, act } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  SOCIAL_STORAGE_KEY,
  cacheSocialUsers,
  findSocialUser,
  findSocialUserByHandle,
  resetSocial,
  setSocialViewer,
  socialStore,
  useSocial,
  type SocialUser,
} from "./socialStore";

const server = (id: string, handle: string): SocialUser => ({
  id,
  name: handle,
  handle,
  type: "trader",
  pro: false,
  visibility: "public",
  followers: 1,
  following: 1,
});

/**
 * The fallback makes a missing key read as null.
 */
const storedViewer = () => JSON.parse(localStorage.getItem(SOCIAL_STORAGE_KEY) ?? "null");

beforeEach(() => {
  // The reset comes first because it writes the guest's id to storage, which the clear then
  // removes.
  resetSocial();
  localStorage.clear();
});

describe("social store start", () => {
  it.each([["me_trader"], ["me_admin"], ["u_42"]])("starts as the guest whatever viewer %s was stored", async (viewerId) => {
    localStorage.setItem(SOCIAL_STORAGE_KEY, JSON.stringify({ viewerId }));
    // The store is built when its module is evaluated, and the import at the top has already done
    // that. Only a new evaluation, after the key is written, can show whether the stored viewer is
    // ignored; fresh is therefore a separate store from socialStore.
    vi.resetModules();
    const fresh = await import("./socialStore");
    // Settled and empty: no social server is read yet.
    expect(fresh.socialStore.get()).toMatchObject({ viewerId: "me_guest", feedScope: "public", live: true, loaded: true, suggestions: [] });
    expect(fresh.currentViewer().type).toBe("guest");
  });
});

describe("setSocialViewer", () => {
  it.each([
    ["me_trader", "foryou"],
    ["me_reg", "foryou"],
    ["me_guest", "public"],
    ["u_unknown", "public"],
  ])("%s gets the scope %s and is stored", (viewerId, scope) => {
    const listener = vi.fn();
    const unsubscribe = socialStore.subscribe(listener);
    setSocialViewer(viewerId);
    // Unsubscribing in the same tick limits the count to the change setSocialViewer makes itself,
    // before any later answer could add another.
    unsubscribe();
    expect(socialStore.get()).toMatchObject({ viewerId, feedScope: scope });
    expect(storedViewer()).toEqual({ viewerId });
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("keeps working when storage refuses the write", () => {
    // localStorage inherits setItem from Storage.prototype, so the spy has to sit there. The
    // viewer is set in the store before the write is tried, so a refused write leaves the switch
    // in place.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("quota");
    });
    setSocialViewer("me_trader");
    expect(socialStore.get().viewerId).toBe("me_trader");
  });
});

describe("resetSocial", () => {
  it("leaves nothing of the previous viewer and returns to the guest", () => {
    const ali = server("u_ali", "ali");
    const sara = server("u_sara", "sara");
    cacheSocialUsers([ali, sara]);
    setSocialViewer("u_ali");
    // Fills the follow sets and suggestions, so the reset has something of the old viewer to
    // remove.
    socialStore.set({
      ...socialStore.get(),
      live: true,
      loaded: true,
      following: new Set(["u_sara"]),
      requested: new Set(["u_x"]),
      suggestions: [sara],
    });
    const listener = vi.fn();
    const unsubscribe = socialStore.subscribe(listener);

    resetSocial();
    unsubscribe();

    expect(listener).toHaveBeenCalledTimes(1);
    expect(socialStore.get()).toEqual({
      viewerId: "me_guest",
      feedScope: "public",
      live: true,
      loaded: true,
      following: new Set(),
      requested: new Set(),
      suggestions: [],
    });
    // Profiles are cached outside the store's state, so the comparison above can't show whether
    // they were forgotten.
    expect(findSocialUser("u_ali")).toBeNull();
    expect(findSocialUserByHandle("@sara")).toBeNull();
    // The reset seeds the caches again instead of leaving them bare, so a built-in persona can
    // still be found.
    expect(findSocialUser("me_trader")?.name).toBeTruthy();
    expect(storedViewer()).toEqual({ viewerId: "me_guest" });
  });
});

describe("useSocial", () => {
  it("shows the viewer and leaves the viewer and followed users out of the suggestions", () => {
    const ali = server("u_ali", "ali");
    const sara = server("u_sara", "sara");
    const reza = server("u_reza", "reza");
    cacheSocialUsers([ali, sara, reza]);
    setSocialViewer("u_ali");
    // Of the three suggested, Ali is the viewer and Sara is followed, which leaves Reza.
    socialStore.set({ ...socialStore.get(), following: new Set(["u_sara"]), suggestions: [ali, sara, reza] });

    const { result } = renderHook(() => useSocial());
    // toBe asks for the cached object itself, not an equal copy.
    expect(result.current.viewer).toBe(ali);
    expect(result.current.suggestions).toEqual([reza]);
    expect(result.current.isFollowing("u_sara")).toBe(true);
    expect(result.current.isFollowing("u_reza")).toBe(false);

    // The mounted hook is subscribed to the store, so act lets it render again before the result
    // is read.
    act(() => resetSocial());
    expect(result.current.viewer.id).toBe("me_guest");
    expect(result.current.viewerType).toBe("guest");
    // Back to the settled, empty stand-in.
    expect(result.current.loaded).toBe(true);
    expect(result.current.suggestions).toEqual([]);
  });
});
