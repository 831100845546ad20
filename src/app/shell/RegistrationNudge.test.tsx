/*
 * Drives the registration strip through a session store double and the storage helpers, checking
 * when it is drawn, what it says and how a dismissal is remembered. A case publishes a session
 * state inside act, renders the strip at a route in a memory router and finds it by its region
 * name. The dismissed word is kept in storage outside the component, so it outlasts an unmount;
 * the reload and user-change cases depend on that, and the cleanup resets both session and user
 * data.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { readStorage, writeStorage } from "../../data/storage";
import { bindDataOwner, wipeUserData } from "../../data/session/userScope";
import { RegistrationNudge } from "./RegistrationNudge";
import { REGNUDGE_DISMISSED_KEY } from "./signupPrompts";

// A bare session store: the real one loads the user from the server at import.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

const REGION = "وضعیت ثبت‌نام";
const CLOSE = "بستن";

function show(path = "/social") {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <RegistrationNudge />
    </MemoryRouter>,
  );
}

/**
 * Gives null when the strip is absent instead of throwing, so one helper serves both the presence
 * and the absence checks.
 */
const strip = () => screen.queryByRole("region", { name: REGION });

afterEach(() => {
  act(() => testSessionStore.set({ user: null, loaded: false }));
  wipeUserData();
});

describe("RegistrationNudge", () => {
  it("shows the registered card: percent in Persian digits, title, message and the route to account opening", () => {
    act(() => testSessionStore.set({ user: userIn("REGISTERED"), loaded: true }));
    show();
    const region = strip();
    expect(region?.className).toContain("app-regnudge--action");
    expect(region?.textContent).toContain("۳۳٪");
    expect(region?.querySelector("strong")?.textContent).toBe("هنوز حساب معاملاتی ندارید");
    expect(region?.textContent).toContain(" — برای خرید و فروش");
    expect(screen.getByRole("link", { name: "افتتاح حساب معاملاتی" }).getAttribute("href")).toBe("/account/trade");
  });

  it("stays closed after a reload until the account state changes", () => {
    act(() => testSessionStore.set({ user: userIn("REGISTERED"), loaded: true }));
    const first = show();
    fireEvent.click(screen.getByRole("button", { name: CLOSE }));
    expect(strip()).toBeNull();
    expect(readStorage(REGNUDGE_DISMISSED_KEY)).toBe("REGISTERED");
    // Unmounting drops the component's state, so the next render has to take the word from
    // storage, as after a reload.
    first.unmount();

    const again = show();
    expect(strip()).toBeNull();
    // Storage still holds REGISTERED, which no longer matches the account's state, so the old
    // dismissal stops counting.
    act(() => testSessionStore.set({ user: userIn("SEJAM_VERIFIED"), loaded: true }));
    expect(strip()?.textContent).toContain("۶۶٪");
    again.unmount();
  });

  it("shows the strip again to another user once the per-user wipe has run", () => {
    // An owner has to be bound first, so that binding "8" below counts as a change of owner and
    // wipes the word.
    bindDataOwner("7");
    act(() => testSessionStore.set({ user: userIn("REGISTERED", "7"), loaded: true }));
    show();
    fireEvent.click(screen.getByRole("button", { name: CLOSE }));
    expect(strip()).toBeNull();

    // The session store binds the new owner (wiping the old one's data) before it publishes the user.
    expect(bindDataOwner("8")).toBe(true);
    expect(readStorage(REGNUDGE_DISMISSED_KEY)).toBeNull();
    // The strip is still mounted with the word of user "7" in its state. The owner change makes it
    // read storage again during render, where it finds null.
    act(() => testSessionStore.set({ user: userIn("REGISTERED", "8"), loaded: true }));
    expect(strip()).not.toBeNull();
  });

  it("gives a locked account the strip on every path, with no close button, whatever was dismissed", () => {
    // For a state that can be dismissed, a stored word equal to the state hides the strip; LOCKED
    // must ignore it.
    writeStorage(REGNUDGE_DISMISSED_KEY, "LOCKED");
    act(() => testSessionStore.set({ user: userIn("LOCKED"), loaded: true }));
    show("/settings/security");
    expect(strip()?.className).toContain("app-regnudge--danger");
    expect(screen.queryByRole("button", { name: CLOSE })).toBeNull();
  });

  // "/market/stocks" has the same shape as "/market/فولاد" yet shows the strip, so the path rule
  // cannot be a plain prefix test.
  it.each([
    ["/market", false],
    ["/market/فولاد", false],
    ["/market/stocks", true],
    ["/social", true],
  ])("a guest on %s sees it: %s", (path, shown) => {
    act(() => testSessionStore.set({ user: null, loaded: true }));
    show(path);
    expect(strip() !== null).toBe(shown);
  });

  // A null user with loaded false is not yet a guest; the guest cases above differ from it in
  // loaded alone.
  it.each([
    ["before the session has loaded", null, false],
    ["to an active user", userIn("ACTIVE"), true],
  ])("draws nothing %s", (_label, user, loaded) => {
    act(() => testSessionStore.set({ user, loaded }));
    const { container } = show();
    expect(container.childElementCount).toBe(0);
  });
});
