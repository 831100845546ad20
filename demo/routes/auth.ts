// /api/auth: password sign-in, current user, sign-out, cookie refresh, user settings.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { serializeCookie } from "../cookies";
import { HttpError } from "../errors";
import { verifyPassword } from "../auth/passwords";
import {
  CSRF_COOKIE,
  SESSION_COOKIE,
  checkCsrf,
  cookieSession,
  createSession,
  currentAuth,
  presentedSession,
  renewCookieAccess,
  requireUser,
  revokeSession,
  usesCookieMode,
} from "../auth/sessions";
import { mergeSettings } from "../auth/settings";
import { findUserByIdentifier, readSettings, toSessionUser, writeSettings } from "../auth/users";

export const LOGIN_MISSING_FIELDS = "نام کاربری و کلمه عبور را وارد کنید.";

function setSessionCookies(reply: FastifyReply, token: string, csrf: string): void {
  reply.header("set-cookie", [serializeCookie(SESSION_COOKIE, token, { httpOnly: true }), serializeCookie(CSRF_COOKIE, csrf)]);
}

function clearSessionCookies(reply: FastifyReply): void {
  reply.header("set-cookie", [
    serializeCookie(SESSION_COOKIE, "", { httpOnly: true, maxAge: 0 }),
    serializeCookie(CSRF_COOKIE, "", { maxAge: 0 }),
  ]);
}

function hasSessionCookie(request: FastifyRequest): boolean {
  return (request.headers.cookie ?? "").includes(`${SESSION_COOKIE}=`);
}

export function registerAuthRoutes(app: FastifyInstance): void {
  const { db } = app.demo;

  app.get("/api/auth/me", async (request) => {
    const auth = currentAuth(request);
    return { user: auth ? toSessionUser(db, auth.user) : null };
  });

  app.post("/api/auth/login", async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    const { identifier, password } = body;
    if (typeof identifier !== "string" || typeof password !== "string" || !identifier.trim() || !password) {
      throw new HttpError(400, LOGIN_MISSING_FIELDS);
    }
    const user = findUserByIdentifier(db, identifier);
    const ok = await verifyPassword(password, user?.passwordHash ?? null);
    if (!user || !ok) return { status: "invalid" };

    if (usesCookieMode(request)) {
      const previous = cookieSession(request);
      if (previous) revokeSession(db, previous.id);
      const { token, csrf } = createSession(db, user.id, "cookie");
      setSessionCookies(reply, token, csrf ?? "");
      return { status: "ok", mustChangePassword: user.mustChangePassword };
    }
    const { token } = createSession(db, user.id, "bearer");
    return { status: "ok", accessToken: token, mustChangePassword: user.mustChangePassword };
  });

  app.post("/api/auth/logout", async (request, reply) => {
    // An expired cookie access is still ended here, so presentedSession (not currentAuth).
    const session = presentedSession(request);
    if (session) {
      checkCsrf(request, session);
      revokeSession(db, session.id);
    }
    if (usesCookieMode(request) || hasSessionCookie(request)) clearSessionCookies(reply);
    return { ok: true };
  });

  app.post("/api/auth/refresh", async (request, reply) => {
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
}
