// Invitations: each member's code and link, the friends who registered with it, and the tir both sides
// earn once the friend's trading account is active and once the friend has traded.
import type { Db } from "../db";
import { payOnce } from "./ledger";
import { hasRealFill, memberRow, publicName, type MemberRow } from "./members";

const CODE_RE = /^NV(\d{1,10})$/;
const ACTIVE_REWARD = 200;
const TRADE_REWARD = 300;

export const referralCodeOf = (userId: string): string => "NV" + userId.replace(/\D/g, "");

/** The member whose code a registration carried; none for a code that names nobody. */
export function referrerOf(db: Db, code: string | null): MemberRow | null {
  const match = CODE_RE.exec((code ?? "").trim().toUpperCase());
  return match ? memberRow(db, `u-${match[1]}`) : null;
}

function inviteesOf(db: Db, userId: string): MemberRow[] {
  const code = referralCodeOf(userId);
  return db
    .prepare("SELECT id, first_name, last_name, account_state, can_trade, created_at, referral_code FROM users WHERE UPPER(TRIM(referral_code)) = ? AND id != ? ORDER BY created_at, id")
    .all(code, userId) as MemberRow[];
}

type Milestone = "signup" | "active" | "first_trade";

function milestoneOf(db: Db, invitee: MemberRow): Milestone {
  if (hasRealFill(db, invitee.id)) return "first_trade";
  return invitee.account_state === "ACTIVE" ? "active" : "signup";
}

/** Pays what a pair has earned so far, to both sides, each reward once. */
function settlePair(db: Db, referrer: MemberRow, invitee: MemberRow, at: number): void {
  const milestone = milestoneOf(db, invitee);
  const friend = publicName(invitee);
  if (milestone === "active" || milestone === "first_trade") {
    payOnce(db, referrer.id, `ref_active:${invitee.id}`, [{ currency: "TIR", amount: ACTIVE_REWARD, title: `دعوت ${friend}: فعال‌شدن حساب` }], at);
    payOnce(db, invitee.id, `ref_active:${invitee.id}`, [{ currency: "TIR", amount: ACTIVE_REWARD, title: "هدیهٔ دعوت: فعال‌شدن حساب معاملاتی" }], at);
  }
  if (milestone === "first_trade") {
    payOnce(db, referrer.id, `ref_trade:${invitee.id}`, [{ currency: "TIR", amount: TRADE_REWARD, title: `دعوت ${friend}: اولین معامله` }], at);
    payOnce(db, invitee.id, `ref_trade:${invitee.id}`, [{ currency: "TIR", amount: TRADE_REWARD, title: "هدیهٔ دعوت: اولین معامله" }], at);
  }
}

/** Settles every invitation the member stands in, as the one who invited and as the friend invited. */
export function settleReferrals(db: Db, userId: string, at: number): void {
  const self = memberRow(db, userId);
  if (!self) return;
  db.transaction(() => {
    for (const invitee of inviteesOf(db, userId)) settlePair(db, self, invitee, at);
    const referrer = referrerOf(db, self.referral_code);
    if (referrer && referrer.id !== self.id) settlePair(db, referrer, self, at);
  })();
}

function earnedThrough(db: Db, userId: string, inviteeId: string): number {
  return db
    .prepare("SELECT COALESCE(SUM(amount), 0) FROM club_ledger WHERE user_id = ? AND group_id IN (?, ?)")
    .pluck()
    .get(userId, `ref_active:${inviteeId}`, `ref_trade:${inviteeId}`) as number;
}

export function referralView(db: Db, userId: string, origin: string) {
  const code = referralCodeOf(userId);
  const invited = inviteesOf(db, userId).map((invitee) => ({
    name: publicName(invitee),
    milestone: milestoneOf(db, invitee),
    earnedTir: earnedThrough(db, userId, invitee.id),
  }));
  return {
    code,
    shareUrl: `${origin}/register?ref=${encodeURIComponent(code)}`,
    totalEarnedTir: invited.reduce((sum, friend) => sum + friend.earnedTir, 0),
    invited,
  };
}

export function referralCounts(db: Db, userId: string): { invitedCount: number; activatedCount: number } {
  const invitees = inviteesOf(db, userId);
  return { invitedCount: invitees.length, activatedCount: invitees.filter((invitee) => milestoneOf(db, invitee) !== "signup").length };
}
