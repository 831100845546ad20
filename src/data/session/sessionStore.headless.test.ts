// @vitest-environment node
import { describe, expect, it, vi } from "vitest";

describe("without a window", () => {
  it("loads the session modules and signs out without throwing", async () => {
    // Rejects with a TypeError, as fetch does on a network failure, so no server is needed.
    vi.stubGlobal("fetch", vi.fn(() => Promise.reject(new TypeError("offline"))));
    const session = await import("./sessionStore");
    const virtual = await import("../virtualMode");
    const { resolveMediaUrl } = await import("../origins");
    const { isNativeShell } = await import("../native/nativeBridge");
    // Importing the store starts the first load by itself; waiting for the loaded guest state
    // makes sure the sign-out below does not overlap it.
    await vi.waitFor(() => expect(session.getSession()).toEqual({ user: null, loaded: true }));
    expect(() => session.logout()).not.toThrow();
    expect(() => virtual.setVirtualMode(true)).not.toThrow();
    expect([isNativeShell(), resolveMediaUrl("a.png")]).toEqual([false, "http://localhost:4310/a.png"]);
  });
});
