import { describe, expect, it } from "vitest";
import { normalizeYehKaf } from "./normalizeYehKaf";

describe("normalizeYehKaf", () => {
  it.each([
    ["Arabic yeh and kaf", "صندوق طلاي كهربا", "صندوق طلای کهربا"],
    ["Persian letters", "صندوق طلای کهربا", "صندوق طلای کهربا"],
    // The non-joiner goes, as the market prints names without it; the zero-width joiner is another mark.
    ["the non-joiner", "نیم\u200Cسکه سرمایه\u200Cگذاری", "نیمسکه سرمایهگذاری"],
    // Only those change: alef maqsura, teh marbuta, digits, blanks and the joiner stay.
    ["other look-alikes", "ى ة ١٢ نیم\u200Dسکه", "ى ة ١٢ نیم\u200Dسکه"],
    ["empty text", "", ""],
    ["an absent text", undefined, ""],
    ["a null text", null, ""],
  ])("%s", (_label, text, expected) => {
    expect(normalizeYehKaf(text)).toBe(expected);
  });
});
