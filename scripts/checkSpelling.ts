// Spell-checks every Persian text of the client: string literals, template text and JSX text of the product
// sources, and the copy of index.html and the web manifest. Comments and tests are not copy. The words go
// through cspell with its Persian dictionary (cspell.json) and the project's reviewed list (cspell-words.txt).
// The same copy may not put a middle dot beside a figure.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { lint, type CSpellReporter } from "cspell";
import ts from "typescript";

const REPO_ROOT = resolve(import.meta.dirname, "..");

export interface PersianRun {
  path: string;
  line: number;
  text: string;
}

export interface UnknownWord {
  word: string;
  /** "path:line" of every place it is written. */
  places: string[];
}

const PERSIAN_RUN_RE = /[\u0600-\u06FF\u200C]+/g;
// Vowel marks, tanwin and the hamza above are optional in Persian writing; the dictionary has none.
const MARKS_RE = /[\u064B-\u065F\u0670]/g;
// Names spelled as the market publishes them (Arabic yeh and kaf) are the same words to a reader.
const ARABIC_YEH_RE = /\u064A/g;
const ARABIC_KAF_RE = /\u0643/g;
// A word is letters; the non-joiner, digits and punctuation end it, as cspell reads them too.
const WORD_RE = /[\u0621-\u063A\u0641-\u064A\u066E-\u06D3\u06D5\u06EE\u06EF\u06FA-\u06FC]+/g;

const COPY_KINDS: ReadonlySet<ts.SyntaxKind> = new Set([
  ts.SyntaxKind.StringLiteral,
  ts.SyntaxKind.NoSubstitutionTemplateLiteral,
  ts.SyntaxKind.TemplateHead,
  ts.SyntaxKind.TemplateMiddle,
  ts.SyntaxKind.TemplateTail,
  ts.SyntaxKind.JsxText,
]);

function runsIn(path: string, text: string, offset: number, lineOf: (at: number) => number): PersianRun[] {
  return [...text.matchAll(PERSIAN_RUN_RE)].map((match) => ({ path, line: lineOf(offset + match.index), text: match[0] }));
}

/** The Persian runs of a source file's literals and JSX text; of any other file, all of its text. */
export function persianRuns(path: string, source: string): PersianRun[] {
  if (!/\.(ts|tsx)$/.test(path)) {
    const lineStarts = [0, ...[...source.matchAll(/\n/g)].map((match) => match.index + 1)];
    const lineOf = (at: number) => lineStarts.findLastIndex((start) => start <= at) + 1;
    return runsIn(path, source, 0, lineOf);
  }
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const lineOf = (at: number) => file.getLineAndCharacterOfPosition(at).line + 1;
  const runs: PersianRun[] = [];
  const visit = (node: ts.Node): void => {
    if (COPY_KINDS.has(node.kind)) {
      const start = node.getStart(file);
      runs.push(...runsIn(path, source.slice(start, node.getEnd()), start, lineOf));
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return runs;
}

export interface MiddleDotPlace {
  path: string;
  line: number;
  /** The copy the dot stands in, as written. */
  text: string;
}

const MIDDLE_DOT = "\u00B7";
const DIGIT_RE = /[0-9\u0660-\u0669\u06F0-\u06F9]/;
// Blanks, the non-joiner and direction marks sit between a dot and what it separates without showing.
const GAP_RE = /[\s\u200C\u200E\u200F\u2066-\u2069]/;
const NAMED_PLACEHOLDER_BEFORE_RE = /\{\w+\}$/;
const NAMED_PLACEHOLDER_AFTER_RE = /^\{\w+\}/;

/** Whether the code beside a copy node puts a value there: a substitution, a concatenation, a join, a JSX expression. */
function openEdges(node: ts.Node): { before: boolean; after: boolean } {
  const joined = (target: ts.Node): boolean => {
    const parent = target.parent;
    if (ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.PlusToken) return true;
    if (ts.isParenthesizedExpression(parent)) return joined(parent);
    return ts.isCallExpression(parent) && ts.isPropertyAccessExpression(parent.expression) && parent.expression.name.text === "join";
  };
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
    const open = joined(node);
    return { before: open, after: open };
  }
  if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
    const template = ts.isTemplateHead(node) ? node.parent : node.parent.parent;
    const outer = joined(template);
    return { before: ts.isTemplateHead(node) ? outer : true, after: ts.isTemplateTail(node) ? outer : true };
  }
  if (ts.isJsxText(node) && (ts.isJsxElement(node.parent) || ts.isJsxFragment(node.parent))) {
    const siblings = node.parent.children;
    const at = siblings.indexOf(node);
    const shows = (child: ts.JsxChild | undefined) => child !== undefined && !(ts.isJsxText(child) && child.containsOnlyTriviaWhiteSpaces);
    return { before: shows(siblings[at - 1]), after: shows(siblings[at + 1]) };
  }
  return { before: false, after: false };
}

/** What stands beside the dot at `at`, blanks skipped: a digit, a placeholder for a value, or something else. */
function besideValue(text: string, at: number, edges: { before: boolean; after: boolean }): boolean {
  let left = at - 1;
  while (left >= 0 && GAP_RE.test(text[left] ?? "")) left -= 1;
  let right = at + 1;
  while (right < text.length && GAP_RE.test(text[right] ?? "")) right += 1;
  const leftValue = left < 0 ? edges.before : DIGIT_RE.test(text[left] ?? "") || NAMED_PLACEHOLDER_BEFORE_RE.test(text.slice(0, left + 1));
  const rightValue = right >= text.length ? edges.after : DIGIT_RE.test(text[right] ?? "") || NAMED_PLACEHOLDER_AFTER_RE.test(text.slice(right));
  return leftValue || rightValue;
}

