/*
 * Checks that a row is keyed by its instrument code, or by its normalised symbol when the code is
 * empty.
 */
import { describe, expect, it } from "vitest";
import { listRowKey } from "./listRowKey";

describe("listRowKey", () => {
  // In the second row the Arabic yeh and kaf become Persian letters and both blanks go.
  it.each([
    ["the instrument code when there is one", { insCode: "46348559193224090", symbol: "فولاد" }, "46348559193224090"],
    ["the normalised symbol without a code", { insCode: "", symbol: "طلاي كهربا " }, "طلایکهربا"],
  ])("is %s", (_label, quote, key) => {
    expect(listRowKey(quote)).toBe(key);
  });

  it("keeps codeless cards of different funds apart", () => {
    const keys = [{ insCode: "", symbol: "عیار" }, { insCode: "", symbol: "کاریس" }].map(listRowKey);
    expect(new Set(keys).size).toBe(2);
  });
});
