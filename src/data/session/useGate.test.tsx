/*
 * Checks that the gate hook follows its two live inputs, the session and the virtual-mode flag.
 * The hook tests render once, change an input inside `act` and read `result.current` again, so a
 * new value has to come from a re-render of the mounted hook. The last test calls the gate
 * function directly, with no hook around it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { setVirtualMode } from "../virtualMode";
import { evaluateGate } from "./accessGates";
import { useGate } from "./useGate";
import { testSessionStore, userIn } from "../testing/sessionStoreDouble";

// A bare session store: the real one loads the user from the server at import.
vi.mock("./sessionStore", () => import("../testing/sessionStoreDouble"));

/**
 * The mock above resolves to this same module, so a `set` here reaches the `useSession` that the
 * hook calls.
 */
const session = testSessionStore;

// Session and virtual flag are module state that outlives a test; the first test needs both back
// at guest, not loaded.
afterEach(() => {
  act(() => {
    setVirtualMode(false);
    session.set({ user: null, loaded: false });
  });
});

describe("useGate", () => {
  it("reports the session's loaded flag, and a guest gate until the user arrives", () => {
    const { result } = renderHook(() => useGate("portfolio"));
    expect(result.current).toMatchObject({ loaded: false, stage: "guest", treatment: "locked" });

    act(() => session.set({ user: userIn("ACTIVE"), loaded: true }));
    expect(result.current).toMatchObject({ loaded: true, stage: "active", treatment: "full", allowed: true });
  });

  it("re-evaluates on every session change", () => {
    act(() => session.set({ user: userIn("BROKER_PENDING"), loaded: true }));
    const { result } = renderHook(() => useGate("trade.ticket"));
    expect(result.current.copy.icon).toBe("time-line");

    act(() => session.set({ user: null, loaded: true }));
    expect(result.current).toMatchObject({ stage: "guest", allowed: false });
  });

  it("re-evaluates when virtual mode is switched, without a remount", () => {
    act(() => session.set({ user: userIn("REGISTERED"), loaded: true }));
    const { result } = renderHook(() => useGate("turbo.orders"));
    expect(result.current.treatment).toBe("locked");

    // User and surface stay the same here, so only the hook's own watch on the flag can make its
    // memo compute a new gate.
    act(() => setVirtualMode(true));
    expect(result.current).toMatchObject({ treatment: "full", allowed: true });

    act(() => setVirtualMode(false));
    expect(result.current.treatment).toBe("locked");
  });

  it("leaves the surfaces outside virtual trading closed in virtual mode", () => {
    act(() => {
      session.set({ user: userIn("REGISTERED"), loaded: true });
      setVirtualMode(true);
    });
    const { result } = renderHook(() => useGate("money.deposit"));
    expect(result.current.treatment).toBe("locked");
  });
});

describe("evaluateGate without an explicit flag", () => {
  it("reads the virtual flag at the moment of evaluation", () => {
    const user = userIn("SEJAM_VERIFIED");
    expect(evaluateGate(user, "orders").treatment).toBe("locked");
    // No `act` is needed, as this test renders nothing; the two-argument call has to pick up the
    // flag by itself.
    setVirtualMode(true);
    expect(evaluateGate(user, "orders").treatment).toBe("full");
  });
});
