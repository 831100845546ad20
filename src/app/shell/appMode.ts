// The two app modes: which one a path belongs to, the last one chosen, and the once-per-session Verav landing.
import { readStorage, writeStorage } from "../../data/storage";

export const TURBO_MODE = "zarad";
export const MAIN_MODE = "نوست";

/** The stored word of a mode, also what the top bar's mode switch passes. */
export type AppMode = typeof TURBO_MODE | typeof MAIN_MODE;

/** Labels of the mode switch buttons. */
export const APP_MODE_LABELS: Readonly<Record<AppMode, string>> = {
  [TURBO_MODE]: "zarad",
  [MAIN_MODE]: "نووسترا",
};

export const APP_MODE_KEY = "nuvestra.mode";
export const MODE_LANDED_KEY = "nuvestra.mode.landed";

const TURBO_ROOT = "/turbo";

export function appModeForPath(path: string): AppMode {
  return path === TURBO_ROOT || path.startsWith(TURBO_ROOT + "/") ? TURBO_MODE : MAIN_MODE;
}

export function isAppMode(value: unknown): value is AppMode {
  return value === TURBO_MODE || value === MAIN_MODE;
}

export function readAppMode(): AppMode | null {
  const stored = readStorage(APP_MODE_KEY);
  return isAppMode(stored) ? stored : null;
}

export function saveAppMode(mode: AppMode): void {
  writeStorage(APP_MODE_KEY, mode);
}

/**
 * True at most once per browser session, and only when Verav was the last mode; a true answer
 * uses the session's landing up. Without working session storage it is always false.
 */
export function shouldLandInTurbo(): boolean {
  if (readAppMode() !== TURBO_MODE) return false;
  if (readStorage(MODE_LANDED_KEY, "session") !== null) return false;
  writeStorage(MODE_LANDED_KEY, "1", "session");
  // Reading the flag back tells a stored landing from a write the host dropped.
  return readStorage(MODE_LANDED_KEY, "session") === "1";
}
