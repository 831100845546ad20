import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { INITIAL_UPDATE_STATE, setUpdateState, startUpdateWatch } from "../../data/release/updateCheck";
import { SITE_NAME } from "../../data/seo";
import { clearToasts, showToast } from "../../ui/overlays/toastStore";
import { whenFirstPainted } from "../../ui/afterFirstPaint";
import { AppRoutes } from "./AppRoutes";

// A Verav screen whose code never arrives keeps the root loading placeholder up.
vi.mock("../shell/layoutLoaders", () => ({ loadTurboLayout: () => new Promise<never>(() => {}) }));
vi.mock("../../support/supportLoaders", () => ({ loadSupportScreen: () => new Promise<never>(() => {}) }));
vi.mock("../../data/release/updateCheck", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/release/updateCheck")>()),
  startUpdateWatch: vi.fn(),
}));

afterEach(() => {
  act(() => {
    setUpdateState(INITIAL_UPDATE_STATE);
    clearToasts();
  });
});

describe("while a screen outside the main shell loads", () => {
  it("keeps the toasts and the forced-update screen on the page beside the loading placeholder", async () => {
    const { container } = render(
      <MemoryRouter initialEntries={["/turbo"]}>
        <AppRoutes />
      </MemoryRouter>,
    );
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    // The update watch starts once the first content is painted.
    await act(() => whenFirstPainted());
    expect(startUpdateWatch).toHaveBeenCalledOnce();

    act(() => {
      showToast({ title: "toast while loading" });
      setUpdateState({ ...INITIAL_UPDATE_STATE, forced: true });
    });
    expect(screen.getByText("toast while loading")).toBeTruthy();
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
    // The overlays that wait for the first paint join in without taking the placeholder down.
    await act(() => whenFirstPainted());
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  it("keeps the main shell's bar while a screen inside it loads, behind the shell's own placeholder", () => {
    const { container } = render(
      <MemoryRouter initialEntries={["/support"]}>
        <AppRoutes />
      </MemoryRouter>,
    );
    expect(screen.getByRole("link", { name: SITE_NAME })).toBeTruthy();
    expect(container.querySelector('.app-shell__content [aria-busy="true"]')).not.toBeNull();
  });
});
