/*
 * Shows the switch for the biometric lock and where the login session is kept, inside the native
 * shell only. The biometric check runs once after mount and decides whether the switch can be used
 * and what its label says. A change goes through the prompt first; only a pass writes the stored
 * setting, then the switch, then the toast, so a refusal leaves all of them as they were.
 */
import { useEffect, useState } from "react";
import { isAppLockEnabled, setAppLockEnabled } from "../../data/native/appLock";
import { authenticateBiometric, checkBiometrics, type BiometricStatus } from "../../data/native/biometrics";
import { isNativeShell } from "../../data/native/nativeBridge";
import { tokenStoreBackend } from "../../data/session/tokenStore";
import { showToast } from "../../ui/overlays/toastStore";
import { Toggle } from "../../ui/controls/FormControls";
import { SettingRow, SettingsSection } from "../shell/SettingsSection";
import { tokenStoreLabel } from "./securityRules";

const HINT = "با فعال بودن این گزینه، هنگام باز کردن نووسترا روی این دستگاه ابتدا هویت شما تأیید می‌شود و تا آن زمان به حساب شما دسترسی نیست.";
const NO_BIOMETRICS = "این دستگاه زیست‌سنجی فعالی ندارد. ابتدا در تنظیمات دستگاه اثر انگشت یا چهره را ثبت کنید.";
const ON_REASON = "برای فعال‌سازی قفل برنامه، هویت‌تان را تأیید کنید";
const OFF_REASON = "برای غیرفعال‌سازی قفل برنامه، هویت‌تان را تأیید کنید";

/** The biometric app lock of the Android shell; the page has none. Either way round the user proves who they are. */
export function AppLockSection() {
  // Null means the check has not answered yet: the switch is disabled as if biometrics were
  // absent, but the hint about enrolling is held back until that is known.
  const [status, setStatus] = useState<BiometricStatus | null>(null);
  // The function itself is passed, not its result, so React reads the stored setting only on the
  // first render.
  const [on, setOn] = useState(isAppLockEnabled);
  const [busy, setBusy] = useState(false);
  const native = isNativeShell();

  useEffect(() => {
    if (!native) return undefined;
    // Drops the answer of a check that ends after the section has gone.
    let live = true;
    void checkBiometrics().then((checked) => {
      if (live) setStatus(checked);
    });
    return () => {
      live = false;
    };
  }, [native]);

  // This return has to stay below the hooks, which React requires to run in the same order on each
  // render.
  if (!native) return null;

  const change = async (next: boolean) => {
    if (busy) return;
    setBusy(true);
    try {
      // Turning it off weakens the device as much as a stranger would wish: it asks as turning it on does.
      const passed = await authenticateBiometric(next ? ON_REASON : OFF_REASON);
      // The switch is controlled and has not moved yet, so returning is enough to keep its old
      // position.
      if (!passed) {
        showToast({ kind: "error", title: next ? "احراز هویت انجام نشد؛ قفل برنامه فعال نشد." : "احراز هویت انجام نشد؛ قفل برنامه همچنان فعال است." });
        return;
      }
      setAppLockEnabled(next);
      setOn(next);
      showToast({ kind: "success", title: next ? "قفل برنامه فعال شد." : "قفل برنامه غیرفعال شد." });
    } finally {
      // Also runs after a refusal, so the user can try again at once.
      setBusy(false);
    }
  };

  // False both for a null status and for a device that reports none; being true also lets
  // TypeScript read the label below.
  const available = status?.available === true;
  return (
    <SettingsSection title="قفل برنامه">
      <p className="settings-note">{HINT}</p>
      <SettingRow
        label={available ? `ورود با ${status.label}` : "ورود با زیست‌سنجی"}
        hint={status !== null && !available ? NO_BIOMETRICS : undefined}
        control={<Toggle checked={on} onChange={(next) => void change(next)} disabled={busy || !available} label="فعال‌سازی قفل برنامه با زیست‌سنجی" />}
      />
      <SettingRow label="محل نگهداری نشست ورود" control={<span className="settings-value">{tokenStoreLabel(tokenStoreBackend())}</span>} />
    </SettingsSection>
  );
}
