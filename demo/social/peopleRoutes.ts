// Writes between accounts and on the viewer's own account under /api/social: follows and requests (each
// naming the state it asks for), decisions on requests, blocks, account reports, visibility, the profile and
// the pro request. Every write is counted against the account's budget.
import { randomUUID } from "node:crypto";
import type { FastifyInstance } from "fastify";
import { now } from "../clock";
import { HttpError } from "../errors";
import { SOCIAL_BASE, SOCIAL_MESSAGES, type SocialContext } from "./context";
import { admitWaiting, decideRequest, setFollow } from "./follows";
import { admitWrite } from "./limits";
import { storeUpload } from "./media";
import { IMAGE_BODY_LIMIT, WRITE_BODY_LIMIT } from "./postRoutes";
import { MAX_DESCRIPTION, MAX_NAME, saveReport } from "./reports";
import { bodyOf, optionalText } from "./validation";

type Params = { id?: string };

/**
 * One profile request can carry both an avatar and a cover, so it gets twice the single-image
 * limit. Each half already includes 4096 bytes beyond the encoded picture, which leaves room for
 * the name, the bio and the JSON itself.
 */
const PROFILE_BODY_LIMIT = 2 * IMAGE_BODY_LIMIT;
const MAX_BIO = 160;
const DEFAULT_PRO_REASON = "درخواست ارتقا به حساب حرفه‌ای";

