// @vitest-environment node
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { collectWords, copyFiles, middleDotsBesideDigits, persianRuns, unknownWords, wordsOf } from "./checkSpelling";

const ROOT = join(import.meta.dirname, "..");
const CONFIG = join(ROOT, "cspell.json");
const ZWNJ = "\u200C";

/**
 * Each entry is one source line, so its position in the array is the line number the expected runs
 * carry.
 */
const SOURCE = [
  "// دیدهبان in a comment is not copy",
  'const title = "دیده‌بان من";',
  "const line = `${count} نماد با این شرایط`;",
  "export const Hint = () => <p title=\"راهنما\">",
  "  سرمایهگذاری",
  "</p>;",
].join("\n");

describe("persianRuns", () => {
  it("reads string literals, template text, attributes and JSX text with their lines, never comments", () => {
    expect(persianRuns("src/a.tsx", SOURCE)).toEqual([
      { path: "src/a.tsx", line: 2, text: `دیده${ZWNJ}بان` },
      { path: "src/a.tsx", line: 2, text: "من" },
      { path: "src/a.tsx", line: 3, text: "نماد" },
      { path: "src/a.tsx", line: 3, text: "با" },
      { path: "src/a.tsx", line: 3, text: "این" },
      { path: "src/a.tsx", line: 3, text: "شرایط" },
      { path: "src/a.tsx", line: 4, text: "راهنما" },
      { path: "src/a.tsx", line: 5, text: "سرمایهگذاری" },
    ]);
  });

  // Without a .ts or .tsx ending nothing is parsed: the whole text is searched. The dash lies
  // outside the Persian range, so the title gives two runs.
  it("reads every Persian run of a page or manifest", () => {
    const page = '<html lang="fa">\n  <title>نووسترا — بازار</title>\n</html>';
    expect(persianRuns("index.html", page).map(({ line, text }) => [line, text])).toEqual([
      [2, "نووسترا"],
      [2, "بازار"],
    ]);
  });
});

describe("wordsOf", () => {
  it.each([
    ["the non-joiner ends a word, as the dictionary reads it", `می${ZWNJ}گیرید`, ["می", "گیرید"]],
    ["vowel marks and the hamza above are optional", "امروزِ تاریخچهٔ", ["امروز", "تاریخچه"]],
    ["a name the market spells with Arabic yeh and kaf", "شاخص قيمت شركت", ["شاخص", "قیمت", "شرکت"]],
    ["digits and punctuation are no words", "۴۵٪، ۱۲", []],
  ])("%s", (_case, text, words) => {
    expect(wordsOf(text)).toEqual(words);
  });
});

describe("unknownWords", () => {
  it("reports a fused word with every place it is written, and accepts joined words and listed names", async () => {
    const runs = [
      { path: "src/a.ts", line: 3, text: "دیدهبان" },
      { path: "src/b.tsx", line: 9, text: "دیدهبان" },
      { path: "src/b.tsx", line: 10, text: `می${ZWNJ}گیرید سرمایه${ZWNJ}گذاری` },
      // A misspelling the dictionary has no word for, and the brand and a symbol from the project's list.
      { path: "src/c.ts", line: 1, text: "میگیرید نووسترا وبملت" },
    ];
    // The fused word from two files becomes one entry with both places, and entries keep
    // first-seen order. Joined words pass because they are split at the non-joiner and each half
    // is looked up alone.
    expect(await unknownWords(collectWords(runs), CONFIG)).toEqual([
      { word: "دیدهبان", places: ["src/a.ts:3", "src/b.tsx:9"] },
      { word: "میگیرید", places: ["src/c.ts:1"] },
    ]);
  });

  it("reports the variants the app does not write, where the dictionary would accept them", async () => {
    const runs = [{ path: "src/a.ts", line: 1, text: `تایید جستجوی هموزن تأیید جست${ZWNJ}و${ZWNJ}جوی هم${ZWNJ}وزن` }];
    // The same run also holds the accepted spellings, so this exact list shows both that the
    // variants are caught and that their counterparts pass.
    expect((await unknownWords(collectWords(runs), CONFIG)).map(({ word }) => word)).toEqual(["تایید", "جستجوی", "هموزن"]);
  });

  it("has nothing to report for no words", async () => {
    expect(await unknownWords(new Map(), CONFIG)).toEqual([]);
  });
});

describe("copyFiles", () => {
  it("takes product sources, the page and the manifest, and leaves tests and fakes out", () => {
    const files = copyFiles(ROOT);
    // Reads the real tree, so moving or renaming passwordRules.ts fails this test.
    expect(files).toEqual(expect.arrayContaining(["src/auth/passwordRules.ts", "index.html", "public/manifest.webmanifest"]));
    expect(files.filter((path) => /\.test\.tsx?$/.test(path) || path.includes("/testing/"))).toEqual([]);
  });
});

describe("middleDotsBesideDigits", () => {
  const places = (source: string, path = "src/a.tsx") => middleDotsBesideDigits(path, source).map(({ line, text }) => [line, text]);

  // The expected text is the parsed value of the piece holding the dot, so the escaped direction
  // mark comes back as the character itself. A template is cut at its substitutions: in the fourth
  // case only a blank stands before the dot in the middle piece, and the edge where `${strike}`
  // goes counts as a value.
  it.each([
    ["digits on both sides", 'const a = "۴۵ · ۹";', [[1, "۴۵ · ۹"]]],
    ["a Latin digit after a direction mark", 'const a = "سال 1405 \\u200E· ۹ ماهه";', [[1, "سال 1405 \u200E· ۹ ماهه"]]],
    ["a template substitution before the dot", "const a = `${count} · نماد`;", [[1, " · نماد"]]],
    ["a template substitution after the dot", "const a = `قیمت اعمال ${strike} · سررسید ${expiry}`;", [[1, " · سررسید "]]],
    ["a concatenated value", 'const a = x + " · " + y;', [[1, " · "]]],
    ["the separator of a join", 'const a = parts.join(" · ");', [[1, " · "]]],
    ["a named placeholder filled later", 'const a = "{count} خریدار · {sellers} فروشنده";', [[1, "{count} خریدار · {sellers} فروشنده"]]],
    ["JSX text beside an expression", "const A = () => <p>· {relativeTime(at)}</p>;", [[1, "· "]]],
  ])("reports %s", (_case, source, expected) => {
    expect(places(source)).toEqual(expected);
  });

  // In the row of dots the neighbours are other dots, and the outer edges are closed because the
  // span has no other child. The comma row holds no middle dot, so it returns before parsing.
  it.each([
    ["words on both sides", 'const a = "ارقام به ریال · برگرفته از کدال";'],
    ["a dot in a comment beside digits", "// ۴۵ · ۹\nconst a = 1;"],
    ["JSX text of dots alone", "const A = () => <span>· · · ·</span>;"],
    ["the Persian comma between figures", 'const a = `${count} نماد، ${basis}`;'],
  ])("passes %s", (_case, source) => {
    expect(places(source)).toEqual([]);
  });
});
