/*
 * Checks how link lists from the server are filtered, and how the two shared link stores load
 * them. The validator and sanitizers are called directly with good and bad input, while the stores
 * are driven through their React hooks against a stubbed fetch. A store keeps its one request for
 * the life of the module, so the last suite imports a new copy before each test, and a test must
 * install its fetch reply before anything loads.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  MAX_PUBLIC_URL_LENGTH,
  SOCIAL_PLATFORMS,
  mergeStoreLinks,
  sanitizeSocialLinks,
  sanitizeStoreLinks,
  validatePublicUrl,
} from "./siteLinks";

/**
 * The prefix is 20 characters long, so long(200) adds 180 letters and lands exactly on the limit,
 * while long(201) is one past it.
 */
const long = (length: number) => "https://nuvestra.ir/" + "a".repeat(length - "https://nuvestra.ir/".length);

describe("validatePublicUrl", () => {
  // The checks run in order and the first failure gives the message. Spaces and control characters
  // must be caught in the text itself, because the URL parser percent-encodes them in a path and
  // accepts the address. "javascript:alert(1)" parses without error, so it is refused by its
  // protocol, whereas "/about" has no scheme and fails in the parser.
  it.each([
    ["https://t.me/nuvestra", null],
    ["  https://www.instagram.com/nuvestra  ", null],
    [long(200), null],
    [long(201), "نشانی نباید بیش از 200 کاراکتر باشد."],
    [42, "نشانی باید متن باشد."],
    [null, "نشانی باید متن باشد."],
    ["   ", "نشانی خالی است."],
    ["https://t.me/nu vestra", "نشانی نباید فاصله یا کاراکتر کنترلی داشته باشد."],
    ["https://t.me/\u0000nuvestra", "نشانی نباید فاصله یا کاراکتر کنترلی داشته باشد."],
    ["https://t.me/nuvestra\u007f", "نشانی نباید فاصله یا کاراکتر کنترلی داشته باشد."],
    ["/about", "نشانی معتبر نیست؛ کل آدرس را باhttps:// وارد کنید."],
    ["t.me/nuvestra", "نشانی معتبر نیست؛ کل آدرس را باhttps:// وارد کنید."],
    ["http://t.me/nuvestra", "فقط نشانی‌هایی که باhttps:// شروع می‌شوند پذیرفته می‌شوند."],
    ["javascript:alert(1)", "فقط نشانی‌هایی که باhttps:// شروع می‌شوند پذیرفته می‌شوند."],
    ["data:text/html,<b>x</b>", "فقط نشانی‌هایی که باhttps:// شروع می‌شوند پذیرفته می‌شوند."],
    ["https://user@t.me/nuvestra", "نشانی نباید نام کاربری یا رمز داشته باشد."],
    ["https://:secret@t.me/nuvestra", "نشانی نباید نام کاربری یا رمز داشته باشد."],
    ["https://192.168.1.10/x", "نشانی باید یک دامنهٔ عمومی باشد، نه یک نشانی IP."],
    ["https://[::1]/x", "نشانی باید یک دامنهٔ عمومی باشد، نه یک نشانی IP."],
    // The URL parser turns the hexadecimal form into a dotted quad.
    ["https://0x7f.1/x", "نشانی باید یک دامنهٔ عمومی باشد، نه یک نشانی IP."],
    ["https://localhost/x", "دامنهٔ نشانی معتبر نیست."],
    ["https://nuvestra./x", "دامنهٔ نشانی معتبر نیست."],
  ])("%j", (value, expected) => {
    expect(validatePublicUrl(value, MAX_PUBLIC_URL_LENGTH)).toBe(expected);
  });
});

describe("sanitizeSocialLinks", () => {
  it("trims the id and the URL and takes the label from the table", () => {
    expect(sanitizeSocialLinks([{ id: "  telegram ", url: "  https://t.me/nuvestra  ", label: "<b>fake</b>" }])).toEqual([
      { id: "telegram", label: "تلگرام", url: "https://t.me/nuvestra" },
    ]);
  });

  it("keeps a later valid entry when the first of a platform is refused", () => {
    // The http entry is refused without claiming the platform, so the second entry wins. The third
    // is valid too, but by then instagram is taken.
    const links = sanitizeSocialLinks([
      { id: "instagram", url: "http://instagram.com/nuvestra" },
      { id: "instagram", url: "https://instagram.com/nuvestra" },
      { id: "instagram", url: "https://instagram.com/other" },
    ]);
    expect(links).toEqual([{ id: "instagram", label: "اینستاگرام", url: "https://instagram.com/nuvestra" }]);
  });

  it("skips malformed entries and unknown platforms, keeping the server's order", () => {
    const links = sanitizeSocialLinks([
      null,
      "https://t.me/nuvestra",
      { id: "telegram" },
      { id: 5, url: "https://t.me/nuvestra" },
      { id: "myspace", url: "https://myspace.com/nuvestra" },
      { id: "youtube", url: "https://youtube.com/@nuvestra" },
      { id: "x", url: "https://x.com/nuvestra" },
    ]);
    // In the platform table x stands before youtube, so this result shows that the input order
    // decides, not the table's.
    expect(links.map((link) => link.id)).toEqual(["youtube", "x"]);
  });

  it("stops at twelve, the first entry of each platform winning", () => {
    const entries = SOCIAL_PLATFORMS.map((platform) => ({ id: platform.id, url: `https://${platform.id}.example.com/a` }));
    // The table's own telegram sits at index 1, so this copy at index 3 comes later and is skipped
    // as a duplicate. Thirteen entries go in and twelve come out.
    entries.splice(3, 0, { id: "telegram", url: "https://telegram.example.com/second" });
    expect(entries).toHaveLength(13);
    const links = sanitizeSocialLinks(entries);
    expect(links.map((link) => link.id)).toEqual(SOCIAL_PLATFORMS.map((platform) => platform.id));
    expect(links.find((link) => link.id === "telegram")?.url).toBe("https://telegram.example.com/a");
  });

  it.each([undefined, null, {}, "links", 3])("gives nothing for %j", (value) => {
    expect(sanitizeSocialLinks(value)).toEqual([]);
  });
});

