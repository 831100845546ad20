/*
 * Pins down the consent text, the version derived from it, and how a stored record is read. The
 * version is a hash of the sentences without non-joiners, so the tests compare the shown text, the
 * written text and a fixed value with each other. The rest checks when counting is on and how
 * malformed records fall back to the default.
 */
import { describe, expect, it } from "vitest";
import { CONSENT_TEXT, CONSENT_VERSION, DEFAULT_CONSENT, consentTextHash, isMeasurementOn, readAnalyticsConsent } from "./measurementConsent";

// The sentences exactly as first written, without non-joiners: the text the version is taken from.
const PRINTED = [
  "برای اینکه بفهمیم کدام بخشهای نووسترا بیشتر به کار میآید و کجا کار برایتان سخت میشود، صفحههایی که باز میکنید را میشماریم.",
  "این شمارش ناشناس است و به حساب شما وصل نمیشود؛ نام، شمارهٔ موبایل، کد ملی، دارایی، مانده و مبلغ سفارشهای شما هرگز اندازهگیری نمیشود.",
  "از هر صفحه فقط نشانی آن ثبت میشود (مثلاً صفحهٔ نماد فولاد) و هر چیزی که بتواند شما را نشان دهد، مانند نام کاربری، از نشانی حذف میشود.",
  "این داده روی سرورهای خودمان داخل کشور میماند و جای دیگری نمیرود.",
  "این گزینه پیشفرض روشن است؛ هر وقت خواستید خاموشش کنید و از همان لحظه صفحههای شما دیگر شمرده نمیشود.",
  "سوابق سفارشها، واریزها و ورود به حساب بخشی از سوابق حساب شماست و این گزینه آنها را خاموش نمیکند.",
].join(" ");

describe("consentTextHash", () => {
  // For "a" the basis 811c9dc5 is XORed with 61 to 811c9da4, then multiplied by the prime and cut
  // to 32 bits, giving e40c292c. For "آ" the whole unit 0622 is XORed in, giving 811c9be7 before
  // the multiplication.
  it.each([
    // The offset basis itself.
    ["", "811c9dc5"],
    ["a", "e40c292c"],
    // One UTF-16 unit outside ASCII enters whole, in one step (its UTF-8 bytes would give another hash).
    ["é", "6c0b6c44"],
    ["آ", "27096ca5"],
  ])("%j hashes to %s", (text, hash) => {
    expect(consentTextHash(text)).toBe(hash);
  });
});

describe("the consent text and its version", () => {
  it("shows the written sentences with the non-joiners back, and nothing else changed", () => {
    // Without this check the next one would also pass for a text that had lost its non-joiners.
    expect(CONSENT_TEXT).toContain("\u200C");
    expect(CONSENT_TEXT.replaceAll("\u200C", "")).toBe(PRINTED);
  });

  it("is taken from the sentences as written, so stored answers stay valid", () => {
    expect(CONSENT_VERSION).toBe("w2-" + consentTextHash(PRINTED));
    // Fixed by a separate computation: any change of the written sentences must show up here.
    expect(CONSENT_VERSION).toBe("w2-0d835ed8");
    // Three characters of prefix and eight digits. This hash starts with a zero, so without
    // padding it would be one digit short.
    expect(CONSENT_VERSION).toHaveLength(11);
  });
});

describe("isMeasurementOn", () => {
  it.each([
    [{ enabled: true, measure: null }, true],
    [{ enabled: true, measure: true }, true],
    [{ enabled: true, measure: false }, false],
    [{ enabled: false, measure: true }, false],
    [{ enabled: false, measure: null }, false],
  ])("%j is %s", (fields, on) => {
    // The default has enabled false, so each case must set both fields itself.
    expect(isMeasurementOn({ ...DEFAULT_CONSENT, ...fields })).toBe(on);
  });
});

describe("readAnalyticsConsent", () => {
  it("keeps the server's answer and reads anything else as unanswered", () => {
    // Both versions differ from CONSENT_VERSION, so equality shows that they are passed through
    // and not replaced.
    const stored = { enabled: true, measure: false, answerVersion: "w2-00000001", decidedAt: "2026-01-01T00:00:00.000Z", currentVersion: "w2-00000002" };
    expect(readAnalyticsConsent(stored)).toEqual(stored);
    // Only real booleans count: "yes" reads as not enabled and the string "false" as unanswered.
    // The number 3 is no version, and the absent currentVersion becomes CONSENT_VERSION.
    expect(readAnalyticsConsent({ enabled: "yes", measure: "false", answerVersion: 3 })).toEqual(DEFAULT_CONSENT);
    expect(readAnalyticsConsent(null)).toEqual(DEFAULT_CONSENT);
  });
});
