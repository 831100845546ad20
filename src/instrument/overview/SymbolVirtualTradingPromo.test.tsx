/*
 * Renders the promotion against a fake session store and checks when its region is on the page.
 * Two cases keep it hidden, a session still loading and a guest. The last one shows it to a
 * registered user, presses its button and expects the region to go once virtual mode is on. The
 * session and the virtual mode both live outside the component, so each test sets them before
 * rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { isVirtualMode, setVirtualMode } from "../../data/virtualMode";
import { SymbolVirtualTradingPromo } from "./SymbolVirtualTradingPromo";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

const region = () => screen.queryByRole("region", { name: "معاملهٔ مجازی" });

// The mode outlives a render, and a case that switches it on would hide the promotion from
// whatever runs next.
beforeEach(() => {
  setVirtualMode(false);
});

describe("the virtual-trading promotion", () => {
  it.each([
    ["while the session is loading", { user: userIn("REGISTERED"), loaded: false }],
    ["to a guest", { user: null, loaded: true }],
  ])("is not shown %s", (_case, state) => {
    act(() => testSessionStore.set(state));
    render(<SymbolVirtualTradingPromo symbol="فولاد" />);
    expect(region()).toBeNull();
  });

  it("names the symbol, switches virtual trading on and then goes away", () => {
    act(() => testSessionStore.set({ user: userIn("REGISTERED"), loaded: true }));
    render(<SymbolVirtualTradingPromo symbol="فولاد" />);
    expect(screen.getByRole("heading", { name: "خرید و فروش فولاد را بدون ریسک تمرین کنید" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "شروع معاملهٔ مجازی" }));
    expect(isVirtualMode()).toBe(true);
    expect(region()).toBeNull();
  });
});
