// Search-engine head: title, description, social-card tags, canonical link, robots and route structured data.
import { isFiniteNumber } from "./replyReaders";
import { useEffect, useLayoutEffect } from "react";
import { APP_BASE_PATH, SITE_ORIGIN } from "./buildConfig";

export const SITE_NAME = "نووسترا";
export const DEFAULT_SEO_DESCRIPTION = "نووسترا: قیمت لحظه‌ای سهام، صندوق و اختیار معامله؛ نمودار تکنیکال، تحلیل و گفت‌وگوی جمعی بازار سرمایه‌ی ایران.";

/** The public base path without its trailing slash ("" for "/"). */
export const SEO_BASE_PATH: string = APP_BASE_PATH.replace(/\/+$/, "");
export const DEFAULT_OG_IMAGE: string = SITE_ORIGIN + "/opengraph-image";
export const ORGANIZATION_ID: string = SITE_ORIGIN + "/#organization";
export const WEBSITE_ID: string = SITE_ORIGIN + "/#website";

export interface SeoOptions {
  /** Page title without the site name. */
  readonly title: string;
  /** Empty or absent uses the default description. */
  readonly description?: string;
  /** Site path of the canonical URL; absent removes the canonical link. */
  readonly canonicalPath?: string;
  /** Absolute image URL for link previews. */
  readonly image?: string;
  /** Open Graph type, "website" when absent. */
  readonly ogType?: string;
  readonly noindex?: boolean;
  /** One JSON-LD value (often a graph) for this route. */
  readonly jsonLd?: object;
}

export interface JsonLdRef {
  readonly "@type": string;
  readonly "@id": string;
}

export function seoUrl(path: string): string {
  return SITE_ORIGIN + SEO_BASE_PATH + path;
}

export function marketOgImageUrl(symbol: string): string {
  return SITE_ORIGIN + "/og/market/" + encodeURIComponent(symbol);
}

export function organizationRef(): JsonLdRef {
  return { "@type": "Organization", "@id": ORGANIZATION_ID };
}

export function websiteRef(): JsonLdRef {
  return { "@type": "WebSite", "@id": WEBSITE_ID };
}

const MIN_EPOCH_MS = 1_000_000_000_000;
const MAX_FUTURE_MS = 86_400_000;

/** ISO-8601 UTC text of a plausible epoch-milliseconds time; seconds, small values and far-future times give nothing. */
export function isoTimeOrUndefined(ms: number | null | undefined, now: number = Date.now()): string | undefined {
  if (!isFiniteNumber(ms)) return undefined;
  if (ms < MIN_EPOCH_MS || ms > now + MAX_FUTURE_MS) return undefined;
  return new Date(ms).toISOString();
}

export function fullSeoTitle(title: string): string {
  return title.includes(SITE_NAME) ? title : title + " | " + SITE_NAME;
}

const JSON_LD_ESCAPES: Readonly<Record<string, string>> = {
  "<": "\\u003c",
  ">": "\\u003e",
  "&": "\\u0026",
  "\u2028": "\\u2028",
  "\u2029": "\\u2029",
};

/** JSON text that is safe inside a script element: no tag, entity or line separator of user text survives. */
export function serializeJsonLd(value: object): string {
  return (JSON.stringify(value) ?? "null").replace(/[<>&\u2028\u2029]/g, (sign) => JSON_LD_ESCAPES[sign] ?? sign);
}

export type HeadMetaAttribute = "name" | "property";

function head(): HTMLHeadElement | null {
  return typeof document === "undefined" ? null : document.head;
}

// Compared by attribute value rather than a selector, so keys need no escaping.
function findHeadElement(tag: "meta" | "link", attribute: string, key: string): Element | undefined {
  return Array.from(head()?.getElementsByTagName(tag) ?? []).find((el) => el.getAttribute(attribute) === key);
}

export function setHeadMeta(attribute: HeadMetaAttribute, key: string, content: string): void {
  const root = head();
  if (!root) return;
  let meta = findHeadElement("meta", attribute, key);
  if (!meta) {
    meta = document.createElement("meta");
    meta.setAttribute(attribute, key);
    root.appendChild(meta);
  }
  meta.setAttribute("content", content);
}

