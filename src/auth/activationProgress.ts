// How far a user has come from a new account to an active trading account: four steps, one of them in progress.
import { accountStageOf, type AccountHolder, type AccountStage } from "../data/session/accessGates";

/** The `step` of the trading-account opening's status record; other texts may arrive and change nothing. */
export type OnboardStep = "national" | "sejam_otp" | "email" | "review" | "pending" | "active" | "blocked";

export type RegistrationStepKey = "register" | "sejam" | "broker" | "active";

export interface RegistrationStep {
  key: RegistrationStepKey;
  label: string;
  icon: string;
}

export const REGISTRATION_STEPS: readonly RegistrationStep[] = [
  { key: "register", label: "ثبت‌نام", icon: "user-add-line" },
  { key: "sejam", label: "احراز سجام", icon: "shield-user-line" },
  { key: "broker", label: "کارگزاری", icon: "bank-line" },
  { key: "active", label: "فعال", icon: "checkbox-circle-line" },
];

const STEP_COUNT = REGISTRATION_STEPS.length;

export interface RegistrationProgress {
  /** Completed steps, 0 to 4. */
  done: number;
  /** Index of the step in progress, −1 for none. */
  current: number;
  /** The current step has failed. */
  error: boolean;
}

const DONE_OF_STAGE: Readonly<Record<AccountStage, number>> = {
  guest: 0,
  registered: 1,
  sejam: 2,
  pending: 3,
  active: 4,
  locked: 1,
};

export function registrationProgress(user: AccountHolder | null | undefined, onboardStep?: OnboardStep | string | null): RegistrationProgress {
  const stage = accountStageOf(user);
  let done = DONE_OF_STAGE[stage];
  let current = done < STEP_COUNT ? done : -1;
  let error = false;
  switch (onboardStep) {
    case "national":
    case "sejam_otp":
      current = 1;
      break;
    case "review":
    case "email":
      current = 2;
      break;
    case "pending":
      done = 3;
      current = 3;
      break;
    case "active":
      done = STEP_COUNT;
      current = -1;
      break;
    case "blocked":
      error = true;
      break;
  }
  if (stage === "locked") error = true;
  return { done, current, error };
}

export type RegistrationStepState = "done" | "current" | "error" | "todo";

export function registrationStepState(index: number, progress: RegistrationProgress): RegistrationStepState {
  const isCurrent = index === progress.current;
  if (progress.error && isCurrent) return "error";
  if (index < progress.done) return "done";
  return isCurrent ? "current" : "todo";
}

/** Fill of the track under the steps, percent: half-way into the current step, else the completed share. */
export function registrationTrackPercent({ done, current }: RegistrationProgress): number {
  return current >= 0 ? ((current + 0.5) / STEP_COUNT) * 100 : (done / STEP_COUNT) * 100;
}
