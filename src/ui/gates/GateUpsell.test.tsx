/*
 * Checks when the upsell strip appears for a surface and what it links to. Each test puts the
 * session double into a state first and then renders, and the strip is judged by the container's
 * first element, or by the container being empty. A missing user means a guest only once the
 * session is marked as loaded.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import type { GateSurface } from "../../data/session/accessGates";
import { GATE_COPY } from "../../data/session/gateCopy";
import { GateUpsell } from "./GateUpsell";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";

// A bare session store: the real one loads the user from the server at import.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

/**
 * The mock above serves this same module in place of the real store, so state set here reaches
 * code that imports the store.
 */
const session = testSessionStore;


/**
 * The starting address has a path and a query, so a link that carried a return path would show it
 * in its `href`.
 */
function renderUpsell(surface: GateSurface, compact?: boolean) {
  return render(
    <MemoryRouter initialEntries={["/market/x?tab=y"]}>
      <GateUpsell surface={surface} compact={compact} />
    </MemoryRouter>,
  );
}

// The store lives at module level and would carry its user into the next test. `act` covers
// updates to a strip that is still mounted.
afterEach(() => {
  act(() => session.set({ user: null, loaded: false }));
});

describe("GateUpsell", () => {
  it("invites a guest to the fundamentals preview with the copy's icon, title and link", () => {
    act(() => session.set({ user: null, loaded: true }));
    const { container } = renderUpsell("research.fundamentals");
    const strip = container.firstElementChild;
    expect(strip?.getAttribute("data-treatment")).toBe("preview");
    expect(strip?.querySelector("svg")?.getAttribute("width")).toBe("18");
    // The title is taken from the copy table, so rewording it does not break this test.
    expect(strip?.textContent).toContain(GATE_COPY["research.fundamentals"]?.guest?.title);
    expect(screen.getByRole("link").getAttribute("href")).toBe("/login");
  });

  // The preview is for guests only: any of these signed-in states, even LOCKED, must leave the
  // container empty.
  it.each(["REGISTERED", "SEJAM_VERIFIED", "BROKER_PENDING", "ACTIVE", "LOCKED"])(
    "shows nothing for the fundamentals to %s",
    (state) => {
      act(() => session.set({ user: userIn(state), loaded: true }));
      const { container } = renderUpsell("research.fundamentals");
      expect(container.childElementCount).toBe(0);
    },
  );

  // The loading row uses the portfolio because a loaded guest does get a strip there, as the next
  // test shows, so only `loaded: false` can explain the empty result.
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
    const { container } = renderUpsell("portfolio", true);
    expect(container.firstElementChild?.classList.contains("gate-upsell--compact")).toBe(true);
    expect(container.firstElementChild?.getAttribute("data-treatment")).toBe("locked");
    // The comparison is with the whole `href`, so an added query would fail it.
    expect(screen.getByRole("link").getAttribute("href")).toBe("/login");
  });
});
