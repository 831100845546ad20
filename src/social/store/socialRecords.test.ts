/*
 * Checks the record parsers with replies written as the server might send them, well formed and
 * broken. One rule runs through the cases: a record lacking its key field (an id, or a link's
 * address) gives null, while a bad secondary field falls back to a default or is left off. The
 * expected values double as worked examples of the bounds, so a changed limit in the parsers shows
 * up here.
 */
import { describe, expect, it } from "vitest";
import { BODY_RULE, parseIds, parseList, parsePost, parsePostLink, parseProRequest, parseSocialNotice } from "./socialRecords";

describe("parsePost", () => {
  it("reads a full post and keeps the viewer's own flags", () => {
    const post = parsePost({
      id: 12,
      authorId: "u1",
      kind: "poll",
      text: "متن",
      createdAt: "2025-05-10T08:00:00Z",
      likes: 3,
      reposts: 1,
      commentsCount: 2,
      liked: true,
      saved: false,
      poll: { options: [{ id: "o0", label: "بله", votes: 2 }, { label: "بی‌شناسه" }], votedOptionId: "o0" },
      replyToId: 7,
    });
    // The numeric ids 12 and 7 come out as texts, the option without an id is gone, and saved
    // stays as an explicit false.
    expect(post).toEqual({
      id: "12",
      authorId: "u1",
      kind: "poll",
      text: "متن",
      createdAt: "2025-05-10T08:00:00Z",
      likes: 3,
      reposts: 1,
      commentsCount: 2,
      liked: true,
      saved: false,
      poll: { options: [{ id: "o0", label: "بله", votes: 2 }], votedOptionId: "o0" },
      replyToId: "7",
    });
  });

  it.each([
    ["no id", { text: "x" }, null],
    ["not an object", "post", null],
  ])("gives nothing for %s", (_name, value, expected) => {
    expect(parsePost(value)).toBe(expected);
  });

  it("turns hostile or broken fields into safe defaults", () => {
    // Five of the seven images are texts and only the first four stay. Both -5 and 1e20 become 0,
    // so a count out of range is replaced, not clamped.
    const post = parsePost({
      id: "p",
      author: { id: "u9", handle: "@sara", name: "سارا" },
      kind: "<script>",
      text: "x".repeat(20_000),
      likes: -5,
      reposts: 1e20,
      commentsCount: "many",
      images: ["/a.jpg", 5, null, "/b.jpg", "/c.jpg", "/d.jpg", "/e.jpg"],
      poll: { options: [] },
      link: { url: "  ", title: "t" },
      liked: "yes",
    });
    expect(post).toMatchObject({ authorId: "u9", kind: "text", likes: 0, reposts: 0, commentsCount: 0, images: ["/a.jpg", "/b.jpg", "/c.jpg", "/d.jpg"] });
    expect(post?.author?.handle).toBe("sara");
    expect(post?.text.length).toBe(5000);
    expect(post).not.toHaveProperty("poll");
    expect(post).not.toHaveProperty("link");
    expect(post).not.toHaveProperty("liked");
  });
});

describe("other records", () => {
  // The second link has a usable address, yet the presence of an error key alone rejects it.
  it.each([
    [{ url: "https://x.example", title: "عنوان" }, { url: "https://x.example", title: "عنوان" }],
    [{ url: "https://x.example", error: "blocked" }, null],
    [{ title: "no address" }, null],
  ])("link %o", (value, link) => {
    expect(parsePostLink(value)).toEqual(link);
  });

  it("reads a pro request, pending unless the server says otherwise", () => {
    expect(parseProRequest({ id: "pr1", userId: "u1", reason: "دلیل", createdAt: "2025-05-10" })).toEqual({ id: "pr1", userId: "u1", reason: "دلیل", status: "pending", createdAt: "2025-05-10" });
    expect(parseProRequest({ userId: "u1" })).toBeNull();
  });

  it("keeps ids that are texts or numbers, and lists only when the reply is one", () => {
    expect(parseIds(["a", 2, null, "", { id: "x" }])).toEqual(["a", "2"]);
    expect(parseIds("a")).toEqual([]);
    // An object wrapping a list is not a list, so null here stays distinct from an empty result.
    expect(parseList({ items: [] }, parsePost)).toBeNull();
    expect(parseList([{ id: "p" }, 4], parsePost)?.map((post) => post.id)).toEqual(["p"]);
  });
});

describe("parseSocialNotice", () => {
  it("keeps only the notice's own fields, each within its bound, and reads anything but true as unread", () => {
    const notice = parseSocialNotice({ id: 3, kind: "like", text: "ب".repeat(20_000), read: "yes", actorId: "u1", actor: { bio: "x".repeat(9000) }, createdAt: "2025-05-10T08:00:00Z" });
    // Exact equality proves the nested actor was dropped. The fallback to 0 only satisfies the
    // rule's optional maxLength.
    expect(notice).toEqual({ id: "3", kind: "like", text: "ب".repeat(BODY_RULE.maxLength ?? 0), read: false, actorId: "u1", createdAt: "2025-05-10T08:00:00Z" });
  });
});
