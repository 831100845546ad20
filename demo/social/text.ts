// $symbols, #tags and @mentions in post text, found by the same rule the client links them by:
// a token runs from its sign to a blank, another sign, Persian or Latin punctuation or a direction mark; a
// trailing "." is dropped.
import { normalizeSymbol } from "../market/normalize";

const TOKEN_RE = /([$#@])([^\s$#@،,:;!?؟()"'«»\u200E\u200F\u202A-\u202E\u2066-\u2069]+)/gu;

/** The longest $symbol, #tag or @mention a post may carry: a longer one would stretch every card that shows it. */
export const MAX_TOKEN_LENGTH = 50;

export interface Tokens {
  cashtags: string[];
  hashtags: string[];
  mentions: string[];
}

/** Every token of the text in order, with its sign. */
function* rawTokens(text: string): Generator<{ sign: string; body: string }> {
  for (const match of text.matchAll(TOKEN_RE)) {
    const start = match.index ?? 0;
    // A sign glued to a preceding letter or digit is not a token ("a@b", "x$y").
    if (start > 0 && /[\p{L}\p{N}_]/u.test(text.charAt(start - 1))) continue;
    const body = (match[2] as string).replace(/\.+$/, "");
    if (body !== "") yield { sign: match[1] as string, body };
  }
}

/** The first token longer than a post may carry, or null. */
export function longTokenOf(text: string): string | null {
  for (const { sign, body } of rawTokens(text)) if (body.length > MAX_TOKEN_LENGTH) return sign + body;
  return null;
}

/** Each kind in order of first appearance, without repeats (symbols compared by their normal form). */
export function tokensOf(text: string): Tokens {
  const found: Tokens = { cashtags: [], hashtags: [], mentions: [] };
  const seen = new Set<string>();
  for (const { sign, body } of rawTokens(text)) {
    const key = sign + (sign === "$" ? normalizeSymbol(body) : body.toLowerCase());
    if (seen.has(key)) continue;
    seen.add(key);
    if (sign === "$") found.cashtags.push(body);
    else if (sign === "#") found.hashtags.push(body);
    else found.mentions.push(body);
  }
  return found;
}
