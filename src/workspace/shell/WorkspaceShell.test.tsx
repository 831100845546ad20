/*
 * Renders the shell in a memory router with plain paragraphs as child screens, then checks the
 * current tab, the subtitle and the virtual chip in both modes.
 */
import { act, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { setVirtualMode } from "../../data/virtualMode";
import { WorkspaceShell } from "./WorkspaceShell";

// The mode is set outside the rendered tree, so it would carry over into the next test without
// this reset.
afterEach(() => setVirtualMode(false));

const show = (url: string) =>
  render(
    <MemoryRouter initialEntries={[url]}>
      <Routes>
        <Route path="/workspace" element={<WorkspaceShell />}>
          <Route index element={<p>overview</p>} />
          <Route path="journal/:positionId" element={<p>entry</p>} />
        </Route>
      </Routes>
    </MemoryRouter>,
  );

describe("the workspace frame", () => {
  it("marks the journal tab on an entry, and says which account it reads as the mode changes", async () => {
    show("/workspace/journal/real-1");
    const nav = screen.getByRole("navigation", { name: "بخش‌های میز کار" });
    expect(within(nav).getByRole("link", { name: "دفترچه معاملات" }).getAttribute("aria-current")).toBe("page");
    expect(within(nav).getByRole("link", { name: "نمای کلی" }).getAttribute("aria-current")).toBeNull();
    expect(screen.getByText(/همه بر پایه‌ی معاملات واقعی‌تان/)).toBeTruthy();
    expect(screen.queryByTitle("حساب معاملهٔ مجازی")).toBeNull();

    // Switches the mode on the mounted shell; `act` lets React apply the update before the queries
    // below. The last check shows that the child screen is still there afterwards.
    await act(async () => setVirtualMode(true));
    expect(screen.getByTitle("حساب معاملهٔ مجازی").textContent).toBe("مجازی");
    expect(screen.getByText("دفترچه، یادداشت‌ها و تحلیل عملکرد شما روی حساب معاملهٔ مجازی.")).toBeTruthy();
    expect(screen.getByText("entry")).toBeTruthy();
  });
});
