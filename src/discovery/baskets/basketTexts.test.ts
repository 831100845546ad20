/*
 * Pins the exact texts, addresses and colours the basket screens derive from raw basket fields.
 * The functions are pure, so each case is an input with its expected output and no setup is
 * needed.
 */
import { describe, expect, it } from "vitest";
import {
  basketAccent,
  basketAmountText,
  basketFooterAbout,
  basketIconSrc,
  basketPath,
  feeRateText,
  HORIZON_STEPS,
  rialText,
} from "./basketTexts";

describe("basketAmountText", () => {
  // Rounding goes to the nearest billion, with halves up: 2.4 gives 2 and 2.5 gives 3. Zero is a
  // real amount, while NaN or a catalogue not yet loaded gives the dash.
  it.each([
    [1_000_000_000, true, "۱ میلیارد ریال"],
    [25_000_000_000, true, "۲۵ میلیارد ریال"],
    [1_500_000_000_000, true, "۱٬۵۰۰ میلیارد ریال"],
    [2_400_000_000, true, "۲ میلیارد ریال"],
    [2_500_000_000, true, "۳ میلیارد ریال"],
    [0, true, "۰ میلیارد ریال"],
    [Number.NaN, true, "—"],
    [5_000_000_000, false, "—"],
  ])("%d rial with loaded=%s reads %s", (amount, loaded, text) => {
    expect(basketAmountText(amount, loaded)).toBe(text);
  });
});

describe("fee figures", () => {
  it.each([
    [1.5, "۱٫۵٪"],
    [2, "۲٪"],
    [0, "۰٪"],
  ])("rate %d reads %s", (rate, text) => {
    expect(feeRateText(rate)).toBe(text);
  });

  it("shows rial amounts grouped and unrounded", () => {
    expect(rialText(15_000_000)).toBe("۱۵٬۰۰۰٬۰۰۰ ریال");
    expect(rialText(1_234_567)).toBe("۱٬۲۳۴٬۵۶۷ ریال");
  });
});

describe("basketIconSrc", () => {
  // Only a bare file name gets the baskets folder put in front; a listed scheme or a leading slash
  // passes unchanged.
  it.each([
    ["gold.svg", "/baskets/gold.svg"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["https://cdn.example/b.png", "https://cdn.example/b.png"],
    ["http://cdn.example/b.png", "http://cdn.example/b.png"],
    ["/media/b.png", "/media/b.png"],
  ])("%s loads from %s", (icon, src) => {
    expect(basketIconSrc(icon)).toBe(src);
  });
});

describe("basketPath", () => {
  // A slash or question mark inside an id is encoded so that it stays within one path segment. Two
  // dots would mean the parent folder, so that id has no path.
  it.each([
    ["growth", "/market/baskets/growth"],
    ["سبد طلا", "/market/baskets/%D8%B3%D8%A8%D8%AF%20%D8%B7%D9%84%D8%A7"],
    ["a/b?c", "/market/baskets/a%2Fb%3Fc"],
    ["..", null],
  ])("%s goes to %s", (id, path) => {
    expect(basketPath(id)).toBe(path);
  });
});

describe("basketAccent", () => {
  // The whole trimmed text must match one pattern, so a colour followed by more CSS falls back to
  // the brand colour. A word of letters passes without a check against the CSS colour names.
  it.each([
    ["#1f8a70", "#1f8a70"],
    [" #ABC ", "#ABC"],
    ["rgb(10, 20, 30)", "rgb(10, 20, 30)"],
    ["teal", "teal"],
    ["", "var(--color-brand)"],
    ["red; background: url(https://x.example/a)", "var(--color-brand)"],
    ["var(--x)", "var(--color-brand)"],
  ])("%s gives %s", (color, accent) => {
    expect(basketAccent(color)).toBe(accent);
  });
});

describe("page furniture", () => {
  it("raises the horizon bars by 26 px a step from 36 px", () => {
    // The last bar is two steps up: 36 + 26 * 2 = 88.
    expect(HORIZON_STEPS).toEqual([
      { horizon: "short", height: 36 },
      { horizon: "mid", height: 62 },
      { horizon: "long", height: 88 },
    ]);
  });

  it("names the basket in the footer's about block", () => {
    expect(basketFooterAbout({ name: "طلا", subtitle: "سبدی برای حفظ ارزش" })).toEqual({
      tag: "سبدهای سرمایه‌گذاری",
      title: "سبد طلا — سبد‌گردانی اختصاصی تالورا",
      body: "سبدی برای حفظ ارزش",
    });
  });
});
