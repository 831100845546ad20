/*
 * Checks what the upsell shows for a surface depending on who is signed in. The session module is
 * replaced by a small store that each test sets before rendering, while the gate rules and the
 * copy are the real ones. Changing those rules can therefore fail tests here without any change to
 * the component.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import type { GateSurface } from "../data/accessGates";
import type { Store } from "../data/createStore";
import { GATE_COPY } from "../data/gateCopy";
import * as sessionModule from "../data/sessionStore";
import type { SessionState, SessionUser } from "../data/sessionStore";
import { GateUpsell } from "./GateUpsell";

// A bare session store: the real one loads the user from the server at import.
vi.mock("../data/sessionStore", async () => {
  // The imports sit inside the factory because Vitest runs it ahead of the file's own imports.
  const { createStore } = await import("../data/createStore");
  const { useStore } = await import("../data/useStore");
  const store = createStore<SessionState>({ user: null, loaded: false });
  return { testSessionStore: store, getSession: store.get, subscribeSession: store.subscribe, useSession: () => useStore(store) };
});

/**
 * The real module's type has no `testSessionStore`, so the cast goes through `unknown` to reach
 * the store the mock adds.
 */
const session = (sessionModule as unknown as { testSessionStore: Store<SessionState> }).testSessionStore;

/**
 * Builds a user that differs only in account state; `canTrade` is derived from it, so it is true
 * for `ACTIVE` and false for the other states.
 */
const userIn = (accountState: string): SessionUser =>
  ({
    id: "7",
    mobile: "09120000000",
    accountState,
    canTrade: accountState === "ACTIVE",
    canTradeOptions: false,
    mustAddEmail: false,
    mustChangePassword: false,
    hasPassword: true,
    settings: {},
  }) as SessionUser;

function renderUpsell(surface: GateSurface, compact?: boolean) {
  // Starting on a path with a query gives the link something it could carry along, which makes the
  // exact `/login` checks meaningful.
  return render(
    <MemoryRouter initialEntries={["/market/x?tab=y"]}>
      <GateUpsell surface={surface} compact={compact} />
    </MemoryRouter>,
  );
}

afterEach(() => {
  // The store outlives each test, so it returns to the not-loaded state; `act` covers components
  // that are still mounted and subscribed.
  act(() => session.set({ user: null, loaded: false }));
});

describe("GateUpsell", () => {
  it("invites a guest to the fundamentals preview with the copy's icon, title and link", () => {
    act(() => session.set({ user: null, loaded: true }));
    const { container } = renderUpsell("research.fundamentals");
    const strip = container.firstElementChild;
    expect(strip?.getAttribute("data-treatment")).toBe("preview");
    expect(strip?.querySelector("svg")?.getAttribute("width")).toBe("18");
    expect(strip?.textContent).toContain(GATE_COPY["research.fundamentals"]?.guest?.title);
    expect(screen.getByRole("link").getAttribute("href")).toBe("/login");
  });

  // A guest gets a preview of this same surface, so these rows show that signing in is enough to
  // remove the strip, even for a `LOCKED` account.
  it.each(["REGISTERED", "SEJAM_VERIFIED", "BROKER_PENDING", "ACTIVE", "LOCKED"])(
    "shows nothing for the fundamentals to %s",
    (state) => {
      act(() => session.set({ user: userIn(state), loaded: true }));
      const { container } = renderUpsell("research.fundamentals");
      expect(container.childElementCount).toBe(0);
    },
  );

  // Three different reasons lead to the same empty output. In the first row the user is null as
  // for a guest, and only `loaded` being false keeps the portfolio strip away.
  it.each<[string, string | null, boolean, GateSurface]>([
    ["while the session loads", null, false, "portfolio"],
    ["for a hidden surface", null, true, "home.summary"],
    ["for an open surface", "ACTIVE", true, "portfolio"],
  ])("shows nothing %s", (_label, state, loaded, surface) => {
    act(() => session.set({ user: state === null ? null : userIn(state), loaded }));
    const { container } = renderUpsell(surface);
    expect(container.childElementCount).toBe(0);
  });

  it("shows a locked surface as a compact strip whose link carries no return path", () => {
    act(() => session.set({ user: null, loaded: true }));
    // The same surface renders nothing for an `ACTIVE` user above; here the guest makes it locked.
    const { container } = renderUpsell("portfolio", true);
    expect(container.firstElementChild?.classList.contains("gate-upsell--compact")).toBe(true);
    expect(container.firstElementChild?.getAttribute("data-treatment")).toBe("locked");
    expect(screen.getByRole("link").getAttribute("href")).toBe("/login");
  });
});
