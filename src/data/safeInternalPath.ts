// Paths taken from links, query parameters and server data must stay on this origin.
const FALLBACK_ORIGIN = "https://localhost";

// eslint-disable-next-line no-control-regex -- control characters are what this refuses
const WHITESPACE_OR_CONTROL_RE = /[\p{White_Space}\u0000-\u001F\u007F]/u;
// Percent-encoded control characters (such as "%0a") would be decoded by whatever reads the path next.
const ENCODED_CONTROL_RE = /%(?:[01][0-9a-f]|7f)/i;

function pageOrigin(): string {
  try {
    const origin = globalThis.location?.origin;
    // Opaque origins (file:, about:blank) report "null" and cannot anchor a path.
    return origin && origin !== "null" ? origin : FALLBACK_ORIGIN;
  } catch {
    return FALLBACK_ORIGIN;
  }
}

export function safeInternalPath(text: unknown): string | null {
  if (typeof text !== "string" || !text.startsWith("/")) return null;
  if (WHITESPACE_OR_CONTROL_RE.test(text) || ENCODED_CONTROL_RE.test(text)) return null;
  try {
    const origin = pageOrigin();
    const url = new URL(text, origin);
    if (url.origin !== origin) return null;
    const path = url.pathname + url.search + url.hash;
    return path.startsWith("//") ? null : path;
  } catch {
    return null;
  }
}
