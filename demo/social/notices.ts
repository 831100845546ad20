// What another user's like, repost, comment, reply, mention or follow tells the account it concerns: a notice
// in the social service's own list, and, for an account that signs in, one in the list the bell and the
// event stream read, sent at once on the account's open streams.
import { now } from "../clock";
import type { Db } from "../db";
import { storeNotification } from "../notifications/store";
import type { SocialService, Viewer } from "./service";

export type SocialNoticeKind = "like" | "repost" | "comment" | "reply" | "mention" | "follow" | "follow_request" | "follow_approved";

export type SocialNotifier = (userId: string, kind: SocialNoticeKind, actor: Viewer, postId: string | null, text: string) => void;

export function socialNotifier(db: Db, social: SocialService): SocialNotifier {
  const account = db.prepare("SELECT auth_user_id FROM social_users WHERE id = ?").pluck();
  const handle = db.prepare("SELECT handle FROM social_users WHERE id = ?").pluck();
  return (userId, kind, actor, postId, text) => {
    if (userId === actor.id || social.isBlockedBetween(userId, actor.id)) return;
    const at = now();
    db.prepare("INSERT INTO social_notifications (user_id, kind, actor_id, post_id, text, read, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)").run(userId, kind, actor.id, postId, text, at);
    const signsIn = account.get(userId) as string | null | undefined;
    if (!signsIn) return;
    storeNotification(db, signsIn, {
      category: "social",
      type: kind,
      text,
      actorName: actor.name,
      actorHandle: (handle.get(actor.id) as string | undefined) ?? null,
      postId,
      at,
    });
  };
}
