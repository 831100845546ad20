// CORS for browser pages on a listed origin (the server's own ones and NVS_ALLOWED_ORIGINS). Other origins get no CORS headers.
import type { FastifyInstance } from "fastify";

/**
 * X-Nvs-Control is left out on purpose of the guard: a browser will not send a header that the
 * preflight reply does not list.
 */
const ALLOWED_HEADERS = "Authorization, Content-Type, X-App-Key, X-Session-Mode, X-CSRF-Token";
const EXPOSED_HEADERS = "X-Data-As-Of, X-Data-Stale, X-Data-Truncated, X-Data-Version";
const ALLOWED_METHODS = "GET, HEAD, POST, PUT, PATCH, DELETE";

export function installCors(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin) return;
    // Set before the origin is judged, so a cache keeps replies for listed and unlisted origins
    // apart.
    reply.header("vary", "Origin");
    const isPreflight = request.method === "OPTIONS" && request.headers["access-control-request-method"] !== undefined;
    if (!allowed.has(origin)) {
      // Returning the sent reply ends the request in this hook, and the route does not run.
      if (isPreflight) return reply.code(403).send({ message: "origin not allowed" });
      // An ordinary request still reaches its handler; without the headers the browser keeps the
      // reply from the page.
      return;
    }
    reply.header("access-control-allow-origin", origin).header("access-control-expose-headers", EXPOSED_HEADERS);
    if (isPreflight) {
      return reply
        .code(204)
        .header("access-control-allow-methods", ALLOWED_METHODS)
        .header("access-control-allow-headers", ALLOWED_HEADERS)
        .header("access-control-max-age", "600")
        .send();
    }
  });
}
