// The settings unit: these screens load together.
import { SettingsScreen } from "./shell/SettingsPage";

export { SettingsHubScreen } from "./shell/SettingsHubScreen";
export { SettingsSecurityScreen } from "./security/SettingsSecurityScreen";
export { SettingsGeneralScreen } from "./general/SettingsGeneralScreen";
export { SettingsAboutScreen } from "./about/SettingsAboutScreen";

// Pages still to be filled: the settings frame and their title.

export function SettingsNotificationsScreen() {
  return <SettingsScreen title="اعلان‌ها" />;
}

export function SettingsProfileScreen() {
  return <SettingsScreen title="ویرایش اطلاعات" />;
}

export function SettingsAgreementsScreen() {
  return <SettingsScreen title="توافق‌نامه‌ها" />;
}

export function SettingsAccountsScreen() {
  return <SettingsScreen title="وضعیت ثبت‌نام و حساب‌های معاملاتی" />;
}
