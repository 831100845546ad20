// The rules a new password must meet, and a separate strength score that only informs.
import { toPersianDigits } from "../ui/format/formatNumber";

export const PASSWORD_MIN_LENGTH = 8;

export type PasswordRuleKey = "length" | "letter" | "digit";

/**
 * A rule is a pure test with its label, so a list on screen and the final check can use the same
 * entries.
 */
export interface PasswordRule {
  key: PasswordRuleKey;
  label: string;
  test: (text: string) => boolean;
}

/**
 * Unicode counts tatweel as a letter, so the letter rule has to strip it before testing.
 */
const TATWEEL_RE = /\u0640/g;
/**
 * Without the g flag, test() keeps no position between calls, so this shared pattern can be
 * reused.
 */
const LETTER_RE = /\p{L}/u;
/**
 * Matches decimal digits of any script, so ۱ counts as well as 1.
 */
const DECIMAL_DIGIT_RE = /\p{Nd}/u;

export const PASSWORD_RULES: readonly PasswordRule[] = [
  { key: "length", label: `حداقل ${toPersianDigits(PASSWORD_MIN_LENGTH)} نویسه`, test: (text) => text.length >= PASSWORD_MIN_LENGTH },
  // Tatweel only stretches a joined letter; on its own it is no letter.
  { key: "letter", label: "شامل دست‌کم یک حرف (فارسی یا انگلیسی)", test: (text) => LETTER_RE.test(text.replace(TATWEEL_RE, "")) },
  { key: "digit", label: "شامل دست‌کم یک رقم (فارسی یا انگلیسی)", test: (text) => DECIMAL_DIGIT_RE.test(text) },
];

export interface PasswordRuleResult {
  rule: PasswordRule;
  ok: boolean;
}

/**
 * Null and undefined are tested as an empty text, which fails every rule. Results keep the order
 * of PASSWORD_RULES.
 */
export function evaluatePasswordRules(text: string | null | undefined): PasswordRuleResult[] {
  const value = text ?? "";
  return PASSWORD_RULES.map((rule) => ({ rule, ok: rule.test(value) }));
}

export function failsPasswordRules(text: string | null | undefined): boolean {
  return evaluatePasswordRules(text).some((result) => !result.ok);
}

export type PasswordStrength = 0 | 1 | 2 | 3 | 4;

export interface StrengthLevel {
  label: string;
  color: string;
}

/**
 * Level 0 has no entry: it means nothing was typed, so callers must handle it before looking up a
 * label.
 */
export const STRENGTH_LEVELS: Readonly<Record<1 | 2 | 3 | 4, StrengthLevel>> = {
  1: { label: "ضعیف", color: "var(--color-sell)" },
  2: { label: "متوسط", color: "var(--color-strength-medium)" },
  3: { label: "خوب", color: "var(--color-strength-good)" },
  4: { label: "قوی", color: "var(--color-brand)" },
};

/**
 * The last class takes everything outside ASCII letters and digits, so Persian letters, Persian
 * digits and spaces together count as one class.
 */
const CHARACTER_CLASSES: readonly RegExp[] = [/[a-z]/, /[A-Z]/, /[0-9]/, /[^a-zA-Z0-9]/];

/**
 * Up to two points for length and two for variety. "abcdEfg1" gets one for eight characters and
 * two for three classes, which makes 3.
 */
export function passwordStrength(text: string | null | undefined): PasswordStrength {
  if (!text) return 0;
  let score = 0;
  if (text.length >= 8) score += 1;
  if (text.length >= 12) score += 1;
  const classes = CHARACTER_CLASSES.filter((pattern) => pattern.test(text)).length;
  if (classes >= 2) score += 1;
  if (classes >= 3) score += 1;
  // Variety cannot make up for shortness: below eight characters the score stops at 1.
  if (text.length < 8) score = Math.min(score, 1);
  // Any non-empty text gets at least 1: "a" earns no points and is raised to 1, which keeps 0 for
  // empty input.
  return Math.max(1, Math.min(4, score)) as PasswordStrength;
}
