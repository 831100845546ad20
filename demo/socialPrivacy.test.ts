// @vitest-environment node
import { describe, expect, it } from "vitest";
import { socialAs, type SocialCaller } from "./social/testing/socialApi";
import { serverPerFile } from "./testing/server";

/**
 * Drives the demo's social routes as several accounts and checks who may see what: a private
 * account's posts open to a follower after approval, and a block hides two accounts from each
 * other. Callers made by `as` share one `server`, so what one account does is read back through
 * another. `privatePostId` fetches a real post id as the owner, and `feedIds` collects the private
 * account's posts from a whole feed, so the tests can look for the same post in profile, feed and
 * direct reads.
 */
interface Post {
  id: string;
  authorId: string;
}
/**
 * For a viewer who may not look inside, `locked` is true and `posts` is empty, but `user` is still
 * filled in.
 */
interface Profile {
  user: { id: string; followers: number };
  posts: Post[];
  locked: boolean;
  /**
   * The tests meet "requested", "following" and "blocked" here.
   */
  viewerFollowState: string;
}

const server = serverPerFile();
/**
 * Without a username the caller is a guest.
 */
const as = (username?: string) => socialAs(server.app, username);

// zahra_hosseini (the "pending" sign-in) keeps a private account with seeded posts.
const PRIVATE_ID = "u-1003";
/**
 * Profile routes take the handle, while follow bodies and `authorId` carry the id, so both are
 * kept and must name the same account.
 */
const PRIVATE_HANDLE = "zahra_hosseini";

/**
 * Follows the cursor through the pages of a scope and keeps just the private account's posts. An
 * empty result therefore means that none showed on any page, not merely on the first.
 */
async function feedIds(caller: SocialCaller, scope: string): Promise<string[]> {
  const ids: string[] = [];
  let cursor: string | null = null;
  // The first request has no cursor, so the body must run once before `cursor` can be tested.
  do {
    // The type is written out because `page` depends on `cursor`, which is in turn assigned from
    // `page`; inference could otherwise run in a circle.
    const page: { items: Post[]; nextCursor: string | null } = (
      await caller.get<{ items: Post[]; nextCursor: string | null }>(`/feed?scope=${scope}&limit=50${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ""}`)
    ).body;
    ids.push(...page.items.filter((post) => post.authorId === PRIVATE_ID).map((post) => post.id));
    cursor = page.nextCursor;
  } while (cursor);
  return ids;
}

/**
 * Reads the profile as its owner, who sees the posts even while the account is private.
 */
async function privatePostId(): Promise<string> {
  const own = (await (await as("pending")).get<Profile>(`/users/${PRIVATE_HANDLE}`)).body;
  // Without a post the id below could not be read, and the later 404 checks would have nothing
  // real to ask for.
  expect(own.posts.length).toBeGreaterThan(0);
  return (own.posts[0] as Post).id;
}

