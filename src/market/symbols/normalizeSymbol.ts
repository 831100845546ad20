// Symbols and Persian names arrive in several spellings; this is the one key they are compared and stored by.
const ARABIC_LETTER_FORMS: Readonly<Record<string, string>> = {
  "\u064A": "\u06CC", // Arabic yeh → Persian yeh
  "\u0649": "\u06CC", // alef maqsura → Persian yeh
  "\u0643": "\u06A9", // Arabic kaf → Persian kaf (keheh)
  "\u0629": "\u0647", // teh marbuta → heh
  "\u0623": "\u0627", // alef with hamza above → alef
  "\u0625": "\u0627", // alef with hamza below → alef
  "\u0671": "\u0627", // alef wasla → alef
};

const ARABIC_LETTER_RE = /[\u064A\u0649\u0643\u0629\u0623\u0625\u0671]/g;
const ARABIC_INDIC_DIGIT_RE = /[\u0660-\u0669]/g;
// Only these three marks go; the zero-width joiner (U+200D) stays.
const REMOVED_MARKS_RE = /[\u200C\u200E\u200F]/g;
const WHITESPACE_RE = /\p{White_Space}/gu;

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

export function normalizeSymbol(text: string | null | undefined): string {
  if (typeof text !== "string") return "";
  return text
    .replace(ARABIC_LETTER_RE, (letter) => ARABIC_LETTER_FORMS[letter] ?? letter)
    .replace(ARABIC_INDIC_DIGIT_RE, (digit) =>
      String.fromCharCode(PERSIAN_ZERO + digit.charCodeAt(0) - ARABIC_INDIC_ZERO),
    )
    .replace(REMOVED_MARKS_RE, "")
    .replace(WHITESPACE_RE, "");
}
