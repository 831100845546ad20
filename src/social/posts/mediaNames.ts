// Stored post images carry their size (and a version) in the file name, with smaller WebP copies beside them.
import { API_ORIGIN } from "../../data/buildConfig";
import { resolveMediaUrl } from "../../data/origins";

// name-1200x800v1.jpg: width, height, optional version, lower-case extension.
export const MEDIA_SIZE_PATTERN = /-(\d{1,5})x(\d{1,5})(?:v(\d))?\.([a-z0-9]+)$/;
export const RESPONSIVE_NAME_VERSION = 1;
export const RESPONSIVE_WIDTHS: readonly number[] = [320, 640, 1024, 1600];
export const RESPONSIVE_FORMAT = "webp";
export const MAX_MEDIA_SOURCE_LENGTH = 8192;
export const MEDIA_MIN_ASPECT = 3 / 4;
export const MEDIA_MAX_ASPECT = 16 / 9;
export const GALLERY_ASPECT = 16 / 9;

/** The file name of an address, without its query or fragment. */
function nameOf(value: string): string {
  return value.split(/[?#]/, 1)[0] ?? "";
}

export function mediaSizeFromName(name: string | null | undefined): { width: number; height: number } | null {
  if (typeof name !== "string") return null;
  const match = MEDIA_SIZE_PATTERN.exec(nameOf(name));
  if (!match) return null;
  const width = Number(match[1]);
  const height = Number(match[2]);
  return width > 0 && height > 0 ? { width, height } : null;
}

export function mediaVersionFromName(name: string | null | undefined): number | null {
  if (typeof name !== "string") return null;
  const version = Number(MEDIA_SIZE_PATTERN.exec(nameOf(name))?.[3] ?? 0);
  return version > 0 ? version : null;
}

/** The WebP copy of the image at one width. */
export function responsiveVariantUrl(url: string, width: number): string {
  const stem = url.replace(/\.[a-z0-9]+$/i, "").replace(/v\d$/, "");
  return stem + "-" + width + "w." + RESPONSIVE_FORMAT;
}

/** The smaller copies and the image itself as a source set; null when the server made no copies. */
export function responsiveSrcSet(url: string | null | undefined): string | null {
  if (typeof url !== "string" || mediaVersionFromName(url) !== RESPONSIVE_NAME_VERSION) return null;
  const size = mediaSizeFromName(url);
  if (!size) return null;
  const entries = RESPONSIVE_WIDTHS.filter((width) => width < size.width).map((width) => responsiveVariantUrl(url, width) + " " + width + "w");
  if (entries.length === 0) return null;
  entries.push(url + " " + size.width + "w");
  return entries.join(", ");
}

/** Width over height from the name, kept between portrait 3:4 and wide 16:9. */
export function mediaAspect(name: string | null | undefined): number {
  const size = mediaSizeFromName(name);
  if (!size) return MEDIA_MAX_ASPECT;
  return Math.min(MEDIA_MAX_ASPECT, Math.max(MEDIA_MIN_ASPECT, size.width / size.height));
}

export function isOversizedMedia(value: string | null | undefined): boolean {
  return typeof value === "string" && value.length > MAX_MEDIA_SOURCE_LENGTH;
}

/** An image address; any other value is a CSS background (a colour, a gradient, a data image). */
export function isMediaSource(value: string | null | undefined): value is string {
  if (typeof value !== "string" || value === "" || isOversizedMedia(value)) return false;
  return /^(\/|data:|https?:\/\/)/i.test(value);
}

/** The post's images, the single image when there is no list, at most four. */
export function postImageList(post: { image?: unknown; images?: unknown }): string[] {
  const listed = Array.isArray(post.images) ? post.images.filter((entry): entry is string => typeof entry === "string" && entry !== "") : [];
  if (listed.length > 0) return listed.slice(0, 4);
  return typeof post.image === "string" && post.image !== "" ? [post.image] : [];
}

const DATA_IMAGE_RE = /^data:image\/(?:png|jpeg|gif|webp);base64,[a-z0-9+/=]+$/i;

function pageOrigin(): string | null {
  try {
    const origin = globalThis.location?.origin;
    return origin && origin !== "null" ? origin : null;
  } catch {
    return null;
  }
}

/**
 * The address an image is drawn from, or null: only https, this page's origin, the API's origin and data
 * images load, so that no plain-http or outside tracking address reaches the viewer's browser.
 */
export function safeImageUrl(value: string | null | undefined): string | null {
  if (isOversizedMedia(value)) return null;
  const resolved = resolveMediaUrl(value);
  if (resolved === undefined) return null;
  if (/^data:/i.test(resolved)) return DATA_IMAGE_RE.test(resolved) ? resolved : null;
  let url: URL;
  try {
    url = new URL(resolved, pageOrigin() ?? "https://localhost");
  } catch {
    return null;
  }
  if (url.protocol === "https:") return url.href;
  const allowed = [pageOrigin(), API_ORIGIN === "" ? null : API_ORIGIN];
  return allowed.includes(url.origin) ? url.href : null;
}

// Colours by name or notation, and linear or radial gradients made only of colours, positions and angles.
const COLOUR_RE = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|(?:rgb|rgba|hsl|hsla)\([0-9.,%\s/]+\))$/i;
const GRADIENT_RE = /^(?:repeating-)?(?:linear|radial)-gradient\([a-z0-9#.,%\s/()-]+\)$/i;
const URL_VALUE_RE = /^url\(\s*(["']?)(.*?)\1\s*\)$/is;

/**
 * A server's CSS background value made safe for one style property: a colour, a gradient, or a url() around a
 * data image or an allowed address, quoted again; anything else (other hosts, added properties) draws nothing.
 */
export function safeBackground(value: string | null | undefined): string | null {
  if (typeof value !== "string" || isOversizedMedia(value)) return null;
  const text = value.trim();
  if (text === "" || /[;{}\\<>]/.test(text.replace(URL_VALUE_RE, ""))) return null;
  const wrapped = URL_VALUE_RE.exec(text);
  if (wrapped) {
    const address = safeImageUrl(wrapped[2]?.trim());
    return address === null ? null : 'url("' + address.replace(/["\\\n\r]/g, (c) => "\\" + c.charCodeAt(0).toString(16) + " ") + '")';
  }
  if (COLOUR_RE.test(text)) return text;
  return GRADIENT_RE.test(text) && !/url\(|expression/i.test(text) ? text : null;
}
