// What the offline worker does with a request and what it may keep: pure rules, no cache or network here.

/** Prefix of every cache the worker owns; a worker with another value drops the older caches. */
export const VERSION = "nvs-v1";
export const STATIC_CACHE = `${VERSION}-static`;
export const SHELL_CACHE = `${VERSION}-shell`;

/** Resolved against the worker's own address, so the shell follows the base path. */
export const SHELL_DOCUMENT = "index.html";

/** First path segments (below the worker's scope) that the client's route table renders. */
export const APP_ROUTE_ROOTS: ReadonlySet<string> = new Set([
  "",
  SHELL_DOCUMENT,
  "search",
  "market",
  "portfolio",
  "watchlist",
  "orders",
  "workspace",
  "social",
  "notifications",
  "account",
  "settings",
  "club",
  "support",
  "post",
  "u",
  "turbo",
  "login",
  "register",
  "recover",
]);

export type FetchRoute = "pass" | "navigation" | "static";

export interface RequestFacts {
  method: string;
  url: string;
  /** "navigate" for a document request. */
  mode: string;
  hasAuthorization: boolean;
}

export interface ResponseFacts {
  status: number;
  /** "basic" (or "default" for a response built in the worker) is same-origin; "cors", "opaque", ... are not. */
  type: string;
  cacheControl: string | null;
}

export function shellUrl(workerUrl: string): string {
  return new URL(SHELL_DOCUMENT, workerUrl).href;
}

function parseUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Live data, other origins and the deployment detector never touch a cache. */
export function routeRequest(request: RequestFacts, workerOrigin: string): FetchRoute {
  if (request.method !== "GET") return "pass";
  const url = parseUrl(request.url);
  if (!url || url.origin !== workerOrigin) return "pass";
  if (url.pathname.startsWith("/api") || url.pathname.startsWith("/md")) return "pass";
  // Polled with a new query every time: each poll would leave an entry behind.
  if (url.pathname.endsWith("/version.json")) return "pass";
  return request.mode === "navigate" ? "navigation" : "static";
}

/** Site pages beside the client (terms, privacy) share the origin but are not the app's document. */
export function isAppRoute(url: string, scopePath: string): boolean {
  const parsed = parseUrl(url);
  if (!parsed || !parsed.pathname.startsWith(scopePath)) return false;
  const first = parsed.pathname.slice(scopePath.length).split("/")[0] ?? "";
  return APP_ROUTE_ROOTS.has(first);
}

/** "private" (also with field names) or "no-store" among the directives. */
export function cacheControlForbidsStoring(header: string | null): boolean {
  if (!header) return false;
  return header
    .split(",")
    .map((directive) => (directive.split("=")[0] ?? "").trim().toLowerCase())
    .some((name) => name === "private" || name === "no-store");
}

const isSameOrigin = (response: ResponseFacts) => response.type === "basic" || response.type === "default";

// A credentialed request's answer belongs to one user, whatever its headers say.
const mayKeep = (request: Pick<RequestFacts, "hasAuthorization">, response: ResponseFacts) =>
  !request.hasAuthorization && isSameOrigin(response) && !cacheControlForbidsStoring(response.cacheControl);

/** A good answer to a navigation into the app becomes the offline shell; error pages never do. */
export function mayReplaceShell(
  request: Pick<RequestFacts, "url" | "hasAuthorization">,
  response: ResponseFacts,
  scopePath: string,
): boolean {
  return response.status >= 200 && response.status <= 299 && isAppRoute(request.url, scopePath) && mayKeep(request, response);
}

/** Only complete answers (not 206 ranges, not 204) are worth serving again. */
export function mayStoreStatic(request: Pick<RequestFacts, "hasAuthorization">, response: ResponseFacts): boolean {
  return response.status === 200 && mayKeep(request, response);
}

export function obsoleteCaches(names: readonly string[]): string[] {
  return names.filter((name) => !name.startsWith(VERSION));
}
