// The demo members' club history: bord that puts each in their fixture's tier, tir to spend, a few weeks of
// ledger rows, this week's bord for the league, and for the active trader a caravan, a streak and a request.
import { randomBytes } from "node:crypto";
import { now } from "../clock";
import type { Db } from "../db";
import { loadDemoUsers } from "../fixtures/users";
import { dayOf, weekOf } from "./calendar";
import { addEntries, rewardEntries, type Entry } from "./ledger";
import { referralCodeOf } from "./referral";
import { STARTING_STOCK } from "./shop";
import type { TierKey } from "./tiers";

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;

const PROFILES: Readonly<Record<TierKey, { bord: number; tir: number }>> = {
  novice: { bord: 1_800, tir: 180 },
  marksman: { bord: 30_000, tir: 2_650 },
  bowbender: { bord: 150_000, tir: 3_400 },
  master: { bord: 452_500, tir: 5_200 },
  arash: { bord: 1_318_000, tir: 9_800 },
};

const WELCOME = { tir: 100, bord: 500, title: "پاداش پیوستن به باشگاه" };
const WEEK_SHARES = [0.3, 0.25, 0.2, 0.15];

function seedLedger(db: Db, userId: string, bord: number, tir: number, weekBord: number, at: number): void {
  addEntries(db, userId, rewardEntries(WELCOME.title, WELCOME.tir, WELCOME.bord), "welcome", at - 40 * DAY_MS);
  const earlier = bord - WELCOME.bord - weekBord;
  let left = earlier;
  WEEK_SHARES.forEach((share, index) => {
    const amount = index === WEEK_SHARES.length - 1 ? left : Math.round(earlier * share);
    left -= amount;
    addEntries(db, userId, [{ currency: "BORD", amount, title: "بُرد معاملات هفته" }], null, at - (28 - index * 7) * DAY_MS);
  });
  addEntries(db, userId, [{ currency: "BORD", amount: weekBord, title: "بُرد فعالیت این هفته" }], null, at - HOUR_MS);
  const back = tir - WELCOME.tir;
  const first: Entry = { currency: "TIR", amount: Math.round(back * 0.6), title: "تیرِ بازگشتی معاملات" };
  addEntries(db, userId, [first], null, at - 20 * DAY_MS);
  addEntries(db, userId, [{ currency: "TIR", amount: back - first.amount, title: "تیرِ بازگشتی معاملات" }], null, at - 6 * DAY_MS);
}

function seedEvent(db: Db, userId: string, kind: string, at: number): void {
  db.prepare("INSERT INTO club_events (user_id, kind, day, week, at) VALUES (?, ?, ?, ?, ?)").run(userId, kind, dayOf(at), weekOf(at), at);
}

function seedPayout(db: Db, userId: string, reward: string, entries: Entry[], at: number): void {
  db.prepare("INSERT INTO club_payouts (user_id, reward, paid_at) VALUES (?, ?, ?)").run(userId, reward, at);
  addEntries(db, userId, entries, reward, at);
}

/** The active trader's own club life: done starter missions, a streak kept by a shield, friends invited. */
function seedActiveTrader(db: Db, userId: string, at: number): void {
  const watched = at - 24 * DAY_MS;
  const filled = at - 22 * DAY_MS;
  seedEvent(db, userId, "watchlist_add", watched);
  seedPayout(db, userId, "mission:first_watchlist", rewardEntries("هدف «اولین دیده‌بان»", 50, 500), watched);
  seedEvent(db, userId, "fill", filled);
  seedPayout(db, userId, "mission:first_fill", rewardEntries("هدف «اولین معامله»", 300, 3000), filled);
  // Active yesterday, the day before and two days before that: the shield bridges the day between.
  for (const days of [1, 2, 4]) seedEvent(db, userId, "watchlist_add", at - days * DAY_MS);
  const bought = at - 10 * DAY_MS;
  db.prepare(
    "INSERT INTO club_redemptions (id, user_id, item_id, item_title, tir_cost, state, address_json, created_at) VALUES (?, ?, 'streak_shield', 'سپر زنجیره', 200, 'FULFILLED', NULL, ?)",
  ).run("rd_seed_shield", userId, bought);
  addEntries(db, userId, [{ currency: "TIR", amount: -200, title: "دریافت جایزه «سپر زنجیره»" }], "rd_seed_shield", bought);
  const code = referralCodeOf(userId);
  db.prepare("UPDATE users SET referral_code = ? WHERE id IN ('u-1001', 'u-1003', 'u-1008')").run(code);
}

export function seedClub(db: Db): void {
  const at = now();
  for (const [itemId, stock] of Object.entries(STARTING_STOCK)) db.prepare("INSERT INTO club_stock (item_id, stock) VALUES (?, ?)").run(itemId, stock);
  db.prepare("INSERT INTO club_settings (key, value) VALUES ('lottery_secret', ?)").run(randomBytes(32).toString("hex"));
  loadDemoUsers().forEach((user, index) => {
    const profile = PROFILES[user.clubTier];
    // Novices differ a little, so the league has an order.
    const bord = user.clubTier === "novice" ? profile.bord + index * 1_300 : profile.bord;
    const weekBord = 400 + ((index * 733) % 2_400);
    seedLedger(db, user.id, bord, profile.tir, weekBord, at);
    // This week's visits: activity for the streak and tickets for the lottery, tied to no mission.
    for (let n = 0; n < 1 + (index % 4); n += 1) seedEvent(db, user.id, "visit", at - (n + 1) * HOUR_MS);
  });
  seedActiveTrader(db, "u-1004", at);
}
