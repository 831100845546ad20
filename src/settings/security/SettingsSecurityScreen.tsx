/*
 * Lays out the security page and shares one copy of the settings among its blocks. The hook
 * supplies the settings, a failure flag, and the functions to replace or reread them; the SMS and
 * authenticator blocks hand their changes back through replace. When the read fails, those two
 * blocks give way to an error panel with a retry, while devices and history stay on the page.
 */
import { useState } from "react";
import { Button } from "../../ui/controls/Button";
import { ErrorPanel } from "../../ui/StatePanel";
import { DataTable } from "../../ui/table/DataTable";
import { SettingsScreen } from "../shell/SettingsPage";
import { SettingsSection } from "../shell/SettingsSection";
import { ActiveDevicesSection } from "./ActiveDevicesSection";
import { AppLockSection } from "./AppLockSection";
import { AuthenticatorSection } from "./AuthenticatorSection";
import { ChangePasswordDialog, CHANGE_PASSWORD_TITLE } from "./ChangePasswordDialog";
import { LOGIN_HISTORY_COLUMNS, LoginHistoryCard } from "./loginHistoryColumns";
import { SecondFactorSection } from "./SecondFactorSection";
import { useSecuritySettings } from "./useSecuritySettings";
import "./security.css";

/**
 * Says outright that the state is unknown, so that a failed read is not taken for a factor that is
 * off.
 */
const READ_FAILED = "وضعیت ورود دو مرحله‌ای دریافت نشد. این یعنی وضعیت آن نامشخص است، نه این‌که خاموش باشد.";

export function SettingsSecurityScreen() {
  const { settings, failed, replace, retry } = useSecuritySettings();
  // The dialog is mounted only while this is true, so typed passwords vanish on closing and the
  // fields start empty at the next opening.
  const [passwordOpen, setPasswordOpen] = useState(false);
  // After a failed read the list is treated as empty and the page shows the note in place of the
  // table.
  const history = failed ? [] : settings.loginHistory;
  return (
    <SettingsScreen
      title="تنظیمات امنیتی"
      sub="تغییر کلمه عبور، ورود دو مرحله‌ای و تاریخچه ورود به نووسترا."
      action={
        <Button shape="rounded" icon="lock-password-line" onClick={() => setPasswordOpen(true)}>
          {CHANGE_PASSWORD_TITLE}
        </Button>
      }
    >
      {failed ? (
        <SettingsSection title="امنیت">
          <ErrorPanel size="sm" message={READ_FAILED} onRetry={retry} />
        </SettingsSection>
      ) : (
        <>
          <SettingsSection title="امنیت">
            <SecondFactorSection settings={settings} onChange={replace} />
          </SettingsSection>
          <AuthenticatorSection overview={settings} onChange={replace} />
        </>
      )}
      <AppLockSection />
      <ActiveDevicesSection />
      <SettingsSection title="تاریخچه ورود به حساب کاربری">
        {history.length === 0 ? (
          <p className="settings-note">تاریخچه‌ی ورودی برای نمایش نیست.</p>
        ) : (
          <DataTable
            caption="تاریخچه‌ی ورود به حساب"
            columns={LOGIN_HISTORY_COLUMNS}
            rows={history}
            keyOf={(event) => event.id}
            card={(event) => <LoginHistoryCard event={event} />}
          />
        )}
      </SettingsSection>
      {passwordOpen ? <ChangePasswordDialog onClose={() => setPasswordOpen(false)} /> : null}
    </SettingsScreen>
  );
}
