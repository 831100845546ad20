/*
 * Feeds sample user-agent texts to parseUserAgent and checks the device class, Persian labels,
 * system, browser and joined summary. Many samples name more than one browser or system, since
 * real ones do, so the table mainly guards the order in which the patterns are tried. Separate
 * tests cover absent properties, the app's own shell and the separator of the summary.
 */
import { describe, expect, it } from "vitest";
import { parseUserAgent } from "./userAgent";

/**
 * "Mobile" together with "Android" makes this a phone; the tablet sample below differs mainly in
 * lacking that word.
 */
const CHROME_ANDROID_PHONE = "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36";
const CHROME_ANDROID_TABLET = "Mozilla/5.0 (Linux; Android 13; SM-X710) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36";
/**
 * "like Mac OS X" would match the macOS and laptop patterns too, so the iPhone checks have to come
 * first.
 */
const SAFARI_IPHONE = "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1";
/**
 * Chrome on iOS calls itself CriOS and also carries "Mobile" and "Safari", so this guards both the
 * tablet-before-phone order and the browser order.
 */
const CHROME_IPAD = "Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0 Mobile/15E148 Safari/604.1";
/**
 * Names Chrome, Safari and Edg; the Edge pattern must be tried before the other two.
 */
const EDGE_WINDOWS = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36 Edg/124.0";
const OPERA_WINDOWS = "Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36 OPR/109.0";
const FIREFOX_MAC = "Mozilla/5.0 (Macintosh; Intel Mac OS X 14.4; rv:125.0) Gecko/20100101 Firefox/125.0";
/**
 * Carries X11 as well as CrOS, so ChromeOS must be tested before Linux.
 */
const CHROMEBOOK = "Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36";
const FIREFOX_LINUX = "Mozilla/5.0 (X11; Ubuntu; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0";
const SAMSUNG = "Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/24.0 Chrome/117.0 Mobile Safari/537.36";
/**
 * The "; wv)" mark of an Android web view is what identifies the shell here; there is no product
 * token.
 */
const SHELL_WEBVIEW = "Mozilla/5.0 (Linux; Android 12; SM-A525F; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/124.0 Mobile Safari/537.36";
/**
 * The reverse case: no web view mark, and the product token in lower case, so the match has to
 * ignore case.
 */
const SHELL_TOKEN = "Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36 nuvestra/4.0.4";

describe("parseUserAgent", () => {
  it.each([
    ["an empty text", "", { deviceClass: "unknown", device: "دستگاه ناشناس", summary: "دستگاه ناشناس" }],
    ["blanks only", "   ", { deviceClass: "unknown", device: "دستگاه ناشناس", summary: "دستگاه ناشناس" }],
    ["an Android phone", CHROME_ANDROID_PHONE, { deviceClass: "phone", device: "موبایل", os: "Android ۱۴", browser: "Chrome", summary: "موبایل، Android ۱۴، Chrome" }],
    ["an Android text without Mobile", CHROME_ANDROID_TABLET, { deviceClass: "tablet", device: "تبلت", os: "Android ۱۳", browser: "Chrome" }],
    ["an iPhone that also names Mac OS X", SAFARI_IPHONE, { deviceClass: "phone", device: "آیفون", os: "iOS ۱۷", browser: "Safari", summary: "آیفون، iOS ۱۷، Safari" }],
    ["Chrome on an iPad", CHROME_IPAD, { deviceClass: "tablet", device: "آی‌پد", os: "iOS ۱۶", browser: "Chrome" }],
    ["Edge, which names Chrome and Safari too", EDGE_WINDOWS, { deviceClass: "desktop", device: "رایانه", os: "Windows", browser: "Edge" }],
    ["Opera, which names Chrome too", OPERA_WINDOWS, { os: "Windows", browser: "Opera" }],
    ["Firefox on a Mac", FIREFOX_MAC, { deviceClass: "laptop", device: "مک", os: "macOS", browser: "Firefox", summary: "مک، macOS، Firefox" }],
    ["a Chromebook", CHROMEBOOK, { deviceClass: "desktop", os: "ChromeOS", browser: "Chrome" }],
    ["Firefox on Linux", FIREFOX_LINUX, { deviceClass: "desktop", os: "Linux", browser: "Firefox" }],
    ["Samsung's browser", SAMSUNG, { deviceClass: "phone", browser: "Samsung Internet" }],
    ["a text naming nothing known", "curl/8.5.0", { deviceClass: "unknown", device: "دستگاه ناشناس", summary: "دستگاه ناشناس" }],
  ])("%s", (_name, text, expected) => {
    // toMatchObject ignores properties a row does not list, so each row states just what its
    // sample is meant to prove.
    expect(parseUserAgent(text)).toMatchObject(expected);
  });

  it("reads a missing text as empty and leaves unknown parts out", () => {
    const parsed = parseUserAgent(undefined);
    expect(parsed).toEqual({ deviceClass: "unknown", device: "دستگاه ناشناس", summary: "دستگاه ناشناس" });
    // toEqual treats an undefined property like an absent one, so this separately checks that the
    // browser key is left out altogether.
    expect(parseUserAgent("curl/8.5.0")).not.toHaveProperty("browser");
  });

  it.each([
    ["its web view", SHELL_WEBVIEW],
    ["its own product token, in any case", SHELL_TOKEN],
  ])("the app's shell, found by %s, ends the summary with the app while the browser is still returned", (_name, text) => {
    const parsed = parseUserAgent(text);
    // In the shell the two results part ways: browser still reports Chrome, while the summary's
    // last part becomes the app's name.
    expect(parsed.browser).toBe("Chrome");
    expect(parsed.summary).toBe("موبایل، Android ۱۲، اپلیکیشن نووسترا");
  });

  it("never joins the parts with the middle dot", () => {
    expect(parseUserAgent(CHROME_ANDROID_PHONE).summary).not.toContain("·");
  });
});
