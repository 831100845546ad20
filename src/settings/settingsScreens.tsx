// The settings unit: these screens load together.
export { SettingsSecurityScreen } from "./security/SettingsSecurityScreen";
export { SettingsGeneralScreen } from "./general/SettingsGeneralScreen";
export { SettingsAboutScreen } from "./about/SettingsAboutScreen";
export { SettingsNotificationsScreen } from "./notifications/SettingsNotificationsScreen";
export { SettingsAgreementsScreen } from "./agreements/SettingsAgreementsScreen";
export { SettingsAccountsScreen } from "./accounts/SettingsAccountsScreen";
export { SettingsProfileScreen } from "./profile/SettingsProfileScreen";
