// Writes the glyph modules under src/ui/icons/generated from the remixicon package.
// Run after a remixicon upgrade or a change of FIRST_PAINT_ICON_NAMES: npx tsx scripts/buildIcons.ts
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = resolve(import.meta.dirname, "..");
export const PACKAGE_DIR = join(ROOT, "node_modules", "remixicon");
export const OUT_DIR = join(ROOT, "src", "ui", "icons", "generated");

/** The glyphs the first screens draw; they ship in the first download. */
export const FIRST_PAINT_ICON_NAMES: readonly string[] = [
  "home-line", "search-eye-line", "pie-chart-2-line", "list-check-3", "eye-line", "user-community-line",
  "wallet-line", "file-list-line", "exchange-2-line", "user-line", "sun-line", "contrast-2-line", "time-line",
  "notification-line", "link-m", "link-unlink-m", "fingerprint-line", "arrow-up-s-line", "arrow-right-s-line",
  "arrow-down-s-line", "arrow-left-s-line", "search-line", "close-line", "add-line", "star-fill",
  "checkbox-circle-fill", "check-line", "checkbox-circle-line", "error-warning-line", "error-warning-fill",
  "information-fill", "arrow-left-line", "menu-line", "lock-line", "briefcase-line", "star-line", "links-line",
  "global-line", "apps-2-line", "forbid-2-line", "whatsapp-line", "telegram-line", "linkedin-line",
  "twitter-x-line", "instagram-line", "medal-line", "sparkling-2-line",
];

/**
 * Glyphs the app frame and the market home draw beyond the first-paint subset (tab bar, side rail,
 * more sheet, header search, footer). They ship with the frame so that a guest's first screen never
 * waits for the complete set, which is a far larger download than the screen itself.
 */
export const SHELL_ICON_NAMES: readonly string[] = [
  "dashboard-line", "stock-line", "funds-line", "contract-line", "coins-line", "download-2-line", "mail-line",
  "phone-line", "chat-1-line", "customer-service-line", "dashboard-3-line", "shield-check-line", "settings-line",
  "lock-2-line", "user-star-line", "logout-box-r-line", "arrow-right-line",
];

const PATH_TOKEN = /[MmLlHhVvCcSsQqTtZz]|[-+]?(?:\d+\.\d*|\.\d+|\d+)(?:[eE][-+]?\d+)?|[^\s,]/g;

/** A coordinate to two decimals, without the zeros that carry nothing: 0.5 → ".5", 3.00 → "3". */
function shortNumber(text: string): string {
  const rounded = Number(Number(text).toFixed(2));
  const plain = String(Object.is(rounded, -0) ? 0 : rounded);
  return plain.replace(/^(-?)0\./, "$1.");
}

/**
 * Path data with every coordinate rounded to 1/100 of the 24-unit box, far below a pixel at any size the
 * app draws, so the glyph set ships about a third fewer bytes. Throws on anything but move, line and curve
 * commands (an arc's packed flags would not survive the tokenising).
 */
export function roundPathData(d: string): string {
  let out = "";
  let previous = "";
  for (const token of d.match(PATH_TOKEN) ?? []) {
    if (/^[MmLlHhVvCcSsQqTtZz]$/.test(token)) {
      out += token;
      previous = token;
      continue;
    }
    if (!/\d/.test(token)) throw new Error(`path data holds "${token}"`);
    const number = shortNumber(token);
    // A separator only where the next number could be read as part of the last one.
    const joins = /[\d.]$/.test(previous) && !number.startsWith("-") && !(number.startsWith(".") && previous.includes("."));
    out += (joins ? " " : "") + number;
    previous = number;
  }
  return out;
}

/**
 * The content of a 24×24 glyph file without its outer element. Throws on any file whose
 * shape the Icon widget could not draw as is (another view box, a stroke-only wrapper).
 */
