// Ties between accounts. `storeFollow` is the one place a follow is written: a direct follow, an approved
// request and a profile gone public all go through it.
import { randomUUID } from "node:crypto";
import { now } from "../clock";
import { clubSocialAction } from "../club/hooks";
import type { Db } from "../db";
import type { SocialContext } from "./context";
import type { Viewer } from "./service";

export type FollowOutcome = "following" | "requested" | "none";

/** Stores that one account follows another; false when it already did. */
export function storeFollow(db: Db, followerId: string, followeeId: string): boolean {
  const stored = db.prepare("INSERT OR IGNORE INTO social_follows (follower_id, followee_id, created_at) VALUES (?, ?, ?)").run(followerId, followeeId, now()).changes > 0;
  if (stored) clubSocialAction(db, followerId, "follow", now());
  return stored;
}

/**
 * Moves the viewer's tie with the target to the state asked for: `want` true follows (asks, for a private
 * account), false stops following (withdraws the request). Asking for the state that already holds changes
 * nothing, so a request sent twice ends as asked; without `want` the press toggles.
 */
export function setFollow(context: SocialContext, viewer: Viewer, target: string, want: boolean | undefined): FollowOutcome {
  const { db, social, notify } = context;
  return db.transaction((): FollowOutcome => {
    const following = social.isFollowing(viewer.id, target);
    const requested = db.prepare("SELECT 1 FROM social_follow_requests WHERE requester_id = ? AND target_id = ?").get(viewer.id, target) !== undefined;
    if (!(want ?? !(following || requested))) {
      db.prepare("DELETE FROM social_follows WHERE follower_id = ? AND followee_id = ?").run(viewer.id, target);
      db.prepare("DELETE FROM social_follow_requests WHERE requester_id = ? AND target_id = ?").run(viewer.id, target);
      return "none";
    }
    if (following) return "following";
    if (requested) return "requested";
    if (social.isPrivate(target)) {
      db.prepare("INSERT INTO social_follow_requests (id, requester_id, target_id, created_at) VALUES (?, ?, ?, ?)").run(`fr-${randomUUID()}`, viewer.id, target, now());
      notify(target, "follow_request", viewer, null, `${viewer.name} درخواست دنبال‌کردن شما را فرستاد.`);
      return "requested";
    }
    storeFollow(db, viewer.id, target);
    notify(target, "follow", viewer, null, `${viewer.name} شما را دنبال کرد.`);
    return "following";
  })();
}

/** The owner of a private account lets one waiting account in, or turns it away. */
export function decideRequest(context: SocialContext, viewer: Viewer, request: { id: string; requester_id: string }, approve: boolean): void {
  const { db, notify } = context;
  db.transaction(() => {
    db.prepare("DELETE FROM social_follow_requests WHERE id = ?").run(request.id);
    if (!approve) return;
    storeFollow(db, request.requester_id, viewer.id);
    notify(request.requester_id, "follow_approved", viewer, null, `${viewer.name} درخواست دنبال‌کردن شما را پذیرفت.`);
  })();
}

/** Going public lets everybody who was waiting in. */
export function admitWaiting(db: Db, targetId: string): void {
  const waiting = db.prepare("SELECT requester_id FROM social_follow_requests WHERE target_id = ?").pluck().all(targetId) as string[];
  for (const requester of waiting) storeFollow(db, requester, targetId);
  db.prepare("DELETE FROM social_follow_requests WHERE target_id = ?").run(targetId);
}
