/*
 * Mounts the app with its routes, overlay loaders and error reporter replaced, and checks what the
 * two lazily loaded invitations draw and report. Each case sets the outcome of both loaders first
 * and then calls `mountApp`, which imports a new copy of the app and waits for the overlays to
 * settle.
 */
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CHUNK_RELOAD_KEY, entryScriptSrc } from "../data/release/chunkRecovery";
import { CHUNK_ERROR_TITLE } from "../ui/ChunkErrorScreen";
import { STALE_CHUNK_ERROR_NAME } from "../ui/lazyNamed";

/**
 * Vitest moves `vi.mock` calls above the imports, so the spies their factories use must be created
 * by `vi.hoisted` to exist in time.
 */
const units = vi.hoisted(() => ({
  install: vi.fn<() => Promise<unknown>>(),
  onboarding: vi.fn<() => Promise<unknown>>(),
  report: vi.fn(),
}));

// The same spies for every fresh copy of the app's modules.
vi.mock("../data/reports/clientErrors", () => ({ reportClientError: units.report }));
vi.mock("./routes/AppRoutes", () => ({ AppRoutes: () => <p>the routes</p> }));
vi.mock("./install/installLoaders", () => ({
  loadInstallPrompt: units.install,
  loadFirstLaunchOnboarding: units.onboarding,
}));

const STALE = "Failed to fetch dynamically imported module: https://app.example/assets/InstallPrompt-9c1d.js";

// A lazy component keeps the first outcome of its load, so every case takes a fresh app.
async function mountApp() {
  // The reset must come before the import, or the cached module would return with lazy components
  // that have already settled.
  vi.resetModules();
  const { App } = await import("./App");
  render(
    <MemoryRouter>
      <App />
    </MemoryRouter>,
  );
  // The pause leaves time for the first paint and for both loads; inside `act`, the resulting
  // updates are applied before the case looks at the screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The reload mark lives in session storage, so one left by an earlier case would change how a
  // stale unit is handled.
  sessionStorage.clear();
});

describe("the invitations above the routes", () => {
  it("draw once their units arrive", async () => {
    units.install.mockResolvedValue({ InstallPrompt: () => <p>install invitation</p> });
    units.onboarding.mockResolvedValue({ FirstLaunchOnboarding: () => <p>first launch</p> });
    await mountApp();
    expect(screen.getByText("the routes")).toBeTruthy();
    expect(screen.getByText("install invitation")).toBeTruthy();
    expect(screen.getByText("first launch")).toBeTruthy();
  });

  it("draw nothing for a unit gone after this build's reload, report it as a stale unit, and leave the page alone", async () => {
    // Marks the one reload for this entry script as already spent, so the stale unit takes the
    // path that draws nothing instead of reloading.
    sessionStorage.setItem(CHUNK_RELOAD_KEY, entryScriptSrc());
    units.install.mockRejectedValue(new TypeError(STALE));
    units.onboarding.mockResolvedValue({ FirstLaunchOnboarding: () => <p>first launch</p> });
    await mountApp();
    expect(screen.getByText("the routes")).toBeTruthy();
    expect(screen.getByText("first launch")).toBeTruthy();
    expect(screen.queryByText(CHUNK_ERROR_TITLE)).toBeNull();
    // Comparing the whole call list proves a single report: the error's name has changed to the
    // stale one while its message is kept.
    expect(units.report.mock.calls).toEqual([[expect.objectContaining({ name: STALE_CHUNK_ERROR_NAME, message: STALE })]]);
  });

  it("report any other failure to load and draw nothing in its place", async () => {
    const failure = new Error("unit body threw");
    units.install.mockResolvedValue({ InstallPrompt: () => <p>install invitation</p> });
    units.onboarding.mockRejectedValue(failure);
    await mountApp();
    expect(screen.getByText("install invitation")).toBeTruthy();
    // An ordinary failure reaches the reporter once, without the stale name.
    expect(units.report.mock.calls).toEqual([[failure]]);
  });
});
