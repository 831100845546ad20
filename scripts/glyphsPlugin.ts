// Ships each module's glyphs with the module. The build finds the glyph names a source file spells out
// and gives the file a companion module that adds exactly those glyphs to the registry, so a lazily
// loaded screen carries what it draws and no screen needs the complete set.
//
// Where the markup goes: the glyphs the first script draws are one shared module in the first script,
// their markup side by side so it compresses well, and every later screen reuses it; any other glyph is
// written into the companion of each module that draws it. Shared modules for glyphs of lazy screens
// would each become a tiny file of its own, one more request; a copy costs a few hundred bytes, and two
// screens rarely draw the same one.
import { existsSync, readFileSync, statSync } from "node:fs";
import { dirname, join, resolve, sep } from "node:path";
import type { Plugin } from "vite";
import { PACKAGE_DIR, readIconSet } from "./buildIcons.ts";
import { shippedGlyphNames } from "./glyphNames.ts";

const ROOT = resolve(import.meta.dirname, "..");
const REGISTRY = join(ROOT, "src", "ui", "icons", "iconRegistry.ts");
/** The page's module script: the first script is what it imports statically. */
const FIRST_SCRIPT = join(ROOT, "src", "main", "main.tsx");
const SOURCE_DIRS = [join(ROOT, "src") + sep, join(ROOT, "e2e", "harness") + sep];
const GENERATED = join(ROOT, "src", "ui", "icons", "generated") + sep;

/** What a scanned module imports, with its glyph names; it resolves to a companion of its own per importer. */
const GLYPHS_ID = "virtual:nvs-glyphs";
const COMPANION_PREFIX = "\0nvs-glyphs:";
/** The glyphs of the first script, shared by every module that draws one of them. */
const SHARED_ID = "virtual:nvs-first-glyphs";
const SHARED_RESOLVED = "\0nvs-first-glyphs";

/** Product sources of the client; tests draw what they set up themselves. */
export function scansModule(id: string): boolean {
  if (id.includes("?") || !/\.tsx?$/.test(id) || /\.(?:test|spec)\.tsx?$/.test(id)) return false;
  if (id === REGISTRY || id.startsWith(GENERATED)) return false;
  return SOURCE_DIRS.some((dir) => id.startsWith(dir));
}

/** `import x from "m"`, `export { y } from "m"`: no quote between the keyword and `from`. */
const FROM_IMPORT = /^[ \t]*(?:import|export)\s([^;"'`]*?)\bfrom\s*["']([^"'\n]+)["']/gm;
const BARE_IMPORT = /^[ \t]*import\s*["']([^"'\n]+)["']/gm;

/** Specifiers of the static imports and re-exports of a module, type-only ones left out. */
export function staticImports(code: string): string[] {
  const found: string[] = [];
  for (const match of code.matchAll(FROM_IMPORT)) if (!/^\s*type\s/.test(match[1] ?? "")) found.push(match[2] ?? "");
  for (const match of code.matchAll(BARE_IMPORT)) found.push(match[1] ?? "");
  return found;
}

function resolveSource(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith(".")) return undefined;
  const base = resolve(dirname(from), specifier);
  return [base, `${base}.ts`, `${base}.tsx`].find((path) => existsSync(path) && statSync(path).isFile());
}

/** Every source module the first script holds: the static import closure of the page's module script. */
export function firstScriptModules(entry: string, read: (path: string) => string = (path) => readFileSync(path, "utf8")): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  for (let path = queue.pop(); path !== undefined; path = queue.pop()) {
    if (seen.has(path)) continue;
    seen.add(path);
    for (const specifier of staticImports(read(path))) {
      const target = resolveSource(path, specifier);
      if (target !== undefined && /\.tsx?$/.test(target)) queue.push(target);
    }
  }
  return seen;
}

/** Code that adds glyphs to the registry, name to markup. */
export function registration(glyphs: ReadonlyMap<string, string>, registry = REGISTRY): string {
  const entries = [...glyphs].map(([name, markup]) => `${JSON.stringify(name)}: ${JSON.stringify(markup)}`);
  return `import { addGlyphs } from ${JSON.stringify(registry)};\naddGlyphs({ ${entries.join(", ")} });\n`;
}

/**
 * The source with the import of its companion, which names the glyphs: an edit that changes them
 * changes the address, so a dev server's page fetches the new companion. It goes at the end, so no
 * line moves and the source map stays as it is; an import runs before the module's body wherever it stands.
 */
export function withCompanion(code: string, names: readonly string[]): string {
  return `${code}\nimport ${JSON.stringify(`${GLYPHS_ID}?${names.join(",")}`)};\n`;
}

export interface GlyphsOptions {
  /** The page's module script; tests point it at a fixture. */
  firstScript?: string;
}

export function glyphsPlugin({ firstScript = FIRST_SCRIPT }: GlyphsOptions = {}): Plugin {
  let glyphs: Map<string, string> | undefined;
  // Read on first use: a run that scans nothing never reads the package.
  const set = () => (glyphs ??= readIconSet(join(PACKAGE_DIR, "icons")));
  const markupOf = (name: string) => set().get(name) ?? "";
  let firstScriptGlyphs = new Set<string>();
  return {
    name: "nvs-glyphs",
    // Before the TypeScript and JSX transforms, on the text as written.
    enforce: "pre",
    buildStart() {
      const icons = set();
      firstScriptGlyphs = new Set(
        [...firstScriptModules(firstScript)].flatMap((path) => shippedGlyphNames(readFileSync(path, "utf8"), (name) => icons.has(name))),
      );
    },
    resolveId(id, importer) {
      if (id === SHARED_ID) return SHARED_RESOLVED;
      if (!id.startsWith(`${GLYPHS_ID}?`) || importer === undefined) return undefined;
      // One companion per importer: shared by two, it would become a file of its own.
      return COMPANION_PREFIX + importer + id.slice(GLYPHS_ID.length);
    },
    load(id) {
      if (id === SHARED_RESOLVED) return registration(new Map([...firstScriptGlyphs].sort().map((name) => [name, markupOf(name)])));
      if (!id.startsWith(COMPANION_PREFIX)) return undefined;
      const names = id.slice(id.lastIndexOf("?") + 1).split(",");
      const own = names.filter((name) => !firstScriptGlyphs.has(name));
      const shared = own.length < names.length ? `import ${JSON.stringify(SHARED_ID)};\n` : "";
      return shared + (own.length > 0 ? registration(new Map(own.map((name) => [name, markupOf(name)]))) : "");
    },
    transform(code, id) {
      if (!scansModule(id)) return undefined;
      const icons = set();
      const names = shippedGlyphNames(code, (name) => icons.has(name));
      return names.length === 0 ? undefined : { code: withCompanion(code, names), map: null };
    },
  };
}
