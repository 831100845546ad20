/*
 * Checks how a search reply of unknown form becomes typed records. The parsers are called directly
 * with hand-made values, which pins down what is dropped, what is filled in and what makes the
 * whole reply null. The fetch tests put a canned answer in place of the network and look at the
 * address asked for and at the null given on failure.
 */
import { describe, expect, it } from "vitest";
import { API_BASE_URL } from "../../data/buildConfig";
import { jsonReply, requestedUrls, stubMarketFetch } from "../../market/testing/replies";
import { fetchSocialSearch, parseSocialSearchReply } from "./socialSearchClient";
import { parseSocialUser } from "./socialRecords";

const user = { id: "u1", handle: "sara", name: "سارا", type: "pro", pro: true, visibility: "public", followers: 12, following: 3 };

describe("parseSocialSearchReply", () => {
  it("keeps well-formed items and fills what a profile lacks", () => {
    const reply = parseSocialSearchReply({
      users: [user, { id: 7, handle: "@ali" }],
      posts: [{ id: "p1", author: user, headline: "تیتر", text: "متن" }],
      hashtags: [{ tag: "بورس", posts: 40 }],
      cashtags: [{ tag: "$فولاد", posts: 9, symbol: "فولاد" }],
    });
    expect(reply?.users).toEqual([
      user,
      { id: "7", handle: "ali", name: "ali", type: "registered", pro: false, visibility: "public", followers: 0, following: 0 },
    ]);
    expect(reply?.posts).toEqual([{ id: "p1", author: user, headline: "تیتر", text: "متن" }]);
    expect(reply?.hashtags).toEqual([{ tag: "بورس", posts: 40 }]);
    expect(reply?.cashtags).toEqual([{ tag: "$فولاد", posts: 9, symbol: "فولاد" }]);
  });

  it("drops malformed items and treats missing lists as empty", () => {
    // A user needs both an id and a non-blank handle. A post needs only an id, so the text
    // "nobody" as author gives the blank author. The counts "many" and -4 become 0 while their
    // tags stay.
    expect(
      parseSocialSearchReply({
        users: [null, { id: "u" }, { handle: "h" }, { id: "u2", handle: "  " }, "x"],
        posts: [{ text: "no id" }, { id: "p", author: "nobody", text: 5 }],
        hashtags: [{ tag: "" }, { tag: "t", posts: "many" }, { tag: "n", posts: -4 }],
        cashtags: { tag: "not a list" },
      }),
    ).toEqual({
      users: [],
      posts: [{ id: "p", author: expect.objectContaining({ id: "", name: "" }), headline: "", text: "" }],
      hashtags: [
        { tag: "t", posts: 0 },
        { tag: "n", posts: 0 },
      ],
      cashtags: [],
    });
    expect(parseSocialSearchReply({})).toEqual({ users: [], posts: [], hashtags: [], cashtags: [] });
  });

  // The empty list matters: taken for an object, it would give four empty lists, which reads as a
  // search without matches, instead of null.
  it.each([null, undefined, [], "text", 4])("a reply that is not an object (%j) is no reply", (body) => {
    expect(parseSocialSearchReply(body)).toBeNull();
  });

  it("keeps private visibility and optional fields only when present", () => {
    expect(parseSocialUser({ ...user, visibility: "private", bio: "تحلیلگر", avatarColor: "#123456", mutual: 2 })).toMatchObject({
      visibility: "private",
      bio: "تحلیلگر",
      avatarColor: "#123456",
      mutual: 2,
    });
    expect(parseSocialUser({ ...user, bio: "  " })).not.toHaveProperty("bio");
  });
});

describe("fetchSocialSearch", () => {
  // Left raw, the # would start a fragment and the & a second parameter, cutting the text short.
  it("asks the API with the text encoded as one query value", async () => {
    const fetchMock = stubMarketFetch(() => jsonReply({ users: [user] }));
    const reply = await fetchSocialSearch("#بورس & $x=1", 20);
    expect(reply?.users).toEqual([user]);
    expect(requestedUrls(fetchMock)).toEqual([`${API_BASE_URL}/social/search?q=${encodeURIComponent("#بورس & $x=1")}&limit=20`]);
  });

  // The answers are functions so that the rejected promise is not made while the table is built.
  // The last case is valid JSON and becomes null in the parser, without a throw.
  it.each([
    ["a server error", () => Promise.resolve(jsonReply({ message: "x" }, 500))],
    ["a network failure", () => Promise.reject(new TypeError("offline"))],
    ["a body that is not JSON", () => Promise.resolve(new Response("<html>", { status: 200 }))],
    ["a JSON list instead of an object", () => Promise.resolve(jsonReply([user]))],
  ])("gives null for %s", async (_case, answer) => {
    stubMarketFetch(answer as () => Promise<Response>);
    await expect(fetchSocialSearch("x", 5)).resolves.toBeNull();
  });
});
