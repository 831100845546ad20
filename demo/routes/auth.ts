// /api/auth: current user, sign-out, cookie refresh, user settings; and, from the files beside this one,
// password sign-in with captcha and second factor, the SMS-code flows, account security and the test controls.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { recordLoginEvent } from "../auth/loginEvents";
import {
  SESSION_COOKIE,
  bearerSession,
  checkCsrf,
  clientInfo,
  cookieSession,
  currentAuth,
  presentedSession,
  renewBearerToken,
  renewCookieAccess,
  requireUser,
  revokeSession,
  usesCookieMode,
} from "../auth/sessions";
import { mergeSettings } from "../auth/settings";
import { readSettings, toSessionUser, writeSettings } from "../auth/users";
import { registerAccountRoutes } from "./authAccount";
import { registerCodeRoutes } from "./authCodes";
import { registerAuthControl } from "./authControl";
import { registerLoginRoutes } from "./authLogin";
import { clearSessionCookies, type AuthEnv } from "./authShared";

export { LOGIN_MISSING_FIELDS } from "./authLogin";

const hasBearer = (request: FastifyRequest) => /^Bearer\s+\S/i.test(request.headers.authorization ?? "");

function hasSessionCookie(request: FastifyRequest): boolean {
  return (request.headers.cookie ?? "").includes(`${SESSION_COOKIE}=`);
}

/** `control` is true when the test-only control surface is on; control endpoints of this area live under /__control/. */
export function registerAuthRoutes(app: FastifyInstance, options: { control: boolean } = { control: false }): void {
  const { db } = app.demo;
  // Without the control surface the demo's SMS messages are printed on the console; with it they wait in the outbox.
  const env: AuthEnv = { db, control: options.control, delivery: options.control ? "outbox" : "console" };

  app.get("/api/auth/me", async (request) => {
    const auth = currentAuth(request);
    return { user: auth ? toSessionUser(db, auth.user) : null };
  });

  app.post("/api/auth/logout", async (request, reply) => {
    // An expired cookie access is still ended here, so presentedSession (not currentAuth).
    const session = presentedSession(request);
    if (session) {
      checkCsrf(request, session);
      revokeSession(db, session.id);
      recordLoginEvent(db, session.userId, "logout", null, clientInfo(request));
    }
    if (usesCookieMode(request) || hasSessionCookie(request)) clearSessionCookies(reply);
    return { ok: true };
  });

  // Cookie mode renews the access of the cookie's session; bearer mode swaps a live token for a new one.
  app.post("/api/auth/refresh", async (request, reply) => {
    if (!usesCookieMode(request) && hasBearer(request)) {
      const bearer = bearerSession(request);
      if (!bearer) return reply.code(401).send({ message: "unauthorized" });
      return { ok: true, accessToken: renewBearerToken(db, bearer.id) };
    }
    const session = cookieSession(request);
    if (!session) {
      if (hasSessionCookie(request)) clearSessionCookies(reply);
      return reply.code(401).send({ message: "unauthorized" });
    }
    checkCsrf(request, session);
    renewCookieAccess(db, session.id);
    return { ok: true };
  });

  app.get("/api/auth/settings", async (request) => {
    const { user } = requireUser(request);
    return readSettings(db, user.id);
  });

  app.put("/api/auth/settings", async (request) => {
    const { user } = requireUser(request);
    const next = mergeSettings(readSettings(db, user.id), request.body);
    writeSettings(db, user.id, next);
    return next;
  });

  registerLoginRoutes(app, env);
  registerCodeRoutes(app, env);
  registerAccountRoutes(app, env);
  if (options.control) registerAuthControl(app, env);
}
