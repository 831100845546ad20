/*
 * Drives the app-lock state machine against a fake native bridge whose biometric prompts stay open
 * until a test settles them. Each test loads its own copy of the lock module, starts an unlock
 * with `awaitUnlock`, then answers, retries or abandons it and checks both the state and what the
 * waiting readers receive. Answers travel through promises, so a test that looks at the state
 * after one has to wait first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeNativeBridge, type FakeNativeBridgeOptions } from "../testing/fakeNativeBridge";

/**
 * The waiters, the pending flag and the prompt number live at module level, so the module registry
 * is reset to start each load from "off". `seen` records the state at every notification, in
 * order; null loads the lock without installing a bridge.
 */
async function loadLock(shell: FakeNativeBridgeOptions | null = { biometric: { mode: "deferred" } }) {
  vi.resetModules();
  const fake = shell ? installFakeNativeBridge(shell) : null;
  const lock = await import("./appLock");
  const seen: string[] = [];
  lock.subscribeAppLock(() => seen.push(lock.getAppLockState()));
  return { ...lock, fake, seen };
}

/**
 * A zero timer fires after the queued promise callbacks, so the prompt's answer has reached the
 * state machine by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  delete window.NuvestraNative;
});

describe("app-lock flag", () => {
  it("counts only inside the shell", async () => {
    localStorage.setItem("nuvestra.biometricLock.v1", "1");
    expect((await loadLock(null)).isAppLockEnabled()).toBe(false);
    expect((await loadLock()).isAppLockEnabled()).toBe(true);
  });

  it("is stored as '1' or removed, and tells listeners without locking anything", async () => {
    const lock = await loadLock();
    const listener = vi.fn();
    lock.subscribeAppLock(listener);
    lock.setAppLockEnabled(true);
    expect(localStorage.getItem("nuvestra.biometricLock.v1")).toBe("1");
    lock.setAppLockEnabled(false);
    expect(localStorage.getItem("nuvestra.biometricLock.v1")).toBeNull();
    // Each call bumps `flagVersion`, which makes a new snapshot and so one notification, though
    // the state stays "off".
    expect(listener).toHaveBeenCalledTimes(2);
    expect(lock.getAppLockState()).toBe("off");
  });
});

describe("unlock state machine", () => {
  it("opens one prompt for every waiting reader and gives them all the outcome", async () => {
    const lock = await loadLock();
    const first = lock.awaitUnlock();
    const second = lock.awaitUnlock();
    expect(lock.getAppLockState()).toBe("unlocking");
    // Both steps happen synchronously inside the first `awaitUnlock`; the second call finds an
    // unlock pending and only joins the waiters.
    expect(lock.seen).toEqual(["locked", "unlocking"]);
    expect(lock.fake?.biometric.prompts).toHaveLength(1);
    expect(lock.fake?.biometric.prompts[0]?.reason).toBe("برای ورود به حساب خود احراز هویت کنید");
    lock.fake?.biometric.settleNext(true);
    await expect(Promise.all([first, second])).resolves.toEqual(["unlocked", "unlocked"]);
    expect(lock.getAppLockState()).toBe("unlocked");
  });

  it("fails, keeps the readers waiting, and opens a new prompt on retry", async () => {
    const lock = await loadLock();
    const outcome = vi.fn();
    void lock.awaitUnlock().then(outcome);
    lock.fake?.biometric.settleNext(false);
    await settle();
    expect(lock.getAppLockState()).toBe("failed");
    // A failure leaves the unlock pending and the waiters in place; they are released only by a
    // pass or by `abandonUnlock`.
    expect(outcome).not.toHaveBeenCalled();
    lock.retryUnlock();
    expect(lock.getAppLockState()).toBe("unlocking");
    lock.retryUnlock(); // no second prompt while one is open
    expect(lock.fake?.biometric.prompts).toHaveLength(2);
    lock.fake?.biometric.settleNext(true);
    await settle();
    expect(outcome).toHaveBeenCalledWith("unlocked");
  });

  it("gives every reader 'abandoned' and ignores a prompt that ends afterwards", async () => {
    const lock = await loadLock();
    const outcomes = Promise.all([lock.awaitUnlock(), lock.awaitUnlock()]);
    lock.abandonUnlock();
    await expect(outcomes).resolves.toEqual(["abandoned", "abandoned"]);
    expect(lock.getAppLockState()).toBe("unlocked");
    // Abandoning has already cleared the pending flag, so this late failure cannot turn "unlocked"
    // into "failed".
    lock.fake?.biometric.settleNext(false);
    await settle();
    expect(lock.getAppLockState()).toBe("unlocked");
  });

  // Here an unlock is pending again, so the prompt number alone tells the answers apart. The first
  // prompt gets 1, abandoning raises the counter to 2 and the new prompt gets 3; the late answer
  // still carries 1 and is dropped.
  it("ignores the late answer of an abandoned prompt during the next unlock", async () => {
    const lock = await loadLock();
    void lock.awaitUnlock();
    lock.abandonUnlock();
    const next = lock.awaitUnlock();
    expect(lock.getAppLockState()).toBe("unlocking");
    lock.fake?.biometric.settleNext(true); // the abandoned prompt
    await settle();
    expect(lock.getAppLockState()).toBe("unlocking");
    lock.fake?.biometric.settleNext(true);
    await expect(next).resolves.toBe("unlocked");
  });

  it("does nothing on retry or abandon while no unlock is pending", async () => {
    const lock = await loadLock();
    lock.retryUnlock();
    lock.abandonUnlock();
    expect(lock.getAppLockState()).toBe("off");
    expect(lock.fake?.biometric.prompts).toHaveLength(0);
  });

  it("fails at once in a shell without the biometric plugin; abandoning is the way in", async () => {
    const lock = await loadLock({ biometric: false });
    const outcome = lock.awaitUnlock();
    // Without a plugin the answer is false, but it still arrives through a promise.
    await settle();
    expect(lock.getAppLockState()).toBe("failed");
    lock.abandonUnlock();
    await expect(outcome).resolves.toBe("abandoned");
  });
});
