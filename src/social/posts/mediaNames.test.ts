/*
 * Checks the pure helpers for stored images with tables of input and expected result. The first
 * group covers what is read from a file name: size, version, source set and aspect. The second
 * covers whether a value may be drawn at all, as an image address or a CSS background.
 */
import { describe, expect, it } from "vitest";
import { API_ORIGIN } from "../../data/buildConfig";
import {
  isMediaSource,
  isOversizedMedia,
  mediaAspect,
  mediaSizeFromName,
  mediaVersionFromName,
  postImageList,
  responsiveSrcSet,
  safeBackground,
  safeImageUrl,
} from "./mediaNames";

// Size and version are read separately: a zero width voids the size but keeps version 1. An
// upper-case extension or a six-digit width fails the whole pattern, so both are null.
describe("stored media names", () => {
  it.each([
    ["/media/ab-1200x800v1.jpg", { width: 1200, height: 800 }, 1],
    ["/media/ab-1200x800.png", { width: 1200, height: 800 }, null],
    ["/media/ab-0x800v1.jpg", null, 1],
    ["/media/ab-1200x800v2.jpg?x=1", { width: 1200, height: 800 }, 2],
    ["/media/ab-1200x800v1.JPG", null, null],
    ["/media/ab.jpg", null, null],
    ["/media/ab-123456x2.jpg", null, null],
  ])("%s", (name, size, version) => {
    expect(mediaSizeFromName(name)).toEqual(size);
    expect(mediaVersionFromName(name)).toBe(version);
  });

  // Copies must be narrower than the image: 1600 is left out for a 1600-wide image, and a 300-wide
  // one has no copy, so no set. Version 2 gets none either.
  it.each([
    ["/m/ab-1200x800v1.jpg", "/m/ab-1200x800-320w.webp 320w, /m/ab-1200x800-640w.webp 640w, /m/ab-1200x800-1024w.webp 1024w, /m/ab-1200x800v1.jpg 1200w"],
    ["/m/ab-1600x900v1.jpg", "/m/ab-1600x900-320w.webp 320w, /m/ab-1600x900-640w.webp 640w, /m/ab-1600x900-1024w.webp 1024w, /m/ab-1600x900v1.jpg 1600w"],
    ["/m/ab-1200x800v2.jpg", null],
    ["/m/ab.jpg", null],
    ["/m/ab-300x300v1.jpg", null],
  ])("source set of %s", (url, srcSet) => {
    expect(responsiveSrcSet(url)).toBe(srcSet);
  });

  // 300x1200 is 0.25 and is raised to 3/4; 4000x100 is 40 and is lowered to 16/9.
  it.each([
    ["a-1600x900.jpg", 16 / 9],
    ["a-800x800.jpg", 1],
    ["a-300x1200.jpg", 3 / 4],
    ["a-4000x100.jpg", 16 / 9],
    ["a.jpg", 16 / 9],
  ])("aspect of %s", (name, aspect) => {
    expect(mediaAspect(name)).toBeCloseTo(aspect);
  });
});

describe("media values", () => {
  it.each([
    ["/media/a.jpg", true],
    ["https://cdn.example/a.jpg", true],
    ["HTTP://cdn.example/a.jpg", true],
    ["data:image/png;base64,AAAA", true],
    ["#1f9aa8", false],
    ["linear-gradient(90deg, #000, #fff)", false],
    ["javascript:alert(1)", false],
    ["", false],
  ])("%s is an address: %s", (value, source) => {
    expect(isMediaSource(value)).toBe(source);
  });

  // The slash makes 8193 characters, so length alone rejects an otherwise valid address; exactly
  // 8192 still passes.
  it("never draws a value above the size limit", () => {
    expect(isOversizedMedia("a".repeat(8193))).toBe(true);
    expect(isMediaSource("/" + "a".repeat(8192))).toBe(false);
    expect(isOversizedMedia("a".repeat(8192))).toBe(false);
  });

  // Empty and non-string entries are dropped before the cut to four, so "d" still fits and "e"
  // does not.
  it.each([
    [{ images: ["a", "", 3, "b", "c", "d", "e"], image: "z" }, ["a", "b", "c", "d"]],
    [{ images: [], image: "z" }, ["z"]],
    [{ images: "a" }, []],
    [{}, []],
  ])("images of %o", (post, list) => {
    expect(postImageList(post)).toEqual(list);
  });

  it.each([
    ["https://cdn.example/a.jpg", "https://cdn.example/a.jpg"],
    ["/media/a.jpg", API_ORIGIN + "/media/a.jpg"],
    ["http://tracker.example/pixel.gif", null],
    ["//tracker.example/pixel.gif", null],
    ["javascript:alert(1)", null],
    ["data:image/svg+xml;base64,PHN2Zz4=", null],
    ["data:image/png;base64,iVBORw0KGgo=", "data:image/png;base64,iVBORw0KGgo="],
  ])("image address %s → %s", (value, url) => {
    expect(safeImageUrl(value)).toBe(url);
  });

  // A data image has a semicolon of its own, so forbidden characters are looked for outside a
  // url() that spans the whole value. In the two-url row the pattern runs to the last bracket, and
  // the joined contents fail as one data image.
  it.each([
    ["#1f9aa8", "#1f9aa8"],
    ["rgba(0, 0, 0, 0.5)", "rgba(0, 0, 0, 0.5)"],
    ["linear-gradient(135deg, #1f9aa8 0%, #cfe8ea 100%)", "linear-gradient(135deg, #1f9aa8 0%, #cfe8ea 100%)"],
    ["url(data:image/png;base64,iVBORw0KGgo=)", 'url("data:image/png;base64,iVBORw0KGgo=")'],
    ["url(https://tracker.example/p.gif)", 'url("https://tracker.example/p.gif")'],
    ["url(http://tracker.example/p.gif)", null],
    ["red; position: fixed", null],
    ["url(data:image/png;base64,AA==) ; color: red", null],
    ['url("data:image/png;base64,AA==") , url(https://x.example/y")', null],
    ["expression(alert(1))", null],
    ["<script>", null],
  ])("background %s → %s", (value, css) => {
    expect(safeBackground(value)).toBe(css);
  });
});