/**
 * Every middle dot of a source's copy that stands beside a digit or beside a place a value is put in: next to
 * Persian digits the dot reads as a zero, so "۴۵ · ۹" reads as ۴۵۰ and ۹۰.
 */
export function middleDotsBesideDigits(path: string, source: string): MiddleDotPlace[] {
  if (!/\.(ts|tsx)$/.test(path) || !source.includes(MIDDLE_DOT)) return [];
  const file = ts.createSourceFile(path, source, ts.ScriptTarget.Latest, true, path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const found: MiddleDotPlace[] = [];
  const visit = (node: ts.Node): void => {
    if (COPY_KINDS.has(node.kind)) {
      const text = (node as ts.LiteralLikeNode).text;
      const edges = openEdges(node);
      for (let at = text.indexOf(MIDDLE_DOT); at !== -1; at = text.indexOf(MIDDLE_DOT, at + 1)) {
        if (besideValue(text, at, edges)) {
          found.push({ path, line: file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1, text });
          break;
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

/** The words of a run as the dictionary spells them: no vowel marks, Persian yeh and kaf. */
export function wordsOf(text: string): string[] {
  const plain = text.replace(MARKS_RE, "").replace(ARABIC_YEH_RE, "\u06CC").replace(ARABIC_KAF_RE, "\u06A9");
  return plain.match(WORD_RE) ?? [];
}

/** Every distinct word of the runs with the places it is written, in first-seen order. */
export function collectWords(runs: readonly PersianRun[]): Map<string, string[]> {
  const words = new Map<string, string[]>();
  for (const run of runs) {
    for (const word of wordsOf(run.text)) {
      const place = `${run.path}:${run.line}`;
      const places = words.get(word);
      if (places === undefined) words.set(word, [place]);
      else if (!places.includes(place)) places.push(place);
    }
  }
  return words;
}

/** The words cspell does not know, given its configuration file. */
export async function unknownWords(words: ReadonlyMap<string, string[]>, configPath: string): Promise<UnknownWord[]> {
  const list = [...words.keys()];
  if (list.length === 0) return [];
  const dir = mkdtempSync(join(tmpdir(), "nvs-spelling-"));
  try {
    const file = join(dir, "words.txt");
    writeFileSync(file, list.join("\n") + "\n");
    const unknown = new Set<string>();
    const errors: string[] = [];
    const reporter: CSpellReporter = {
      issue: (issue) => void unknown.add(issue.text),
      error: (message, error) => void errors.push(`${message}: ${error.message}`),
      info: () => undefined,
      debug: () => undefined,
      progress: () => undefined,
      result: () => undefined,
    };
    await lint([file], { root: dir, config: configPath, mustFindFiles: true, progress: false, summary: false }, reporter);
    if (errors.length > 0) throw new Error("cspell failed: " + errors.join("; "));
    return list.filter((word) => unknown.has(word)).map((word) => ({ word, places: words.get(word) ?? [] }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const isProductSource = (path: string) => /\.(ts|tsx)$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.split("/").includes("testing");

/** The product files whose Persian is copy: sources under src/ (not tests or fakes), the page and the manifest. */
export function copyFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string): void => {
    for (const name of readdirSync(join(root, dir)).sort()) {
      const path = `${dir}/${name}`;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else if (isProductSource(path)) found.push(path);
    }
  };
  walk("src");
  return [...found, "index.html", "public/manifest.webmanifest"];
}

export async function checkSpelling(root: string): Promise<{ ok: boolean; text: string }> {
  const sources = copyFiles(root).map((path) => ({ path, source: readFileSync(join(root, path), "utf8") }));
  const runs = sources.flatMap(({ path, source }) => persianRuns(path, source));
  const dots = sources.flatMap(({ path, source }) => middleDotsBesideDigits(path, source));
  const unknown = await unknownWords(collectWords(runs), join(root, "cspell.json"));
  if (unknown.length === 0 && dots.length === 0) return { ok: true, text: `spelling: ${runs.length} Persian texts, every word known\n` };
  const report: string[] = [];
  if (unknown.length > 0) {
    const lines = unknown.map(({ word, places }) => `${places.join(", ")}  unknown word «${word}»`);
    const hint =
      "Join the word with the zero-width non-joiner (U+200C) or correct it (a word in cspell.json's flagWords is a variant the app writes one other way); only symbols, brand and proper names go in cspell-words.txt.";
    report.push(`${lines.join("\n")}\n${unknown.length} unknown Persian words. ${hint}`);
  }
  if (dots.length > 0) {
    const lines = dots.map(({ path, line, text }) => `${path}:${line}  middle dot beside a figure in «${text.trim()}»`);
    const hint = "Beside Persian digits the dot reads as a zero: separate with the Persian comma «، » or a larger mark of its own.";
    report.push(`${lines.join("\n")}\n${dots.length} middle dots beside figures. ${hint}`);
  }
  return { ok: false, text: report.join("\n") + "\n" };
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const report = await checkSpelling(REPO_ROOT);
  process.stdout.write(report.text);
  process.exitCode = report.ok ? 0 : 1;
}
