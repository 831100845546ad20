/*
 * Drives the onboarding dialog through a rendered router, a session double and a fake native
 * bridge. Each test chooses the launch conditions, mounts the component beside a path probe, and
 * reads the result from the dialog, the marked dot, the path or the stored record. The component
 * decides inside an effect, so session changes are wrapped in act to let that decision settle
 * before the next check. Cleanup puts the session back to "not loaded" and removes the bridge,
 * which otherwise would leak into the next test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, useLocation } from "react-router";
import { installFakeNativeBridge } from "../../data/testing/fakeNativeBridge";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { FirstLaunchOnboarding } from "./FirstLaunchOnboarding";
import { ONBOARDING_KEY } from "./onboarding";

// A bare session store: the real one loads the user from the server at import.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

const NAME = "معرفی نووسترا";

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

function launch(path = "/market") {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <FirstLaunchOnboarding />
      <Where />
    </MemoryRouter>,
  );
}

/**
 * Uses a query that gives null when nothing matches, so the same helper can prove both presence
 * and absence.
 */
const dialog = () => screen.queryByRole("dialog", { name: NAME });
const heading = () => screen.getByRole("heading", { level: 2 }).textContent;
/**
 * Gives the zero-based position of the dot marked as the current step, or -1 if none is marked.
 * The other dots lack the attribute altogether.
 */
const currentDot = () => screen.getAllByRole("button", { name: /^اسلاید / }).findIndex((dot) => dot.getAttribute("aria-current") === "step");
/**
 * A missing record is parsed as "null" and gives false, so an untouched storage reads as not done.
 */
const isDone = () => JSON.parse(localStorage.getItem(ONBOARDING_KEY) ?? "null")?.done === true;

/**
 * Sets the two conditions for a first greeting: a native platform, and a session that has loaded
 * without a user.
 */
function guestInShell() {
  installFakeNativeBridge({ platform: "android" });
  act(() => testSessionStore.set({ user: null, loaded: true }));
}

/**
 * Only the horizontal distance between press and release matters to the dialog, so no move events
 * are sent. A dx of 48 presses at 200 and releases at 248.
 */
function swipe(target: HTMLElement, dx: number) {
  fireEvent.pointerDown(target, { clientX: 200 });
  fireEvent.pointerUp(target, { clientX: 200 + dx });
}

afterEach(() => {
  act(() => testSessionStore.set({ user: null, loaded: false }));
  delete window.NuvestraNative;
  // Clears the scroll lock by hand in case a test ended with the dialog still open.
  document.body.style.overflow = "";
});

