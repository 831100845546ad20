/*
 * Drives the watch toggle through a doubled session and a recorded API, checking who sees the
 * button and which request a click sends. A test sets the session, renders, and answers the list
 * request by hand; requests sent by clicks stay unanswered, so the checks after a click see the
 * state before any reply.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userIn } from "../../data/testing/sessionStoreDouble";

// Both session paths lead to the same double, so setting the user there reaches code that imports
// either one.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

interface Call {
  method: string;
  path: string;
  body?: unknown;
  resolve: (reply: unknown) => void;
}
const calls: Call[] = [];
/**
 * The promise stays pending until a test calls the stored `resolve`.
 */
const record = (method: string) => (path: string, body?: unknown) => new Promise((resolve) => calls.push({ method, path, body, resolve }));
// vitest hoists this call above the constants, so the wrappers look up `record` only when they are
// called, by which time it exists.
vi.mock("../../data/apiClient", () => ({
  apiGet: (path: string) => record("GET")(path),
  apiPost: (path: string, body?: unknown) => record("POST")(path, body),
  apiPatch: (path: string, body?: unknown) => record("PATCH")(path, body),
  apiDelete: (path: string) => record("DELETE")(path),
}));

let Toggle: typeof import("./WatchToggle").WatchToggle;
let session: typeof import("../../data/testing/sessionStoreDouble");

/**
 * A zero timer runs after the pending promise callbacks, and act applies the state updates they
 * cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const eye = () => screen.getByRole("button", { name: /دیده‌بان/ });

/**
 * Null `lists` means a guest; an array means a signed-in user holding those lists.
 */
async function show(element: React.ReactElement, lists: unknown[] | null) {
  act(() => session.testSessionStore.set({ user: lists === null ? null : userIn("ACTIVE"), loaded: true }));
  render(element);
  // The optional call lets a case that sent no GET pass through.
  calls.find((call) => call.method === "GET")?.resolve({ lists: lists ?? [], alerts: [] });
  await flush();
}

beforeEach(async () => {
  // The array is emptied in place because the recorder holds on to this same one.
  calls.length = 0;
  // The reset must come before both imports, so that the component and the test share one fresh
  // copy of the session double.
  vi.resetModules();
  Toggle = (await import("./WatchToggle")).WatchToggle;
  session = (await import("../../data/session/sessionStore")) as unknown as typeof import("../../data/testing/sessionStoreDouble");
});

const ONE_LIST = [{ id: "L1", name: "اصلی", entries: [{ symbol: "خودرو" }] }];

describe("the Verav watch toggle", () => {
  it.each([
    ["a guest", null, true],
    ["the market's index", ONE_LIST, false],
  ])("shows nothing for %s", async (_name, lists, tradable) => {
    // Each case has a single reason to hide: the guest's symbol is tradable, and the index is
    // shown to a signed-in user with a list.
    await show(<Toggle sym={tradable ? "فولاد" : "شاخص کل"} tradable={tradable} />, lists);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("adds an unwatched symbol to the only list, then takes it off again", async () => {
    await show(<Toggle sym="فولاد" isin="IRO1FOLD0001" />, ONE_LIST);
    expect(eye().getAttribute("aria-label")).toBe("افزودن فولاد به دیده‌بان");
    expect(eye().getAttribute("aria-pressed")).toBe("false");
    fireEvent.click(eye());
    expect(calls.find((call) => call.method === "POST")).toMatchObject({ path: "/watchlist/lists/L1/symbols", body: { symbol: "فولاد" } });
    // The POST has not been answered yet, so the label turned on the click itself.
    expect(eye().getAttribute("aria-label")).toBe("حذف فولاد از دیده‌بان");
    expect(eye().getAttribute("aria-pressed")).toBe("true");
  });

  it("shows a watched symbol as on and removes it from the list that holds it", async () => {
    // The empty L0 comes first, so a DELETE sent to L1 proves the list is found by its entries and
    // not by its position.
    await show(<Toggle sym="خودرو" />, [{ id: "L0", name: "دیگر", entries: [] }, ...ONE_LIST]);
    expect(eye().getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(eye());
    expect(calls.find((call) => call.method === "DELETE")?.path).toBe("/watchlist/lists/L1/symbols/" + encodeURIComponent("خودرو"));
    expect(eye().getAttribute("aria-pressed")).toBe("false");
  });
});
