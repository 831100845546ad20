// The workspace's frame and its overview, the screen a visit opens on, load together; the other screens are a unit apart.
export { WorkspaceShell } from "./shell/WorkspaceShell";
export { WorkspaceOverviewScreen } from "./dashboard/WorkspaceOverviewScreen";
