// B2 glyphs: each screen ships the glyphs it draws. Six screens, each opened cold in a fresh browser under
// the throttled mobile profile: per screen, whether the complete glyph set was fetched (target none) and
// whether any icon was drawn empty while its glyph was missing (target none); the glyph markup the
// screen's scripts carried is printed beside them.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { PACKAGE_DIR, readIconSet } from "../../scripts/buildIcons";
import { networkQuiet } from "./interactions.bench";
import { ORIGIN, THROTTLED, type BenchEnv, type Figure } from "./harness";

/** Where the client keeps a bearer session; set before the page's scripts, so one cold load is measured. */
const TOKEN_KEY = "nuvestra.session.token";
/** The complete set's chunk, named after its module. */
const COMPLETE_SET = /\/allIcons-[\w-]+\.js$/;
const PENDING_ATTR = "data-ui-icon-pending";

interface Screen {
  id: string;
  what: string;
  path: string;
  signedIn: boolean;
  /** What the screen shows once its content is there. */
  ready: (page: Page) => Promise<unknown>;
}

const SCREENS: readonly Screen[] = [
  { id: "market", what: "market home, guest", path: "/market", signedIn: false, ready: (page) => page.locator(".mkt-tabbar").waitFor() },
  { id: "login", what: "sign-in, guest", path: "/login", signedIn: false, ready: (page) => page.locator("input[type=password]").waitFor() },
  { id: "dashboard", what: "dashboard, signed in", path: "/", signedIn: true, ready: (page) => page.locator("main").first().waitFor() },
  {
    id: "stock",
    what: "stock page, signed in",
    path: `/market/${encodeURIComponent("فملی")}`,
    signedIn: true,
    ready: (page) => page.getByRole("tablist", { name: "بخش‌های صفحه نماد" }).waitFor(),
  },
  { id: "feed", what: "social feed, signed in", path: "/social", signedIn: true, ready: (page) => page.locator("article[data-list='social-feed']").first().waitFor() },
  { id: "portfolio", what: "portfolio, signed in", path: "/portfolio", signedIn: true, ready: (page) => page.locator("main").first().waitFor() },
];

// Runs in the page before its scripts: every name an icon was drawn empty for, whenever it happened.
function watchPendingIcons(attr: string): void {
  const seen = new Set<string>();
  (window as unknown as { __glyphsPending: Set<string> }).__glyphsPending = seen;
  const note = (node: Node) => {
    if (!(node instanceof Element)) return;
    for (const svg of [node, ...node.querySelectorAll(`[${attr}]`)]) {
      const name = svg.getAttribute(attr);
      if (name !== null) seen.add(name);
    }
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === "attributes") note(record.target);
      else record.addedNodes.forEach(note);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: [attr] });
}

interface GlyphLoad {
  count: number;
  raw: number;
  gzip: number;
}

/** Glyph markup the scripts carry, each glyph counted once per script that holds it. */
function glyphsIn(files: readonly string[], dist: string, set: ReadonlyMap<string, string>): GlyphLoad {
  const shipped: string[] = [];
  for (const file of files) {
    const text = readFileSync(join(dist, file), "utf8");
    // Markup is written with backticks, single quotes or escaped double quotes, as the minifier picks.
    for (const markup of set.values()) if (text.includes(markup) || text.includes(markup.replaceAll('"', '\\"'))) shipped.push(markup);
  }
  const joined = shipped.join("");
  return { count: shipped.length, raw: Buffer.byteLength(joined), gzip: shipped.length ? gzipSync(joined, { level: 9 }).length : 0 };
}

async function visit(env: BenchEnv, screen: Screen, token: string): Promise<{ scripts: string[]; pending: string[] }> {
  const { context, page } = await env.openPage(THROTTLED);
  try {
    // tsx keeps function names by wrapping them in a helper of its own; the page needs it too.
    await context.addInitScript({ content: "globalThis.__name = (target) => target;" });
    await context.addInitScript(watchPendingIcons, PENDING_ATTR);
    if (screen.signedIn) await context.addInitScript(([key, value]) => localStorage.setItem(key, value), [TOKEN_KEY, token] as const);
    await page.goto(`${ORIGIN}${screen.path}`, { waitUntil: "load" });
    await screen.ready(page);
    await networkQuiet(page, 800, 30_000);
    return await page.evaluate(() => ({
      scripts: performance
        .getEntriesByType("resource")
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith(".js")),
      pending: [...(window as unknown as { __glyphsPending: Set<string> }).__glyphsPending],
    }));
  } finally {
    await context.close();
  }
}

export async function benchGlyphs(env: BenchEnv): Promise<Figure[]> {
  const set = readIconSet(join(PACKAGE_DIR, "icons"));
  const complete = readdirSync(join(env.dist, "assets")).find((file) => COMPLETE_SET.test(`/${file}`));
  const completeKb = complete ? gzipSync(readFileSync(join(env.dist, "assets", complete))).length / 1000 : 0;
  console.info(`  complete set: ${complete ? `${complete}, ${completeKb.toFixed(1)} kB gzip` : "not in the build"}`);
  const token = await env.control.signIn("active");
  const figures: Figure[] = [];
  for (const screen of SCREENS) {
    const { scripts, pending } = await visit(env, screen, token);
    const fetchedComplete = scripts.filter((path) => COMPLETE_SET.test(path));
    const glyphs = glyphsIn(
      scripts.filter((path) => !COMPLETE_SET.test(path) && path.startsWith("/assets/")),
      env.dist,
      set,
    );
    console.info(
      `  ${decodeURI(screen.path)}: ${scripts.length} scripts carrying ${glyphs.count} glyphs, ${(glyphs.raw / 1000).toFixed(1)} kB of markup ` +
        `(${(glyphs.gzip / 1000).toFixed(1)} kB gzip on their own)` +
        `${pending.length ? `; drawn empty: ${pending.join(", ")}` : ""}`,
    );
    figures.push(
      { id: `B2g ${screen.id}`, what: `${screen.what}: complete glyph set fetched`, value: fetchedComplete.length, target: 0, unit: "times" },
      { id: `B2g ${screen.id}`, what: `${screen.what}: icons drawn empty`, value: pending.length, target: 0, unit: "glyphs" },
    );
  }
  return figures;
}