export function innerMarkup(svg: string, file: string): string {
  const source = svg.replace(/<\?xml[\s\S]*?\?>/g, "").replace(/<!--[\s\S]*?-->/g, "");
  const match = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/.exec(source);
  if (!match) throw new Error(`${file}: not a single <svg> element`);
  const attrs = match[1] ?? "";
  if (!/\bviewBox="0 0 24 24"/.test(attrs)) throw new Error(`${file}: view box is not "0 0 24 24"`);
  // The widget paints with fill="currentColor"; a file relying on another outer fill would draw wrongly.
  const fill = /\bfill="([^"]*)"/.exec(attrs)?.[1];
  if (fill !== undefined && fill !== "currentColor") throw new Error(`${file}: outer fill is "${fill}"`);
  const inner = (match[2] ?? "")
    // Transparent 24×24 frames some exports carry; they draw nothing.
    .replace(/<rect\b[^>]*\bfill="none"[^>]*\/>/g, "")
    .replace(/>\s+</g, "><")
    .replace(/\bd="([^"]*)"/g, (_match, data: string) => `d="${roundPathData(data)}"`)
    .trim();
  if (inner === "" || !inner.startsWith("<")) throw new Error(`${file}: no drawing inside the <svg> element`);
  if (/<\/?(?:svg|script|foreignObject)\b|\son\w+=/i.test(inner)) throw new Error(`${file}: unexpected markup`);
  return inner;
}

function svgFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFiles(path);
    return entry.isFile() && entry.name.endsWith(".svg") ? [path] : [];
  });
}

/** Every glyph of the package, name to inner markup, sorted by name. */
export function readIconSet(iconsDir: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const file of svgFiles(iconsDir)) {
    const name = basename(file, ".svg");
    if (found.has(name)) throw new Error(`glyph name "${name}" appears twice in ${iconsDir}`);
    found.set(name, innerMarkup(readFileSync(file, "utf8"), file));
  }
  if (found.size === 0) throw new Error(`no glyph files under ${iconsDir}`);
  return new Map([...found].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

// Single quotes spare escaping every attribute quote of the markup.
function literal(text: string): string {
  return /['\\\n\r\u2028\u2029]/.test(text) ? JSON.stringify(text) : `'${text}'`;
}

function renderModule(exportName: string, summary: string, source: string, entries: Iterable<[string, string]>): string {
  const lines = [...entries].map(([name, markup]) => `  ${literal(name)}: ${literal(markup)},`);
  return [
    `// Generated by scripts/buildIcons.ts from ${source}; do not edit.`,
    `/** ${summary} */`,
    `export const ${exportName}: Readonly<Record<string, string>> = {`,
    ...lines,
    "};",
    "",
  ].join("\n");
}

export interface IconModules {
  firstPaint: string;
  shell: string;
  all: string;
}

/** The text of the generated modules; throws when a first-paint or frame name is not in the package. */
export function buildIconModules(
  packageDir: string,
  firstPaintNames: readonly string[],
  shellNames: readonly string[] = SHELL_ICON_NAMES,
): IconModules {
  const pkg = JSON.parse(readFileSync(join(packageDir, "package.json"), "utf8")) as { version?: string; license?: string };
  const source = `remixicon ${pkg.version ?? "?"} (${pkg.license ?? "see package"})`;
  const icons = readIconSet(join(packageDir, "icons"));
  const missing = firstPaintNames.filter((name) => !icons.has(name));
  if (missing.length > 0) throw new Error(`first-paint glyphs missing from ${source}: ${missing.join(", ")}`);
  const missingShell = shellNames.filter((name) => !icons.has(name));
  if (missingShell.length > 0) throw new Error(`frame glyphs missing from ${source}: ${missingShell.join(", ")}`);
  const firstPaint = firstPaintNames.map((name): [string, string] => [name, icons.get(name) ?? ""]);
  const shell = shellNames.map((name): [string, string] => [name, icons.get(name) ?? ""]);
  return {
    firstPaint: renderModule(
      "FIRST_PAINT_ICONS",
      "Glyphs of the first screens, shipped in the first download: name to inner 24×24 markup.",
      source,
      firstPaint,
    ),
    shell: renderModule(
      "SHELL_ICONS",
      "Glyphs of the app frame and the market home beyond the first-paint subset: name to inner 24×24 markup.",
      source,
      shell,
    ),
    all: renderModule(
      "ALL_ICONS",
      "The complete glyph set, loaded lazily as its own chunk: name to inner 24×24 markup.",
      source,
      icons,
    ),
  };
}

function main(): void {
  const modules = buildIconModules(PACKAGE_DIR, FIRST_PAINT_ICON_NAMES);
  mkdirSync(OUT_DIR, { recursive: true });
  for (const [file, text] of [
    ["firstPaintIcons.ts", modules.firstPaint],
    ["shellIcons.ts", modules.shell],
    ["allIcons.ts", modules.all],
  ] as const) {
    writeFileSync(join(OUT_DIR, file), text);
    console.info(`${file}: ${Buffer.byteLength(text)} bytes`);
  }
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