describe("a private account", () => {
  it("is missing for strangers and guests everywhere its posts could show", async () => {
    // The id comes from the owner's view, so a 404 below means the post is hidden from the viewer,
    // not that it was never there.
    const postId = await privatePostId();
    for (const viewer of [await as(), await as("registered"), await as("active")]) {
      const profile = (await viewer.get<Profile>(`/users/${PRIVATE_HANDLE}`)).body;
      // In `toMatchObject` an empty array matches only an empty array, so a single leaked post
      // fails here.
      expect(profile).toMatchObject({ locked: true, posts: [] });
      expect(profile.user.id).toBe(PRIVATE_ID);
      for (const scope of ["foryou", "public"]) expect(await feedIds(viewer, scope)).toEqual([]);
      expect((await viewer.get(`/posts/${postId}`)).status).toBe(404);
      // `withheld` tells a hidden follower list apart from one that is really empty.
      expect((await viewer.get(`/users/${PRIVATE_HANDLE}/followers`)).body).toEqual({ users: [], withheld: true });
    }
    // Writing is closed as well as reading, and the answer is the same 404 as for reading the
    // post.
    expect((await (await as("active")).post(`/posts/${postId}/like`)).status).toBe(404);
  });

  it("opens to a follower once the owner approves the request, and stays shut after a refusal", async () => {
    const postId = await privatePostId();
    const active = await as("active");
    const owner = await as("pending");

    // Following a private account only files a request; the profile stays locked until the owner
    // decides.
    expect((await active.post("/follow", { userId: PRIVATE_ID })).body).toMatchObject({ ok: true, state: "requested" });
    expect((await active.get<{ requested: string[] }>("/me")).body.requested).toContain(PRIVATE_ID);
    expect((await active.get<Profile>(`/users/${PRIVATE_HANDLE}`)).body).toMatchObject({ locked: true, viewerFollowState: "requested" });

    const waiting = (await owner.get<{ id: string; userId: string; handle: string }[]>("/follow-requests")).body;
    // "u-1004" is the account behind the "active" sign-in, with the handle reza_karimi.
    const request = waiting.find((entry) => entry.userId === "u-1004");
    // This also fails when no request was found, before `request?.id` is put into the paths below.
    expect(request).toMatchObject({ handle: "reza_karimi", name: "رضا کریمی" });
    // Only the owner decides on a request.
    expect((await active.post(`/follow-requests/${request?.id}/decision`, { decision: "approve" })).status).toBe(404);
    // An unknown decision is refused and leaves the request open, which the approval on the next
    // line relies on.
    expect((await owner.post(`/follow-requests/${request?.id}/decision`, { decision: "maybe" })).status).toBe(400);
    expect((await owner.post(`/follow-requests/${request?.id}/decision`, { decision: "approve" })).body).toEqual({ ok: true });

    // With a single id listed, `expect.not.arrayContaining` passes when that id is absent. The
    // account has to move from `requested` to `following`, not stand in both.
    expect((await active.get<{ following: string[]; requested: string[] }>("/me")).body).toMatchObject({
      following: expect.arrayContaining([PRIVATE_ID]),
      requested: expect.not.arrayContaining([PRIVATE_ID]),
    });
    const profile = (await active.get<Profile>(`/users/${PRIVATE_HANDLE}`)).body;
    expect(profile).toMatchObject({ locked: false, viewerFollowState: "following" });
    // The same post that strangers got a 404 for is now expected in the profile, in two feed
    // scopes and by its id.
    expect(profile.posts.map((post) => post.id)).toContain(postId);
    expect(await feedIds(active, "foryou")).toContain(postId);
    expect(await feedIds(active, "following")).toContain(postId);
    expect((await active.get(`/posts/${postId}`)).status).toBe(200);
    // The public scope stays public: a followed private account is not in it.
    expect(await feedIds(active, "public")).toEqual([]);

    // A second account goes through the refusal, so the approval given to "active" cannot affect
    // the result.
    const other = await as("registered");
    await other.post("/follow", { userId: PRIVATE_ID });
    // "u-1001" is the account behind the "registered" sign-in.
    const second = (await owner.get<{ id: string; userId: string }[]>("/follow-requests")).body.find((entry) => entry.userId === "u-1001");
    await owner.post(`/follow-requests/${second?.id}/decision`, { decision: "reject" });
    // A refusal clears the request as well: the account ends in neither list.
    expect((await other.get<{ following: string[]; requested: string[] }>("/me")).body).toMatchObject({
      following: expect.not.arrayContaining([PRIVATE_ID]),
      requested: expect.not.arrayContaining([PRIVATE_ID]),
    });
    expect(await feedIds(other, "foryou")).toEqual([]);
  });

  it("cancels a request on a second follow, and lets everyone waiting in when the account goes public", async () => {
    const active = await as("active");
    // A bare follow, with no `follow` flag, works as a switch: the first call files the request
    // and the second takes it back. The test needs "active" to start with neither a follow nor a
    // request.
    await active.post("/follow", { userId: PRIVATE_ID });
    expect((await active.post("/follow", { userId: PRIVATE_ID })).body).toMatchObject({ state: "none" });
    expect((await active.get<{ requested: string[] }>("/me")).body.requested).not.toContain(PRIVATE_ID);

    // Asks a third time so that a request is waiting when the account goes public.
    await active.post("/follow", { userId: PRIVATE_ID });
    const owner = await as("pending");
    expect((await owner.post("/visibility", { visibility: "public" })).body).toMatchObject({ visibility: "public" });
    // The waiting request became a follow without any decision by the owner, and the owner's list
    // is empty afterwards.
    expect((await active.get<{ following: string[] }>("/me")).body.following).toContain(PRIVATE_ID);
    expect((await owner.get<unknown[]>("/follow-requests")).body).toEqual([]);
  });
});

