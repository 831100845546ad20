/*
 * Drives the guest band through a session store double and checks when it shows, that it goes away
 * on sign-in, and where its button leads. Each case sets the session first and then mounts the
 * band in a memory router, next to a probe that exposes the current location. The double is shared
 * by all cases, so it is reset after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { SessionState } from "../../data/session/sessionStore";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { LocationProbe } from "../../app/routes/testing/routeProbe";
import { MarketSignupPromo } from "./MarketSignupPromo";

// Swaps the module the component reads its session from, so that testSessionStore.set reaches the
// mounted band.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

// Wrapped in act because a band may still be mounted and would redraw on the change.
afterEach(() => act(() => testSessionStore.set({ user: null, loaded: false })));

function show(state: SessionState) {
  act(() => testSessionStore.set(state));
  return render(
    <MemoryRouter initialEntries={["/market"]}>
      <MarketSignupPromo />
      <LocationProbe />
    </MemoryRouter>,
  );
}

/**
 * The query form returns null instead of throwing, which lets a case assert absence. A section
 * counts as a region only because it has a label.
 */
const band = () => screen.queryByRole("region", { name: "معامله مجازی" });

describe("MarketSignupPromo", () => {
  // The first two rows differ in loaded alone: a null user means a guest only after loading.
  it.each([
    ["before the sign-in state is known", { user: null, loaded: false }, false],
    ["to a known guest", { user: null, loaded: true }, true],
    ["to a signed-in user", { user: userIn("REGISTERED"), loaded: true }, false],
    ["to an active trader", { user: userIn("ACTIVE"), loaded: true }, false],
  ])("%s shows the band: %s", (_, state, shown) => {
    show(state);
    expect(band() !== null).toBe(shown);
  });

  it("leaves when the guest signs in", () => {
    show({ user: null, loaded: true });
    expect(band()).not.toBeNull();
    act(() => testSessionStore.set({ user: userIn("REGISTERED"), loaded: true }));
    expect(band()).toBeNull();
  });

  it("sends the guest to the registration screen", () => {
    show({ user: null, loaded: true });
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("بازار را بدون ریسک تجربه کنید");
    fireEvent.click(screen.getByRole("button", { name: "ثبت‌نام و شروع" }));
    expect(screen.getByTestId("location").textContent).toBe("/register");
  });
});
