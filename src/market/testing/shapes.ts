// Shape checks for property tests of reply readers: each returns the path of the first mismatch, or null.
import fc from "fast-check";
import { COUNT_RULE, NAME_RULE, PERCENT_RULE, PRICE_RULE, TITLE_RULE, VALUE_RULE, VOLUME_RULE } from "../../data/replyBounds";
import type { NumberRule, TextRule } from "../../data/replyReaders";

export type Shape = (value: unknown, path: string) => string | null;

export const str: Shape = (v, p) => (typeof v === "string" ? null : `${p}: not a string`);
export const finite: Shape = (v, p) => (typeof v === "number" && Number.isFinite(v) ? null : `${p}: not a finite number`);
export const positive: Shape = (v, p) => finite(v, p) ?? ((v as number) > 0 ? null : `${p}: not above 0`);
export const nonNegative: Shape = (v, p) => finite(v, p) ?? ((v as number) >= 0 ? null : `${p}: below 0`);
/** An instant a Date can hold. */
export const epochMs: Shape = (v, p) => nonNegative(v, p) ?? (Number.isNaN(new Date(v as number).getTime()) ? `${p}: no date` : null);
/** A finite number inside the bound of its kind. */
export const within =
  (rule: NumberRule): Shape =>
  (v, p) =>
    finite(v, p) ?? (rule.limit === undefined || Math.abs(v as number) <= rule.limit ? null : `${p}: ${String(v)} beyond ${rule.limit}`);
/** A text no longer than the bound of its kind. */
export const textWithin =
  (rule: TextRule): Shape =>
  (v, p) =>
    str(v, p) ?? (rule.maxLength === undefined || (v as string).length <= rule.maxLength ? null : `${p}: text of ${(v as string).length} units`);
export const price = within(PRICE_RULE);
export const volume = within(VOLUME_RULE);
export const amount = within(VALUE_RULE);
export const percent = within(PERCENT_RULE);
export const count = within(COUNT_RULE);
export const nameText = textWithin(NAME_RULE);
export const titleText = textWithin(TITLE_RULE);
export const bool: Shape = (v, p) => (typeof v === "boolean" ? null : `${p}: not a boolean`);
export const oneOf =
  (...values: readonly unknown[]): Shape =>
  (v, p) =>
    values.includes(v) ? null : `${p}: ${String(v)} not allowed`;
export const opt =
  (shape: Shape): Shape =>
  (v, p) =>
    v === undefined ? null : shape(v, p);
export const nullable =
  (shape: Shape): Shape =>
  (v, p) =>
    v === null ? null : shape(v, p);
export const arr =
  (shape: Shape): Shape =>
  (v, p) => {
    if (!Array.isArray(v)) return `${p}: not a list`;
    for (let i = 0; i < v.length; i++) {
      const fault = shape(v[i], `${p}[${i}]`);
      if (fault) return fault;
    }
    return null;
  };
export const obj =
  (fields: Record<string, Shape>): Shape =>
  (v, p) => {
    if (v === null || typeof v !== "object" || Array.isArray(v)) return `${p}: not an object`;
    const record = v as Record<string, unknown>;
    for (const [key, shape] of Object.entries(fields)) {
      const fault = shape(record[key], `${p}.${key}`);
      if (fault) return fault;
    }
    return null;
  };

/** Asserts the shape; the message names the first field that is off. */
export function expectShape(value: unknown, shape: Shape): void {
  const fault = shape(value, "$");
  if (fault) throw new Error(`${fault} in ${safeJson(value)}`);
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value)?.slice(0, 300) ?? String(value);
  } catch {
    return String(value);
  }
}

const TEN_MEGABYTES = "ب".repeat(10 * 1024 * 1024);

// What JSON can carry that hurts readers: huge, just past a bound, negative zero, overflow to Infinity once parsed.
const nastyNumber = fc.oneof(
  fc.constantFrom(0, -0, 1e308, -1e308, 5e-324, Number.MAX_SAFE_INTEGER + 2, -1, 1e12 + 1, -1e15 - 1, 1e20, 1e5 + 0.5),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.integer(),
);
const nastyString = fc.oneof(
  fc.string(),
  fc.constantFrom("", "<html><body>502 Bad Gateway</body></html>", "NaN", "1e999", "null", "<img src=x onerror=alert(1)>"),
  // Texts far longer than any name or title, one of them ending inside a surrogate pair at a bound.
  fc.constantFrom("ف".repeat(200_000), "a".repeat(199) + "\u{1F600}" + "b".repeat(600)),
);