export function registerPeopleWrites(app: FastifyInstance, context: SocialContext): void {
  const { db, social } = context;
  const write = { bodyLimit: WRITE_BODY_LIMIT };

  app.post(`${SOCIAL_BASE}/follow`, write, async (request, reply) => {
    const viewer = context.follower(request);
    const body = bodyOf(request);
    const target = context.existingUser(viewer, typeof body.userId === "string" ? body.userId : undefined);
    if (target === viewer.id) throw new HttpError(400, SOCIAL_MESSAGES.self, { error: "self" });
    if (social.isBlockedBetween(viewer.id, target)) throw new HttpError(403, SOCIAL_MESSAGES.blocked, { error: "blocked" });
    // An absent `follow` passes this check and reaches setFollow as undefined, while null or a
    // string is refused. The check stands before admitWrite, so a malformed request does not count
    // against the budget.
    if (body.follow !== undefined && typeof body.follow !== "boolean") throw new HttpError(400, "follow must be true or false", { error: "invalid_field", field: "follow" });
    admitWrite(db, reply, viewer.id, "people");
    const state = setFollow(context, viewer, target, body.follow);
    return { ok: true, state, user: social.userJson(target, viewer) };
  });

  app.post<{ Params: Params }>(`${SOCIAL_BASE}/follow-requests/:id/decision`, write, async (request, reply) => {
    const viewer = context.follower(request);
    const decision = bodyOf(request).decision;
    if (decision !== "approve" && decision !== "reject") throw new HttpError(400, "decision must be approve or reject", { error: "invalid_decision" });
    // The query asks for the viewer as target, so only the account that was asked can decide. The
    // id of a request sent to somebody else gets the same 404 as an id that does not exist.
    const row = db.prepare("SELECT * FROM social_follow_requests WHERE id = ? AND target_id = ?").get(request.params.id ?? "", viewer.id) as
      | { id: string; requester_id: string }
      | undefined;
    if (!row) throw new HttpError(404, SOCIAL_MESSAGES.noRequest, { error: "no_request" });
    admitWrite(db, reply, viewer.id, "people");
    decideRequest(context, viewer, row, decision === "approve");
    return { ok: true };
  });

  app.post<{ Params: Params }>(`${SOCIAL_BASE}/users/:id/block`, write, async (request, reply) => {
    const viewer = context.follower(request);
    const target = context.existingUser(viewer, request.params.id);
    if (target === viewer.id) throw new HttpError(400, SOCIAL_MESSAGES.self, { error: "self" });
    admitWrite(db, reply, viewer.id, "people");
    // The block and the removal of the ties are committed together. If a delete fails, the block
    // is rolled back too, so no block is left standing beside a follow that it should have ended.
    db.transaction(() => {
      // OR IGNORE lets a block that already exists pass without an error, so sending it twice
      // still answers ok and keeps the first row.
      db.prepare("INSERT OR IGNORE INTO social_blocks (blocker_id, blocked_id, created_at) VALUES (?, ?, ?)").run(viewer.id, target, now());
      // A block ends every tie between the two accounts.
      db.prepare("DELETE FROM social_follows WHERE (follower_id = ? AND followee_id = ?) OR (follower_id = ? AND followee_id = ?)").run(viewer.id, target, target, viewer.id);
      // Waiting requests go in both directions, like the follows above. One left behind could
      // still be found by the decision route, which looks only at the request's id and its target.
      db.prepare("DELETE FROM social_follow_requests WHERE (requester_id = ? AND target_id = ?) OR (requester_id = ? AND target_id = ?)").run(viewer.id, target, target, viewer.id);
    })();
    return { ok: true };
  });

  app.post<{ Params: Params }>(`${SOCIAL_BASE}/users/:id/unblock`, write, async (request, reply) => {
    const viewer = context.follower(request);
    const target = context.existingUser(viewer, request.params.id);
    admitWrite(db, reply, viewer.id, "people");
    // This lifts only the viewer's own block. If the target has also blocked the viewer, that row
    // has the ids the other way round and stays. Follows that the block removed are not restored,
    // and unblocking somebody who was not blocked deletes nothing and still answers ok.
    db.prepare("DELETE FROM social_blocks WHERE blocker_id = ? AND blocked_id = ?").run(viewer.id, target);
    return { ok: true };
  });

  app.post<{ Params: Params }>(`${SOCIAL_BASE}/users/:id/report`, write, async (request, reply) => {
    const viewer = context.follower(request);
    const target = context.existingUser(viewer, request.params.id);
    admitWrite(db, reply, viewer.id, "people");
    // saveReport checks the body itself, after the write has been counted, so a report refused for
    // a missing reason has still used budget.
    saveReport(db, viewer, "user", target, bodyOf(request));
    return { ok: true };
  });

  app.post(`${SOCIAL_BASE}/visibility`, write, async (request, reply) => {
    const viewer = context.signedViewer(request);
    const visibility = bodyOf(request).visibility;
    if (visibility !== "public" && visibility !== "private") throw new HttpError(400, "visibility must be public or private", { error: "invalid_visibility" });
    admitWrite(db, reply, viewer.id, "account");
    // The new visibility and what admitWaiting does with the requests still waiting are committed
    // as one step. Going private calls nothing more, so existing followers are not touched here.
    db.transaction(() => {
      db.prepare("UPDATE social_users SET visibility = ? WHERE id = ?").run(visibility, viewer.id);
      if (visibility === "public") admitWaiting(db, viewer.id);
    })();
    return social.userJson(viewer.id);
  });

  // A refused change answers 200 with an `error` field: the settings screen reads only successful replies,
  // and tells a refusal from a lost request by that field.
  app.post(`${SOCIAL_BASE}/profile`, { bodyLimit: PROFILE_BODY_LIMIT }, async (request, reply) => {
    const viewer = context.signedViewer(request);
    const body = bodyOf(request);
    // This call stays outside the try below. Anything it throws goes out as a real error reply and
    // is not turned into a 200 with an `error` field. It also runs before the field checks, so a
    // refused change has been counted.
    admitWrite(db, reply, viewer.id, "account");
    // Accepted values are collected here and reach social_users only after every field has passed.
    // A valid name sent with a bio that is too long therefore changes neither. A field missing
    // from the body gets no key and keeps its stored value.
    const changes: Record<string, string | null> = {};
    try {
      if (body.name !== undefined) {
        // A name that is not a string becomes "" and fails the same length check as a blank one.
        // The limit applies after trimming, so 50 characters with spaces around them pass.
        const name = typeof body.name === "string" ? body.name.trim() : "";
        if (name === "" || name.length > MAX_NAME) throw new HttpError(400, `نام باید ۱ تا ${MAX_NAME.toLocaleString("fa-IR")} نویسه باشد.`, { error: "invalid_name" });
        changes.name = name;
      }
      if (body.bio !== undefined) {
        if (body.bio !== null && (typeof body.bio !== "string" || body.bio.trim().length > MAX_BIO)) {
          throw new HttpError(400, `بیوگرافی باید حداکثر ${MAX_BIO.toLocaleString("fa-IR")} نویسه باشد.`, { error: "invalid_bio" });
        }
        // Null, an empty string and a string of spaces all clear the bio to null, so the column
        // holds either null or trimmed, non-empty text.
        changes.bio = typeof body.bio === "string" && body.bio.trim() !== "" ? body.bio.trim() : null;
      }
      // For each picture null clears the column, an absent field leaves it alone, and any other
      // value goes through storeUpload, whose result becomes the column's value. The body's field
      // names differ from the column names, hence the pairs.
      for (const [field, column] of [["avatar", "avatar_url"], ["cover", "cover_url"]] as const) {
        if (body[field] === null) changes[column] = null;
        else if (body[field] !== undefined) changes[column] = storeUpload(db, viewer.id, body[field], now());
      }
    } catch (error) {
      // The reply is built from the error's `extra`, which holds the `error` code, and its
      // message. The 400 given to HttpError above is dropped. Errors of other kinds are rethrown
      // and keep failing as server errors.
      if (error instanceof HttpError) return { ...error.extra, message: error.message };
      throw error;
    }
    // A column name cannot be a bound parameter, so it is put into the SQL text. The keys of
    // `changes` are only the four column names set above, never names from the body. With no
    // changes the loop does nothing, and the reply shows the account as it stands.
    for (const [column, value] of Object.entries(changes)) db.prepare(`UPDATE social_users SET ${column} = ? WHERE id = ?`).run(value, viewer.id);
    return social.userJson(viewer.id);
  });

  app.post(`${SOCIAL_BASE}/pro-request`, write, async (request, reply) => {
    const viewer = context.signedViewer(request);
    const open = db.prepare("SELECT * FROM social_pro_requests WHERE user_id = ? AND status = 'pending'").get(viewer.id) as
      | { id: string; user_id: string; reason: string; status: string; created_at: number }
      | undefined;
    // Asking again while a request is pending costs no budget and stores nothing. The reason in
    // the second body is not even read, and the first request comes back with its original reason
    // and time.
    if (!open) admitWrite(db, reply, viewer.id, "account");
    const row =
      open ??
      (() => {
        const reason = optionalText(bodyOf(request).reason, "reason", MAX_DESCRIPTION) ?? DEFAULT_PRO_REASON;
        const created = { id: `pr-${randomUUID()}`, user_id: viewer.id, reason, status: "pending", created_at: now() };
        db.prepare("INSERT INTO social_pro_requests (id, user_id, reason, status, created_at) VALUES (@id, @user_id, @reason, @status, @created_at)").run(created);
        return created;
      })();
    // The status tells the two cases apart: 201 for a request made now, 200 for one already
    // waiting. Both use the same row shape, so the body is built once, with the numeric time
    // turned into an ISO string.
    return reply.code(open ? 200 : 201).send({ id: row.id, userId: row.user_id, reason: row.reason, status: row.status, createdAt: new Date(row.created_at).toISOString() });
  });
}
