/*
 * Checks the build plugin that ships icon markup with the modules that draw it, from its import
 * scanner up to its hooks. The first three suites call the helpers directly, on code strings, on
 * the real source tree and on paths. The last one writes a small fixture to a temporary directory,
 * starts a plugin on it and calls the hooks by hand, so no Vite build runs. Expected markup is
 * read from the icon package, so it follows that package's content.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { PACKAGE_DIR, readIconSet } from "./buildIcons";
import { firstScriptModules, glyphsPlugin, scansModule, staticImports } from "./glyphsPlugin";

const ROOT = resolve(import.meta.dirname, "..");
const SRC = join(ROOT, "src");
const GLYPHS = readIconSet(join(PACKAGE_DIR, "icons"));

describe("staticImports", () => {
  // Rows hold a label, the source text and the expected specifiers in order. The lazy import is
  // skipped because its line begins with `const`, while both patterns want `import` or `export`
  // first. The exported strings are skipped because the pattern allows no quote between the
  // keyword and `from`.
  it.each([
    ["a default import", `import React from "react";`, ["react"]],
    ["named imports over lines", `import {\n  a,\n  b,\n} from "./ab";`, ["./ab"]],
    ["a re-export", `export { x } from "./x";\nexport * from "./all";`, ["./x", "./all"]],
    ["a bare import", `import "./Icon.css";`, ["./Icon.css"]],
    ["a value import with inline types", `import { type A, b } from "./mixed";`, ["./mixed"]],
    ["type-only imports", `import type { A } from "./a";\nexport type { B } from "./b";`, []],
    ["a lazy import", `const Screen = lazy(() => import("./Screen"));`, []],
    ["exported strings", `export const path = "./not-a-module";\nexport default "x";`, []],
  ])("reads %s", (_, code, specifiers) => {
    expect(staticImports(code)).toEqual(specifiers);
  });
});

describe("firstScriptModules", () => {
  it("holds the frame and the kit but not a lazily loaded screen", () => {
    // This walks the real entry through files on disk, so moving one of the modules named below
    // breaks the test even when the walk still works.
    const modules = firstScriptModules(join(SRC, "main", "main.tsx"));
    expect(modules).toContain(join(SRC, "app", "shell", "AppShell.tsx"));
    expect(modules).toContain(join(SRC, "ui", "icons", "Icon.tsx"));
    expect(modules).not.toContain(join(SRC, "instrument", "SymbolRoute.tsx"));
    expect([...modules].filter((path) => /\.test\.tsx?$/.test(path))).toEqual([]);
  });
});

describe("scansModule", () => {
  // Any id with a query is refused, hence the `?raw` row, and only `src` and `e2e/harness` count
  // as source directories, hence the `demo` row. The registry and the generated folder are refused
  // although they lie under `src`.
  it.each([
    [join(SRC, "app", "shell", "TopBar.tsx"), true],
    [join(SRC, "ui", "icons", "Icon.tsx"), true],
    [join(ROOT, "e2e", "harness", "harness.tsx"), true],
    [join(SRC, "ui", "icons", "Icon.test.tsx"), false],
    [join(SRC, "ui", "icons", "iconRegistry.ts"), false],
    [join(SRC, "ui", "icons", "generated", "allIcons.ts"), false],
    [join(SRC, "ui", "icons", "Icon.css"), false],
    [`${join(SRC, "ui", "icons", "Icon.tsx")}?raw`, false],
    [join(ROOT, "node_modules", "react", "index.ts"), false],
    [join(ROOT, "demo", "server.ts"), false],
  ])("%s: %s", (id, scanned) => {
    expect(scansModule(id)).toBe(scanned);
  });
});

describe("glyphsPlugin", () => {
  // A first script drawing one glyph, and a screen it loads lazily drawing another.
  const fixture = mkdtempSync(join(tmpdir(), "nvs-glyphs-"));
  afterAll(() => rmSync(fixture, { recursive: true, force: true }));
  // The files are written while the suite is collected, so they exist before any test runs
  // `buildStart`. The plugin reads them only as text, which is why `lazy` and `Icon` need no
  // import here.
  writeFileSync(join(fixture, "main.tsx"), `import { Frame } from "./Frame";\nconst Screen = lazy(() => import("./Screen"));\n`);
  writeFileSync(join(fixture, "Frame.tsx"), `export const Frame = () => <Icon name="close-line" />;\n`);
  writeFileSync(join(fixture, "Screen.tsx"), `export const Screen = () => <Icon name="book-2-line" />;\n`);

  type Hook = (...args: unknown[]) => unknown;
  // Gives each test a plugin with its own state. `buildStart` has to run before `load`, since it
  // fills the set of first-script glyphs; without it `close-line` would be written into the
  // companion instead of shared. An empty `this` is enough because these hooks use no plugin
  // context.
  const started = () => {
    const plugin = glyphsPlugin({ firstScript: join(fixture, "main.tsx") });
    const call = (hook: unknown, ...args: unknown[]) => (hook as Hook).call({}, ...args);
    call(plugin.buildStart);
    return {
      transform: (code: string, id: string) => call(plugin.transform, code, id) as { code: string } | undefined,
      resolve: (id: string, importer?: string) => call(plugin.resolveId, id, importer) as string | undefined,
      load: (id: string) => call(plugin.load, id) as string | undefined,
    };
  };
  // No such file is written: the hooks use this path only as a string. It must still lie under
  // `src`, or `transform` would skip it.
  const screen = join(SRC, "social", "SomeScreen.tsx");
  const code = `export const A = () => <><Icon name="close-line" /><Icon name="book-2-line" /></>;\n`;

  it("leaves a module that draws no glyph as it is", () => {
    expect(started().transform(`export const n = "plain-text";\n`, screen)).toBeUndefined();
  });

  it("adds the companion import after the module's own lines, which keep their places", () => {
    // The code draws `close-line` first, yet the expected address lists the names alphabetically.
    const out = started().transform(code, screen);
    // The untouched prefix is what lets `transform` return a null source map; the next check then
    // pins the added text exactly, leading newline included.
    expect(out?.code.startsWith(code)).toBe(true);
    expect(out?.code.slice(code.length)).toBe(`\nimport "virtual:nvs-glyphs?book-2-line,close-line";\n`);
  });

  it("shares a glyph of the first script and writes any other into the companion", () => {
    const hooks = started();
    const companion = hooks.resolve("virtual:nvs-glyphs?book-2-line,close-line", screen) ?? "";
    // The importer is part of the resolved id, so two screens drawing the same glyphs get separate
    // companions. `load` reads the names after the last question mark.
    expect(companion).toBe(`\0nvs-glyphs:${screen}?book-2-line,close-line`);
    // Of the two names, `close-line` belongs to the first script, so one of two remains: the
    // companion imports the shared module and registers `book-2-line` alone.
    const text = hooks.load(companion) ?? "";
    expect(text).toContain(`import "virtual:nvs-first-glyphs";`);
    expect(text).toContain(`addGlyphs({ "book-2-line": ${JSON.stringify(GLYPHS.get("book-2-line"))} })`);
    expect(text).not.toContain(JSON.stringify(GLYPHS.get("close-line")));

    const shared = hooks.load(hooks.resolve("virtual:nvs-first-glyphs", companion) ?? "") ?? "";
    expect(shared).toContain(`addGlyphs({ "close-line": ${JSON.stringify(GLYPHS.get("close-line"))} })`);
    expect(shared).toContain(JSON.stringify(join(SRC, "ui", "icons", "iconRegistry.ts")));
  });

  it("resolves and loads nothing else", () => {
    const hooks = started();
    // Without an importer there is nothing to build the companion's id from, so the hook declines.
    expect(hooks.resolve("virtual:nvs-glyphs?close-line")).toBeUndefined();
    expect(hooks.resolve("./Icon", screen)).toBeUndefined();
    expect(hooks.load(join(SRC, "ui", "icons", "Icon.tsx"))).toBeUndefined();
  });
});
