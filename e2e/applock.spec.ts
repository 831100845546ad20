/*
 * Runs the web app as if inside the Android shell and checks the lock that covers it after time in
 * the background. The fake shell is put on `window` before the app's own scripts run, keeps the
 * session token in memory and passes on the events the test emits. The page clock is faked too, so
 * the minute passes at once; going inactive, advancing the clock and becoming active must stay in
 * that order.
 */
import { test, expect, expectSignedInAs, demoUser } from "./fixtures";

// A stand-in for the Android shell: secure storage in memory, a biometric prompt the test answers,
// and the app-state events the test fires.
function installFakeShell({ token }: { token: string }) {
  // This function is serialised into the page, so it can use nothing from the module around it. It
  // runs again on each page load, which resets this store and the prompt count.
  const secure = new Map<string, string>([["nuvestra.session.token", token]]);
  const listeners: Record<string, Array<(payload: unknown) => void>> = {};
  const w = window as unknown as Record<string, unknown>;
  w.__shellPrompts = 0;
  w.__shellEmit = (event: string, payload: unknown) => (listeners[event] ?? []).forEach((listener) => listener(payload));
  const quiet = () => Promise.resolve();
  w.NuvestraNative = {
    isNativePlatform: () => true,
    getPlatform: () => "android",
    plugins: {
      SecureStorage: {
        read: ({ key }: { key: string }) => Promise.resolve({ value: secure.get(key) ?? null }),
        write: ({ key, value }: { key: string; value: string }) => Promise.resolve(void secure.set(key, value)),
        remove: ({ key }: { key: string }) => Promise.resolve(void secure.delete(key)),
      },
      Biometric: {
        check: () => Promise.resolve({ available: true, deviceSecure: true, kind: 1 }),
        prompt: () => {
          // Counted before the choice: the first call sees 1 and resolves, a second sees 2 and
          // never settles, so no later prompt can lift the lock.
          w.__shellPrompts = (w.__shellPrompts as number) + 1;
          // The first prompt passes; later ones wait, as a user who has not touched the sensor yet.
          return (w.__shellPrompts as number) === 1 ? Promise.resolve() : new Promise(() => {});
        },
      },
      App: {
        on: (event: string, listener: (payload: unknown) => void) => {
          (listeners[event] ??= []).push(listener);
          return () => {
            listeners[event] = (listeners[event] ?? []).filter((item) => item !== listener);
          };
        },
      },
      StatusBar: { setStyle: quiet, setBackgroundColor: quiet },
      Keyboard: { setResizeMode: quiet, on: () => () => {} },
      PrivacyScreen: { enable: quiet, disable: quiet },
    },
  };
  localStorage.setItem("nuvestra.biometricLock.v1", "1");
}

test("with the app lock on, returning after more than a minute in the background covers the app with the lock", async ({ page, control }) => {
  const active = demoUser("active");
  const token = await control.signIn("active");
  // Installed before the first navigation, so the app's dates and timers run on the fake clock
  // from the start.
  await page.clock.install();
  await page.addInitScript(installFakeShell, { token });
  await page.goto("/market");
  const lock = page.getByRole("alertdialog", { name: "قفل نووسترا" });
  await expect(lock).toBeHidden();
  await expectSignedInAs(page, active.displayName);

  await page.evaluate(() => (window as unknown as { __shellEmit: (e: string, p: unknown) => void }).__shellEmit("stateChange", { isActive: false }));
  // One second past the minute, so the return falls just beyond the limit.
  await page.clock.fastForward(61_000);
  await page.evaluate(() => (window as unknown as { __shellEmit: (e: string, p: unknown) => void }).__shellEmit("stateChange", { isActive: true }));
  await expect(lock).toBeVisible();
  await expect(lock.getByRole("button", { name: "ورود با کلمه عبور" })).toBeVisible();

  await lock.getByRole("button", { name: "ورود با کلمه عبور" }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(lock).toBeHidden();
});
