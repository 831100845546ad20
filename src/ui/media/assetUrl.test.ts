/*
 * Checks that paths gain exactly one leading slash, while addresses with a scheme or a leading
 * double slash pass through unchanged.
 */
import { describe, expect, it } from "vitest";
import { assetUrl } from "./assetUrl";

describe("assetUrl", () => {
  it.each([
    ["brand/app-download.png", "/brand/app-download.png"],
    ["/brand/app-download.png", "/brand/app-download.png"],
    ["https://cdn.example/a.png", "https://cdn.example/a.png"],
    ["data:image/png;base64,AAAA", "data:image/png;base64,AAAA"],
    ["//cdn.example/a.png", "//cdn.example/a.png"],
  ])("%s gives %s", (path, url) => {
    expect(assetUrl(path)).toBe(url);
  });
});
