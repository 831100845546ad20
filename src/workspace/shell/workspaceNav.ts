// The workspace's tab bar and the dashboard's quick links.

export interface WorkspaceLink {
  to: string;
  icon: string;
  label: string;
}

export const WORKSPACE_TABS: readonly WorkspaceLink[] = [
  { to: "/workspace", icon: "dashboard-line", label: "نمای کلی" },
  { to: "/workspace/journal", icon: "file-list-3-line", label: "دفترچه معاملات" },
  { to: "/workspace/notebook", icon: "clipboard-line", label: "یادداشت‌ها" },
  { to: "/workspace/analytics", icon: "bar-chart-box-line", label: "تحلیل‌ها" },
];

/** @public The dashboard's shortcuts widget lists these. */
export const WORKSPACE_SHORTCUTS: ReadonlyArray<WorkspaceLink & { description: string }> = [
  { to: "/workspace/journal", icon: "file-list-3-line", label: "دفترچه معاملات", description: "مرور و تحلیل هر معامله" },
  { to: "/workspace/notebook", icon: "clipboard-line", label: "یادداشت‌ها", description: "ایده‌ها و برنامه‌ها" },
  { to: "/workspace/analytics", icon: "bar-chart-box-line", label: "تحلیل‌ها", description: "آمار عملکرد معاملاتی" },
];

/** The overview only on its own path; every other tab also on the paths below it (an entry under the journal). */
export function isWorkspaceTabActive(tab: WorkspaceLink, pathname: string): boolean {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
  if (tab.to === "/workspace") return path === "/workspace";
  return path === tab.to || path.startsWith(tab.to + "/");
}
