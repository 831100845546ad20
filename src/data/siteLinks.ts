// Public links from two server settings, the social accounts and the app stores, checked strictly before any page shows them.
import { isRecord } from "./replyReaders";
import { useEffect, useMemo } from "react";
import { readJsonBody } from "./apiError";
import { createStore, type Store } from "./createStore";
import { apiUrl } from "./origins";
import { useStore } from "./useStore";

export interface SiteLink {
  /** A platform or store id of the tables below. */
  readonly id: string;
  /** The table's own label, never the server's. */
  readonly label: string;
  /** Trimmed, and passed `validatePublicUrl`. */
  readonly url: string;
}

export interface SocialPlatform {
  readonly id: string;
  readonly label: string;
}

export const SOCIAL_PLATFORMS: readonly SocialPlatform[] = [
  { id: "instagram", label: "اینستاگرام" },
  { id: "telegram", label: "تلگرام" },
  { id: "x", label: "ایکس (توییتر)" },
  { id: "linkedin", label: "لینکدین" },
  { id: "youtube", label: "یوتیوب" },
  { id: "aparat", label: "آپارات" },
  { id: "eitaa", label: "ایتا" },
  { id: "bale", label: "بله" },
  { id: "rubika", label: "روبیکا" },
  { id: "soroush", label: "سروش" },
  { id: "whatsapp", label: "واتساپ" },
  { id: "website", label: "وب‌سایت" },
];

export const MAX_SOCIAL_LINKS = 12;
export const NO_SOCIAL_LINKS: readonly SiteLink[] = [];

export interface AppStore {
  readonly id: string;
  readonly label: string;
  /** Host image of the store's mark. */
  readonly icon?: string;
  /** Icon-set glyph where the store has no image. */
  readonly glyph?: string;
  readonly cta: string;
  readonly ctaSoon: string;
  /** Hint of the URL form the setting expects. */
  readonly placeholder: string;
}

export const APP_STORES: readonly AppStore[] = [
  {
    id: "bazaar",
    label: "کافه‌بازار",
    icon: "/brand/bazar-icon.svg",
    cta: "دریافت از",
    ctaSoon: "به‌زودی در",
    placeholder: "https://cafebazaar.ir/app/ir.nuvestra.app",
  },
  {
    id: "direct",
    label: "دانلود مستقیم",
    glyph: "download-2-line",
    cta: "دریافت فایل نصب",
    ctaSoon: "به‌زودی",
    placeholder: "https://nuvestra.ir/downloads/nuvestra-4.0.4.apk",
  },
];

export const DEFAULT_STORE_LINKS: readonly SiteLink[] = [
  { id: "bazaar", label: "کافه‌بازار", url: "https://cafebazaar.ir/app/ir.nuvestra.app" },
];

export const MAX_PUBLIC_URL_LENGTH = 200;

const SECURE_PREFIX = "https://";
const WHITESPACE_RE = /\s/;

function hasSpaceOrControl(text: string): boolean {
  if (WHITESPACE_RE.test(text)) return true;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code <= 31 || code === 127) return true;
  }
  return false;
}
const IPV4_RE = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** Why a public link is refused, or null when it may be shown. */
export function validatePublicUrl(value: unknown, maxLength: number): string | null {
  if (typeof value !== "string") return "نشانی باید متن باشد.";
  const text = value.trim();
  if (text === "") return "نشانی خالی است.";
  if (text.length > maxLength) return "نشانی نباید بیش از" + " " + String(maxLength) + " " + "کاراکتر باشد.";
  if (hasSpaceOrControl(text)) return "نشانی نباید فاصله یا کاراکتر کنترلی داشته باشد.";
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return "نشانی معتبر نیست؛ کل آدرس را با" + SECURE_PREFIX + " وارد کنید.";
  }
  if (url.protocol !== "https:") return "فقط نشانی‌هایی که با" + SECURE_PREFIX + " شروع می‌شوند پذیرفته می‌شوند.";
  if (url.username !== "" || url.password !== "") return "نشانی نباید نام کاربری یا رمز داشته باشد.";
  // The parser has already turned numeric forms such as "0x7f.1" into dotted quads.
  const host = url.hostname.toLowerCase();
  if (host.startsWith("[") || IPV4_RE.test(host)) return "نشانی باید یک دامنهٔ عمومی باشد، نه یک نشانی IP.";
  if (!host.includes(".") || host.startsWith(".") || host.endsWith(".")) return "دامنهٔ نشانی معتبر نیست.";
  return null;
}

