// The settings screens ship as one unit.
export const loadSettingsUnit = () => import("./settingsScreens");
