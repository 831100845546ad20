// The settings unit: these screens load together.
import { SettingsScreen } from "./shell/SettingsPage";

export { SettingsHubScreen } from "./shell/SettingsHubScreen";
export { SettingsSecurityScreen } from "./security/SettingsSecurityScreen";
export { SettingsGeneralScreen } from "./general/SettingsGeneralScreen";
export { SettingsAboutScreen } from "./about/SettingsAboutScreen";
export { SettingsNotificationsScreen } from "./notifications/SettingsNotificationsScreen";
export { SettingsAgreementsScreen } from "./agreements/SettingsAgreementsScreen";
export { SettingsAccountsScreen } from "./accounts/SettingsAccountsScreen";

// Pages still to be filled: the settings frame and their title.

export function SettingsProfileScreen() {
  return <SettingsScreen title="ویرایش اطلاعات" />;
}


