// One key for every spelling of a symbol or Persian name, the same rule the client compares by.
const LETTER_FORMS: Readonly<Record<string, string>> = {
  "\u064A": "\u06CC",
  "\u0649": "\u06CC",
  "\u0643": "\u06A9",
  "\u0629": "\u0647",
  "\u0623": "\u0627",
  "\u0625": "\u0627",
  "\u0671": "\u0627",
};
const LETTER_RE = /[\u064A\u0649\u0643\u0629\u0623\u0625\u0671]/g;
const ARABIC_INDIC_DIGIT_RE = /[\u0660-\u0669]/g;
const MARKS_RE = /[\u200C\u200E\u200F]/g;
const WHITESPACE_RE = /\p{White_Space}/gu;

export function normalizeSymbol(text: string | null | undefined): string {
  if (typeof text !== "string") return "";
  return text
    .replace(LETTER_RE, (letter) => LETTER_FORMS[letter] ?? letter)
    .replace(ARABIC_INDIC_DIGIT_RE, (digit) => String.fromCharCode(0x06f0 + digit.charCodeAt(0) - 0x0660))
    .replace(MARKS_RE, "")
    .replace(WHITESPACE_RE, "");
}
