// The weekly league over the demo's members, the weekly lottery with its published fingerprint, and the
// season's recap.
import { createHash, createHmac, randomBytes } from "node:crypto";
import type { Db } from "../db";
import { addDays, tehranEpoch } from "../market/tehran";
import { SEASON_NAME, weekOf } from "./calendar";
import { bordOf } from "./ledger";
import { activeMembers, memberRow, publicName, type MemberRow } from "./members";
import { clubFeaturesOf } from "./settings";
import { tierForBord, type TierKey } from "./tiers";

const DAY_MS = 86_400_000;
/**
 * Compared with elapsed milliseconds since created_at, not with calendar days, so membership
 * counts as two weeks exactly 336 hours after joining.
 */
const MEMBER_DAYS_FOR_LEAGUE = 14;

/**
 * Five tiers fold into three divisions. The Record over TierKey makes the compiler reject a new
 * tier until it is given a division here.
 */
const DIVISION_OF: Readonly<Record<TierKey, string>> = {
  novice: "bronze",
  marksman: "bronze",
  bowbender: "silver",
  master: "silver",
  arash: "gold",
};

/**
 * Sums what a member gained from the Saturday midnight that opens the week up to, but not
 * including, the next one, so an entry at the boundary counts in one week only. Negative amounts
 * are left out, so a deduction does not lower the score, and COALESCE turns a week without gains
 * into 0.
 */
function weeklyBord(db: Db, userId: string, week: string): number {
  const from = tehranEpoch(week, 0);
  const to = tehranEpoch(addDays(week, 7), 0);
  return db
    .prepare("SELECT COALESCE(SUM(amount), 0) FROM club_ledger WHERE user_id = ? AND currency = 'BORD' AND amount > 0 AND created_at >= ? AND created_at < ?")
    .pluck()
    .get(userId, from, to) as number;
}

/** An active trading account, or two weeks of membership, lets a member into the league. */
const mayPlay = (member: MemberRow, at: number) => member.account_state === "ACTIVE" || at - member.created_at >= MEMBER_DAYS_FOR_LEAGUE * DAY_MS;

/**
 * Two measures are at work: the total bord picks the division through the tier, while the bord
 * gained this week sets the rank inside it. Nothing is stored, so a member who changes tier during
 * the week shows up in the other division at the next call.
 */
export function leagueView(db: Db, userId: string, at: number) {
  const self = memberRow(db, userId);
  if (!self || !mayPlay(self, at)) return { error: "not_eligible" };
  const divisionOf = (member: MemberRow) => DIVISION_OF[tierForBord(bordOf(db, member.id)).key];
  const division = divisionOf(self);
  const week = weekOf(at);
  const members = activeMembers(db)
    .filter((member) => divisionOf(member) === division)
    .map((member) => ({ id: member.id, name: publicName(member), weeklyBord: weeklyBord(db, member.id, week) }))
    .sort((a, b) => b.weeklyBord - a.weeklyBord || a.name.localeCompare(b.name, "fa"));
  // A quarter of the division moves either way; a division of one or two keeps its bottom.
  const cut = members.length >= 2 ? Math.max(1, Math.floor(members.length / 4)) : 0;
  // With 9 members the cut is floor(9 / 4) = 2 at both ends. With 3 it is raised to 1 for
  // promotion while relegation stays 0, and a lone member gets 0 for both. Equal weekly scores
  // still get different ranks, in Persian name order.
  return {
    division,
    members: members.map((member, index) => ({ rank: index + 1, name: member.name, isMe: member.id === userId, weeklyBord: member.weeklyBord })),
    promoteCut: cut,
    relegateCut: members.length >= 4 ? cut : 0,
  };
}

/**
 * Must stay in rank order: a winner's position is used as the index here, and the length of the
 * list sets how many winners are drawn.
 */
const PRIZES = [
  { rank: 1, label: "۵٬۰۰۰ تیر" },
  { rank: 2, label: "۲٬۰۰۰ تیر" },
  { rank: 3, label: "دفترچهٔ برند نووسترا" },
];
// The draw is on Friday evening, the week's last day.
const DRAW_DAY = 6;
/**
 * Minutes after midnight in Tehran: 20 * 60 = 1200, which is 20:00.
 */
const DRAW_MIN = 20 * 60;

/**
 * Created on first use and kept from then on. Each week's seed is derived from it, so replacing
 * the stored value would change the fingerprints already published and the order of past draws.
 */
function lotterySecret(db: Db): string {
  const stored = db.prepare("SELECT value FROM club_settings WHERE key = 'lottery_secret'").pluck().get() as string | undefined;
  if (stored) return stored;
  const secret = randomBytes(32).toString("hex");
  db.prepare("INSERT INTO club_settings (key, value) VALUES ('lottery_secret', ?)").run(secret);
  return secret;
}

/**
 * Hex digests all have the same length and case, so comparing them as strings gives the same order
 * as comparing the numbers.
 */
const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

