import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { abandonUnlock, awaitUnlock } from "../../data/native/appLock";
import { APP_VERSION } from "../../data/release/appVersion";
import { notesSince, SEEN_VERSION_KEY } from "../../data/release/releaseNotes";
import { testSessionEndStore } from "../../data/testing/sessionStoreDouble";
import { INITIAL_UPDATE_STATE, setUpdateState } from "../../data/release/updateCheck";
import { fakeLayout } from "../../ui/testing/fakeLayout";
import { LifecycleOverlays } from "./LifecycleOverlays";
import { LocationProbe } from "../routes/testing/routeProbe";
import { loadWhatsNew } from "./overlayLoaders";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/release/updateCheck", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/release/updateCheck")>()),
  startUpdateWatch: vi.fn(),
}));

const WHATS_NEW = "تازه‌های نووسترا";
const OLDER = "4.0.0";

function mount() {
  return render(
    <MemoryRouter initialEntries={["/portfolio"]}>
      <LifecycleOverlays />
      <LocationProbe />
    </MemoryRouter>,
  );
}

// The notes are read once the page has painted and their unit has arrived.
const settle = () =>
  act(async () => {
    await loadWhatsNew();
    await new Promise((done) => setTimeout(done, 50));
  });

let restoreLayout = () => {};
beforeEach(() => {
  restoreLayout = fakeLayout();
});
afterEach(() => {
  restoreLayout();
  act(() => setUpdateState(INITIAL_UPDATE_STATE));
  act(() => abandonUnlock());
});

describe("LifecycleOverlays", () => {
  it("sends the user to sign-in after an abandoned unlock, and not for other session ends", async () => {
    mount();
    await settle();
    const location = () => screen.getByTestId("location").textContent;
    act(() => testSessionEndStore.set({ reason: "logout", count: 1 }));
    expect(location()).toBe("/portfolio");
    act(() => testSessionEndStore.set({ reason: "lock-abandoned", count: 2 }));
    expect(location()).toBe("/login");
  });
});

describe("what's new after an update", () => {
  it("shows nothing on a first install and records the running version as seen", async () => {
    mount();
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(localStorage.getItem(SEEN_VERSION_KEY)).toBe(APP_VERSION);
  });

  it("shows the unseen notes once: closing stores the version, the next start shows nothing", async () => {
    const expected = notesSince(OLDER, APP_VERSION).map((note) => note.highlights[0]);
    expect(expected.length).toBeGreaterThan(0);
    localStorage.setItem(SEEN_VERSION_KEY, OLDER);

    const first = mount();
    const dialog = await screen.findByRole("dialog", { name: WHATS_NEW });
    for (const text of expected) expect(dialog.textContent).toContain(text);
    expect(localStorage.getItem(SEEN_VERSION_KEY)).toBe(OLDER);
    fireEvent.click(screen.getByRole("button", { name: "متوجه شدم" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(localStorage.getItem(SEEN_VERSION_KEY)).toBe(APP_VERSION);
    first.unmount();

    mount();
    await settle();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("shows the same notes again when the page went away with the dialog open", async () => {
    localStorage.setItem(SEEN_VERSION_KEY, OLDER);
    const first = mount();
    await screen.findByRole("dialog", { name: WHATS_NEW });
    first.unmount();
    mount();
    expect(await screen.findByRole("dialog", { name: WHATS_NEW })).toBeTruthy();
  });

  it("gives way to a forced update and comes back when a later check clears it", async () => {
    localStorage.setItem(SEEN_VERSION_KEY, OLDER);
    mount();
    await screen.findByRole("dialog", { name: WHATS_NEW });
    act(() => setUpdateState({ ...INITIAL_UPDATE_STATE, forced: true }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByRole("alertdialog", { name: "به‌روزرسانی لازم است" })).toBeTruthy();
    act(() => setUpdateState(INITIAL_UPDATE_STATE));
    expect(screen.getByRole("dialog", { name: WHATS_NEW })).toBeTruthy();
  });
});

describe("the app lock", () => {
  it("comes down over the forced-update screen and goes with the password path", async () => {
    mount();
    act(() => setUpdateState({ ...INITIAL_UPDATE_STATE, forced: true }));
    // Outside the shell no prompt can pass, so the lock sits at "failed".
    await act(async () => {
      void awaitUnlock();
      await Promise.resolve();
    });
    const lock = screen.getByRole("alertdialog", { name: "قفل نووسترا" });
    const dialogs = [...document.body.querySelectorAll('[role="alertdialog"]')];
    expect(dialogs.at(-1)).toBe(lock);
    fireEvent.click(screen.getByRole("button", { name: "ورود با کلمه عبور" }));
    expect(screen.queryByRole("alertdialog", { name: "قفل نووسترا" })).toBeNull();
    expect(screen.getByRole("alertdialog", { name: "به‌روزرسانی لازم است" })).toBeTruthy();
  });
});
