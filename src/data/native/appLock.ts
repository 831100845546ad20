// The biometric app lock: its device flag and the unlock state machine the lock overlay shows.
import { createStore } from "../createStore";
import { useStore } from "../useStore";
import { authenticateBiometric } from "./biometrics";
import { isNativeShell } from "./nativeBridge";
import { readStorage, removeStorage, writeStorage } from "../storage";

export const APP_LOCK_KEY = "nuvestra.biometricLock.v1";

export type AppLockState = "off" | "locked" | "unlocking" | "unlocked" | "failed";
export type UnlockOutcome = "unlocked" | "abandoned";

const UNLOCK_REASON = "برای ورود به حساب خود احراز هویت کنید";

interface AppLockSnapshot {
  state: AppLockState;
  /** Bumped by `setAppLockEnabled` so that readers of the flag re-render. */
  flagVersion: number;
}

const lockStore = createStore<AppLockSnapshot>({ state: "off", flagVersion: 0 });

let waiters: Array<(outcome: UnlockOutcome) => void> = [];
let pending = false;
// Identifies the prompt that is open, so that a late answer of an older one changes nothing.
let promptSeq = 0;

export function isAppLockEnabled(): boolean {
  return isNativeShell() && readStorage(APP_LOCK_KEY) === "1";
}

/** Only stores the choice; it takes effect at the next start or relock. */
export function setAppLockEnabled(on: boolean): void {
  if (on) writeStorage(APP_LOCK_KEY, "1");
  else removeStorage(APP_LOCK_KEY);
  lockStore.update((current) => ({ ...current, flagVersion: current.flagVersion + 1 }));
}

export function getAppLockState(): AppLockState {
  return lockStore.get().state;
}

export function subscribeAppLock(listener: () => void): () => void {
  return lockStore.subscribe(listener);
}

export function useAppLockState(): AppLockState {
  return useStore(lockStore).state;
}

function setAppLockState(state: AppLockState): void {
  lockStore.update((current) => (current.state === state ? current : { ...current, state }));
}

function finishUnlock(outcome: UnlockOutcome): void {
  const release = waiters;
  waiters = [];
  pending = false;
  promptSeq += 1;
  setAppLockState("unlocked");
  for (const waiter of release) waiter(outcome);
}

function runUnlock(): void {
  const state = getAppLockState();
  if (!pending || (state !== "locked" && state !== "failed")) return;
  const seq = ++promptSeq;
  setAppLockState("unlocking");
  void authenticateBiometric(UNLOCK_REASON).then((passed) => {
    if (!pending || seq !== promptSeq) return;
    if (passed) finishUnlock("unlocked");
    else setAppLockState("failed");
  });
}

/** Every reader waiting at the same time shares one prompt and one outcome. */
export function awaitUnlock(): Promise<UnlockOutcome> {
  return new Promise<UnlockOutcome>((resolve) => {
    waiters.push(resolve);
    if (pending) return;
    pending = true;
    setAppLockState("locked");
    runUnlock();
  });
}

export function retryUnlock(): void {
  runUnlock();
}

export function abandonUnlock(): void {
  if (pending) finishUnlock("abandoned");
}