describe("store links", () => {
  it("accepts only the two stores", () => {
    const links = sanitizeStoreLinks([
      { id: "googleplay", url: "https://play.example.com/app" },
      { id: "direct", url: "https://nuvestra.ir/downloads/nuvestra-4.0.4.apk" },
      { id: "bazaar", url: "https://cafebazaar.ir/app/ir.nuvestra.app" },
    ]);
    expect(links.map((link) => [link.id, link.label])).toEqual([
      ["direct", "دانلود مستقیم"],
      ["bazaar", "کافه‌بازار"],
    ]);
  });

  it("fills a missing store from the built-in list, and leaves the direct download without a URL", () => {
    // Results follow the table, bazaar then direct. The built-in list has a bazaar address but
    // none for direct, hence the null.
    expect(mergeStoreLinks([])).toEqual([
      { id: "bazaar", label: "کافه‌بازار", url: "https://cafebazaar.ir/app/ir.nuvestra.app" },
      { id: "direct", label: "دانلود مستقیم", url: null },
    ]);
    const merged = mergeStoreLinks([{ id: "direct", label: "دانلود مستقیم", url: "https://nuvestra.ir/d.apk" }]);
    expect(merged.map((view) => view.url)).toEqual(["https://cafebazaar.ir/app/ir.nuvestra.app", "https://nuvestra.ir/d.apk"]);
  });
});

describe("link stores", () => {
  type Module = typeof import("./siteLinks");
  let links: Module;
  let fetchMock: ReturnType<typeof vi.fn>;

  // Must run before the first load, as the stores look up the global fetch when they send. The
  // reply function sees the path without its origin. An Error it returns becomes a rejected fetch,
  // and a Response becomes a resolved one.
  function answer(reply: (path: string) => Response | Error) {
    fetchMock = vi.fn((url: string) => {
      const result = reply(url.replace(/^https?:\/\/[^/]+/, ""));
      return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
    });
    vi.stubGlobal("fetch", fetchMock);
  }
  const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });

  beforeEach(async () => {
    // The pending or finished request lives in the module's closure. Without a reset, the first
    // test's answer would serve the later tests and their fetch stubs would not be called.
    vi.resetModules();
    links = await import("./siteLinks");
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it("sends one request without credentials for every subscriber and redraws them all", async () => {
    answer(() => json({ links: [{ id: "telegram", url: "https://t.me/nuvestra" }] }));
    const first = renderHook(() => links.useSocialLinks());
    const second = renderHook(() => links.useSocialLinks());
    // Before the reply arrives the hook shows the built-in social list, which is empty.
    expect(first.result.current).toEqual([]);
    await waitFor(() => expect(first.result.current).toHaveLength(1));
    expect(second.result.current).toEqual(first.result.current);
    // A subscriber that mounts after the answer, and an explicit load, both get the stored
    // promise, so the call count below stays at one.
    renderHook(() => links.useSocialLinks());
    await act(() => links.loadSocialLinks());
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]?.[0]).toMatch(/\/api\/settings\/social$/);
    expect(fetchMock.mock.calls[0]?.[1]).toMatchObject({ credentials: "omit" });
  });

  // The refusal carries a well-formed bazaar link on purpose: the status is checked before the
  // body is read, so that link must not show up.
  it.each([
    ["a refusal", () => json({ links: [{ id: "bazaar", url: "https://other.example.com/x" }] }, 500)],
    ["a network failure", () => new TypeError("offline")],
    ["a body that is not JSON", () => new Response("<html>", { status: 200 })],
    ["an empty list", () => json({ links: [] })],
  ])("shows the built-in bazaar page and a coming-soon direct download after %s", async (_label, reply) => {
    answer(reply);
    const { result } = renderHook(() => links.useAppStoreLinks());
    // The built-in links are on screen even before the reply, so the load has to finish first for
    // the assertion to say something about the failure.
    await act(() => links.loadStoreLinks());
    expect(result.current.map((view) => [view.id, view.url])).toEqual([
      ["bazaar", "https://cafebazaar.ir/app/ir.nuvestra.app"],
      ["direct", null],
    ]);
    expect(fetchMock.mock.calls[0]?.[0]).toMatch(/\/api\/settings\/app-stores$/);
  });

  it("does not retry a failed request", async () => {
    answer(() => new TypeError("offline"));
    // The failure is turned into the built-in list, so this resolves instead of throwing. The kept
    // promise then answers the second load and the hook.
    await links.loadSocialLinks();
    await links.loadSocialLinks();
    renderHook(() => links.useSocialLinks());
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});
