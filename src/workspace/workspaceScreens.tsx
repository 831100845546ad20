import { TitledLayout, TitledScreen } from "../ui/TitledScreen";

// The workspace unit: the frame and its screens load together.

export function WorkspaceShell() {
  return <TitledLayout title="میز کار" />;
}

export function WorkspaceOverviewScreen() {
  return <TitledScreen title="میز کار" />;
}

export function JournalScreen() {
  return <TitledScreen title="دفترچه معاملات" />;
}

export function JournalEntryScreen() {
  return <TitledScreen title="جزئیات معامله" />;
}

export function NotebookScreen() {
  return <TitledScreen title="یادداشت‌ها" />;
}

export function WorkspaceAnalyticsScreen() {
  return <TitledScreen title="تحلیل‌ها" />;
}