describe("blocks", () => {
  it("hide both accounts from each other and end their follows until lifted", async () => {
    // "mustchange" is u-1006 with the handle hamid_rahimi, and "active" is u-1004 with the handle
    // reza_karimi. The paths below switch between id and handle.
    const blocker = await as("mustchange");
    const blocked = await as("active");
    // Written before the block, so the 404 further down comes from the block and the 200 at the
    // end from lifting it.
    const blockerPost = (await blocker.post<Post>("/posts", { text: "پیش از بلاک" })).body;
    // The follow has to exist first, or its absence after the block would prove nothing.
    await blocked.post("/follow", { userId: "u-1006" });
    expect((await blocker.post("/users/u-1004/block")).body).toEqual({ ok: true });

    // For the blocked account the blocker does not exist.
    expect((await blocked.get("/users/hamid_rahimi")).status).toBe(404);
    expect((await blocked.get(`/posts/${blockerPost.id}`)).status).toBe(404);
    expect((await blocked.post("/follow", { userId: "u-1006" })).status).toBe(404);
    expect((await blocked.get<{ following: string[] }>("/me")).body.following).not.toContain("u-1006");
    const feed = (await blocked.get<{ items: Post[] }>("/feed?scope=foryou&limit=50")).body.items;
    expect(feed.some((post) => post.authorId === "u-1006")).toBe(false);
    // The blocker still sees the profile, marked as blocked, and cannot follow it while the block lasts.
    expect((await blocker.get<Profile>("/users/reza_karimi")).body.viewerFollowState).toBe("blocked");
    // The blocker gets 403 where the blocked account gets 404, because the blocker can still see
    // the profile.
    expect((await blocker.post("/follow", { userId: "u-1004" })).status).toBe(403);
    expect((await blocker.get<{ id: string }[]>("/suggestions")).body.map((user) => user.id)).not.toContain("u-1004");

    expect((await blocker.post("/users/u-1004/unblock")).body).toEqual({ ok: true });
    expect((await blocked.get("/users/hamid_rahimi")).status).toBe(200);
    expect((await blocked.get(`/posts/${blockerPost.id}`)).status).toBe(200);
  });

  // "active" is u-1004, so both rows aim at the caller's own account. Only the first column goes
  // into the test name.
  it.each([
    ["follow", "/follow", { userId: "u-1004" }],
    ["block", "/users/u-1004/block", {}],
  ])("refuses to %s the viewer's own account", async (_case, path, payload) => {
    expect((await (await as("active")).post(path, payload)).status).toBe(400);
  });

  it("answers 404 for a block, follow or report of nobody", async () => {
    const caller = await as("active");
    // The payloads are otherwise complete, so the 404 is about the missing account and not about a
    // bad body.
    for (const [path, payload] of [
      ["/users/u_nobody/block", {}],
      ["/follow", { userId: "u_nobody" }],
      ["/users/u_nobody/report", { reason: "سایر" }],
    ] as const) {
      expect((await caller.post(path, payload)).status).toBe(404);
    }
  });
});
