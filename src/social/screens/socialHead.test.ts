/*
 * Pins the text the head helpers build for posts and profiles: where a cut falls, what an absent
 * headline or text leaves, and which counts the structured data carries. The expected strings
 * share one author and one closing sentence, so a change to the wording in postSeoDescription must
 * be made in SENTENCE too. The last group sends the data through serializeJsonLd and JSON.parse,
 * which tests the escaping together with the object.
 */
import { describe, expect, it } from "vitest";
import { serializeJsonLd } from "../../data/seo";
import { socialPost, socialUser } from "../testing/fakeSocialApi";
import { cutCodePoints, postSeoDescription, postSeoTitle, postStructuredData, profileStructuredData } from "./socialHead";

const author = socialUser("u_ali", { name: "علی", handle: "ali" });
const SENTENCE = "یادداشت علی (@ali) در شبکه‌ی اجتماعی نووسترا: تحلیل و گفت‌وگوی بازار سرمایه.";
const emoji = "😀";

describe("cutCodePoints", () => {
  it.each([
    ["short text", "سلام", 10, "سلام"],
    ["an emoji at the cut", "ab" + emoji + "cd", 3, "ab" + emoji],
    ["emoji only", emoji.repeat(5), 2, emoji.repeat(2)],
  ])("keeps whole characters: %s", (_case, text, limit, cut) => {
    // In the second row the limit of 3 takes a, b and the whole emoji; a cut by string index would
    // end on half of its surrogate pair.
    expect(cutCodePoints(text, limit)).toBe(cut);
  });
});

describe("post head", () => {
  it.each([
    ["headline and text", { headline: "تیتر", text: "متن   با\n\nفاصله " }, "تیتر — متن با فاصله — " + SENTENCE],
    ["text only", { text: "  فقط متن " }, "فقط متن — " + SENTENCE],
    ["neither", { text: "" }, SENTENCE],
  ])("describes a post with %s", (_case, fields, description) => {
    expect(postSeoDescription(socialPost("p1", author.id, fields), author)).toBe(description);
  });

  it("cuts the title at 60, the headline at 110 and the description body at 120 characters without splitting an emoji", () => {
    // Each emoji has a string length of 2, so a title cut by length would keep 30 of them instead
    // of 60.
    const text = emoji.repeat(200);
    const post = socialPost("p1", author.id, { text });
    expect(postSeoTitle(post, author)).toBe("علی: " + emoji.repeat(60));
    expect((postStructuredData(post, author) as { headline: string }).headline).toBe(emoji.repeat(110));
    expect(postSeoDescription(post, author)).toBe(emoji.repeat(120) + " — " + SENTENCE);
  });

  it("titles by the headline when there is one and counts likes and comments", () => {
    const post = socialPost("a/b", author.id, { headline: "تیتر", text: "متن", likes: 4, commentsCount: 2 });
    expect(postSeoTitle(post, author)).toBe("علی: تیتر");
    const data = postStructuredData(post, author) as Record<string, unknown>;
    // The slash inside the id must arrive as %2F, or the id would read as two path segments.
    expect(data.url).toMatch(/\/post\/a%2Fb$/);
    expect(data.interactionStatistic).toEqual([
      expect.objectContaining({ interactionType: "https://schema.org/LikeAction", userInteractionCount: 4 }),
      expect.objectContaining({ interactionType: "https://schema.org/CommentAction", userInteractionCount: 2 }),
    ]);
  });
});

describe("structured data text", () => {
  it("cannot close its script element or break a line, and reads back as the same bio", () => {
    const bio = "</script><script>alert(1)</script> & \u2028\u2029 >";
    const text = serializeJsonLd(profileStructuredData(socialUser("u1", { bio })));
    expect(text).not.toMatch(/[<>&\u2028\u2029]/);
    expect((JSON.parse(text) as { mainEntity: { description: string } }).mainEntity.description).toBe(bio);
  });
});