/** Known ids only, the first valid URL per id, in the server's order, at most `limit` entries. */
function sanitizeLinks(list: unknown, table: readonly { id: string; label: string }[], limit: number): SiteLink[] {
  if (!Array.isArray(list)) return [];
  const accepted: SiteLink[] = [];
  const taken = new Set<string>();
  for (const entry of list as unknown[]) {
    if (accepted.length >= limit) break;
    if (!isRecord(entry) || typeof entry.id !== "string" || typeof entry.url !== "string") continue;
    const row = table.find((item) => item.id === (entry.id as string).trim());
    if (!row || taken.has(row.id)) continue;
    const url = entry.url.trim();
    // A bad URL does not take the platform: a later valid entry of it still counts.
    if (validatePublicUrl(url, MAX_PUBLIC_URL_LENGTH) !== null) continue;
    taken.add(row.id);
    accepted.push({ id: row.id, label: row.label, url });
  }
  return accepted;
}

export function sanitizeSocialLinks(list: unknown): SiteLink[] {
  return sanitizeLinks(list, SOCIAL_PLATFORMS, MAX_SOCIAL_LINKS);
}

export function sanitizeStoreLinks(list: unknown): SiteLink[] {
  return sanitizeLinks(list, APP_STORES, APP_STORES.length);
}

export function socialPlatformById(id: string): SocialPlatform | undefined {
  return SOCIAL_PLATFORMS.find((platform) => platform.id === id);
}

export function appStoreById(id: string): AppStore | undefined {
  return APP_STORES.find((store) => store.id === id);
}

export interface StoreLinkView {
  readonly id: string;
  readonly label: string;
  /** Null: the store is shown as coming soon. */
  readonly url: string | null;
}

const SAFE_DEFAULT_STORE_LINKS: readonly SiteLink[] = sanitizeStoreLinks(DEFAULT_STORE_LINKS);

/** One view per store, in table order: the server's URL, else the built-in one, else none. */
export function mergeStoreLinks(list: readonly SiteLink[]): StoreLinkView[] {
  return APP_STORES.map(({ id, label }) => {
    const url = list.find((link) => link.id === id)?.url ?? SAFE_DEFAULT_STORE_LINKS.find((link) => link.id === id)?.url;
    return { id, label, url: url ?? null };
  });
}

export const SOCIAL_LINKS_PATH = "/api/settings/social";
export const STORE_LINKS_PATH = "/api/settings/app-stores";

/** A refusal gives no links; an unreachable server or an unreadable body gives the built-in list. */
async function fetchLinks(path: string, sanitize: (list: unknown) => SiteLink[], builtIn: readonly SiteLink[]): Promise<readonly SiteLink[]> {
  let reply: Response;
  try {
    // Public settings: no session credential goes with them.
    reply = await globalThis.fetch(apiUrl(path), { credentials: "omit" });
  } catch {
    return builtIn;
  }
  if (!reply.ok) return sanitize([]);
  try {
    const body = await readJsonBody(reply);
    return sanitize(isRecord(body) ? body.links : undefined);
  } catch {
    return builtIn;
  }
}

export function fetchSocialLinks(): Promise<readonly SiteLink[]> {
  return fetchLinks(SOCIAL_LINKS_PATH, sanitizeSocialLinks, NO_SOCIAL_LINKS);
}

export function fetchStoreLinks(): Promise<readonly SiteLink[]> {
  return fetchLinks(STORE_LINKS_PATH, sanitizeStoreLinks, DEFAULT_STORE_LINKS);
}

interface LinkStore {
  readonly store: Store<readonly SiteLink[]>;
  /** The one request of the page's life; never rejects and is never repeated, even after a failure. */
  load(): Promise<void>;
}

function createLinkStore(fetcher: () => Promise<readonly SiteLink[]>, builtIn: readonly SiteLink[]): LinkStore {
  const store = createStore<readonly SiteLink[]>(builtIn);
  let request: Promise<void> | null = null;
  return {
    store,
    load() {
      request ??= fetcher()
        .catch(() => builtIn)
        .then((list) => store.set(list));
      return request;
    },
  };
}

const socialLinks = createLinkStore(fetchSocialLinks, NO_SOCIAL_LINKS);
const storeLinks = createLinkStore(fetchStoreLinks, DEFAULT_STORE_LINKS);

export function loadSocialLinks(): Promise<void> {
  return socialLinks.load();
}

export function loadStoreLinks(): Promise<void> {
  return storeLinks.load();
}

/** The operator's social accounts; the built-in (empty) list until the setting has been read. */
export function useSocialLinks(): readonly SiteLink[] {
  useEffect(() => {
    void socialLinks.load();
  }, []);
  return useStore(socialLinks.store);
}

/** One entry per store of `APP_STORES`, in that order. */
export function useAppStoreLinks(): readonly StoreLinkView[] {
  useEffect(() => {
    void storeLinks.load();
  }, []);
  const list = useStore(storeLinks.store);
  return useMemo(() => mergeStoreLinks(list), [list]);
}
