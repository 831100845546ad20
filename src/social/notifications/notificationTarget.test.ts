/*
 * Checks the mapping from a notification's fields to an in-app path, and the smaller mapping from
 * a symbol alone. The table rows spread a shared social "post_like" under the fields being tested,
 * so a row shows only what decides its path. Expected paths are written already percent-encoded,
 * which pins the encoding together with the order of the choices.
 */
import { describe, expect, it } from "vitest";
import { notificationTarget, symbolTarget } from "./notificationTarget";

const base = { type: "post_like", category: "social" as const };

describe("notificationTarget", () => {
  // Rows with two usable fields pin precedence: a symbol wins over postId "9", while an order
  // without a symbol gives null although postId "9" is present.
  it.each([
    ["a support reply with a ticket", { ...base, type: "support_reply", ticketId: "T 1&x" }, "/support?ticket=T%201%26x"],
    ["a support reply without a ticket", { ...base, type: "support_reply" }, "/support"],
    ["a symbol before anything else", { ...base, symbol: "فولاد", postId: "9" }, "/market/%D9%81%D9%88%D9%84%D8%A7%D8%AF"],
    ["an order without a symbol", { ...base, category: "order" as const, type: "order_executed", postId: "9" }, null],
    ["a post", { ...base, postId: "12", actorHandle: "sara" }, "/post/12"],
    ["an actor", { ...base, actorHandle: "@sara" }, "/u/sara"],
    ["nothing to follow", { ...base, postId: "  " }, null],
  ])("%s", (_label, item, expected) => {
    expect(notificationTarget(item)).toBe(expected);
  });

  // encodeURIComponent keeps dots but turns each slash into %2F, so "../../login" stays one
  // segment, "..%2F..%2Flogin".
  it.each([
    ["a path that would climb out", { ...base, postId: "../../login" }, "/post/..%2F..%2Flogin"],
    ["another host", { ...base, actorHandle: "//evil.example" }, "/u/%2F%2Fevil.example"],
    ["a query break-out", { ...base, postId: "1?next=https://evil.example" }, "/post/1%3Fnext%3Dhttps%3A%2F%2Fevil.example"],
  ])("keeps server text inside one path segment: %s", (_label, item, expected) => {
    expect(notificationTarget(item)).toBe(expected);
  });

  it("links a notice's symbol only when it has one", () => {
    expect(symbolTarget(" ABC1 ")).toBe("/market/ABC1");
    expect(symbolTarget(undefined)).toBeNull();
  });
});
