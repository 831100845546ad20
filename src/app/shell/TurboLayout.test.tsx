import { act, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setVirtualMode } from "../../data/virtualMode";
import { TitledScreen } from "../../ui/TitledScreen";
import { loadNotificationBell, loadTradingCoreLinkIndicator } from "./shellLoaders";
import { signIn, signOutAll, userIn } from "./testing/shellSetup";
import { TurboLayout } from "./TurboLayout";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../discovery/search/HeaderSearch", () => ({ HeaderSearch: () => null }));
vi.mock("../../market/sessions/OrderHoursButton", () => ({ OrderHoursButton: () => null }));
vi.mock("./VirtualTradingBanner", () => ({ VirtualTradingBanner: () => <div role="status">virtual strip</div> }));
vi.mock("../../data/siteLinks", () => ({ useSocialLinks: () => [] }));

// A signed-in user's bar draws its bell and link state from code that arrives a moment later.
async function renderLayout(path: string) {
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="turbo" element={<TurboLayout />}>
          <Route index element={null} />
          <Route path="trade" element={<TitledScreen title="zarad — معامله" />} />
        </Route>
      </Routes>
    </MemoryRouter>,
  );
  await act(() => Promise.all([loadNotificationBell(), loadTradingCoreLinkIndicator()]));
  return view;
}

afterEach(() => {
  act(() => setVirtualMode(false));
  signOutAll();
});

describe("TurboLayout", () => {
  it.each([
    // The browser reads the title back without its leading space.
    ["the area alone", "/turbo", "zarad | نووسترا"],
    ["a screen mounted with it", "/turbo/trade", "zarad — معامله | نووسترا"],
  ])("titles the page for %s", async (_, path, title) => {
    signIn(userIn("ACTIVE"));
    await renderLayout(path);
    expect(document.title).toBe(title);
  });

  it("shows the virtual-trading strip only while virtual trading is on, inside the framed layout", async () => {
    signIn(userIn("ACTIVE"));
    const { container } = await renderLayout("/turbo");
    expect(screen.queryByText("virtual strip")).toBeNull();
    await act(async () => setVirtualMode(true));
    expect(await screen.findByText("virtual strip")).toBeTruthy();
    expect(container.querySelector(".app-virtual-frame")?.contains(screen.getByText("virtual strip"))).toBe(true);
  });
});
