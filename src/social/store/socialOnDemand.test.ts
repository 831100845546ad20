import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { clearUserSession } from "../../data/session/sessionEnd";
import { refreshSocialMe, clearSocial, switchSocialViewer, scheduleSocialRefresh } from "./socialOnDemand";
import { loadedSocialStore, socialViewerStore } from "./socialViewer";
import { fakeSocial, serveViewer, socialUser } from "../testing/fakeSocialApi";

vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeSocialApi")).fakeApiVerbs,
}));

const me = socialUser("u_me", { name: "من" });
const settle = () =>
  act(async () => {
    for (let round = 0; round < 20; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

// The cases run in order: the first finds the store's code not loaded yet.
describe("the social store reached on demand", () => {
  it("shows the persona at once and applies the calls made while the store loads in their order", async () => {
    expect(loadedSocialStore()).toBeNull();
    switchSocialViewer("me_trader");
    expect(socialViewerStore.get().id).toBe("me_trader");
    refreshSocialMe();
    clearSocial();
    expect(socialViewerStore.get().id).toBe("me_guest");
    await settle();
    const { socialStore } = await import("./socialStore");
    expect(loadedSocialStore()).not.toBeNull();
    expect(socialStore.get().viewerId).toBe("me_guest");
    expect(socialViewerStore.get().id).toBe("me_guest");
  });

  it("keeps the shell's viewer in step with the loaded store, the server's copy included", async () => {
    serveViewer(fakeSocial, me, { items: [], nextCursor: null });
    scheduleSocialRefresh();
    switchSocialViewer("me_guest");
    await settle();
    const { socialStore } = await import("./socialStore");
    expect(socialStore.get().viewerId).toBe("u_me");
    expect(socialViewerStore.get()).toMatchObject({ id: "u_me", name: "من" });
  });

  it("is cleared by the session-end wipe once loaded", async () => {
    const { socialStore } = await import("./socialStore");
    switchSocialViewer("me_trader");
    expect(socialStore.get().viewerId).toBe("me_trader");
    clearUserSession({ dropToken: false });
    expect(socialStore.get()).toMatchObject({ viewerId: "me_guest", feedScope: "public", loaded: false, posts: [] });
    expect(socialViewerStore.get().id).toBe("me_guest");
  });
});
