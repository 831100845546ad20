// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testing/server";

/**
 * Checks the social search and the market search through requests injected without signing in,
 * against one server shared by all tests here. `search` builds on `get` and returns only the body,
 * while tests of refusals call `get` directly for the status. `arabicForms` retypes a Persian
 * query with Arabic letters, to show that both spellings find the same entries.
 */
const enc = encodeURIComponent;
/**
 * Written as escapes because these letters look almost the same as the Persian yeh and kaf they
 * stand in for.
 */
const ARABIC_YEH = "\u064A";
const ARABIC_KAF = "\u0643";
/**
 * Swaps both letters wherever they occur: in "مریم کریمی" each ی and the ک change, and the rest
 * stays.
 */
const arabicForms = (text: string) => text.replaceAll("ی", ARABIC_YEH).replaceAll("ک", ARABIC_KAF);

let server: TestServer;
beforeAll(() => {
  server = startTestServer();
});
afterAll(() => server.close());

/**
 * Does not check the status itself, so a 400 can be examined like any other reply. The body must
 * be JSON, or parsing throws.
 */
const get = async (url: string) => {
  const reply = await server.app.inject({ url });
  return { status: reply.statusCode, body: reply.json() };
};
/**
 * Without `limit` the parameter is left out of the URL entirely, so the route falls back on its
 * own default.
 */
const search = async (q: string, limit?: number) =>
  (await get(`/api/social/search?q=${enc(q)}${limit === undefined ? "" : `&limit=${limit}`}`)).body;

describe("social search", () => {
  it("answers people, posts and tags, with each post's author as a whole profile", async () => {
    const reply = await search("فولاد");
    // Sorted because the order of the keys does not matter, only that there are exactly these
    // four.
    expect(Object.keys(reply).sort()).toEqual(["cashtags", "hashtags", "posts", "users"]);
    // `tag` carries the dollar sign and `symbol` is the bare name.
    expect(reply.cashtags[0]).toEqual({ tag: "$فولاد", symbol: "فولاد", posts: expect.any(Number) });
    expect(reply.posts.length).toBeGreaterThan(0);
    for (const post of reply.posts) {
      // A post may match by its text, headline or symbol, so the three are joined before looking;
      // a missing symbol counts as empty text.
      expect(post.text + post.headline + (post.symbol ?? "")).toContain("فولاد");
      expect(post.author).toMatchObject({ id: expect.any(String), handle: expect.any(String), name: expect.any(String), followers: expect.any(Number) });
    }
    expect((await search("سارا")).users[0]).toMatchObject({ handle: "sara_mohammadi", name: "سارا محمدی", pro: true });
    // `toEqual` fixes the order of the two hashtags too, not just their presence.
    expect((await search("تحلیل")).hashtags.map((tag: { tag: string }) => tag.tag)).toEqual(["تحلیل_تکنیکال", "تحلیل_بنیادی"]);
  });

  it("gives the same reply to the same query", async () => {
    expect(await search("خودرو")).toEqual(await search("خودرو"));
  });

  it.each([
    ["Arabic yeh and kaf", arabicForms("مریم کریمی"), "users", "u_1004"],
    ["upper-case Latin letters", "REZA_K", "users", "u_1007"],
    ["a blank for the zero-width non-joiner", "چشم انداز بانکی ها", "posts", "p_2005"],
  ])("matches texts typed with %s", async (_case, query, list, id) => {
    // `list` picks the array of the reply in which the id is expected.
    expect((await search(query))[list].map((item: { id: string }) => item.id)).toContain(id);
  });

  // A hashtag or cashtag query still finds posts, while "@" leaves people only.
  it.each([
    ["@", "ali", { users: true, posts: false, hashtags: false, cashtags: false }],
    ["#", "بورس", { users: false, posts: true, hashtags: true, cashtags: false }],
    ["$", "اهرم", { users: false, posts: true, hashtags: false, cashtags: true }],
  ])("a leading %s narrows what is searched", async (sigil, text, found) => {
    const reply = await search(sigil + text);
    expect({
      users: reply.users.length > 0,
      posts: reply.posts.length > 0,
      hashtags: reply.hashtags.length > 0,
      cashtags: reply.cashtags.length > 0,
    }).toEqual(found);
  });

  it("ranks matches at the start first and keeps to the limit", async () => {
    // 50 is accepted here and 51 is refused below, so 50 is the highest limit.
    const ranked = await search("ب", 50);
    expect(ranked.hashtags[0].tag).toBe("بورس");
    expect((await search("ا", 3)).posts).toHaveLength(3);
    // A query of blanks and a missing one both give four empty lists, not an error.
    expect(await search("   ")).toEqual({ users: [], posts: [], hashtags: [], cashtags: [] });
    expect((await get("/api/social/search")).body).toEqual({ users: [], posts: [], hashtags: [], cashtags: [] });
  });

  // The limits are strings so that values such as "ten" can reach the route, which the numeric
  // parameter of `search` would not allow.
  it.each([
    ["zero", "0"],
    ["above the cap", "51"],
    ["not a number", "ten"],
    ["a fraction", "2.5"],
    ["negative", "-3"],
  ])("refuses a limit that is %s", async (_case, limit) => {
    const reply = await get(`/api/social/search?q=x&limit=${enc(limit)}`);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toBe("invalid_limit");
  });

  it("refuses a repeated or overlong query", async () => {
    // Fastify's default query parsing turns a repeated `q` into an array, which the route refuses.
    expect((await get("/api/social/search?q=a&q=b")).status).toBe(400);
    expect((await get(`/api/social/search?q=${"ب".repeat(121)}`)).status).toBe(400);
  });
});

describe("market search of Persian names", () => {
  // The third row runs the other way: the query is Persian and the stored name holds the Arabic
  // letter.
  it.each([
    ["Arabic kaf", arabicForms("بانک ملت"), "وبملت"],
    ["Arabic yeh", arabicForms("ملی صنایع مس"), "فملی"],
    ["Persian letters for a name stored with Arabic yeh", "پالایش نفت اصفهان", "شپنا"],
  ])("finds a company typed with %s", async (_case, query, symbol) => {
    const hits = (await get(`/api/market/search?q=${enc(query)}&limit=5`)).body;
    expect(hits.map((hit: { symbol: string }) => hit.symbol)).toContain(symbol);
  });
});
