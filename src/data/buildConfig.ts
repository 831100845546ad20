// Build settings, fixed when the app is built (.env files per build mode).
// Outside a Vite build (node scripts, benchmarks) there is no env object: every setting is empty.
const env: Partial<ImportMetaEnv> = import.meta.env ?? {};

const trimSlash = (value: string | undefined) => (value ?? "").replace(/\/$/, "");

function pageOrigin(): string {
  try {
    const origin = globalThis.location?.origin ?? "";
    return origin === "null" ? "" : origin;
  } catch {
    return "";
  }
}

/**
 * An origin setting as the build gives it, or, in a build made to be served by whatever host and port runs it
 * (`VITE_ORIGINS_FROM_PAGE=1`), the origin of the page itself.
 */
export function originSetting(value: string | undefined, fromPage: boolean, page: string = pageOrigin()): string {
  return trimSlash(fromPage ? page : value);
}

const FROM_PAGE = env.VITE_ORIGINS_FROM_PAGE === "1";

export const API_ORIGIN: string = originSetting(env.VITE_API_ORIGIN, FROM_PAGE);
export const API_BASE_URL: string = API_ORIGIN + "/api";
export const SITE_ORIGIN: string = originSetting(env.VITE_SITE_ORIGIN, FROM_PAGE);
export const APP_BASE_PATH: string = env.VITE_APP_BASE_PATH || "/";
export const APP_GATE_KEY: string = env.VITE_APP_GATE_KEY ?? "";
/** The Android app's URL scheme (its application id). */
export const APP_SCHEME: string = env.VITE_APP_SCHEME || "ir.nuvestra.app";
/** The service's own domain; the sign-in marker cookie is shared with its sub-domains. */
export const SERVICE_DOMAIN: string = env.VITE_SERVICE_DOMAIN ?? "";
/** Hosts of the payment gateways a deposit may send the page to (comma-separated); only https addresses. */
export const PAYMENT_GATEWAY_HOSTS: readonly string[] = (env.VITE_PAYMENT_GATEWAY_HOSTS ?? "")
  .split(",")
  .map((host) => host.trim().toLowerCase())
  .filter((host) => host !== "");
/** The origin of the demo backend's own test gateway, which may be plain http; empty in a real deployment. */
export const DEMO_GATEWAY_ORIGIN: string = originSetting(env.VITE_DEMO_GATEWAY_ORIGIN, FROM_PAGE && env.VITE_DEMO_GATEWAY_ORIGIN !== "");
/** Bearer mode when the build names an API origin; cookie mode otherwise. */
export const BEARER_MODE: boolean = API_ORIGIN !== "";
