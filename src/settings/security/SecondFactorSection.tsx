import { useState } from "react";
import { setTwoFactor, type SecuritySettings } from "../../data/session/accountSecurity";
import { Toggle } from "../../ui/controls/FormControls";
import { SettingRow } from "../shell/SettingsSection";
import { TwoFactorOffDialog } from "./TwoFactorOffDialog";

const HINT =
  "احراز هویت دو مرحله‌ای تضمین می‌کند که هنگام ورود، با وارد کردن کد پیامکی از یک دستگاه مطمئن وارد سیستم شوید. دستگاه‌هایی که احراز بیومتریک دارند به کد پیامکی اضافه نیاز ندارند.";
const ROW = "ورود دو مرحله‌ای با کد پیامکی";
const TOGGLE_LABEL = "فعال‌سازی ورود دو مرحله‌ای با کد پیامکی";

export interface SecondFactorSectionProps {
  settings: SecuritySettings;
  onChange: (settings: SecuritySettings) => void;
}

/**
 * The SMS step: on at once (put back without a word when the server refuses); off only after the
 * current password or an SMS code, asked in a dialog.
 */
export function SecondFactorSection({ settings, onChange }: SecondFactorSectionProps) {
  const [busy, setBusy] = useState(false);
  const [shown, setShown] = useState<boolean | null>(null);
  const [asking, setAsking] = useState(false);
  const on = shown ?? settings.twoFactorEnabled;

  const turnOn = async () => {
    setBusy(true);
    setShown(true);
    try {
      const reply = await setTwoFactor(true);
      if ("settings" in reply) onChange(reply.settings);
    } catch {
      // Falls back to what the server last said.
    } finally {
      setShown(null);
      setBusy(false);
    }
  };

  const change = (next: boolean) => {
    if (busy) return;
    if (next) void turnOn();
    else setAsking(true);
  };

  return (
    <>
      <p className="settings-note">{HINT}</p>
      <SettingRow label={ROW} control={<Toggle checked={on} onChange={change} disabled={busy} label={TOGGLE_LABEL} />} />
      {asking ? (
        <TwoFactorOffDialog
          onCancel={() => setAsking(false)}
          onDone={(next) => {
            setAsking(false);
            onChange(next);
          }}
        />
      ) : null}
    </>
  );
}
