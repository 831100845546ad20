// Where the rest of the demo tells the club what a member did. Each hook is called at the point where the
// action is stored, inside the same transaction, so a mission completes exactly when the action exists.
import type { Db } from "../db";
import { recordClubEvent } from "./missions";
import { recordClubFill } from "./status";

/** A post or a follow by a social profile; profiles without a sign-in account (the seeded personas) earn nothing. */
export function clubSocialAction(db: Db, socialUserId: string, kind: "post" | "follow", at: number): void {
  const userId = db.prepare("SELECT auth_user_id FROM social_users WHERE id = ?").pluck().get(socialUserId) as string | null | undefined;
  if (userId) recordClubEvent(db, userId, kind, at);
}

export function clubWatchlistAdd(db: Db, userId: string, at: number): void {
  recordClubEvent(db, userId, "watchlist_add", at);
}

/** Only fills of the real account count: practice trades earn no tir. */
export function clubFill(db: Db, fill: { id: string; account: string; userId: string; price: number; quantity: number; commission: number; at: number }): void {
  if (fill.account !== "real") return;
  recordClubFill(db, fill.userId, { id: fill.id, value: fill.price * fill.quantity, commission: fill.commission }, fill.at);
}
