// The layout on the overview: what the grid shows and what was last read or stored, editing, and saving,
// cancelling and resetting. Nothing is sent until the user saves; an unread layout is never overwritten.
import { useState } from "react";
import type { LayoutReply } from "../records/workspaceRecords";
import { resetWorkspaceLayout, saveWorkspaceLayout } from "../workspaceClient";
import { defaultDashboardLayout, validateDashboardLayout, type DashboardLayout } from "./dashboardLayout";

export const LAYOUT_TEXTS = {
  saveRefused: "چیدمان فعلی شما خوانده نشد، پس ذخیره انجام نمی‌شود تا چیدمان واقعی‌تان بازنویسی نشود. صفحه را تازه کنید.",
  saveFailed: "چیدمان ذخیره نشد. دوباره تلاش کنید.",
  resetRefused: "چیدمان فعلی شما خوانده نشد، پس تغییری ذخیره نمی‌شود. صفحه را تازه کنید.",
  resetFailed: "بازگشت به چیدمان پیش‌فرض انجام نشد.",
};

export interface DashboardLayoutState {
  current: DashboardLayout;
  editing: boolean;
  busy: boolean;
  error: string | null;
  loadFailed: boolean;
  fullTier: boolean;
  lockedWidgets: number;
  change: (layout: DashboardLayout) => void;
  edit: () => void;
  save: () => void;
  cancel: () => void;
  reset: () => void;
}

/** `reply` is undefined until the first load answers, and null when the layout was not read. */
export function useDashboardLayout(reply: LayoutReply | null | undefined): DashboardLayoutState {
  // A reply in hand at the first render (an early answer) is the layout from the start.
  const first = () => (reply === undefined ? defaultDashboardLayout() : validateDashboardLayout(reply?.layout ?? null));
  const [current, setCurrent] = useState(first);
  const [saved, setSaved] = useState(first);
  const [editing, setEditing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [read, setRead] = useState(reply);

  // A reload replaces both copies and drops unsaved edits; editing and the error line stay. Taken in the
  // same render, so the default never flashes before the stored layout.
  if (reply !== read) {
    setRead(reply);
    if (reply !== undefined) {
      const layout = validateDashboardLayout(reply?.layout ?? null);
      setCurrent(layout);
      setSaved(layout);
    }
  }

  const loadFailed = reply === null;
  const stored = (next: LayoutReply) => {
    const layout = validateDashboardLayout(next.layout);
    setCurrent(layout);
    setSaved(layout);
    setEditing(false);
  };
  const run = (call: () => Promise<LayoutReply>, failed: string) => {
    setBusy(true);
    setError(null);
    call()
      .then(stored, () => setError(failed))
      .finally(() => setBusy(false));
  };

  return {
    current,
    editing,
    busy,
    error,
    loadFailed,
    fullTier: reply?.isFullTier === true,
    lockedWidgets: reply?.lockedWidgets ?? 0,
    change: setCurrent,
    edit: () => setEditing(true),
    save: () => (loadFailed ? setError(LAYOUT_TEXTS.saveRefused) : run(() => saveWorkspaceLayout(current), LAYOUT_TEXTS.saveFailed)),
    cancel: () => {
      setCurrent(saved);
      setEditing(false);
      setError(null);
    },
    reset: () => (loadFailed ? setError(LAYOUT_TEXTS.resetRefused) : run(resetWorkspaceLayout, LAYOUT_TEXTS.resetFailed)),
  };
}
