/*
 * Drives the nudge through the two states it depends on, the session user and the virtual mode,
 * using the session double in place of the real store. Each case sets the state first, renders,
 * and then looks at whether the container is empty.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { isVirtualMode, setVirtualMode } from "../../data/virtualMode";
import { VirtualTradingNudge } from "./VirtualTradingNudge";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";

// A bare session store: the real one loads the user from the server at import.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

const session = testSessionStore;


const ACTION = "شروع معامله مجازی";

// Both states outlive a single case, so they are put back here; act covers components that
// re-render on the change.
afterEach(() => {
  act(() => {
    setVirtualMode(false);
    session.set({ user: null, loaded: false });
  });
});

describe("VirtualTradingNudge", () => {
  it.each([
    ["a guest", null],
    ["a locked account", userIn("LOCKED")],
    ["an unknown account state", userIn("FROZEN")],
  ])("renders nothing for %s", (_label, user) => {
    act(() => session.set({ user, loaded: true }));
    const { container } = render(<VirtualTradingNudge />);
    expect(container.childElementCount).toBe(0);
  });

  it.each(["REGISTERED", "SEJAM_VERIFIED", "BROKER_PENDING", "ACTIVE"] as const)(
    "offers virtual trading to %s, switches it on, then gives way",
    (state) => {
      act(() => session.set({ user: userIn(state), loaded: true }));
      const { container } = render(<VirtualTradingNudge />);
      expect(screen.getByRole("note").getAttribute("dir")).toBe("rtl");

      // fireEvent flushes React updates before it returns, so the nudge must already be gone on
      // the lines below without any waiting.
      fireEvent.click(screen.getByRole("button", { name: ACTION }));
      expect(isVirtualMode()).toBe(true);
      expect(container.childElementCount).toBe(0);
    },
  );

  it("renders nothing while virtual mode is already on", () => {
    act(() => {
      session.set({ user: userIn("REGISTERED"), loaded: true });
      setVirtualMode(true);
    });
    const { container } = render(<VirtualTradingNudge />);
    expect(container.childElementCount).toBe(0);
  });
});
