// Settings the account service keeps per user: announcement channels, the account profile and the options permissions.
import type { FastifyInstance } from "fastify";
import { requireStage, requireUser } from "../auth/sessions";
import { findUserByUsername, isEmailTaken } from "../auth/users";
import { HttpError } from "../errors";
import { storeNotification } from "../notifications/store";
import { tehranWall } from "../market/tehran";
import { now } from "../clock";
import { bodyOf } from "../routes/authShared";
import { checkProfileChange, sejamOf } from "./profile";
import { isQuietHour } from "./quietHours";
import {
  CHANNELS,
  OPTION_STRATEGIES,
  PERMISSION_STATUSES,
  permissionsOf,
  readPreferences,
  savePreferences,
  setPermission,
  type NotificationPreferences,
  type OptionStrategy,
  type PermissionStatus,
} from "./store";

export const SETTINGS_MESSAGES = {
  badPreferences: "تنظیمات اعلان نامعتبر است: هر کانال درست یا نادرست و ساعت‌ها عددی از ۰ تا ۲۳.",
  unknownStrategy: "راهبرد اختیار معامله شناخته نشد.",
  notRequestable: "برای این راهبرد درخواستی ممکن نیست.",
  noOptionsRight: "معاملهٔ قراردادهای اختیار برای حساب شما هنوز فعال نیست.",
} as const;

/**
 * Unknown fields are stored with the record, so this limit also bounds how much a user can keep
 * here. It is far below the server's general limit of 1 MiB.
 */
const PREFERENCES_LIMIT = 4 * 1024;

/**
 * Missing and null both mean no hour. Midnight is a valid 0, so callers must compare with
 * undefined and not test for truth. Strings such as "22", fractions and 24 are refused.
 */
function readHour(value: unknown): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "number" || !Number.isInteger(value) || value < 0 || value > 23) throw new HttpError(400, SETTINGS_MESSAGES.badPreferences);
  return value;
}

/** The whole record as sent; fields the service does not know are kept and given back. */
function readPreferencesBody(body: Record<string, unknown>): NotificationPreferences {
  const announcement = body.announcement;
  // An array passes this check, but it has no channel names and so fails in the loop below.
  if (typeof announcement !== "object" || announcement === null) throw new HttpError(400, SETTINGS_MESSAGES.badPreferences);
  // Built from CHANNELS and not copied, so names under `announcement` that are not channels drop
  // out, and every channel has to be sent as a boolean.
  const channels = {} as NotificationPreferences["announcement"];
  for (const channel of CHANNELS) {
    const value = (announcement as Record<string, unknown>)[channel];
    if (typeof value !== "boolean") throw new HttpError(400, SETTINGS_MESSAGES.badPreferences);
    channels[channel] = value;
  }
  // The hours are taken out of `rest` so that a null is not carried into the record. Sending
  // `quietHoursStart: null` therefore removes that hour.
  const { quietHoursStart: _start, quietHoursEnd: _end, ...rest } = body;
  const start = readHour(body.quietHoursStart);
  const end = readHour(body.quietHoursEnd);
  // The checked channels come after `rest`, which still holds `announcement` as it was sent, so
  // they replace it. Absent hours are left out as keys.
  return { ...rest, announcement: channels, ...(start === undefined ? {} : { quietHoursStart: start }), ...(end === undefined ? {} : { quietHoursEnd: end }) };
}

