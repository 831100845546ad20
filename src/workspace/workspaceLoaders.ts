// The workspace's screens and their frame ship as one unit.
export const loadWorkspaceUnit = () => import("./workspaceScreens");
