// Readers for untrusted replies and stored values: each answers what a value is, never throws, and
// leaves the default for a missing or mistyped field to its caller.

/** The fields of a reply object. */
export type Fields = Record<string, unknown>;

/** A plain object: not null and not a list. */
export function isRecord(value: unknown): value is Fields {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The fields of a reply object; anything else reads as an object without fields. */
export function fieldsOf(value: unknown): Fields {
  return isRecord(value) ? value : {};
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

export interface NumberRule {
  /** Also read a text holding a number ("12.5", " 3 "); blank text stays missing. */
  numericText?: boolean;
  /** "positive" keeps numbers above 0, "nonNegative" numbers from 0 up. */
  sign?: "positive" | "nonNegative";
  /** Numbers of a larger magnitude are no real figure of their kind and read as missing. */
  limit?: number;
}

/** A finite number that keeps the rule; undefined for anything else. */
export function finiteNumber(value: unknown, rule?: NumberRule): number | undefined {
  // Quote lists read thousands of fields, so the plain case allocates nothing.
  const number = rule?.numericText && typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  if (!isFiniteNumber(number)) return undefined;
  if (rule?.sign === "positive" && !(number > 0)) return undefined;
  if (rule?.sign === "nonNegative" && !(number >= 0)) return undefined;
  if (rule?.limit !== undefined && Math.abs(number) > rule.limit) return undefined;
  return number;
}

/** A finite number that keeps the rule, else `fallback`. */
export function finiteOr<T>(value: unknown, fallback: T, rule?: NumberRule): number | T {
  return finiteNumber(value, rule) ?? fallback;
}

export interface TextRule {
  /** Read the text without its surrounding white space. */
  trim?: boolean;
  /** An empty text (after trimming, when asked) counts as missing. */
  nonEmpty?: boolean;
  /** Longer texts are cut to this many UTF-16 units, never inside a surrogate pair. */
  maxLength?: number;
}

/**
 * The engine keeps a cut of a text as a view into the whole one, so a cut kept in a store would hold the
 * whole text in memory; a copy of the cut lets the whole text go.
 */
function detached(text: string): string {
  return JSON.parse(JSON.stringify(text)) as string;
}

function cutText(text: string, maxLength: number): string {
  if (text.length <= maxLength) return text;
  const last = text.charCodeAt(maxLength - 1);
  return detached(text.slice(0, last >= 0xd800 && last <= 0xdbff ? maxLength - 1 : maxLength));
}

/** A text that keeps the rule; undefined for anything else. */
export function readText(value: unknown, rule?: TextRule): string | undefined {
  if (typeof value !== "string") return undefined;
  const trimmed = rule?.trim ? value.trim() : value;
  const text = rule?.maxLength !== undefined ? cutText(trimmed, rule.maxLength) : trimmed;
  return rule?.nonEmpty && text === "" ? undefined : text;
}

/** A text that keeps the rule, else `fallback`. */
export function textOr<T>(value: unknown, fallback: T, rule?: TextRule): string | T {
  return readText(value, rule) ?? fallback;
}

/** A list as sent; anything else reads as an empty list. */
export function readList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a list, in order; other items are dropped. */
export function readRecords(value: unknown): Fields[] {
  return readList(value).filter(isRecord);
}

/** The texts of a list, in order; other items are dropped. */
export function readTexts(value: unknown): string[] {
  return readList(value).filter((item): item is string => typeof item === "string");
}
