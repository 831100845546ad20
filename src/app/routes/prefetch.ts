// Hovering, touching or focusing an in-app link starts loading the unit of its path, so the screen is ready on arrival.
import { SHELL_ROUTES, STANDALONE_ROUTES, type RouteEntry } from "./routeTable";

export interface PrefetchRoute {
  prefix: string;
  load: () => Promise<unknown>;
}

/** The path up to its first parameter or wildcard segment. */
export function staticPrefix(path: string): string {
  const segments = path.split("/");
  const dynamic = segments.findIndex((segment) => segment.startsWith(":") || segment === "*");
  return (dynamic < 0 ? segments : segments.slice(0, dynamic)).join("/");
}

/** The prefetching entries of a route table, each under its full path's fixed part, in table order. */
export function prefetchRoutesOf(entries: readonly RouteEntry[], base = ""): PrefetchRoute[] {
  return entries.flatMap((entry) => {
    const path = entry.path === undefined ? base : `${base}/${entry.path}`;
    const own = "screen" in entry && entry.prefetch ? [{ prefix: staticPrefix(path), load: entry.screen.load }] : [];
    return [...own, ...prefetchRoutesOf(entry.children ?? [], path)];
  });
}

export const PREFETCH_ROUTES: readonly PrefetchRoute[] = prefetchRoutesOf([...SHELL_ROUTES, ...STANDALONE_ROUTES]);

/** Longest prefix first; the sort is stable, so equal lengths keep table order. */
export function byPrefixLength(routes: readonly PrefetchRoute[]): PrefetchRoute[] {
  return [...routes].sort((a, b) => b.prefix.length - a.prefix.length);
}

const ROUTES_BY_LENGTH = byPrefixLength(PREFETCH_ROUTES);

/** The one route whose prefix is the path itself or is followed in it by "/" or "?". */
export function matchPrefetchRoute(path: string, routes: readonly PrefetchRoute[] = ROUTES_BY_LENGTH): PrefetchRoute | null {
  for (const route of routes) {
    const { prefix } = route;
    if (path === prefix) return route;
    if (path.startsWith(prefix)) {
      const next = path.charAt(prefix.length);
      if (next === "/" || next === "?") return route;
    }
  }
  return null;
}

export const prefetchedPrefixes = new Set<string>();

interface ConnectionInfo {
  saveData?: boolean;
  effectiveType?: string;
}

export function isSlowConnection(nav: Navigator | undefined = globalThis.navigator): boolean {
  const connection = (nav as (Navigator & { connection?: ConnectionInfo }) | undefined)?.connection;
  if (!connection) return false;
  return connection.saveData === true || connection.effectiveType === "slow-2g" || connection.effectiveType === "2g";
}

export function prefetchRoute(path: string): void {
  if (!path.startsWith("/") || isSlowConnection()) return;
  const route = matchPrefetchRoute(path);
  if (!route || prefetchedPrefixes.has(route.prefix)) return;
  prefetchedPrefixes.add(route.prefix);
  // A failed prefetch is silent; forgetting the prefix lets the next hover try again.
  route.load().catch(() => {
    prefetchedPrefixes.delete(route.prefix);
  });
}

/** The in-app path a link's written `href` leads to, or null when it is not one to prefetch. */
export function prefetchPathOf(href: string | null, target: string | null): string | null {
  if (!href || !href.startsWith("/") || href.startsWith("//") || target === "_blank") return null;
  const path = href.split(/[?#]/)[0] ?? "";
  return path === "" ? null : path;
}

function onLinkEvent(event: Event): void {
  const origin = event.target;
  const link = origin instanceof Element ? origin.closest("a[href]") : null;
  if (!link) return;
  const path = prefetchPathOf(link.getAttribute("href"), link.getAttribute("target"));
  if (path) prefetchRoute(path);
}

const LINK_EVENTS = ["pointerover", "touchstart", "focusin"] as const;

/** Installs the document-wide passive capture listeners; returns their removal. */
export function installLinkPrefetch(doc: Document | undefined = globalThis.document): () => void {
  if (!doc) return () => {};
  const options: AddEventListenerOptions = { capture: true, passive: true };
  for (const type of LINK_EVENTS) doc.addEventListener(type, onLinkEvent, options);
  return () => {
    for (const type of LINK_EVENTS) doc.removeEventListener(type, onLinkEvent, options);
  };
}
