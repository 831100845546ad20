// @vitest-environment node
// Every build setting the client reads, and every one the README lists, has its line in `.env`, so a newcomer
// finds each in one place; the other `.env` files only override.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..");
const SETTING_RE = /\bVITE_[A-Z][A-Z0-9_]*\b/g;

function sources(dir: string): string[] {
  return readdirSync(join(ROOT, dir)).flatMap((name) => {
    const path = `${dir}/${name}`;
    if (statSync(join(ROOT, path)).isDirectory()) return sources(path);
    return /\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const settingsIn = (text: string) => new Set(text.match(SETTING_RE) ?? []);
const envKeys = new Set([...readFileSync(join(ROOT, ".env"), "utf8").matchAll(/^(VITE_[A-Z0-9_]+)=/gm)].map((match) => match[1]));

describe("build settings", () => {
  it("the client reads only settings that .env holds", () => {
    const read = new Set<string>();
    for (const path of [...sources("src"), "index.html"]) {
      // A name read through `env.X` or written as `%X%` into the page; an object named VITE_ENV is no setting.
      const text = readFileSync(join(ROOT, path), "utf8").replace(/\bVITE_ENV\b/g, "");
      for (const name of settingsIn(text)) read.add(name);
    }
    expect([...read].filter((name) => !envKeys.has(name))).toEqual([]);
  });

  it("the README lists only settings that .env holds", () => {
    const readme = readFileSync(join(ROOT, "README.md"), "utf8");
    const section = readme.slice(readme.indexOf("## Build settings"), readme.indexOf("\n## ", readme.indexOf("## Build settings") + 1));
    const listed = [...settingsIn(section)];
    expect(listed.length).toBeGreaterThan(5);
    expect(listed.filter((name) => !envKeys.has(name))).toEqual([]);
  });
});
