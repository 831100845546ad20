// The hub, the screen a visit opens on, ships alone; the pages behind it ship as one unit.
export const loadSettingsHub = () => import("./shell/SettingsHubScreen");
export const loadSettingsUnit = () => import("./settingsScreens");
