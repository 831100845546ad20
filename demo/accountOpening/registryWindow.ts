// Hours of the national KYC registry's registration service, by the demo clock: working days (its own
// holiday calendar included), 08:00 to 22:00 Tehran time.
import { addDays, isHoliday, isWeekend, tehranDayKey, tehranEpoch, tehranMinutes } from "../market/tehran";

/**
 * Both bounds are minutes after midnight in Tehran, 480 and 1320.
 */
export const REGISTRY_START_MIN = 8 * 60;
export const REGISTRY_END_MIN = 22 * 60;
const LOOKAHEAD_DAYS = 20;

export interface RegistryWindow {
  open: boolean;
  reason: "open" | "before-hours" | "after-hours" | "weekend" | "holiday";
  /**
   * Null while the window is open, and also when no working day turns up within the lookahead.
   */
  nextOpenMs: number | null;
  startMin: number;
  endMin: number;
}

const isWorkingDay = (dayKey: string) => !isWeekend(dayKey) && !isHoliday(dayKey);

export function registryWindow(instant: number): RegistryWindow {
  const day = tehranDayKey(instant);
  const minutes = tehranMinutes(instant);
  const base = { startMin: REGISTRY_START_MIN, endMin: REGISTRY_END_MIN };
  const working = isWorkingDay(day);
  if (working && minutes >= REGISTRY_START_MIN && minutes < REGISTRY_END_MIN) return { open: true, reason: "open", nextOpenMs: null, ...base };
  // The weekend is tested first, so a holiday falling on one is reported as "weekend".
  const reason = working ? (minutes < REGISTRY_START_MIN ? "before-hours" : "after-hours") : isWeekend(day) ? "weekend" : "holiday";
  // Before opening time today itself can still open, so the search starts at step 0; otherwise it
  // starts tomorrow. From Thursday 2027-01-07 at 10:00, step 1 is a weekend Friday and step 2
  // gives Saturday 08:00.
  const first = reason === "before-hours" ? 0 : 1;
  let nextOpenMs: number | null = null;
  for (let step = first; step < first + LOOKAHEAD_DAYS && nextOpenMs === null; step += 1) {
    const candidate = addDays(day, step);
    if (isWorkingDay(candidate)) nextOpenMs = tehranEpoch(candidate, REGISTRY_START_MIN);
  }
  return { open: false, reason, nextOpenMs, ...base };
}
