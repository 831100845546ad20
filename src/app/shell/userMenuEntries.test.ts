/*
 * Checks accountEntries through the labels it returns, in order, for a guest and three signed-in
 * viewers, and separately the address behind the profile entry.
 */
import { describe, expect, it } from "vitest";
import { accountEntries } from "./userMenuEntries";

const labels = (viewer: Parameters<typeof accountEntries>[0]) => accountEntries(viewer).map((entry) => entry.label);

describe("accountEntries", () => {
  it.each([
    ["a guest", { signedIn: false, canTrade: false, handle: null }, ["ورود به حساب کاربری", "ثبت‌نام"]],
    ["a user without a trading account", { signedIn: true, canTrade: false, handle: "sara" }, ["مشاهده پروفایل", "افتتاح حساب معاملاتی", "تنظیمات"]],
    ["a user who can trade", { signedIn: true, canTrade: true, handle: "sara" }, ["مشاهده پروفایل", "تنظیمات"]],
    ["a user whose handle is not known yet", { signedIn: true, canTrade: true, handle: null }, ["تنظیمات"]],
  ])("%s", (_label, viewer, expected) => {
    expect(labels(viewer)).toEqual(expected);
  });

  it("keeps the handle inside one path segment", () => {
    // Unescaped, "/u/a/../b" would resolve to "/u/b", another profile. encodeURIComponent turns
    // the slashes into %2F and leaves the dots, so no separate ".." segment arises.
    expect(accountEntries({ signedIn: true, canTrade: true, handle: "a/../b" })[0]?.to).toBe("/u/a%2F..%2Fb");
  });
});
