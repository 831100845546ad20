// The workspace's screens behind the overview: one unit, fetched on the way to any of them.
export { WorkspaceAnalyticsScreen } from "./analytics/WorkspaceAnalyticsScreen";
export { JournalScreen } from "./journal/JournalScreen";
export { JournalEntryScreen } from "./entry/JournalEntryScreen";
export { NotebookScreen } from "./notebook/NotebookScreen";
