// The first-launch introduction: its stored state, when it is due, its slides and the swipe rule.
import { readStorage, writeStorage } from "../../data/storage";

export const ONBOARDING_KEY = "nvs_onboarding";
export const ONBOARDING_PROBE_KEY = `${ONBOARDING_KEY}__probe`;
export const SWIPE_THRESHOLD_PX = 48;

export interface OnboardingState {
  v: 1;
  done: boolean;
}

export interface OnboardingContext {
  nativeShell: boolean;
  standalone: boolean;
  bot: boolean;
  sessionLoaded: boolean;
  signedIn: boolean;
  storageAvailable: boolean;
  /** The page was opened with onboarding=1. */
  forced: boolean;
}

export type OnboardingDecision =
  | { show: true }
  | { show: false; reason: "bot" | "no-storage" | "seen" | "browser" | "session-pending" | "signed-in" };

export interface OnboardingSlide {
  key: "markets" | "data" | "social";
  titleLines: readonly string[];
  body: string;
  /** A static file of the host, relative to its root. */
  picture: string;
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    key: "markets",
    titleLines: ["دسترسی راحت به بازارهای مالی", "و امکان ترید در آن‌ها"],
    body: "در نووسترا به بازارهای مالی دسترسی پیدا کنید و در آن به ترید، معامله‌گری سهام، آپشن، صندوق و … بپردازید.",
    picture: "onboarding/slide-markets.png",
  },
  {
    key: "data",
    titleLines: ["دریافت و تحلیل اطلاعات بهروز بازارهای مالی"],
    body: "اطلاعات بازارهای مالی را به‌صورت بهروز دریافت کنید و به تحلیل آن‌ها بپردازید.",
    picture: "onboarding/slide-data.png",
  },
  {
    key: "social",
    titleLines: ["ارتباط با دیگر تریدر‌ها و", "بهره‌مندی از نظراتشان"],
    body: "در شبکه اجتماعی نووسترا با دیگر تریدر‌ها و معامله‌گران ارتباط برقرار کنید و از محتواهای آن‌ها بهره ببرید.",
    picture: "onboarding/slide-social.png",
  },
];

export function defaultOnboardingState(): OnboardingState {
  return { v: 1, done: false };
}

export function parseOnboardingState(text: string | null | undefined): OnboardingState {
  if (!text) return defaultOnboardingState();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return defaultOnboardingState();
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return defaultOnboardingState();
  const raw = value as Record<string, unknown>;
  if (raw.v !== 1) return defaultOnboardingState();
  return { v: 1, done: raw.done === true };
}

/** The first rule that applies wins; `forced` overrides only having seen it, the host and a signed-in user. */
export function decideOnboarding(state: OnboardingState, context: OnboardingContext): OnboardingDecision {
  if (context.bot) return { show: false, reason: "bot" };
  if (!context.storageAvailable) return { show: false, reason: "no-storage" };
  if (!context.forced && state.done) return { show: false, reason: "seen" };
  if (!context.forced && !context.nativeShell && !context.standalone) return { show: false, reason: "browser" };
  if (!context.sessionLoaded) return { show: false, reason: "session-pending" };
  if (context.signedIn && !context.forced) return { show: false, reason: "signed-in" };
  return { show: true };
}

/** In right-to-left layout a swipe toward the right turns to the next slide. */
export function swipeDirection(dx: number, rtl: boolean, threshold = SWIPE_THRESHOLD_PX): "next" | "prev" | null {
  if (Math.abs(dx) < threshold) return null;
  return (rtl && dx > 0) || (!rtl && dx < 0) ? "next" : "prev";
}

/** How many slide pictures to draw: the next one is fetched ahead once the first has settled. */
export function picturesToDraw(index: number, firstSettled: boolean, count = ONBOARDING_SLIDES.length): number {
  if (!firstSettled) return Math.max(index + 1, 1);
  return Math.max(index + 1, Math.min(count, index + 2));
}

export function clampSlide(index: number, count = ONBOARDING_SLIDES.length): number {
  return Math.min(Math.max(index, 0), count - 1);
}

/** Whether anything can be stored here: where nothing can, the introduction is never shown. */
export function onboardingStorageAvailable(): boolean {
  try {
    const storage = globalThis.localStorage;
    storage.setItem(ONBOARDING_PROBE_KEY, "1");
    storage.removeItem(ONBOARDING_PROBE_KEY);
    return true;
  } catch {
    return false;
  }
}

export function readOnboardingState(): OnboardingState {
  return parseOnboardingState(readStorage(ONBOARDING_KEY));
}

export function markOnboardingDone(): void {
  writeStorage(ONBOARDING_KEY, JSON.stringify({ v: 1, done: true } satisfies OnboardingState));
}
