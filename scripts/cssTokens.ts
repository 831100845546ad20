import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

/**
 * Finds custom properties that are read with var() but never given a value.
 * An undefined property silently falls back (or resolves to nothing), which is
 * how a screen ends up drawing light colours in the dark theme.
 */

export interface SourceFile {
  path: string;
  text: string;
}

export interface ThemeTokens {
  /** Set on the bare root, so present in both palettes. */
  both: ReadonlySet<string>;
  /** Set only under the dark palette's selector. */
  darkOnly: ReadonlySet<string>;
}

export interface TokenFault {
  path: string;
  line: number;
  token: string;
  problem: "undefined" | "missing from the light theme";
}

const DECLARATION = /(?:^|[;{\s])(--[\w-]+)\s*:/g;
const USE = /var\(\s*(--[\w-]+)/g;
// A property written from code: a style-object key or a setProperty() name.
const CODE_NAME = /["'`](--[\w-]+)["'`]/g;
const DARK_BLOCK = /:root\[data-theme="dark"\]\s*\{([^}]*)\}/g;
const ROOT_BLOCK = /:root\s*\{([^}]*)\}/g;

function stripComments(css: string): string {
  // Keep line breaks so reported line numbers stay right.
  return css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, " "));
}

function names(text: string, pattern: RegExp): Set<string> {
  return new Set([...text.matchAll(pattern)].map((match) => match[1]!));
}

export function readThemeTokens(themeCss: string): ThemeTokens {
  const css = stripComments(themeCss);
  const both = new Set([...css.matchAll(ROOT_BLOCK)].flatMap((block) => [...names(block[1]!, DECLARATION)]));
  const dark = new Set([...css.matchAll(DARK_BLOCK)].flatMap((block) => [...names(block[1]!, DECLARATION)]));
  return { both, darkOnly: new Set([...dark].filter((token) => !both.has(token))) };
}

/** Properties that code writes on elements at run time (inline styles, measured heights). */
export function tokensSetByCode(files: readonly SourceFile[]): Set<string> {
  return new Set(files.filter((file) => /\.tsx?$/.test(file.path)).flatMap((file) => [...names(file.text, CODE_NAME)]));
}

export function findUndefinedTokens(
  files: readonly SourceFile[],
  theme: ThemeTokens,
  setByCode: ReadonlySet<string>,
): TokenFault[] {
  const faults: TokenFault[] = [];
  for (const file of files) {
    const text = file.path.endsWith(".css") ? stripComments(file.text) : file.text;
    const local = names(text, DECLARATION);
    text.split("\n").forEach((lineText, index) => {
      for (const [, token] of lineText.matchAll(USE)) {
        if (local.has(token!) || theme.both.has(token!) || setByCode.has(token!)) continue;
        const problem = theme.darkOnly.has(token!) ? "missing from the light theme" : "undefined";
        faults.push({ path: file.path, line: index + 1, token: token!, problem });
      }
    });
  }
  return faults;
}

/** Stylesheets and product code under a folder; tests are left out, they hold fixtures. */
export function readSources(root: string, dir: string): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const full = join(folder, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        out.push({ path: relative(root, full), text: readFileSync(full, "utf8") });
      }
    }
  };
  walk(join(root, dir));
  return out.sort((a, b) => a.path.localeCompare(b.path));
}
