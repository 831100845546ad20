// Missions complete from what members really do in the demo (a post, a follow, a symbol watched, an order
// filled, a quiz passed, a guess made); each is paid once per member, day or week as it says.
import type { Db } from "../db";
import { dayOf, weekOf } from "./calendar";
import { payOnce, rewardEntries } from "./ledger";

/**
 * These values are stored in club_events and matched there by equality, so renaming one cuts
 * members off from the progress they have already made.
 */
export type ClubEventKind = "post" | "follow" | "watchlist_add" | "fill" | "quiz_pass" | "prediction";

type Period = "once" | "day" | "week";

/**
 * The id becomes part of the payout key: changing it on a live mission would let members who were
 * paid earn the reward again. The target is a count of events within the period.
 */
interface MissionDef {
  id: string;
  period: Period;
  kind: ClubEventKind;
  target: number;
  tir: number;
  bord: number;
  icon: string;
  title: string;
  description: string;
  cta?: { to: string; label: string };
}

/**
 * The three numbers are target, tir and bord, in that order. They share one type, so the compiler
 * won't notice a swap.
 */
const mission = (
  id: string,
  period: Period,
  kind: ClubEventKind,
  [target, tir, bord]: [number, number, number],
  icon: string,
  title: string,
  description: string,
  cta?: [string, string],
): MissionDef => ({ id, period, kind, target, tir, bord, icon, title, description, ...(cta ? { cta: { to: cta[0], label: cta[1] } } : {}) });

/**
 * One event can count towards several missions: a member's first post completes first_post and
 * daily_post for 100 + 10 tir, and brings weekly_posts to 1 of 5.
 */
export const MISSIONS: readonly MissionDef[] = [
  mission("first_watchlist", "once", "watchlist_add", [1, 50, 500], "eye-line", "اولین دیده‌بان", "یک نماد را به دیده‌بان خود اضافه کنید.", ["/watchlist", "رفتن به دیده‌بان"]),
  mission("first_post", "once", "post", [1, 100, 1000], "chat-new-line", "اولین پست", "اولین پست خود را در شبکهٔ اجتماعی نووسترا منتشر کنید.", ["/social", "نوشتن پست"]),
  mission("first_follow", "once", "follow", [1, 30, 300], "user-follow-line", "اولین دنبال‌کردن", "یک تحلیلگر یا معامله‌گر را دنبال کنید.", ["/social", "یافتن افراد"]),
  mission("first_quiz", "once", "quiz_pass", [1, 50, 500], "graduation-cap-line", "اولین درس نوست‌آموز", "یک درس نوست‌آموز را بخوانید و آزمونش را با موفقیت بگذرانید.", ["/club/learn", "رفتن به نوست‌آموز"]),
  mission("first_fill", "once", "fill", [1, 300, 3000], "exchange-funds-line", "اولین معامله", "اولین سفارش شما در حساب معاملاتی اجرا شود.", ["/market", "رفتن به بازار"]),
  mission("daily_post", "day", "post", [1, 10, 100], "chat-new-line", "یک پست امروز", "امروز دربارهٔ بازار یا یک نماد بنویسید."),
  mission("daily_watch", "day", "watchlist_add", [1, 5, 50], "eye-line", "یک نماد تازه در دیده‌بان", "امروز یک نماد تازه را زیر نظر بگیرید."),
  mission("daily_trade", "day", "fill", [1, 20, 200], "exchange-funds-line", "یک معاملهٔ امروز", "امروز دست‌کم یک سفارش شما اجرا شود."),
  mission("weekly_posts", "week", "post", [5, 50, 500], "chat-new-line", "پنج پست در این هفته", "در طول هفته پنج پست منتشر کنید."),
  mission("weekly_predict", "week", "prediction", [1, 20, 200], "focus-2-line", "شرکت در نشانه‌گیری", "در نشانه‌گیری این هفته دست‌کم یک حدس بزنید.", ["/club/predict", "رفتن به نشانه‌گیری"]),
  mission("weekly_trades", "week", "fill", [3, 80, 800], "line-chart-line", "سه معامله در این هفته", "در طول هفته سه سفارش شما اجرا شود."),
];