/** A value nested `depth` levels deep, as a hostile server could send in any field. */
function nested(depth: number, wrap: (inner: unknown) => unknown): unknown {
  let value: unknown = null;
  for (let level = 0; level < depth; level++) value = wrap(value);
  return value;
}
const deepValue = fc.constantFrom(
  nested(3000, (inner) => [inner]),
  // One child per level: a value shared down several branches would be walked exponentially often.
  nested(3000, (inner) => ({ id: inner })),
);
const leaf = fc.oneof(nastyNumber, nastyString, fc.boolean(), fc.constant(null), fc.constant([]), fc.constant({}));
// Kept to the display checks: a ten-megabyte text in every property run would only slow the others down.
const hostileLeaf = fc.oneof(leaf, fc.constant(TEN_MEGABYTES), deepValue);

/** Objects carrying the given keys with values of any type, beside arbitrary ones. */
export function withKeys(keys: readonly string[], value: fc.Arbitrary<unknown> = leaf): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(Object.fromEntries(keys.map((key) => [key, value])), { requiredKeys: [] });
}

/** A value of any JSON-ish form, with the given keys made likely at the top and one level down, built of `item`s. */
export function replyValue(keys: readonly string[] = [], item: fc.Arbitrary<unknown> = leaf): fc.Arbitrary<unknown> {
  const inner = fc.oneof({ weight: 5, arbitrary: item }, { weight: 1, arbitrary: fc.array(withKeys(keys, item), { maxLength: 4 }) }, { weight: 1, arbitrary: withKeys(keys, item) });
  const shaped = withKeys(keys, inner);
  return fc.oneof(
    { weight: 1, arbitrary: fc.jsonValue() },
    { weight: 1, arbitrary: item },
    { weight: 4, arbitrary: shaped },
    { weight: 2, arbitrary: fc.array(shaped, { maxLength: 5 }) },
    { weight: 1, arbitrary: fc.array(item, { maxLength: 5 }) },
  );
}

/** Reply texts: JSON of the value, or text no JSON reader accepts, or JSON cut short. */
export function replyText(keys: readonly string[] = []): fc.Arbitrary<string> {
  const json = replyValue(keys).map((value) => JSON.stringify(value) ?? "null");
  return fc.oneof(
    { weight: 6, arbitrary: json },
    { weight: 1, arbitrary: fc.constantFrom("<!doctype html><html><body>Service Unavailable</body></html>", "", "{", "[1,2", '{"a":1e999}', "[1e999,-1e999]") },
    { weight: 2, arbitrary: json.chain((text) => fc.nat(text.length).map((cut) => text.slice(0, cut))) },
  );
}

export const PROPERTY_RUNS = 300;

export interface DisplayRule {
  /** Fields (by name, at any depth) that count something and so are never below 0. */
  counts?: readonly string[];
  /** The longest text a reader may hand on; a ten-megabyte text must come out cut. */
  maxText?: number;
  /** Fields whose NaN means "not sent" to the code that reads them, rather than a figure to show. */
  unsetNumbers?: readonly string[];
}

/**
 * The first thing in a reader's result no screen should get: a number that is not finite, a count below 0,
 * or a runaway text. Walks the whole result, so a reader that passed deep nesting through shows up too.
 */
export function displayFault(value: unknown, rule: DisplayRule = {}, path = "$", depth = 0, key = ""): string | null {
  const { counts = [], maxText = 1_000_000, unsetNumbers = [] } = rule;
  if (depth > 40) return `${path}: nested past 40 levels`;
  if (typeof value === "number") {
    if (Number.isNaN(value) && unsetNumbers.includes(key)) return null;
    if (!Number.isFinite(value)) return `${path}: ${String(value)}`;
    return counts.includes(key) && value < 0 ? `${path}: count ${value}` : null;
  }
  if (typeof value === "string") return value.length > maxText ? `${path}: text of ${value.length} units` : null;
  if (value === null || typeof value !== "object") return null;
  for (const [name, item] of Object.entries(value)) {
    const fault = displayFault(item, rule, `${path}.${name}`, depth + 1, Array.isArray(value) ? key : name);
    if (fault) return fault;
  }
  return null;
}

/** Runs `read` over replies of any form carrying `keys`: it never throws and hands on nothing unfit to show. */
export function expectDisplayable(read: (reply: unknown) => unknown, keys: readonly string[], rule: DisplayRule = {}): void {
  const run = fc.check(
    fc.property(replyValue(keys, hostileLeaf), (reply) => {
      const fault = displayFault(read(reply), rule);
      if (fault) throw new Error(fault);
    }),
    { numRuns: PROPERTY_RUNS },
  );
  // The reply is shown cut: printed whole, a ten-megabyte text would drown the message.
  if (run.failed) throw new Error(`${String((run.errorInstance as Error | undefined)?.message ?? run.errorInstance)} for ${safeJson(run.counterexample?.[0])}`);
}
