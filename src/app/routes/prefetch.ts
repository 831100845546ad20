// Hovering, touching or focusing an in-app link starts loading the unit of its path, so the screen is ready on arrival.
import * as units from "./screenLoaders";

export interface PrefetchRoute {
  prefix: string;
  load: () => Promise<unknown>;
}

export const PREFETCH_ROUTES: readonly PrefetchRoute[] = [
  { prefix: "/turbo/trade", load: units.loadTurboTradeScreen },
  { prefix: "/turbo/portfolio", load: units.loadTurboPortfolioScreen },
  { prefix: "/turbo/orders", load: units.loadTurboOrdersScreen },
  { prefix: "/turbo/other", load: units.loadTurboOtherScreen },
  { prefix: "/turbo/search", load: units.loadTurboSearchScreen },
  { prefix: "/turbo", load: units.loadTurboLayout },
  { prefix: "/portfolio/depository", load: units.loadDepositoryPortfolioScreen },
  { prefix: "/portfolio/timeline", load: units.loadEventTimelineScreen },
  { prefix: "/portfolio/option-settlement", load: units.loadOptionSettlementScreen },
  { prefix: "/portfolio", load: units.loadPortfolioScreen },
  { prefix: "/orders/trades", load: units.loadAllTradesScreen },
  { prefix: "/orders", load: units.loadOrdersScreen },
  { prefix: "/account/deposit", load: units.loadAccountUnit },
  { prefix: "/account/statement", load: units.loadAccountUnit },
  { prefix: "/account/broker", load: units.loadAccountUnit },
  { prefix: "/workspace", load: units.loadWorkspaceUnit },
  { prefix: "/watchlist", load: units.loadWatchlistScreen },
  { prefix: "/market/list", load: units.loadMarketListScreen },
  { prefix: "/market/industries", load: units.loadIndustriesUnit },
  { prefix: "/market/industry", load: units.loadIndustriesUnit },
  { prefix: "/market/indices", load: units.loadIndicesScreen },
  { prefix: "/market/options-map", load: units.loadOptionsMapScreen },
  { prefix: "/market/baskets", load: units.loadBasketsUnit },
  { prefix: "/search", load: units.loadSearchScreen },
  { prefix: "/notifications", load: units.loadNotificationsScreen },
  { prefix: "/support", load: units.loadSupportScreen },
  { prefix: "/settings", load: units.loadSettingsUnit },
  { prefix: "/club", load: units.loadClubUnit },
  { prefix: "/social/tag", load: units.loadHashtagScreen },
  { prefix: "/social/cashtag", load: units.loadCashtagScreen },
  { prefix: "/login/otp", load: units.loadOtpLoginScreen },
  { prefix: "/login", load: units.loadLoginScreen },
  { prefix: "/register", load: units.loadRegisterScreen },
  { prefix: "/recover", load: units.loadRecoverScreen },
  { prefix: "/account/trade", load: units.loadTradeAccountScreen },
];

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
