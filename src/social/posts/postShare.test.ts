/*
 * Checks the addresses a post is shared under, the two ways of sharing it and the filters for
 * in-app paths and link cards. The sharing tests replace the whole navigator, so which methods the
 * stub has decides the branch sharePost takes. Its outcome is then read from the stub's calls and
 * from the toast store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { safeInternalPath } from "../../data/safeInternalPath";
import { clearToasts, getToasts } from "../../ui/overlays/toastStore";
import { safeHttpsUrl, sharePost, shareLinks, shareableUrl } from "./postShare";

const ORIGIN = globalThis.location.origin;

// The stubbed navigator and the toasts outlive a test; a leftover toast would break the check for
// an empty list.
afterEach(() => {
  vi.unstubAllGlobals();
  clearToasts();
});

describe("share addresses", () => {
  it.each([
    ["/post/p1", ORIGIN + "/post/p1"],
    ["post/p1", ORIGIN + "/post/p1"],
  ])("%s → %s", (path, url) => {
    expect(shareableUrl(path)).toBe(url);
  });

  it("encodes every value the menu's links carry", () => {
    const links = shareLinks("p 1", "سلام & <b>#تگ</b>");
    // The post address is encoded twice: the id's space becomes %20 inside the path, and the menu
    // link then turns that into %2520. The WhatsApp link carries the post's text instead of the
    // address.
    const post = encodeURIComponent(ORIGIN + "/post/p%201");
    expect(links).toEqual([
      { label: "تلگرام", href: "https://t.me/share/url?url=" + post },
      { label: "واتساپ", href: "https://wa.me/?text=" + encodeURIComponent("سلام & <b>#تگ</b>") },
      { label: "لینکدین", href: "https://www.linkedin.com/sharing/share-offsite/?url=" + post },
      { label: "ایمیل", href: "mailto:?body=" + post },
    ]);
  });
});

describe("sharePost", () => {
  it("opens the share sheet when the host has one", async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal("navigator", { share });
    await sharePost("p1");
    expect(share).toHaveBeenCalledWith({ url: ORIGIN + "/post/p1" });
    expect(getToasts()).toEqual([]);
  });

  it("copies the address and says so without a share sheet", async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // With no share function on the stub, sharePost falls through to the clipboard; the toast
    // comes after the write has resolved.
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    await sharePost("p1");
    expect(writeText).toHaveBeenCalledWith(ORIGIN + "/post/p1");
    expect(getToasts()).toMatchObject([{ kind: "success", title: "نشانی پست کپی شد" }]);
  });

  it("ignores a cancelled share", async () => {
    vi.stubGlobal("navigator", { share: vi.fn().mockRejectedValue(new DOMException("cancel", "AbortError")) });
    // Closing the sheet rejects with AbortError, which sharePost catches, so callers need no
    // handler of their own.
    await expect(sharePost("p1")).resolves.toBeUndefined();
  });
});

describe("address checks", () => {
  // Browsers read a leading // or /\ as the start of another host, so neither counts as an in-app
  // path.
  it.each([
    ["/market/فولاد?tab=chart#top", "/market/%D9%81%D9%88%D9%84%D8%A7%D8%AF?tab=chart#top"],
    ["/post/1?x=1#c", "/post/1?x=1#c"],
    ["//evil.example/x", null],
    ["/\\evil.example", null],
    ["/a b", null],
    ["/x%0ay", null],
    ["javascript:alert(1)", null],
    ["https://evil.example/", null],
  ])("in-app path %s → %s", (value, path) => {
    expect(safeInternalPath(value)).toBe(path);
  });

  it.each([
    ["https://example.com/a?b=1", "https://example.com/a?b=1"],
    ["  https://example.com  ", "https://example.com/"],
    ["http://example.com", null],
    ["javascript:alert(1)", null],
    ["https://exa mple.com", null],
    ["https://example.com/\u0000", null],
    ["/relative", null],
    [42, null],
  ])("link card %s → %s", (value, url) => {
    expect(safeHttpsUrl(value)).toBe(url);
  });
});
