// The initials tile drawn for a symbol without a usable logo.
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";

export const MONOGRAM_TONES = 6;

const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;
const LETTER_OR_DIGIT_RE = /[\p{L}\p{N}]/u;
const LATIN_LETTER_OR_DIGIT_RE = /[A-Za-z0-9]/;

/** The first two letters or digits, of any script, of the normalised name. */
export function monogramText(name: string | null | undefined): string {
  const kept: string[] = [];
  for (const char of normalizeSymbol(name)) {
    if (!LETTER_OR_DIGIT_RE.test(char)) continue;
    kept.push(char);
    if (kept.length === 2) break;
  }
  return kept.join("");
}

/** 32-bit FNV-1a over the UTF-16 code units. */
function fnv1a(text: string): number {
  let hash = FNV_OFFSET_BASIS;
  for (let index = 0; index < text.length; index += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(index), FNV_PRIME) >>> 0;
  }
  return hash;
}

/** 1 to 6, the same for every spelling of one symbol. */
export function monogramTone(name: string | null | undefined): number {
  return (fnv1a(normalizeSymbol(name)) % MONOGRAM_TONES) + 1;
}

export function monogramClass(name: string | null | undefined): string {
  const id = LATIN_LETTER_OR_DIGIT_RE.test(monogramText(name)) ? " ui-mono--id" : "";
  return `ui-mono ui-mono--t${monogramTone(name)}${id}`;
}
