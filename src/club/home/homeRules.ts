// What the club home shows from the status and the missions.
import type { ClubFeatures, ClubMission, ClubMissions, ClubStatus } from "../clubRecords";
import { formatClubNumber } from "../clubLabels";

export interface QuickLink {
  readonly to: string;
  readonly icon: string;
  readonly label: string;
  /** The feature switch the link needs, if any. */
  readonly needs?: keyof Pick<ClubFeatures, "engagementEarns" | "lottery">;
}

export const CLUB_QUICK_LINKS: readonly QuickLink[] = [
  { to: "/club/missions", icon: "focus-3-line", label: "اهداف" },
  { to: "/club/learn", icon: "graduation-cap-line", label: "نوست‌آموز", needs: "engagementEarns" },
  { to: "/club/predict", icon: "focus-2-line", label: "نشانه‌گیری" },
  { to: "/club/invite", icon: "user-add-line", label: "دعوت از دوستان" },
  { to: "/club/shop", icon: "gift-line", label: "فروشگاه جایزه" },
  { to: "/club/lottery", icon: "sparkling-2-line", label: "قرعهٔ تیر طلایی", needs: "lottery" },
  { to: "/club/league", icon: "trophy-line", label: "لیگ هفتگی" },
  { to: "/club/season", icon: "medal-fill", label: "کارنامهٔ فصل" },
  { to: "/club/tiers", icon: "medal-line", label: "نشان‌ها" },
  { to: "/club/history", icon: "file-list-3-line", label: "تاریخچه" },
];

export function quickLinks(features: ClubFeatures): QuickLink[] {
  return CLUB_QUICK_LINKS.filter((link) => link.needs === undefined || features[link.needs]);
}

export const MISSION_PREVIEW_SIZE = 3;

/** The first open missions: the starter path, then today's, each in the server's order; weekly ones stay out. */
export function openMissionsPreview(missions: ClubMissions | null): ClubMission[] {
  if (!missions) return [];
  return [...missions.quests, ...missions.daily].filter((mission) => !mission.done).slice(0, MISSION_PREVIEW_SIZE);
}

/** The width of a progress bar, in percent: a server figure outside 0..100 fills it no further than its ends. */
export function barWidth(percent: number): number {
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

export function caravanText(me: Pick<ClubStatus, "activatedCount" | "invitedCount">): string {
  if (me.activatedCount > 0) {
    return `${formatClubNumber(me.activatedCount)} دوست فعال‌شده از ${formatClubNumber(me.invitedCount)} دعوت`;
  }
  return "دوستانتان را دعوت کنید و با هم تیرهایتان را دورتر پرتاب کنید.";
}