describe("FirstLaunchOnboarding", () => {
  it("shows nothing in an ordinary tab, but shows when forced, even to a signed-in user who finished it", () => {
    act(() => testSessionStore.set({ user: userIn("ACTIVE"), loaded: true }));
    // The finished record and the signed-in user would both speak against showing; the second
    // launch shows that the address parameter outweighs them.
    localStorage.setItem(ONBOARDING_KEY, JSON.stringify({ v: 1, done: true }));
    const plain = launch();
    expect(dialog()).toBeNull();
    plain.unmount();
    launch("/market?onboarding=1");
    expect(dialog()).not.toBeNull();
  });

  it("greets a guest on the first launch in the shell, registers, and stays away on the next launch", () => {
    guestInShell();
    const first = launch();
    expect(dialog()?.getAttribute("aria-modal")).toBe("true");
    expect(document.body.style.overflow).toBe("hidden");
    expect(heading()).toContain("دسترسی راحت به بازارهای مالی");

    fireEvent.click(screen.getByRole("button", { name: "بعدی" }));
    fireEvent.click(screen.getByRole("button", { name: "بعدی" }));
    // Two steps lead from slide 0 to slide 2, the last one, where the sign-in button appears and
    // the primary button changes from "next" to "register".
    expect(screen.getByRole("button", { name: "ورود" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "ثبت‌نام" }));
    expect(dialog()).toBeNull();
    expect(document.body.style.overflow).toBe("");
    expect(screen.getByTestId("where").textContent).toBe("/register");
    expect(isDone()).toBe(true);
    first.unmount();

    // A fresh mount has no memory of the earlier finish, so only the stored record can keep the
    // dialog away here.
    launch();
    expect(dialog()).toBeNull();
  });

  it("waits for the session, shows once it loads without a user, and a later sign-in does not close it", () => {
    installFakeNativeBridge({ platform: "android" });
    launch();
    expect(dialog()).toBeNull();
    act(() => testSessionStore.set({ user: null, loaded: true }));
    expect(dialog()).not.toBeNull();
    // The decision is not taken again while the dialog is visible, so gaining a user does not take
    // it off the screen.
    act(() => testSessionStore.set({ user: userIn("REGISTERED"), loaded: true }));
    expect(dialog()).not.toBeNull();
  });

  it("turns on a swipe of 48 px toward the right, not 47, and never past either end", () => {
    guestInShell();
    launch();
    const root = dialog()!;
    // One pixel short of the threshold, so the slide stays. The next swipe of 48 turns it, and -48
    // turns it back.
    swipe(root, 47);
    expect(currentDot()).toBe(0);
    swipe(root, 48);
    expect(currentDot()).toBe(1);
    swipe(root, -48);
    expect(currentDot()).toBe(0);
    swipe(root, -100);
    expect(currentDot()).toBe(0);
    // A cancelled pointer forgets where it started.
    fireEvent.pointerDown(root, { clientX: 0 });
    fireEvent.pointerCancel(root);
    // From the press at 0 this would be a swipe of 300 px, far over the threshold, had the cancel
    // not cleared the start.
    fireEvent.pointerUp(root, { clientX: 300 });
    expect(currentDot()).toBe(0);
  });

  it("wraps with the arrow keys in right-to-left order while swipes stop at the last slide", () => {
    guestInShell();
    launch();
    const root = dialog()!;
    fireEvent.keyDown(root, { key: "End" });
    expect(currentDot()).toBe(2);
    swipe(root, 100);
    expect(currentDot()).toBe(2);
    // In right-to-left order the left arrow means forward, so it wraps from slide 2 to 0, and the
    // right arrow then wraps back from 0 to 2.
    fireEvent.keyDown(root, { key: "ArrowLeft" });
    expect(currentDot()).toBe(0);
    fireEvent.keyDown(root, { key: "ArrowRight" });
    expect(currentDot()).toBe(2);
    fireEvent.keyDown(root, { key: "Home" });
    expect(currentDot()).toBe(0);
  });

  it("moves focus with the selection among the dots, which are labelled in Persian digits", () => {
    guestInShell();
    launch();
    const first = screen.getByRole("button", { name: "اسلاید ۱ از ۳" });
    expect(screen.getByRole("group", { name: "پیمایش اسلایدها" })).toBeTruthy();
    // Focus has to be on a dot first: keys pressed elsewhere in the dialog change the slide
    // without moving focus.
    first.focus();
    fireEvent.keyDown(first, { key: "ArrowLeft" });
    const second = screen.getByRole("button", { name: "اسلاید ۲ از ۳" });
    expect(document.activeElement).toBe(second);
    // Only the selected dot is in the tab order, so Tab reaches the group as one stop.
    expect(second.tabIndex).toBe(0);
    expect(first.tabIndex).toBe(-1);
    fireEvent.click(screen.getByRole("button", { name: "اسلاید ۳ از ۳" }));
    expect(currentDot()).toBe(2);
  });

  it("finishes on Escape without navigating, and on skip", () => {
    guestInShell();
    const first = launch();
    fireEvent.click(screen.getByRole("button", { name: "بعدی" }));
    fireEvent.keyDown(dialog()!, { key: "Escape" });
    expect(dialog()).toBeNull();
    expect(isDone()).toBe(true);
    expect(screen.getByTestId("where").textContent).toBe("/market");
    first.unmount();

    // Removes the record of the first finish, so the second launch counts as a first one again and
    // skip can be tested by itself.
    localStorage.clear();
    launch();
    fireEvent.click(screen.getByRole("button", { name: "رد کردن" }));
    expect(dialog()).toBeNull();
    expect(isDone()).toBe(true);
  });

  it("fetches the next picture ahead once the first has settled, even when it failed", () => {
    guestInShell();
    launch();
    const pictures = () => Array.from(dialog()!.querySelectorAll("img")).map((img) => img.getAttribute("src"));
    expect(pictures()).toEqual(["/onboarding/slide-markets.png"]);
    // A failed first picture counts as settled just like a loaded one. The second picture is then
    // added to the page, while the first keeps the visible class.
    fireEvent.error(dialog()!.querySelector("img")!);
    expect(pictures()).toEqual(["/onboarding/slide-markets.png", "/onboarding/slide-data.png"]);
    expect(dialog()!.querySelector("img.is-on")?.getAttribute("src")).toBe("/onboarding/slide-markets.png");
  });

  it("is never shown where nothing can be stored", () => {
    guestInShell();
    // Every write fails, and the launch is forced, so this also shows that forcing does not
    // override the storage condition.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("denied");
    });
    launch("/market?onboarding=1");
    expect(dialog()).toBeNull();
  });
});