export function setHeadLink(rel: string, href: string): void {
  const root = head();
  if (!root) return;
  let link = findHeadElement("link", "rel", rel);
  if (!link) {
    link = document.createElement("link");
    link.setAttribute("rel", rel);
    root.appendChild(link);
  }
  link.setAttribute("href", href);
}

export function removeHeadLink(rel: string): void {
  findHeadElement("link", "rel", rel)?.remove();
}

export function removeHeadMeta(attribute: HeadMetaAttribute, key: string): void {
  findHeadElement("meta", attribute, key)?.remove();
}

const ROUTE_SCRIPT_MARK = "route";

/** Inputs of one head application, with the structured data already serialised. */
interface SeoHead {
  readonly title: string;
  readonly description?: string;
  readonly canonicalPath?: string;
  readonly image?: string;
  readonly ogType?: string;
  readonly noindex?: boolean;
  readonly jsonLdText?: string;
}

/** Writes the head and returns the route script it appended, if any. */
function applySeoHead(options: SeoHead): HTMLScriptElement | null {
  const root = head();
  if (!root) return null;
  const title = fullSeoTitle(options.title);
  document.title = title;
  setHeadMeta("property", "og:title", title);
  setHeadMeta("name", "twitter:title", title);

  setHeadMeta("property", "og:type", options.ogType || "website");
  setHeadMeta("property", "og:site_name", SITE_NAME);
  setHeadMeta("property", "og:locale", "fa_IR");
  setHeadMeta("name", "twitter:card", "summary_large_image");

  const description = options.description || DEFAULT_SEO_DESCRIPTION;
  setHeadMeta("name", "description", description);
  setHeadMeta("property", "og:description", description);
  setHeadMeta("name", "twitter:description", description);

  if (options.canonicalPath !== undefined) {
    const url = seoUrl(options.canonicalPath);
    setHeadLink("canonical", url);
    setHeadMeta("property", "og:url", url);
  } else {
    removeHeadLink("canonical");
    removeHeadMeta("property", "og:url");
  }

  const image = options.image || DEFAULT_OG_IMAGE;
  setHeadMeta("property", "og:image", image);
  setHeadMeta("name", "twitter:image", image);

  setHeadMeta("name", "robots", options.noindex ? "noindex, nofollow" : "index, follow");

  for (const old of Array.from(root.querySelectorAll(`script[data-seo="${ROUTE_SCRIPT_MARK}"]`))) old.remove();
  if (options.jsonLdText === undefined) return null;
  const script = document.createElement("script");
  script.type = "application/ld+json";
  script.dataset.seo = ROUTE_SCRIPT_MARK;
  script.textContent = options.jsonLdText;
  root.appendChild(script);
  return script;
}

/** Describes the calling screen to search engines and link previews while it is mounted. */
export function useSeo(options: SeoOptions): void {
  const { title, description, canonicalPath, image, ogType, noindex } = options;
  // Compared by text, so an equal value rebuilt on every draw does not rewrite the head.
  const jsonLdText = options.jsonLd === undefined ? undefined : serializeJsonLd(options.jsonLd);
  useEffect(() => {
    const script = applySeoHead({ title, description, canonicalPath, image, ogType, noindex, jsonLdText });
    // Tags and title stay for the next screen to overwrite; only this route's structured data goes.
    return () => script?.remove();
  }, [title, description, canonicalPath, image, ogType, noindex, jsonLdText]);
}

/** Title only, kept out of search indexes. */
export function usePageTitle(title: string): void {
  useSeo({ title, noindex: true });
}

/**
 * A layout's title, kept out of search indexes. It is written before the screens inside set theirs
 * (layout effects run first), so a screen mounted with its layout keeps its own title.
 */
export function useLayoutPageTitle(title: string): void {
  useLayoutEffect(() => {
    applySeoHead({ title, noindex: true });
  }, [title]);
}