/**
 * Derived from the list, so a weekly mission added above also becomes a condition for the set's
 * bonus.
 */
const WEEKLY = MISSIONS.filter((def) => def.period === "week");
const WEEKLY_SET_BONUS = { tir: 100, bord: 1000, title: "پاداش مجموعهٔ اهداف هفتگی" };

/** The key of a mission's payout: once per member, or once per day or week. */
function rewardKey(def: MissionDef, at: number): string {
  // With no period in the key, the stored payout blocks this mission for good; the keys below
  // change with the day or week, which lets the same mission pay again.
  if (def.period === "once") return `mission:${def.id}`;
  return `mission:${def.id}:${def.period === "day" ? dayOf(at) : weekOf(at)}`;
}

/**
 * Progress is counted from the stored events each time. No counter is kept, so nothing has to be
 * reset when a day or week ends.
 */
function progressOf(db: Db, userId: string, def: MissionDef, at: number): number {
  if (def.period === "once") return db.prepare("SELECT COUNT(*) FROM club_events WHERE user_id = ? AND kind = ?").pluck().get(userId, def.kind) as number;
  const column = def.period === "day" ? "day" : "week";
  const period = def.period === "day" ? dayOf(at) : weekOf(at);
  // A placeholder can't stand for a column name, so that part is spliced in, and it is one of the
  // two literals above. The values are bound.
  return db.prepare(`SELECT COUNT(*) FROM club_events WHERE user_id = ? AND kind = ? AND ${column} = ?`).pluck().get(userId, def.kind, period) as number;
}

const missionTitle = (def: MissionDef) => `هدف «${def.title}»`;

/**
 * One action of a member: stored, then every mission it completes is paid (once), and the weekly set's
 * bonus once all weekly missions are done. Runs inside the caller's transaction when there is one.
 */
export function recordClubEvent(db: Db, userId: string, kind: ClubEventKind, at: number): void {
  // The event and the payouts it leads to belong together: a failure halfway must not leave an
  // event stored whose reward was never paid.
  db.transaction(() => {
    // Stored before the loop, because progressOf has to count this event too. The fifth post of a
    // week is the one that makes 5 of 5.
    db.prepare("INSERT INTO club_events (user_id, kind, day, week, at) VALUES (?, ?, ?, ?, ?)").run(userId, kind, dayOf(at), weekOf(at), at);
    for (const def of MISSIONS) {
      if (def.kind !== kind || progressOf(db, userId, def, at) < def.target) continue;
      // Later events still meet the target, so a sixth post in the week comes here again; payOnce
      // finds the key stored and pays nothing.
      payOnce(db, userId, rewardKey(def, at), rewardEntries(missionTitle(def), def.tir, def.bord), at);
    }
    // Asked after every kind of event, since a post, a fill or a guess may each be the one that
    // finishes the set. At present that takes 5 posts, 3 fills and 1 guess in the same week.
    if (WEEKLY.every((def) => progressOf(db, userId, def, at) >= def.target)) {
      payOnce(db, userId, `weekly_set:${weekOf(at)}`, rewardEntries(WEEKLY_SET_BONUS.title, WEEKLY_SET_BONUS.tir, WEEKLY_SET_BONUS.bord), at);
    }
  })();
}

/**
 * Reads only: done comes from the event counts, not from the payouts, and progress isn't capped,
 * so seven posts show as 7 against a target of 5.
 */
export function missionsView(db: Db, userId: string, at: number) {
  const view = (def: MissionDef) => {
    const progress = progressOf(db, userId, def, at);
    return {
      id: def.id,
      icon: def.icon,
      title: def.title,
      description: def.description,
      done: progress >= def.target,
      target: def.target,
      progress,
      tirReward: def.tir,
      ...(def.cta ? { cta: def.cta } : {}),
    };
  };
  const weekly = WEEKLY.map(view);
  return {
    daily: MISSIONS.filter((def) => def.period === "day").map(view),
    weekly,
    quests: MISSIONS.filter((def) => def.period === "once").map(view),
    weeklySetDone: weekly.filter((item) => item.done).length,
    weeklySetTarget: WEEKLY.length,
  };
}
