/*
 * Checks the search for custom properties that are read without being defined, first on small
 * in-memory files and then on the real sources under src. The fixture cases share one parsed theme
 * and go through one helper, which gathers the names set by code from the same files it then
 * searches. The last test runs the same steps against the real theme.css, so an undefined property
 * in product code fails here.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { findUndefinedTokens, readSources, readThemeTokens, tokensSetByCode, type SourceFile } from "./cssTokens";

const ROOT = join(import.meta.dirname, "..");

/**
 * The dark selector is not also read as the bare root, because the root pattern wants the brace
 * right after `:root`. The commented declaration is blanked first, so it lands in neither set.
 */
const THEME = readThemeTokens(`
  /* --commented-out: 1px; */
  :root { --color-text: #111; --space-2: 8px; }
  :root[data-theme="dark"] { --color-text: #eee; --color-glow: #fff; }
`);

const check = (files: SourceFile[]) =>
  findUndefinedTokens(files, THEME, tokensSetByCode(files)).map(({ path, line, token, problem }) => `${path}:${line} ${token} ${problem}`);

describe("readThemeTokens", () => {
  it("separates the properties both palettes have from those only the dark one sets", () => {
    expect([...THEME.both].sort()).toEqual(["--color-text", "--space-2"]);
    expect([...THEME.darkOnly]).toEqual(["--color-glow"]);
  });
});

describe("findUndefinedTokens", () => {
  // A declaration counts for its own file only, but a quoted name in a .ts or .tsx file counts for
  // every file, which is how Card.css may read what Card.tsx sets.
  it.each<[string, SourceFile[]]>([
    ["a theme property", [{ path: "a.css", text: ".a { color: var(--color-text); padding: var(--space-2); }" }]],
    ["a property declared in the same stylesheet", [{ path: "a.css", text: ".a { --a-gap: 4px; }\n.a__b { gap: var(--a-gap); }" }]],
    [
      "a property an element receives from code",
      [
        { path: "Card.tsx", text: 'const style = { "--card-bg": colour } as CSSProperties;' },
        { path: "Card.css", text: ".card { background: var(--card-bg); }" },
      ],
    ],
    ["a theme property in an inline style string", [{ path: "Bar.tsx", text: 'style={{ background: "var(--color-text)" }}' }]],
  ])("accepts %s", (_, files) => {
    expect(check(files)).toEqual([]);
  });

  it("reports each undefined use with its file and line, fallbacks included", () => {
    const css = [".list {", "  color: var(--text-muted, #6b7280);", "  border: 1px solid var(--border);", "  /* var(--ignored) */", "}"].join("\n");
    expect(check([{ path: "List.css", text: css }])).toEqual(["List.css:2 --text-muted undefined", "List.css:3 --border undefined"]);
  });

  it("reports a property that only the dark palette sets", () => {
    expect(check([{ path: "a.css", text: ".a { color: var(--color-glow); }" }])).toEqual(["a.css:1 --color-glow missing from the light theme"]);
  });

  // Each `var(` is matched separately, so the inner fallback is reported although the outer
  // property exists.
  it("reports an undefined property in an inline style string and the property nested as a fallback", () => {
    const files = [
      { path: "Bar.tsx", text: 'style={{ color: "var(--ui-accent)" }}' },
      { path: "b.css", text: ".b { color: var(--color-text, var(--ui-danger)); }" },
    ];
    expect(check(files)).toEqual(["Bar.tsx:1 --ui-accent undefined", "b.css:1 --ui-danger undefined"]);
  });

  it("does not count a property declared in another stylesheet", () => {
    const files = [
      { path: "a.css", text: ".a { --shared: 1px; }" },
      { path: "b.css", text: ".b { width: var(--shared); }" },
    ];
    expect(check(files)).toEqual(["b.css:1 --shared undefined"]);
  });
});

describe("the product's stylesheets", () => {
  it("read only custom properties that the theme, their own file or the code defines", () => {
    const theme = readThemeTokens(readFileSync(join(ROOT, "src/ui/theme.css"), "utf8"));
    const files = readSources(ROOT, "src");
    // An empty file list would give no faults and pass, so this first makes sure the walk found
    // the stylesheets.
    expect(files.some((file) => file.path.endsWith("theme.css"))).toBe(true);
    const faults = findUndefinedTokens(files, theme, tokensSetByCode(files)).map(
      ({ path, line, token, problem }) => `${path}:${line} ${token} ${problem}`,
    );
    expect(faults).toEqual([]);
  });
});
