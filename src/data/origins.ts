// URL helpers for every fetcher, and the app-key header for requests to the API origin.
import { API_ORIGIN, APP_BASE_PATH, APP_GATE_KEY, SITE_ORIGIN } from "./buildConfig";

export function apiUrl(path: string): string {
  return API_ORIGIN + path;
}

export function siteUrl(path: string): string {
  return SITE_ORIGIN + path;
}

export function appPath(path: string): string {
  const base = APP_BASE_PATH.replace(/\/+$/, "");
  return base + (path.startsWith("/") ? path : "/" + path);
}

const SCHEME_RE = /^([a-z][a-z0-9+.-]*):/i;
const SAFE_SCHEMES = new Set(["http", "https", "blob"]);
const SAFE_DATA_IMAGE_RE = /^data:image\/(png|jpeg|gif|webp)[;,]/i;

/**
 * Media paths come from server data, so only schemes that cannot run script pass:
 * http(s), blob and raster data images. Relative paths are served by the API origin.
 */
export function resolveMediaUrl(path: string | null | undefined): string | undefined {
  if (!path) return undefined;
  if (path.startsWith("//")) return path;
  const scheme = SCHEME_RE.exec(path)?.[1]?.toLowerCase();
  if (scheme !== undefined) {
    if (SAFE_SCHEMES.has(scheme)) return path;
    return scheme === "data" && SAFE_DATA_IMAGE_RE.test(path) ? path : undefined;
  }
  return API_ORIGIN + (path.startsWith("/") ? path : "/" + path);
}

function originOf(url: string, base?: string): string | null {
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

function requestUrlOf(input: unknown): string | null {
  if (typeof input === "string") return input;
  if (input instanceof URL) return input.href;
  if (typeof Request !== "undefined" && input instanceof Request) return input.url;
  return null;
}

function pageHref(): string | undefined {
  try {
    return globalThis.location?.href;
  } catch {
    return undefined;
  }
}

let appKeyInstalled = false;

/** Wraps the host's fetch so that requests to the API origin, and only to it, carry "X-App-Key". */
export function installAppKeyHeader(): void {
  if (appKeyInstalled || !APP_GATE_KEY || !API_ORIGIN) return;
  const hostFetch = globalThis.fetch;
  if (typeof hostFetch !== "function") return;
  // Compared by parsed origin: a text prefix would also match "<origin>.evil.example" or "<origin>@evil.example".
  const apiOrigin = originOf(API_ORIGIN);
  if (!apiOrigin || apiOrigin === "null") return;
  appKeyInstalled = true;
  const wrapped: typeof fetch = (input, init) => {
    let options = init;
    try {
      const url = requestUrlOf(input);
      if (url !== null && originOf(url, pageHref()) === apiOrigin) {
        const requestHeaders = typeof Request !== "undefined" && input instanceof Request ? input.headers : undefined;
        const source = init?.headers ?? requestHeaders;
        const headers = new Headers(source);
        headers.set("X-App-Key", APP_GATE_KEY);
        options = { ...init, headers };
      }
    } catch {
      options = init;
    }
    return hostFetch.call(globalThis, input, options);
  };
  globalThis.fetch = wrapped;
}

export const ORIGIN_STAMP: string =
  "nvs-origin-stamp" + `{api:${API_ORIGIN}}` + `{site:${SITE_ORIGIN}}` + `{gateKeyLen:${APP_GATE_KEY.length}}`;

declare global {
  interface Window {
    __NVS_ORIGINS__?: string;
  }
}

installAppKeyHeader();
if (typeof window !== "undefined") {
  try {
    window.__NVS_ORIGINS__ = ORIGIN_STAMP;
  } catch {
    // a frozen window keeps no stamp
  }
}
