// Guarded document-cookie access: no document, or a host that throws, means no cookie.
export function readCookie(name: string): string | null {
  let text: string;
  try {
    // `typeof` is the one test that does not throw where `document` is undeclared; the getter
    // itself may still throw, hence the surrounding try.
    if (typeof document === "undefined") return null;
    text = document.cookie;
  } catch {
    return null;
  }
  // The first pair with the name wins; later duplicates are not looked at.
  for (const pair of text.split(";")) {
    const eq = pair.indexOf("=");
    if (eq <= 0) continue;
    if (pair.slice(0, eq).trim() !== name) continue;
    const raw = pair.slice(eq + 1).trim();
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  }
  return null;
}

export interface CookieOptions {
  path?: string;
  /** Seconds; 0 expires the cookie at once. */
  maxAge?: number;
  sameSite?: "lax" | "strict" | "none";
  domain?: string;
  secure?: boolean;
}

export function writeCookie(name: string, value: string, options: CookieOptions = {}): void {
  try {
    if (typeof document === "undefined") return;
    let text = `${name}=${encodeURIComponent(value)}`;
    if (options.path) text += `; path=${options.path}`;
    // Compared with undefined rather than tested for truth, so that 0 is still written and expires
    // the cookie. Fractions are cut: 59.9 becomes 59.
    if (options.maxAge !== undefined) text += `; max-age=${Math.floor(options.maxAge)}`;
    if (options.sameSite) text += `; samesite=${options.sameSite}`;
    if (options.domain) text += `; domain=${options.domain}`;
    if (options.secure) text += "; secure";
    // Assigning adds or replaces this one cookie; the others stay.
    document.cookie = text;
  } catch {
    // cookies disabled: the write is skipped
  }
}
