// The control surface resets and rewrites the demo, so a page on another site must not reach it.
// A custom header makes every browser call a preflighted one (which the CORS rules refuse for it),
// and a request that names another origin is refused whatever it carries.
import type { FastifyInstance } from "fastify";
import { HttpError } from "../errors";

export const CONTROL_HEADER = "x-nvs-control";
export const CONTROL_HEADERS: Readonly<Record<string, string>> = { [CONTROL_HEADER]: "1" };

export const CONTROL_HEADER_MISSING = "control requests must carry the X-Nvs-Control header";
export const CONTROL_ORIGIN_REFUSED = "control requests are answered for the demo's own origins only";

export const isControlPath = (url: string) => url.startsWith("/__control/");

export interface ControlGuardOptions {
  /** Origins whose pages may call the surface: the demo's own. */
  origins: readonly string[];
  /** Off only for in-process tests that reach the routes without a browser. */
  requireHeader: boolean;
}

export function installControlGuard(app: FastifyInstance, options: ControlGuardOptions): void {
  const origins = new Set(options.origins);
  app.addHook("onRequest", async (request) => {
    if (!isControlPath(request.url)) return;
    const origin = request.headers.origin;
    if (origin !== undefined && !origins.has(origin)) throw new HttpError(403, CONTROL_ORIGIN_REFUSED);
    if (options.requireHeader && request.headers[CONTROL_HEADER] !== "1") throw new HttpError(403, CONTROL_HEADER_MISSING);
  });
}
