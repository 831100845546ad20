// The measurement consent: the text the user answers, its version, and the record the server keeps.
import { fieldsOf } from "../../data/replyReaders";

/** The six sentences under the switch, as shown. */
const CONSENT_SENTENCES: readonly string[] = [
  "برای اینکه بفهمیم کدام بخش‌های نووسترا بیشتر به کار می‌آید و کجا کار برایتان سخت می‌شود، صفحه‌هایی که باز می‌کنید را می‌شماریم.",
  "این شمارش ناشناس است و به حساب شما وصل نمی‌شود؛ نام، شمارهٔ موبایل، کد ملی، دارایی، مانده و مبلغ سفارش‌های شما هرگز اندازه‌گیری نمی‌شود.",
  "از هر صفحه فقط نشانی آن ثبت می‌شود (مثلاً صفحهٔ نماد فولاد) و هر چیزی که بتواند شما را نشان دهد، مانند نام کاربری، از نشانی حذف می‌شود.",
  "این داده روی سرورهای خودمان داخل کشور می‌ماند و جای دیگری نمی‌رود.",
  "این گزینه پیش‌فرض روشن است؛ هر وقت خواستید خاموشش کنید و از همان لحظه صفحه‌های شما دیگر شمرده نمی‌شود.",
  "سوابق سفارش‌ها، واریز‌ها و ورود به حساب بخشی از سوابق حساب شماست و این گزینه آن‌ها را خاموش نمی‌کند.",
];

export const CONSENT_TEXT = CONSENT_SENTENCES.join(" ");

/** 32-bit FNV-1a over the UTF-16 code units (not the UTF-8 bytes), as 8 lowercase hexadecimal digits. */
export function consentTextHash(text: string): string {
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, "0");
}

// The version is taken from the sentences as first written, without the non-joiners the shown text has
// gained since, so answers stored against that text stay answers to this one.
const withoutJoiners = (text: string) => text.replaceAll("\u200C", "");

export const CONSENT_VERSION = "w2-" + consentTextHash(withoutJoiners(CONSENT_TEXT));

export interface AnalyticsConsent {
  /** The service counts page views at all. */
  enabled: boolean;
  /** null: not answered; only false switches counting off for the account. */
  measure: boolean | null;
  answerVersion: string | null;
  decidedAt: string | null;
  currentVersion: string;
}

export const DEFAULT_CONSENT: AnalyticsConsent = {
  enabled: false,
  measure: null,
  answerVersion: null,
  decidedAt: null,
  currentVersion: CONSENT_VERSION,
};

export function isMeasurementOn(consent: AnalyticsConsent): boolean {
  return consent.enabled && consent.measure !== false;
}

// A version or a time stamp: anything longer is no such thing.
const textOrNull = (value: unknown) => (typeof value === "string" && value !== "" && value.length <= 100 ? value : null);

export function readAnalyticsConsent(value: unknown): AnalyticsConsent {
  const fields = fieldsOf(value);
  const measure = fields.measure;
  return {
    enabled: fields.enabled === true,
    measure: measure === true || measure === false ? measure : null,
    answerVersion: textOrNull(fields.answerVersion),
    decidedAt: textOrNull(fields.decidedAt),
    currentVersion: textOrNull(fields.currentVersion) ?? CONSENT_VERSION,
  };
}
