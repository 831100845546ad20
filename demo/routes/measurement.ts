// The signed-in user's answer to the anonymous count of opened pages.
import type { FastifyInstance } from "fastify";
import { requireUser } from "../auth/sessions";
import { HttpError } from "../errors";
import { CONSENT_VERSION_RE, measurementEnabled, readConsent, saveConsent } from "../measurement/consent";
import { bodyOf } from "./authShared";

/**
 * Lets a signed-in user read and change their measurement consent. Both routes take the user from
 * the session and answer with what `readConsent` returns, so a PUT replies in the same shape as a
 * GET.
 */
export const MEASUREMENT_MESSAGES = {
  badMeasure: "مقدار «measure» باید درست یا نادرست باشد.",
  badVersion: "نسخهٔ متن رضایت نامعتبر است.",
} as const;

export function registerMeasurementRoutes(app: FastifyInstance): void {
  const { db } = app.demo;
  // Read once at registration, so both routes pass on the same value for the life of the app.
  const enabled = measurementEnabled();

  app.get("/api/analytics/measurement", async (request, reply) => {
    const { user } = requireUser(request);
    reply.header("cache-control", "no-store");
    return readConsent(db, user.id, enabled);
  });

  app.put("/api/analytics/measurement/consent", { bodyLimit: 1024 }, async (request) => {
    const { user } = requireUser(request);
    const { measure, version } = bodyOf(request);
    if (typeof measure !== "boolean") throw new HttpError(400, MEASUREMENT_MESSAGES.badMeasure);
    // The type test has to come first: `RegExp.test` turns its argument into a string, so a number
    // would be matched by its digits.
    if (typeof version !== "string" || !CONSENT_VERSION_RE.test(version)) throw new HttpError(400, MEASUREMENT_MESSAGES.badVersion);
    saveConsent(db, user.id, measure, version);
    return readConsent(db, user.id, enabled);
  });
}
