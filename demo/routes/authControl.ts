// Test-only control endpoints of sign-in: the SMS outbox, captcha answers, authenticator codes and account tweaks.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { answerForTests } from "../auth/captcha";
import { totpCodeForTests } from "../auth/secondFactors";
import { outbox } from "../auth/sms";
import { findUserByUsername, normalizeMobile, setPasswordHash } from "../auth/users";
import { HttpError } from "../errors";
import { CAPTCHA_ALWAYS, type AuthEnv } from "./authShared";

export function registerAuthControl(app: FastifyInstance, env: AuthEnv): void {
  const { db } = env;

  const userOf = (request: FastifyRequest) => {
    const { username } = (request.body ?? {}) as Record<string, unknown>;
    const user = typeof username === "string" ? findUserByUsername(db, username) : null;
    if (!user) throw new HttpError(404, `unknown user ${JSON.stringify(username)}`);
    return user;
  };

  // The messages the demo's SMS gateway "sent", oldest first; `mobile` in any accepted form filters them.
  app.get<{ Querystring: { mobile?: string } }>("/__control/sms", async (request) => {
    const raw = request.query.mobile;
    if (raw === undefined || raw === "") return outbox(db, null);
    const mobile = normalizeMobile(raw);
    if (!mobile) throw new HttpError(400, `not a mobile number: ${JSON.stringify(raw)}`);
    return outbox(db, mobile);
  });

  app.get<{ Params: { id: string } }>("/__control/captcha/:id", async (request) => {
    const answer = answerForTests(db, request.params.id);
    if (answer === null) throw new HttpError(404, "no live captcha with that id");
    return { id: request.params.id, answer };
  });

  // {always: true}: every request that can ask for the captcha asks for it, as if the limits had been reached.
  app.post("/__control/captcha", async (request) => {
    const { always } = (request.body ?? {}) as Record<string, unknown>;
    if (typeof always !== "boolean") throw new HttpError(400, "always must be true or false");
    db.prepare("INSERT INTO auth_switches (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value").run(
      CAPTCHA_ALWAYS,
      always ? "1" : "0",
    );
    return { always };
  });

  // A code the user's authenticator would show now (one not used yet), or of the pending setup.
  app.post("/__control/totp", async (request) => {
    const user = userOf(request);
    const code = totpCodeForTests(db, user.id);
    if (code === null) throw new HttpError(404, `user ${user.username} has no authenticator`);
    return { code };
  });

  // Makes an account one that has only ever used one-time codes: no password, asked to set one.
  app.post("/__control/clear-password", async (request) => {
    const user = userOf(request);
    setPasswordHash(db, user.id, null);
    return { ok: true };
  });
}
