// /api/ota/app-config: the run-time update configuration per platform; the control surface can change it.
import type { FastifyInstance } from "fastify";
import { packageVersion } from "../config";
import type { Db } from "../db";
import { HttpError } from "../errors";

/**
 * Tells each client platform its latest and lowest supported version and an optional message, kept
 * as one app_config row per platform. The public read falls back to the running package version
 * when the platform has no row. The control post reads through that same fallback, lays the sent
 * fields over it and upserts the result, so a partial update of an unset platform stores the
 * package version for what was left out. Both routes check the platform before they touch the
 * database.
 */
export const APP_PLATFORMS = ["web", "android", "ios"] as const;
export type AppPlatform = (typeof APP_PLATFORMS)[number];

export interface AppConfigReply {
  latest: string;
  minSupported: string;
  message: string | null;
}

export const INVALID_PLATFORM = "platform must be web, android or ios";

/**
 * The cast only satisfies the parameter type of includes. A missing value, an array from a
 * repeated query parameter or a differently cased name equals no entry and is refused.
 */
const isPlatform = (value: unknown): value is AppPlatform => APP_PLATFORMS.includes(value as AppPlatform);

interface AppConfigRow {
  latest: string;
  min_supported: string;
  message: string | null;
}

/** A platform never set answers with the running package version and no message. */
export function readAppConfig(db: Db, platform: AppPlatform): AppConfigReply {
  const row = db.prepare("SELECT latest, min_supported, message FROM app_config WHERE platform = ?").get(platform) as AppConfigRow | undefined;
  if (!row) return { latest: packageVersion(), minSupported: packageVersion(), message: null };
  return { latest: row.latest, minSupported: row.min_supported, message: row.message };
}

export function writeAppConfig(db: Db, platform: AppPlatform, config: AppConfigReply): void {
  // The upsert needs platform to be unique in the table. It overwrites all three columns, so
  // callers must pass a complete config, not just the changed fields.
  db.prepare(
    `INSERT INTO app_config (platform, latest, min_supported, message) VALUES (?, ?, ?, ?)
     ON CONFLICT(platform) DO UPDATE SET latest = excluded.latest, min_supported = excluded.min_supported, message = excluded.message`,
  ).run(platform, config.latest, config.minSupported, config.message);
}

/**
 * Gives undefined only for a field left out, which the caller turns into the current value. Null
 * and blank text are refused, and " 2.1.0 " is stored as "2.1.0".
 */
function versionField(body: Record<string, unknown>, name: string): string | undefined {
  const value = body[name];
  if (value === undefined) return undefined;
  if (typeof value !== "string" || !value.trim()) throw new HttpError(400, `${name} must be a non-empty text`);
  return value.trim();
}

/**
 * Keeps undefined and null apart, because the caller reads the first as "leave it" and the second
 * as "clear it". An empty text is accepted as a message.
 */
function messageField(body: Record<string, unknown>): string | null | undefined {
  const value = body.message;
  if (value === undefined || value === null || typeof value === "string") return value;
  throw new HttpError(400, "message must be a text or null");
}

/** `control` is true when the test-only control surface is on; control endpoints of this area live under /__control/. */
export function registerConfigRoutes(app: FastifyInstance, options: { control: boolean }): void {
  const { db } = app.demo;

  app.get("/api/ota/app-config", async (request, reply) => {
    const { platform } = request.query as Record<string, unknown>;
    reply.header("cache-control", "no-store");
    if (!isPlatform(platform)) throw new HttpError(400, INVALID_PLATFORM);
    return readAppConfig(db, platform);
  });

  if (!options.control) return;

  // Fields left out keep their current value; `message: null` clears the message.
  app.post("/__control/app-config", async (request) => {
    const body = request.body;
    if (typeof body !== "object" || body === null || Array.isArray(body)) throw new HttpError(400, "body must be an object");
    const fields = body as Record<string, unknown>;
    if (!isPlatform(fields.platform)) throw new HttpError(400, INVALID_PLATFORM);
    const current = readAppConfig(db, fields.platform);
    const message = messageField(fields);
    // The message cannot use ?? like the versions, since null is a value of its own here. Any bad
    // field throws before the write, so a refused request leaves the row as it was.
    const next: AppConfigReply = {
      latest: versionField(fields, "latest") ?? current.latest,
      minSupported: versionField(fields, "minSupported") ?? current.minSupported,
      message: message === undefined ? current.message : message,
    };
    writeAppConfig(db, fields.platform, next);
    return next;
  });
}
