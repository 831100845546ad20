// @vitest-environment node
// The social client against the real demo backend: what the client sends is what the server takes, and the
// server, not only the client, keeps a private user's posts from strangers.
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../../../demo/testing/server";
import { signInBearer } from "../../../demo/testing/signIn";

interface Client {
  store: typeof import("./socialStore");
  loads: typeof import("./socialLoads");
  posts: typeof import("../posts/postActions");
  follow: typeof import("../profiles/socialFollow");
  profile: typeof import("../profiles/profileActions");
  caches: typeof import("./socialCaches");
  setSessionToken: (token: string | null) => void;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe("the social client against the demo", () => {
  let server: TestServer;
  let client: Client;
  const tokens = new Map<string, string>();

  beforeAll(async () => {
    server = startTestServer();
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    for (const user of ["active", "registered", "sejam"]) tokens.set(user, await signInBearer(server.app, user));
  });

  afterAll(async () => {
    vi.unstubAllEnvs();
    await server.close();
  });

  // The client reads its origin when its modules load; stubs are undone before each test.
  beforeEach(async () => {
    vi.stubEnv("VITE_API_ORIGIN", `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`);
    vi.resetModules();
    client = {
      store: await import("./socialStore"),
      loads: await import("./socialLoads"),
      posts: await import("../posts/postActions"),
      follow: await import("../profiles/socialFollow"),
      profile: await import("../profiles/profileActions"),
      caches: await import("./socialCaches"),
      setSessionToken: (await import("../../data/session/tokenStore")).setSessionToken,
    };
  });

  /** Signs the client in as a demo user and loads the store from the server in the given scope. */
  async function viewAs(user: string, scope: "foryou" | "following" | "public" = "foryou") {
    const { store } = client;
    store.resetSocial();
    client.setSessionToken(tokens.get(user) ?? null);
    store.socialStore.set({ ...store.socialStore.get(), feedScope: scope });
    await store.refreshSocial();
    const state = store.socialStore.get();
    expect(state.live).toBe(true);
    return state;
  }

  it("posts, likes, asks a private user, is approved, and reads the feed as follower and as stranger", async () => {
    const { store, loads, posts, follow, profile, caches } = client;

    // The trader makes the account private and posts.
    const author = await viewAs("active");
    const authorId = author.viewerId;
    profile.setProfileVisibility("private");
    await settle();
    expect(caches.findSocialUser(authorId)?.visibility).toBe("private");
    const errors: string[] = [];
    const localId = posts.composePost({ text: "پست خصوصی درباره‌ی $فولاد #بورس" }, (message) => errors.push(message));
    expect(localId).not.toBeNull();
    await settle();
    expect(errors).toEqual([]);
    const stored = store.socialStore.get().posts[0];
    expect(stored?.id).not.toBe(localId);
    expect(stored).toMatchObject({ authorId, kind: "cashtag", symbol: "فولاد" });
    const postId = stored?.id ?? "";

    posts.toggleLike(postId);
    await settle();
    expect(store.socialStore.get().posts.find((post) => post.id === postId)).toMatchObject({ liked: true, likes: 1 });
    const handle = caches.findSocialUser(authorId)?.handle ?? "";

    // A registered member asks to follow the private profile.
    await viewAs("registered");
    await loads.loadSocialProfile(handle);
    expect(store.socialStore.get().profileMeta).toMatchObject({ locked: true });
    follow.toggleFollow(authorId);
    await settle();
    expect(store.socialStore.get().requested.has(authorId)).toBe(true);
    await store.refreshSocial();
    expect(store.socialStore.get().requested.has(authorId)).toBe(true);

    // The author approves the request.
    await viewAs("active");
    const requests = await follow.fetchFollowRequests();
    expect(requests).toHaveLength(1);
    expect(await follow.decideFollowRequest(requests[0]?.id ?? "", "approve")).toBe(true);

    // The follower now reads the private post in the following feed.
    const follower = await viewAs("registered", "following");
    expect(follower.following.has(authorId)).toBe(true);
    expect(follower.posts.map((post) => post.id)).toContain(postId);

    // A stranger reads neither the feed's copy nor the profile's.
    const stranger = await viewAs("sejam", "public");
    expect(stranger.posts.map((post) => post.id)).not.toContain(postId);
    await loads.loadSocialProfile(handle);
    expect(store.socialStore.get().posts.map((post) => post.id)).not.toContain(postId);
    expect(store.socialStore.get().profileMeta).toMatchObject({ locked: true });
  });
});
