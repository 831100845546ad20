/*
 * Pins the limits tied to the account, the Persian image messages and the rotation of follow
 * suggestions. The cursor checks depend on localStorage, which importing postRules already
 * touches, because that module takes its page cursor as it loads.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  SUGGEST_CURSOR_KEY,
  canFollow,
  canInteract,
  imageFileProblem,
  imageRulesMessage,
  maxPostImages,
  nextSuggestCursor,
  postLengthLimit,
  rotatingWindow,
  tooManyImagesMessage,
} from "./postRules";

describe("roles", () => {
  // canInteract reads a fixed list, so an unlisted type is refused; canFollow refuses just guest,
  // empty and non-string types, so the same unlisted type may follow.
  it.each([
    ["guest", false, false, 1],
    ["registered", false, true, 1],
    ["trader", true, true, 1],
    ["pro", true, true, 4],
    ["company", true, true, 4],
    ["influencer", true, true, 4],
    ["admin", true, true, 4],
    ["", false, false, 1],
    ["unknown", false, true, 1],
  ])("%s: interact %s, follow %s, %i images", (type, interact, follow, images) => {
    expect(canInteract(type)).toBe(interact);
    expect(canFollow(type)).toBe(follow);
    expect(maxPostImages(type)).toBe(images);
  });

  it.each([
    [true, 1000],
    [false, 280],
    [undefined, 280],
  ])("pro %s may write %i characters", (pro, limit) => {
    expect(postLengthLimit(pro)).toBe(limit);
  });
});

describe("image rules", () => {
  it("names the types and the limit in Persian digits", () => {
    expect(imageRulesMessage()).toBe("تصویر باید png / jpg / gif / webp و کم‌تر از ۴ مگابایت باشد.");
    expect(tooManyImagesMessage(4)).toBe("حداکثر ۴ تصویر برای هر پست می‌توانید انتخاب کنید.");
  });

  // The size limit is inclusive: 4194304 bytes pass and one more is refused. The type is tested
  // before the size.
  it.each([
    [{ type: "image/png", size: 4 * 1024 * 1024 }, null],
    [{ type: "image/webp", size: 10 }, null],
    [{ type: "image/png", size: 4 * 1024 * 1024 + 1 }, "حجم تصویر باید کم‌تر از ۴ مگابایت باشد."],
    [{ type: "image/svg+xml", size: 10 }, "تصویر باید png / jpg / gif / webp و کم‌تر از ۴ مگابایت باشد."],
    [{ type: "text/html", size: 10 }, "تصویر باید png / jpg / gif / webp و کم‌تر از ۴ مگابایت باشد."],
  ])("%o → %s", (file, problem) => {
    expect(imageFileProblem(file)).toBe(problem);
  });
});

describe("rotatingWindow", () => {
  const users = [1, 2, 3, 4, 5, 6, 7];
  // Cursor 12.9 is cut to 12, and 12 mod 7 is 5, so the window starts at user 6 and wraps; -1
  // becomes index 6. A window as long as the list returns it in its own order, whatever the
  // cursor.
  it.each([
    [5, 5, [6, 7, 1, 2, 3]],
    [-1, 5, [7, 1, 2, 3, 4]],
    [0, 5, [1, 2, 3, 4, 5]],
    [12.9, 5, [6, 7, 1, 2, 3]],
    [Number.NaN, 5, [1, 2, 3, 4, 5]],
    [3, 0, []],
    [3, 7, users],
  ])("cursor %s, window %i", (cursor, n, expected) => {
    expect(rotatingWindow(users, cursor, n)).toEqual(expected);
  });
});

describe("nextSuggestCursor", () => {
  // Without this, the row with nothing stored would read the cursor left by the module's import or
  // by an earlier test.
  beforeEach(() => localStorage.clear());

  // The old cursor is returned and the advanced one stored: 999998 + 5 is 1000003, which wraps at
  // 1000000 to 3. A negative value or one that is not a number counts as 0.
  it.each([
    [null, 0, "5"],
    ["999998", 999998, "3"],
    ["abc", 0, "5"],
    ["-4", 0, "5"],
    ["7.8", 7, "12"],
  ])("stored %s: returns %i and stores %s", (stored, returned, next) => {
    if (stored !== null) localStorage.setItem(SUGGEST_CURSOR_KEY, stored);
    expect(nextSuggestCursor()).toBe(returned);
    expect(localStorage.getItem(SUGGEST_CURSOR_KEY)).toBe(next);
  });
});
