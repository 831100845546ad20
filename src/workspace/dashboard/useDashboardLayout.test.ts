/*
 * Mounts the layout hook twice, once with the reply given at the first render and once with it
 * handed over by a rerender. Both mounts then go through the same edit, change and cancel, and
 * must end on the stored layout.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { defaultDashboardLayout, setWidgetHidden } from "./dashboardLayout";
import { useDashboardLayout } from "./useDashboardLayout";

// These mocks return undefined, so a save or reset would throw at its `.then`; the case below
// calls neither.
vi.mock("../workspaceClient", () => ({ saveWorkspaceLayout: vi.fn(), resetWorkspaceLayout: vi.fn() }));

/**
 * One widget is hidden so that a hook stuck on the default layout fails the comparison.
 */
const stored = setWidgetHidden(defaultDashboardLayout(), "streak", true);
const reply = { layout: stored, isFullTier: true, lockedWidgets: 0 };

describe("useDashboardLayout", () => {
  it.each([
    ["in hand at the first render", () => renderHook((props) => useDashboardLayout(props), { initialProps: reply as typeof reply | undefined })],
    [
      "arriving after it",
      () => {
        const view = renderHook((props) => useDashboardLayout(props), { initialProps: undefined as typeof reply | undefined });
        expect(view.result.current.current).toEqual(defaultDashboardLayout());
        // The hook compares this reply with the undefined it last saw and replaces both its shown
        // and its saved copy.
        view.rerender(reply);
        return view;
      },
    ],
  ])("shows the stored layout from a reply %s, and cancel goes back to it", (_case, mount) => {
    const { result } = mount();
    expect(result.current.current).toEqual(stored);
    act(() => result.current.edit());
    // Moves the shown layout away from the saved one, so cancel has something to undo.
    act(() => result.current.change(defaultDashboardLayout()));
    act(() => result.current.cancel());
    expect(result.current.current).toEqual(stored);
  });
});
