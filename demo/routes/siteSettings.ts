// /api/settings/social and /api/settings/app-stores: the operator's public links, the same for every visitor.
import type { FastifyInstance } from "fastify";

export interface PublicLink {
  id: string;
  url: string;
}

export interface LinksReply {
  links: PublicLink[];
}

/**
 * Sent in this order. Each address has to pass the client's sanitizer unchanged, and the test
 * beside this file expects seven entries.
 */
export const SOCIAL_LINKS: readonly PublicLink[] = [
  { id: "instagram", url: "https://www.instagram.com/nuvestra" },
  { id: "telegram", url: "https://t.me/nuvestra" },
  { id: "x", url: "https://x.com/nuvestra" },
  { id: "linkedin", url: "https://www.linkedin.com/company/nuvestra" },
  { id: "aparat", url: "https://www.aparat.com/nuvestra" },
  { id: "eitaa", url: "https://eitaa.com/nuvestra" },
  { id: "bale", url: "https://ble.ir/nuvestra" },
];

// The direct download is not published yet: the client shows it as coming soon.
export const STORE_LINKS: readonly PublicLink[] = [{ id: "bazaar", url: "https://cafebazaar.ir/app/ir.nuvestra.app" }];

/**
 * Shared caches may keep the reply because it does not depend on the visitor. A changed link can
 * therefore take up to 300 seconds to show.
 */
const CACHE_FOR_FIVE_MINUTES = "public, max-age=300";

export function registerSiteSettingsRoutes(app: FastifyInstance): void {
  app.get("/api/settings/social", async (_request, reply): Promise<LinksReply> => {
    reply.header("cache-control", CACHE_FOR_FIVE_MINUTES);
    // Each reply gets its own array and link objects, so nothing that handles the reply can alter
    // the shared constant. The copy also turns the readonly list into the mutable one that
    // LinksReply asks for.
    return { links: SOCIAL_LINKS.map((link) => ({ ...link })) };
  });

  app.get("/api/settings/app-stores", async (_request, reply): Promise<LinksReply> => {
    reply.header("cache-control", CACHE_FOR_FIVE_MINUTES);
    return { links: STORE_LINKS.map((link) => ({ ...link })) };
  });
}
