// The workspace unit: the frame and its screens load together.
export { WorkspaceShell } from "./shell/WorkspaceShell";
export { WorkspaceAnalyticsScreen, WorkspaceOverviewScreen } from "./shell/WorkspaceSlots";
export { JournalScreen } from "./journal/JournalScreen";
export { JournalEntryScreen } from "./entry/JournalEntryScreen";
export { NotebookScreen } from "./notebook/NotebookScreen";
