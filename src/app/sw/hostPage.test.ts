// The shipped host page and its static files, read from disk as the host serves them.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { THEME_COLORS, THEME_KEY } from "../../data/theme";

/**
 * This folder sits three levels below the project root, so three ".." segments reach the directory
 * that holds index.html and public.
 */
const ROOT = join(import.meta.dirname, "..", "..", "..");
const PUBLIC = join(ROOT, "public");
/**
 * DOMParser builds a separate document and does not run its scripts, so reading the page changes
 * nothing in the test's own document. The guard runs only when runGuard executes its text.
 */
const page = new DOMParser().parseFromString(readFileSync(join(ROOT, "index.html"), "utf8"), "text/html");
const manifest = JSON.parse(readFileSync(join(PUBLIC, "manifest.webmanifest"), "utf8")) as {
  start_url: string;
  scope: string;
  icons: { src: string; sizes: string; purpose: string }[];
};

/**
 * The guard is the first head script without a src attribute; the entry module has one, so it is
 * passed over.
 */
const guard = Array.from(page.head.querySelectorAll("script")).find((script) => !script.src);

/**
 * Prepares storage and the colour-scheme query, runs the guard, and reads back the theme it set on
 * the test's document. A null stored value writes nothing to storage, and "missing" stands for a
 * host without matchMedia.
 */
function runGuard(stored: string | null, systemDark: boolean | "missing") {
  if (stored !== null) localStorage.setItem(THEME_KEY, stored);
  // The stub matches only the exact dark query, so a guard that asked for any other query would
  // get false even with a dark system.
  if (systemDark !== "missing") vi.stubGlobal("matchMedia", (query: string) => ({ matches: systemDark && query === "(prefers-color-scheme: dark)" }));
  else vi.stubGlobal("matchMedia", undefined);
  // A function built this way runs in global scope, so the guard's text finds the stubbed
  // matchMedia and the test's localStorage and document, as an inline script would on the page.
  new Function(guard?.textContent ?? "")();
  return document.documentElement.getAttribute("data-theme");
}

/** Width and height from a PNG's header chunk. */
function pngSize(file: string): string {
  // A PNG opens with an 8-byte signature, then a 4-byte length and the 4-byte type of the header
  // chunk. Width therefore starts at byte 16 and height at byte 20, both big-endian. A 180 by 180
  // icon gives "180x180", the same form as a sizes attribute.
  const bytes = readFileSync(file);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

// All cases share one document. Without this, a theme painted by one case would still be there for
// the case that expects no attribute at all.
afterEach(() => {
  document.documentElement.removeAttribute("data-theme");
});

describe("theme guard", () => {
  // A stored "dark" or "light" beats the system's choice, an unknown value such as "sepia" falls
  // back to the system, and with neither a stored value nor matchMedia the attribute stays unset.
  it.each<[string | null, boolean | "missing", string | null]>([
    ["dark", false, "dark"],
    ["light", true, "light"],
    [null, true, "dark"],
    [null, false, "light"],
    ["sepia", true, "dark"],
    ["dark", "missing", "dark"],
    [null, "missing", null],
  ])("stored %s with a dark system %s paints %s", (stored, systemDark, expected) => {
    expect(runGuard(stored, systemDark)).toBe(expected);
  });

  it("paints dark when storage cannot be read and the system is dark", () => {
    // The spy sits on the prototype, where localStorage's methods live. Storing null keeps
    // runGuard from writing first, so only the read is blocked.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(runGuard(null, true)).toBe("dark");
  });

  it("runs before the entry script and any style sheet", () => {
    const head = Array.from(page.head.children);
    const guardAt = head.indexOf(guard!);
    const later = head.filter((el) => el.matches('script[type="module"], link[rel="stylesheet"], style'));
    // every() holds for an empty list, so the selector must first be shown to find something.
    expect(later.length).toBeGreaterThan(0);
    expect(later.every((el) => head.indexOf(el) > guardAt)).toBe(true);
  });
});

describe("host page head", () => {
  it("the browser-test page names the same language and direction", () => {
    const harness = new DOMParser().parseFromString(readFileSync(join(ROOT, "e2e", "harness", "harness.html"), "utf8"), "text/html");
    expect([harness.documentElement.lang, harness.documentElement.dir]).toEqual(["fa-IR", "rtl"]);
  });

  it("keeps the language, direction and the entry module", () => {
    expect([page.documentElement.lang, page.documentElement.dir]).toEqual(["fa-IR", "rtl"]);
    expect(page.querySelector('script[type="module"]')?.getAttribute("src")).toBe("/src/main/main.tsx");
    // A missing root element gives undefined rather than 0, so this checks both that it exists and
    // that it is empty.
    expect(page.body.querySelector("#root")?.childElementCount).toBe(0);
  });

  it("starts with the theme store's two colours, light first", () => {
    const tags = Array.from(page.head.querySelectorAll('meta[name="theme-color"]'));
    // toEqual compares position too, so swapping the two tags fails even with the right colours.
    expect(tags.map((tag) => [tag.getAttribute("media"), tag.getAttribute("content")])).toEqual([
      ["(prefers-color-scheme: light)", THEME_COLORS.light],
      ["(prefers-color-scheme: dark)", THEME_COLORS.dark],
    ]);
  });

  it("lists the dark favicon pair before the light pair, each limited to its scheme", () => {
    const pngs = Array.from(page.head.querySelectorAll('link[rel="icon"][type="image/png"]'));
    expect(pngs.map((link) => [link.getAttribute("href"), link.getAttribute("media")])).toEqual([
      ["/favicon-32-dark.png", "(prefers-color-scheme: dark)"],
      ["/favicon-16-dark.png", "(prefers-color-scheme: dark)"],
      ["/favicon-32.png", "(prefers-color-scheme: light)"],
      ["/favicon-16.png", "(prefers-color-scheme: light)"],
    ]);
  });

  it("names only files that exist, at the sizes it declares", () => {
    const links = Array.from(page.head.querySelectorAll('link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]'));
    for (const link of links) {
      // The hrefs start with a slash; join still keeps them below the public folder, where resolve
      // would jump to the file system's root.
      const file = join(PUBLIC, link.getAttribute("href") ?? "");
      const sizes = link.getAttribute("sizes");
      // A link that declares sizes has its real pixel size compared; any other link only needs a
      // readable file. The path is passed as the message so that a failure names the icon.
      if (sizes) expect(pngSize(file), file).toBe(sizes);
      else expect(() => readFileSync(file), file).not.toThrow();
    }
    expect(pngSize(join(PUBLIC, "apple-touch-icon.png"))).toBe("180x180");
  });
});

describe("web-app manifest", () => {
  it("keeps start and scope relative so the installed app follows the base path", () => {
    expect([manifest.start_url, manifest.scope]).toEqual(["./", "./"]);
  });

  // The cases are built from the manifest while the tests are being collected, so a new icon is
  // covered without an edit here. The purpose only fills in the title.
  it.each(manifest.icons.map((icon) => [icon.src, icon.sizes, icon.purpose]))("icon %s is a %s PNG (%s)", (src, sizes) => {
    expect(pngSize(join(PUBLIC, src))).toBe(sizes);
  });
});
