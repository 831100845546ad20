/*
 * Runs the capture, read and clear functions against the page address, cookie and localStorage of
 * the test DOM. Tests that capture set the address first, because the query is read at the moment
 * of the call. The acquisition source also lives in a module variable that outlasts a single test,
 * so it is cleared after each one along with the cookie.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  captureAcquisitionSource,
  captureReferralCode,
  clearAcquisitionSource,
  clearReferralCode,
  normalizeAcquisitionSource,
  normalizeReferralCode,
  readAcquisitionSource,
  readReferralCode,
} from "./referral";

/**
 * Written out instead of imported from the module, so a changed key there fails the storage checks
 * below.
 */
const REF_KEY = "nuvestra.club.ref";
const SOURCE_KEY = "nuvestra.acq.source";

/**
 * replaceState changes the query without a page load, so the module's in-memory source survives
 * between two calls in one test.
 */
function openAt(search: string) {
  window.history.replaceState(null, "", `/market${search}`);
}

function setRefCookie(value: string) {
  document.cookie = `nvs_ref=${encodeURIComponent(value)}; path=/`;
}

afterEach(() => {
  document.cookie = "nvs_ref=; path=/; max-age=0";
  clearAcquisitionSource();
  openAt("");
});

describe("normalizeReferralCode", () => {
  // The length limits are 4 and 12: three characters fail, twelve pass, thirteen fail. Blanks are
  // trimmed only at the ends, and Persian letters and digits fall outside the ASCII pattern.
  it.each([
    ["ab12cd", "AB12CD"],
    ["  xy99  ", "XY99"],
    ["ABCDEFGH1234", "ABCDEFGH1234"],
    ["ab1", null],
    ["ABCDEFGH12345", null],
    ["ab-123", null],
    ["ab 123", null],
    ["کد۱۲۳۴", null],
    ["", null],
    [null, null],
    [1234, null],
  ])("%j gives %j", (value, code) => {
    expect(normalizeReferralCode(value)).toBe(code);
  });
});

describe("normalizeAcquisitionSource", () => {
  // The first character must be a letter or digit, with up to 31 more after it, so 32 pass and 33
  // fail.
  it.each([
    ["Telegram", "telegram"],
    ["  news_letter-2 ", "news_letter-2"],
    ["9gag", "9gag"],
    ["a".repeat(32), "a".repeat(32)],
    ["a".repeat(33), null],
    ["-promo", null],
    ["_promo", null],
    ["promo.site", null],
    ["promo site", null],
    ["", null],
    [undefined, null],
  ])("%j gives %j", (value, source) => {
    expect(normalizeAcquisitionSource(value)).toBe(source);
  });
});

describe("referral capture", () => {
  it("stores the query code upper-cased on any path", () => {
    openAt("?ref=ab12cd&tab=x");
    captureReferralCode();
    expect(localStorage.getItem(REF_KEY)).toBe("AB12CD");
  });

  // Both sources normalize to null here, so nothing is written over the earlier code.
  it("keeps an earlier code when the query code is invalid and there is no cookie", () => {
    localStorage.setItem(REF_KEY, "OLD123");
    openAt("?ref=ab");
    captureReferralCode();
    expect(localStorage.getItem(REF_KEY)).toBe("OLD123");
  });

  it("falls back to the cookie when the query gives no code", () => {
    setRefCookie("cook1e");
    openAt("?ref=ab");
    captureReferralCode();
    expect(localStorage.getItem(REF_KEY)).toBe("COOK1E");
  });

  it("prefers a valid query code over the cookie", () => {
    setRefCookie("COOKIE1");
    openAt("?ref=query1");
    captureReferralCode();
    expect(localStorage.getItem(REF_KEY)).toBe("QUERY1");
  });

  // Clearing has to remove the cookie as well, since the read would otherwise fall back to it and
  // still return COOK1E.
  it("reads the stored code, else the cookie, and clears both", () => {
    setRefCookie("cook1e");
    expect(readReferralCode()).toBe("COOK1E");
    localStorage.setItem(REF_KEY, "stored1");
    expect(readReferralCode()).toBe("STORED1");
    clearReferralCode();
    expect(localStorage.getItem(REF_KEY)).toBeNull();
    expect(document.cookie).not.toContain("nvs_ref=");
    expect(readReferralCode()).toBeNull();
  });

  // The method is replaced on the prototype, where localStorage finds it, and put back in finally
  // so that a failed expectation can't break later tests.
  it("survives storage that throws", () => {
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new DOMException("full", "QuotaExceededError");
    };
    try {
      openAt("?ref=ab12cd");
      expect(() => captureReferralCode()).not.toThrow();
    } finally {
      Storage.prototype.setItem = original;
    }
  });
});

describe("acquisition capture", () => {
  it("remembers a source lower-cased, in memory and in storage", () => {
    openAt("?mtm_source=Instagram");
    captureAcquisitionSource();
    expect(localStorage.getItem(SOURCE_KEY)).toBe("instagram");
    // With the stored copy gone, only the module variable can still answer.
    localStorage.removeItem(SOURCE_KEY);
    expect(readAcquisitionSource()).toBe("instagram");
  });

  it.each([["a".repeat(33)], ["-promo"], [""]])("ignores %j and keeps the earlier source", (value) => {
    openAt("?mtm_source=first");
    captureAcquisitionSource();
    openAt(`?mtm_source=${value}`);
    captureAcquisitionSource();
    expect([readAcquisitionSource(), localStorage.getItem(SOURCE_KEY)]).toEqual(["first", "first"]);
  });

  it("reads the stored source of an earlier page load", () => {
    // Memory is empty at this point, so the value comes from storage and is normalized again on
    // the way out.
    localStorage.setItem(SOURCE_KEY, "Email");
    expect(readAcquisitionSource()).toBe("email");
  });

  it("forgets memory and storage on clear", () => {
    openAt("?mtm_source=ads");
    captureAcquisitionSource();
    clearAcquisitionSource();
    expect([readAcquisitionSource(), localStorage.getItem(SOURCE_KEY)]).toEqual([null, null]);
  });
});
