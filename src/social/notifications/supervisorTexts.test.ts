/*
 * Pins which text an empty supervisor list shows when several could apply: a non-blank search
 * comes first, then the sign-in request for a guest under "mine", then the filter's own text. A
 * query of one space counts as no search, and an unlisted filter such as "weekly" gets the text of
 * "all".
 */
import { describe, expect, it } from "vitest";
import { MINE_FILTER_HINT, SEARCH_EMPTY_TEXT, supervisorEmptyText } from "./supervisorTexts";

describe("supervisorEmptyText", () => {
  it.each([
    ["a search beats the filter", "urgent", "فولاد", true, SEARCH_EMPTY_TEXT],
    ["a search beats the guest text", "mine", "فولاد", false, SEARCH_EMPTY_TEXT],
    ["a guest under mine is asked to sign in", "mine", " ", false, "برای دیدن پیام‌های ناظرِ نمادهای خودتان وارد حساب شوید."],
    ["a user under mine gets the hint", "mine", "", true, "پیام ناظری دربارهٔ نمادهای شما ثبت نشده است. " + MINE_FILTER_HINT],
    ["urgent", "urgent", "", false, "پیام فوری‌ای ثبت نشده است. پیام‌های عادی ناظر با فیلتر «همه» دیده می‌شوند."],
    ["an unknown filter reads like all", "weekly", "", true, "پیامی از ناظر بازار ندارید."],
  ])("%s", (_case, filter, query, signedIn, text) => {
    expect(supervisorEmptyText(filter, query, signedIn)).toBe(text);
  });
});
