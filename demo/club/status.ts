// A member's standing: tier and bord, tir, the daily streak with its shields, the booster, what they own and
// their caravan. Also what a real trade earns: bord by its value, and tir back from its commission.
import type { Db } from "../db";
import { addDays } from "../market/tehran";
import { dayOf, SEASON_NAME } from "./calendar";
import { addEntries, bordOf, tirOf, type Entry } from "./ledger";
import { recordClubEvent } from "./missions";
import { referralCounts } from "./referral";
import { clubFeaturesOf } from "./settings";
import { boostOf, entitlementsOf, RIAL_PER_TIR, shieldsBought } from "./shop";
import { nextTier, tierForBord } from "./tiers";

const STREAK_LOOKBACK_DAYS = 400;

/**
 * The streak of days with activity up to today (a day not over yet does not break it). A missing day
 * between active days is covered by a shield while any are left.
 */
export function streakOf(active: ReadonlySet<string>, today: string, shields: number): { days: number; shieldsLeft: number } {
  let cursor = active.has(today) ? today : addDays(today, -1);
  let days = 0;
  let left = shields;
  for (let step = 0; step < STREAK_LOOKBACK_DAYS; step += 1) {
    if (active.has(cursor)) {
      days += 1;
    } else if (days > 0 && left > 0 && active.has(addDays(cursor, -1))) {
      left -= 1;
    } else {
      break;
    }
    cursor = addDays(cursor, -1);
  }
  return { days, shieldsLeft: left };
}

function activeDays(db: Db, userId: string, today: string): Set<string> {
  const since = addDays(today, -STREAK_LOOKBACK_DAYS);
  return new Set(db.prepare("SELECT DISTINCT day FROM club_events WHERE user_id = ? AND day >= ?").pluck().all(userId, since) as string[]);
}

export function clubStatus(db: Db, userId: string, at: number) {
  const bord = bordOf(db, userId);
  const tir = tirOf(db, userId);
  const tier = tierForBord(bord);
  const next = nextTier(tier);
  const today = dayOf(at);
  const streak = streakOf(activeDays(db, userId, today), today, shieldsBought(db, userId));
  return {
    tier: { key: tier.key, name: tier.name },
    nextTier: next ? { name: next.name, landmark: next.landmark } : null,
    bord,
    bordToNext: next ? Math.max(0, next.threshold - bord) : 0,
    tir,
    tirRial: tir * RIAL_PER_TIR,
    streakDays: streak.days,
    streakShields: streak.shieldsLeft,
    seasonName: SEASON_NAME,
    boost: boostOf(db, userId, at),
    entitlements: entitlementsOf(db, userId),
    ...referralCounts(db, userId),
    features: clubFeaturesOf(db),
  };
}

/** The tier key a member's bord gives them; research history opens by it. */
export const clubTierOf = (db: Db, userId: string): string => tierForBord(bordOf(db, userId)).key;

const BORD_PER_RIAL = 1 / 1_000_000;

/** A fill of a member's real account: the missions it completes, its bord, and tir back from its commission. */
export function recordClubFill(db: Db, userId: string, fill: { id: string; value: number; commission: number }, at: number): void {
  db.transaction(() => {
    recordClubEvent(db, userId, "fill", at);
    const bord = Math.max(1, Math.floor(fill.value * BORD_PER_RIAL));
    const entries: Entry[] = [{ currency: "BORD", amount: bord, title: "بُرد معامله" }];
    if (clubFeaturesOf(db).tradeBack) {
      const rate = tierForBord(bordOf(db, userId)).tradeRatePct / 100;
      const multiplier = boostOf(db, userId, at)?.multiplier ?? 1;
      const tirBack = Math.floor((fill.commission * rate * multiplier) / RIAL_PER_TIR);
      entries.push({ currency: "TIR", amount: tirBack, title: "تیرِ بازگشتی معامله" });
    }
    addEntries(db, userId, entries, `fill:${fill.id}`, at);
  })();
}