export function registerSettingsRoutes(app: FastifyInstance, options: { control: boolean }): void {
  const { db } = app.demo;

  app.get("/api/notifications/preferences", async (request, reply) => {
    const { user } = requireUser(request);
    reply.header("cache-control", "no-store");
    return readPreferences(db, user.id);
  });

  app.put("/api/notifications/preferences", { bodyLimit: PREFERENCES_LIMIT }, async (request) => {
    const { user } = requireUser(request);
    // A PUT replaces the stored record as a whole: a field that is not sent again is gone.
    const record = readPreferencesBody(bodyOf(request));
    savePreferences(db, user.id, record);
    return record;
  });

  app.get("/api/account/profile", async (request, reply) => {
    // `allowMissingEmail` lets an account that still owes an e-mail address reach its profile, and
    // the PATCH below is where it can add one.
    const { user } = requireUser(request, { allowMissingEmail: true });
    reply.header("cache-control", "no-store");
    return { username: user.username, email: user.email, firstName: user.firstName, lastName: user.lastName, sejam: sejamOf(user) };
  });

  // A refusal answers 200 with an `error` code, which the settings form turns into its own text.
  app.patch("/api/account/profile", { bodyLimit: 4 * 1024 }, async (request) => {
    const { user } = requireUser(request, { allowMissingEmail: true });
    // All checks run before the first write, so a refusal leaves the user unchanged. The names of
    // a verified user are not refused but left out of `changes`.
    const checked = checkProfileChange(user, bodyOf(request));
    if (!checked.ok) return { error: checked.error };
    const { username, email, firstName, lastName } = checked.changes;
    // The name arrives trimmed and in lower case, so "Reza.K" is looked up and stored as "reza.k".
    // Sending the current name again skips the lookup.
    if (username !== undefined && username !== user.username) {
      const holder = findUserByUsername(db, username);
      if (holder && holder.id !== user.id) return { error: "username_taken" };
    }
    // Null, which clears the address, and undefined, which leaves it alone, both skip this check.
    if (email && isEmailTaken(db, email, user.id)) return { error: "email_taken" };
    // `transaction` returns a function, which the trailing call runs. If one update throws, the
    // earlier ones are rolled back, so a change applies in full or not at all.
    db.transaction(() => {
      if (username !== undefined) db.prepare("UPDATE users SET username = ? WHERE id = ?").run(username, user.id);
      // The address is bound twice, once as the value and once for the CASE. Setting an address
      // ends the duty to add one, while clearing it leaves that flag as it was.
      if (email !== undefined) db.prepare("UPDATE users SET email = ?, must_add_email = CASE WHEN ? IS NULL THEN must_add_email ELSE 0 END WHERE id = ?").run(email, email, user.id);
      if (firstName !== undefined) db.prepare("UPDATE users SET first_name = ? WHERE id = ?").run(firstName, user.id);
      if (lastName !== undefined) db.prepare("UPDATE users SET last_name = ? WHERE id = ?").run(lastName, user.id);
    })();
    return { ok: true };
  });

  app.get("/api/account/options-permissions", async (request, reply) => {
    const { user } = requireUser(request);
    requireStage(user, ["ACTIVE"]);
    reply.header("cache-control", "no-store");
    return permissionsOf(db, user.id, user.canTradeOptions);
  });

  app.post<{ Params: { strategy: string } }>("/api/account/options-permissions/:strategy/request", { bodyLimit: 1024 }, async (request) => {
    const { user } = requireUser(request);
    requireStage(user, ["ACTIVE"]);
    // Taking the entry from the list narrows the URL's text to a known strategy, so no other text
    // reaches the table.
    const strategy = OPTION_STRATEGIES.find((entry) => entry === request.params.strategy);
    if (!strategy) throw new HttpError(404, SETTINGS_MESSAGES.unknownStrategy);
    if (!user.canTradeOptions) throw new HttpError(403, SETTINGS_MESSAGES.noOptionsRight);
    // The right was checked just above, hence the fixed `true`: a strategy without a stored row
    // takes its starting status.
    const current = permissionsOf(db, user.id, true).find((entry) => entry.strategy === strategy)?.status;
    // Only an inactive or rejected strategy can be asked for, so a pending or active one answers
    // 409. No await stands between this check and the write, so another request in this process
    // cannot slip in between.
    if (current !== "inactive" && current !== "rejected") throw new HttpError(409, SETTINGS_MESSAGES.notRequestable);
    setPermission(db, user.id, strategy, "pending");
    return permissionsOf(db, user.id, true);
  });

  // The routes below are registered only on a server built with the control surface.
  if (!options.control) return;

  // The brokerage's decision on a pending request.
  app.post("/__control/options-permissions", async (request) => {
    const body = bodyOf(request);
    const user = typeof body.username === "string" ? findUserByUsername(db, body.username) : null;
    if (!user) throw new HttpError(404, `unknown user ${JSON.stringify(body.username)}`);
    const strategy = OPTION_STRATEGIES.find((entry) => entry === body.strategy) as OptionStrategy | undefined;
    const status = PERMISSION_STATUSES.find((entry) => entry === body.status) as PermissionStatus | undefined;
    if (!strategy || !status) throw new HttpError(400, "strategy and status are required");
    // Unlike a user's request, this sets any status whatever the current one is.
    setPermission(db, user.id, strategy, status);
    return permissionsOf(db, user.id, user.canTradeOptions);
  });

  // An announcement of the service, delivered as the user's channels and quiet hours allow at the server's hour.
  app.post("/__control/announcements", async (request) => {
    const body = bodyOf(request);
    const user = typeof body.username === "string" ? findUserByUsername(db, body.username) : null;
    if (!user) throw new HttpError(404, `unknown user ${JSON.stringify(body.username)}`);
    if (typeof body.text !== "string") throw new HttpError(400, "text is required");
    const preferences = readPreferences(db, user.id);
    // The hour comes from the demo's clock, so a moved clock moves it too: 20:00 UTC is 23:30 in
    // Tehran, hour 23, which is quiet for 22 to 7. A period with only one of its hours set is
    // never quiet.
    const quiet = isQuietHour(tehranWall(now()).hour, preferences.quietHoursStart ?? null, preferences.quietHoursEnd ?? null);
    // Quiet hours hold back push and SMS only; in-app and e-mail depend on the user's channel
    // choice alone.
    const delivered = CHANNELS.filter((channel) => preferences.announcement[channel] && (channel === "inapp" || channel === "email" || !quiet));
    // Only the in-app message is stored. For the other channels this route just reports the
    // outcome in `delivered`.
    if (preferences.announcement.inapp) storeNotification(db, user.id, { category: "announcement", type: "announcement", text: body.text });
    return { delivered, quiet };
  });
}
