// Reading the Cookie header and writing Set-Cookie values (the demo needs only these two).
import type { FastifyRequest } from "fastify";

export function readCookies(request: FastifyRequest): Map<string, string> {
  const jar = new Map<string, string>();
  for (const piece of (request.headers.cookie ?? "").split(";")) {
    const eq = piece.indexOf("=");
    if (eq <= 0) continue;
    const name = piece.slice(0, eq).trim();
    const raw = piece.slice(eq + 1).trim();
    if (jar.has(name)) continue; // the first, most specific one wins
    try {
      jar.set(name, decodeURIComponent(raw));
    } catch {
      jar.set(name, raw);
    }
  }
  return jar;
}

export interface SetCookieOptions {
  httpOnly?: boolean;
  /** Seconds; 0 removes the cookie. */
  maxAge?: number;
}

export function serializeCookie(name: string, value: string, options: SetCookieOptions = {}): string {
  const parts = [`${name}=${encodeURIComponent(value)}`, "Path=/", "SameSite=Lax"];
  if (options.httpOnly) parts.push("HttpOnly");
  if (options.maxAge !== undefined) parts.push(`Max-Age=${options.maxAge}`);
  return parts.join("; ");
}