/**
 * Each club event stored under the week is one ticket. A member without events is absent from the
 * map rather than present with 0.
 */
function ticketsOf(db: Db, week: string): Map<string, number> {
  const rows = db.prepare("SELECT user_id, COUNT(*) AS n FROM club_events WHERE week = ? GROUP BY user_id").all(week) as Array<{ user_id: string; n: number }>;
  return new Map(rows.map((row) => [row.user_id, row.n]));
}

/**
 * Every ticket is an entry named by its holder and number; the seed's hash of each orders them, and the
 * first three holders win. With the seed revealed, anyone can redo the order.
 */
function winners(seed: string, tickets: Map<string, number>): string[] {
  const entries: Array<{ user: string; score: string }> = [];
  // Tickets are numbered from 1 within each holder. Anyone redoing the draw must hash exactly this
  // seed:user:number text.
  for (const [user, count] of tickets) for (let n = 1; n <= count; n += 1) entries.push({ user, score: sha256(`${seed}:${user}:${n}`) });
  entries.sort((a, b) => (a.score < b.score ? -1 : a.score > b.score ? 1 : 0));
  const order: string[] = [];
  // A holder keeps only the best place. If A's tickets score 0a and 1c and B's scores 0f, the
  // order is A, B. With fewer than three holders the list is simply shorter.
  for (const entry of entries) if (!order.includes(entry.user)) order.push(entry.user);
  return order.slice(0, PRIZES.length);
}

export function lotteryView(db: Db, userId: string, at: number) {
  const week = weekOf(at);
  // Keyed with the stored secret and the week, the seed is the same on every call within a week
  // and different for the next, so it needs no row of its own.
  const seed = createHmac("sha256", lotterySecret(db)).update(`lottery:${week}`).digest("hex");
  const tickets = ticketsOf(db, week);
  const drawn = at >= tehranEpoch(addDays(week, DRAW_DAY), DRAW_MIN);
  // Before the draw the place stays -1, which makes won null below. A member outside the winners
  // gets the same -1.
  const place = drawn ? winners(seed, tickets).indexOf(userId) : -1;
  // The hash of the seed is shown from the start, but the seed itself only once the draw time has
  // come. Hashing serverSeed must then give commitHash, which shows that the seed was not swapped.
  return {
    enabled: clubFeaturesOf(db).lottery,
    myTickets: tickets.get(userId) ?? 0,
    totalTickets: [...tickets.values()].reduce((sum, n) => sum + n, 0),
    status: drawn ? "drawn" : "open",
    won: place >= 0 ? PRIZES[place] : null,
    prizes: PRIZES,
    commitHash: sha256(seed),
    ...(drawn ? { serverSeed: seed } : {}),
  };
}

export function seasonRecap(db: Db, userId: string) {
  const bord = bordOf(db, userId);
  const weeks = db.prepare("SELECT created_at, amount FROM club_ledger WHERE user_id = ? AND currency = 'BORD' AND amount > 0").all(userId) as Array<{
    created_at: number;
    amount: number;
  }>;
  const byWeek = new Map<string, number>();
  // Rows are grouped here by the Saturday of their Tehran week. Gains of 100 on a Sunday and 50 on
  // the following Friday share one key and give 150.
  for (const row of weeks) byWeek.set(weekOf(row.created_at), (byWeek.get(weekOf(row.created_at)) ?? 0) + row.amount);
  // When several gains are equally large, the one with the lowest seq is chosen, so the title
  // stays the same between calls.
  const biggest = db
    .prepare("SELECT amount, title FROM club_ledger WHERE user_id = ? AND currency = 'TIR' AND amount > 0 ORDER BY amount DESC, seq LIMIT 1")
    .get(userId) as { amount: number; title: string } | undefined;
  const shared = db.prepare("SELECT 1 FROM club_season_shares WHERE user_id = ?").get(userId) !== undefined;
  // The leading 0 matters for a member without gains: Math.max over nothing would give -Infinity.
  return {
    seasonName: SEASON_NAME,
    finalTier: { name: tierForBord(bord).name },
    finalBord: bord,
    bestWeekBord: Math.max(0, ...byWeek.values()),
    biggestShotTir: biggest?.amount ?? 0,
    ...(biggest ? { biggestShotTitle: biggest.title } : {}),
    shared,
  };
}

export function recapPostText(db: Db, userId: string): string {
  const recap = seasonRecap(db, userId);
  // The fa-IR locale writes the number with Persian digits and separators, to match the text
  // around it.
  return `کارنامهٔ فصل ${recap.seasonName} من در باشگاه نووستراییان: نشان «${recap.finalTier.name}» با ${recap.finalBord.toLocaleString("fa-IR")} بُرد. #باشگاه_نووسترا`;
}

export function markRecapShared(db: Db, userId: string, at: number): void {
  // A repeated share that clashes with the stored row is skipped without an error, so the first
  // shared_at stands.
  db.prepare("INSERT OR IGNORE INTO club_season_shares (user_id, shared_at) VALUES (?, ?)").run(userId, at);
}
