// Test-only control surface under /__control/ (NVS_DEMO_CONTROL=1): reset, scripted replies and faults,
// server-side session end, lapsed cookie access, the request log and the server clock.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { setTimeout as sleep } from "node:timers/promises";
import { expireCookieAccess, revokeUserSessions } from "../auth/sessions";
import { findUserByUsername } from "../auth/users";
import { isClockFixed, now, setClock } from "../clock";
import { RequestLog } from "../control/requestLog";
import { ScriptError, ScriptQueue, parseScript } from "../control/scripts";
import { resetDatabase } from "../db";
import { HttpError } from "../errors";
import { forgetAttachmentFiles } from "../workspace/attachments";

/**
 * Lets a test steer the running server: queue scripted replies and faults, read what the API was
 * asked, end sessions, set the clock and reset everything. A preHandler hook logs API requests and
 * then applies a matching script, which may delay, cut, replace or pass the request on. A request
 * whose reply must be lost is only marked there, and the onSend hook acts on the mark once the
 * real handler has run. The queue, log and marks live in memory, shared by the hooks and the
 * endpoints of one registration.
 */
function pathnameOf(url: string): string {
  const raw = url.split("?")[0] ?? "/";
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/**
 * The slash is part of the test so that a path such as "/apix" does not count as an API path.
 */
const isApiPath = (pathname: string) => pathname === "/api" || pathname.startsWith("/api/");

function bodyField(request: FastifyRequest, name: string): unknown {
  const body = request.body;
  return typeof body === "object" && body !== null ? (body as Record<string, unknown>)[name] : undefined;
}

export function registerControl(app: FastifyInstance): void {
  const { db } = app.demo;
  const scripts = new ScriptQueue();
  const log = new RequestLog();
  // Carries the decision from preHandler to onSend. Being weak, it does not keep a request alive
  // that never reaches onSend.
  const repliesToDrop = new WeakSet<FastifyRequest>();

  // Runs before every handler (the not-found one included), after the body is parsed.
  app.addHook("preHandler", async (request, reply) => {
    const pathname = pathnameOf(request.url);
    // Control calls skip both log and scripts, so a broad script cannot block the reset or delete
    // that would remove it.
    if (pathname.startsWith("/__control/")) return;
    if (isApiPath(pathname)) {
      // Logged before the script is applied, so requests that are delayed, cut or answered by a
      // script still appear. Query and headers are copied shallowly, while the body is kept by
      // reference.
      log.add({
        at: now(),
        method: request.method,
        path: pathname,
        url: request.url,
        query: { ...(request.query as Record<string, unknown>) },
        headers: { ...request.headers } as Record<string, string | string[]>,
        body: request.body ?? null,
      });
    }
    const script = scripts.take(request.method, pathname);
    if (!script) return;
    if (script.delayMs > 0) await sleep(script.delayMs);
    if (script.drop) {
      // Hijacking tells Fastify that the reply is no longer its to send. The socket is then
      // destroyed with no byte of an answer, and returning the reply keeps the route's handler
      // from running.
      reply.hijack();
      request.raw.socket?.destroy();
      return reply;
    }
    if (script.dropReply) {
      repliesToDrop.add(request);
      return;
    }
    // Checked after the delay, so a script can slow down a real answer without replacing it.
    if (script.passThrough) return;
    reply.code(script.status).headers(script.headers);
    if (typeof script.body === "string") {
      // A content type given by the script wins; the default only fills the gap. The same holds
      // for the JSON case below.
      if (!reply.hasHeader("content-type")) reply.header("content-type", "text/plain; charset=utf-8");
      return reply.send(script.body);
    }
    if (script.body === undefined) return reply.send();
    if (!reply.hasHeader("content-type")) reply.header("content-type", "application/json; charset=utf-8");
    return reply.send(JSON.stringify(script.body));
  });

  // The handler has done its work; its answer never reaches the client. A status line goes out first: a
  // browser sends a request again by itself when a reused connection closes before any byte of an answer.
  app.addHook("onSend", async (request, reply, payload) => {
    // Deleting both tests and clears the mark: it gives true only for a marked request, and every
    // other payload goes out untouched.
    if (!repliesToDrop.delete(request)) return payload;
    reply.hijack();
    const socket = request.raw.socket;
    socket?.end("HTTP/1.1 200 OK\r\n", () => socket.destroy());
    return payload;
  });

  const userByName = (request: FastifyRequest) => {
    const username = bodyField(request, "username");
    const user = typeof username === "string" ? findUserByUsername(db, username) : null;
    if (!user) throw new HttpError(404, `unknown user ${JSON.stringify(username)}`);
    return user;
  };

  app.post("/__control/reset", async () => {
    resetDatabase(db);
    forgetAttachmentFiles(app.demo.dataDir);
    scripts.clear();
    log.clear();
    setClock(null);
    return { ok: true };
  });

  app.post("/__control/script", async (request) => {
    try {
      scripts.add(parseScript(request.body));
    } catch (error) {
      // Only a script that fails to parse is the caller's mistake. Other errors are thrown on, so
      // they are not disguised as a 400.
      if (error instanceof ScriptError) throw new HttpError(400, error.message);
      throw error;
    }
    return { ok: true, pending: scripts.list().length };
  });
  app.get("/__control/script", async () => scripts.list());
  app.delete("/__control/script", async () => {
    scripts.clear();
    return { ok: true };
  });

  app.post("/__control/end-session", async (request) => {
    const user = userByName(request);
    return { ok: true, revoked: revokeUserSessions(db, user.id) };
  });

  app.post("/__control/expire-access", async (request) => {
    const user = userByName(request);
    return { ok: true, sessions: expireCookieAccess(db, user.id) };
  });

  app.get<{ Querystring: { path?: string } }>("/__control/requests", async (request) => log.list(request.query.path ?? ""));
  app.delete("/__control/requests", async () => {
    log.clear();
    return { ok: true };
  });

  app.post("/__control/clock", async (request) => {
    const instant = bodyField(request, "now");
    // Null must be sent explicitly. A missing field reads as undefined and is refused, so an empty
    // body cannot change the clock by accident.
    if (instant !== null && !(typeof instant === "number" && Number.isFinite(instant))) {
      throw new HttpError(400, "now must be epoch milliseconds or null");
    }
    setClock(instant);
    return { now: now(), fixed: isClockFixed() };
  });
}
