// Club replies as the readers give them, for component tests.
import type { ClubMission, ClubStatus, LearnModule, LearnView } from "../clubRecords";

/**
 * `fields` is spread last, so a test states just the values it depends on. The merge is shallow:
 * passing `features` replaces the whole object, not single flags in it.
 */
export function clubStatus(fields: Partial<ClubStatus> = {}): ClubStatus {
  return {
    tier: { key: "marksman", name: "تیرانداز" },
    nextTier: { name: "تیرافکن", landmark: "نیشابور" },
    bord: 30_000,
    bordToNext: 70_000,
    tir: 2_400,
    tirRial: 2_400_000,
    streakDays: 4,
    streakShields: 1,
    seasonName: "زمستان ۱۴۰۵",
    boost: null,
    entitlements: [],
    activatedCount: 0,
    invitedCount: 0,
    features: { tradeBack: true, lottery: false, engagementEarns: false },
    ...fields,
  };
}

/**
 * The title follows the id argument: `clubMission("a")` is titled "هدف a". An `id` inside `fields`
 * changes the id but leaves that title.
 */
export function clubMission(id: string, fields: Partial<ClubMission> = {}): ClubMission {
  return { id, title: `هدف ${id}`, description: "شرح هدف", done: false, tirReward: 10, ...fields };
}

export function learnModule(fields: Partial<LearnModule> = {}): LearnModule {
  return {
    id: "risk-101",
    title: "ریسک و بازده",
    summary: "خلاصه",
    minutes: 4,
    done: false,
    body: ["بند یکم"],
    questions: [
      { id: "q1", text: "پرسش یکم", options: [{ id: "a", label: "گزینهٔ الف" }, { id: "b", label: "گزینهٔ ب" }] },
      { id: "q2", text: "پرسش دوم", options: [{ id: "a", label: "گزینهٔ پ" }, { id: "b", label: "گزینهٔ ت" }] },
    ],
    ...fields,
  };
}

export const LEARN_VIEW: Pick<LearnView, "attemptsPerDay" | "pathBonusTir"> = { attemptsPerDay: 3, pathBonusTir: 150 };
