/*
 * Checks that unread order and social notifications each raise their navigation dot, while read
 * ones and announcements raise none.
 */
import { describe, expect, it } from "vitest";
import { navAttentionOf } from "./navAttention";

const note = (category: "social" | "order" | "announcement", read: boolean) => ({ category, read });

describe("navAttentionOf", () => {
  it.each([
    ["nothing held", [], []],
    ["everything read", [note("order", true), note("social", true)], []],
    ["an unread order", [note("order", true), note("order", false)], ["orders"]],
    ["an unread social notification", [note("social", false)], ["social"]],
    ["both unread", [note("social", false), note("order", false)], ["orders", "social"]],
    ["only unread announcements", [note("announcement", false)], []],
  ] as const)("%s gives %j", (_label, list, expected) => {
    // A set keeps insertion order, and the row with both unread puts social first; sorting makes
    // the comparison independent of that.
    expect([...navAttentionOf(list)].sort()).toEqual(expected);
  });
});
