// Post addresses to share, the share links of the post menu and the check of a link card's address.
import { SITE_ORIGIN } from "../../data/buildConfig";
import { isNativeShell } from "../../data/native/nativeBridge";
import { showToast } from "../../ui/overlays/toastStore";

export const SHELL_APP_PREFIX = "/app";
export const SHARE_SERVICE_HOSTS = {
  telegram: "https://t.me",
  whatsapp: "https://wa.me",
  linkedin: "https://www.linkedin.com",
} as const;

function pageOrigin(): string {
  try {
    const origin = globalThis.location?.origin ?? "";
    return origin === "null" ? "" : origin;
  } catch {
    return "";
  }
}

/** The absolute address of an app path; inside the Android app it points at the site's app pages. */
export function shareableUrl(path: string): string {
  const absolute = path.startsWith("/") ? path : "/" + path;
  if (isNativeShell()) return (SITE_ORIGIN || pageOrigin()) + SHELL_APP_PREFIX + absolute;
  return pageOrigin() + absolute;
}

export function postShareUrl(postId: string): string {
  return shareableUrl("/post/" + encodeURIComponent(postId));
}

/** The system share sheet when there is one, else a copy to the clipboard; a cancelled share is ignored. */
export async function sharePost(postId: string): Promise<void> {
  const url = postShareUrl(postId);
  const host = globalThis.navigator as Navigator | undefined;
  try {
    if (typeof host?.share === "function") {
      await host.share({ url });
      return;
    }
    if (typeof host?.clipboard?.writeText === "function") {
      await host.clipboard.writeText(url);
      showToast({ kind: "success", title: "نشانی پست کپی شد" });
    }
  } catch {
    // the user closed the sheet, or the host refused
  }
}

export interface ShareLink {
  label: string;
  href: string;
}

/** The menu's share links; each opens in a new tab without opener or referrer. */
export function shareLinks(postId: string, postText: string): ShareLink[] {
  const url = encodeURIComponent(postShareUrl(postId));
  return [
    { label: "تلگرام", href: SHARE_SERVICE_HOSTS.telegram + "/share/url?url=" + url },
    { label: "واتساپ", href: SHARE_SERVICE_HOSTS.whatsapp + "/?text=" + encodeURIComponent(postText) },
    { label: "لینکدین", href: SHARE_SERVICE_HOSTS.linkedin + "/sharing/share-offsite/?url=" + url },
    { label: "ایمیل", href: "mailto:?body=" + url },
  ];
}

/** @public for the post menu, which opens the share links */
export const SHARE_WINDOW_FEATURES = "noopener,noreferrer";

// eslint-disable-next-line no-control-regex -- control characters are what this refuses
const BLANK_OR_CONTROL_RE = /[\s\u0000-\u001F\u007F]/;

/** An https address for a link card, or null. */
export function safeHttpsUrl(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (text === "" || BLANK_OR_CONTROL_RE.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}
