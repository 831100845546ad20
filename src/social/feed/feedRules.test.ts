/*
 * Pins the feed's pure decisions and the paths of its trends, with no rendering or store. The
 * tables sit on the edges of each threshold, so a change to a limit or to a comparison sign fails
 * here first.
 */
import { describe, expect, it } from "vitest";
import { postRuns, scopesOf, showsEndNote, takesPendingAtOnce } from "./feedRules";
import { trendPath } from "./sideCards";

describe("the feed's rules", () => {
  it("a guest has the public scope alone, others all four in order", () => {
    expect(scopesOf(true).map((tab) => tab.scope)).toEqual(["public"]);
    expect(scopesOf(false).map((tab) => tab.scope)).toEqual(["foryou", "following", "saved", "public"]);
  });

  // 159 and 160 straddle AT_TOP_PX, whose comparison is strict. The last row shows that being at
  // the top is not enough when nothing is pending.
  it.each([
    [3, 0, true],
    [3, 159, true],
    [3, 160, false],
    [0, 0, false],
  ])("%i pending posts at %ipx from the top go in at once: %s", (pending, scrollY, atOnce) => {
    expect(takesPendingAtOnce(pending, scrollY)).toBe(atOnce);
  });

  it.each([
    [8, false, false],
    [9, false, true],
    [30, true, false],
  ])("%i posts, more pages %s: end note %s", (count, hasMore, note) => {
    expect(showsEndNote(count, hasMore)).toBe(note);
  });

  // With a size of 10 the runs start at 0, 10 and 20; the last slice stops at the end of the array
  // and holds 3.
  it("cuts posts into runs that keep every post once, in order", () => {
    const posts = Array.from({ length: 23 }, (_, index) => index);
    const runs = postRuns(posts, 10);
    expect(runs.map((run) => run.length)).toEqual([10, 10, 3]);
    expect(runs.flat()).toEqual(posts);
    expect(postRuns([], 10)).toEqual([]);
  });
});

// One leading "#" is dropped, so a tag with it and one without it share a path. Slashes inside a
// tag are encoded, which keeps the whole tag in a single path segment.
describe("trendPath", () => {
  it.each([
    ["#بورس", "/social/tag/" + encodeURIComponent("بورس")],
    ["بورس", "/social/tag/" + encodeURIComponent("بورس")],
    ["$فولاد", "/social/cashtag/" + encodeURIComponent("فولاد")],
    ["#a/../settings", "/social/tag/a%2F..%2Fsettings"],
  ])("%s", (tag, path) => {
    expect(trendPath(tag)).toBe(path);
  });
});
