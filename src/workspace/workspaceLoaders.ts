// The workspace's frame with its overview, and the screens behind it, as two units.
export const loadWorkspaceUnit = () => import("./workspaceScreens");
export const loadWorkspacePages = () => import("./workspacePages");
