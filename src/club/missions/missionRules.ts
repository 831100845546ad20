// How one mission reads: its progress while under way, and its link, kept inside the app.
import { safeInternalPath } from "../../data/safeInternalPath";
import type { ClubMission } from "../clubRecords";
import { formatClubNumber } from "../clubLabels";

export interface MissionProgress {
  /** Percent of the bar, 0 to 100. */
  readonly width: number;
  /** "progress/target", both as the server sent them. */
  readonly text: string;
}

/** Only for a mission not done whose target is above one. */
export function missionProgress(mission: ClubMission): MissionProgress | null {
  if (mission.done || mission.target === undefined || !(mission.target > 1)) return null;
  const progress = mission.progress ?? 0;
  return {
    width: Math.min(100, (progress / mission.target) * 100),
    text: `${formatClubNumber(progress)}/${formatClubNumber(mission.target)}`,
  };
}

/**
 * The mission's call to action while it is not done. The path comes from the server: it is followed only
 * as a path of this site ("/…", never "//…"), so a mission can never send the member elsewhere.
 */
export function missionLink(mission: ClubMission): { to: string; label: string } | null {
  if (mission.done || !mission.cta) return null;
  const to = mission.cta.to.startsWith("//") ? null : safeInternalPath(mission.cta.to);
  return to === null ? null : { to, label: mission.cta.label };
}
