import { describe, expect, it } from "vitest";
import { normalizeYehKaf } from "./normalizeYehKaf";

describe("normalizeYehKaf", () => {
  it.each([
    ["Arabic yeh and kaf", "صندوق طلاي كهربا", "صندوق طلای کهربا"],
    ["Persian letters", "صندوق طلای کهربا", "صندوق طلای کهربا"],
    // Only yeh and kaf change: alef maqsura, teh marbuta, digits, blanks and joiners stay.
    ["other look-alikes", "ى ة ١٢ نیم\u200Cسکه", "ى ة ١٢ نیم\u200Cسکه"],
    ["empty text", "", ""],
    ["an absent text", undefined, ""],
    ["a null text", null, ""],
  ])("%s", (_label, text, expected) => {
    expect(normalizeYehKaf(text)).toBe(expected);
  });
});
