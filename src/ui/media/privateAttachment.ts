// How a private attachment is requested and re-typed before the page shows it through a local object address.
import { sessionHeaders } from "../../data/apiClient";
import { API_ORIGIN } from "../../data/buildConfig";
import { apiUrl } from "../../data/origins";
import { getSessionToken } from "../../data/session/tokenStore";

/**
 * The only types an attachment keeps. An object address carries the app's origin, so a type a browser
 * would run (SVG, HTML) must never survive; everything else becomes an opaque download.
 */
export const ATTACHMENT_TYPES: readonly string[] = ["image/png", "image/jpeg", "image/gif", "image/webp", "application/pdf"];
export const OPAQUE_TYPE = "application/octet-stream";

export function attachmentMediaType(contentType: string | null | undefined): string {
  const type = (contentType ?? "").split(";")[0]?.trim().toLowerCase() ?? "";
  return ATTACHMENT_TYPES.includes(type) ? type : OPAQUE_TYPE;
}

export interface AttachmentRequest {
  href: string;
  init: RequestInit;
}

export interface AttachmentRequestContext {
  /** The API origin of the build; empty when page and API share one origin. */
  apiOrigin: string;
  /** The page's address, against which relative paths resolve. */
  pageHref: string;
  /** The session's credential headers for a GET. */
  credentials: () => Record<string, string>;
}

function originOf(url: string, base: string): string | null {
  try {
    return new URL(url, base).origin;
  } catch {
    return null;
  }
}

/**
 * `url` is the API origin joined as text with a path from server data, so it may still name another host
 * ("@evil.example/x", "//evil.example/x"): credentials go only to the parsed API origin.
 */
export function attachmentRequest(url: string, context: AttachmentRequestContext): AttachmentRequest | null {
  let href: string;
  try {
    href = new URL(url, context.pageHref).href;
  } catch {
    return null;
  }
  const target = originOf(href, context.pageHref);
  const api = originOf(context.apiOrigin || context.pageHref, context.pageHref);
  if (target !== null && target !== "null" && target === api) {
    return { href, init: { method: "GET", headers: context.credentials() } };
  }
  return { href, init: { method: "GET", credentials: "omit" } };
}

function currentPageHref(): string {
  try {
    return globalThis.location?.href ?? "http://localhost/";
  } catch {
    return "http://localhost/";
  }
}

function sessionCredentials(): Record<string, string> {
  const headers: Record<string, string> = { ...sessionHeaders("GET") };
  const token = getSessionToken();
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** Fetches one attachment and wraps its body with an allowed type; rejects on any failure. */
export async function fetchAttachmentBlob(path: string): Promise<Blob> {
  const request = attachmentRequest(apiUrl(path), { apiOrigin: API_ORIGIN, pageHref: currentPageHref(), credentials: sessionCredentials });
  if (!request) throw new Error("unusable attachment path");
  const reply = await globalThis.fetch(request.href, request.init);
  if (!reply.ok) throw new Error(`attachment answered ${reply.status}`);
  const body = await reply.arrayBuffer();
  return new Blob([body], { type: attachmentMediaType(reply.headers.get("content-type")) });
}
