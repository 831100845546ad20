// The two invitations load once the first screen has painted.
export const loadInstallPrompt = () => import("./InstallPrompt");
export const loadFirstLaunchOnboarding = () => import("./FirstLaunchOnboarding");
