/*
 * Drives the watch toggle through a fake API client whose requests stay open until a test answers
 * them. That lets a test look at the button before the reply, after it and after a failure. Each
 * test starts with freshly imported modules, so lists loaded in one do not leak into the next. The
 * usual path is to sign in, render, answer the GET with the lists, press the button, then check
 * the pressed state and the recorded requests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userIn } from "../../data/testing/sessionStoreDouble";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

/**
 * One recorded request together with the handles that settle its promise, so the test decides when
 * and how the server answers.
 */
interface Call {
  method: string;
  path: string;
  body?: unknown;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
}
const calls: Call[] = [];
/**
 * The promise stays pending until a test calls the stored `resolve` or `reject`.
 */
const record = (method: string) => (path: string, body?: unknown) =>
  new Promise((resolve, reject) => calls.push({ method, path, body, resolve, reject }));
vi.mock("../../data/apiClient", () => ({
  apiGet: (path: string) => record("GET")(path),
  apiPost: (path: string, body?: unknown) => record("POST")(path, body),
  apiPatch: (path: string, body?: unknown) => record("PATCH")(path, body),
  apiDelete: (path: string) => record("DELETE")(path),
}));

/**
 * Only the types are taken statically; the values are imported again before each test, after the
 * module registry is reset.
 */
let Button: typeof import("./WatchToggleButton").WatchToggleButton;
let session: typeof import("../../data/testing/sessionStoreDouble");

/**
 * A zero timeout runs after the promise callbacks already queued, so chained replies have reached
 * the store, and act has applied the renders, before the next check.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * Copies the array first, because `reverse` works in place and would upset the recorded order.
 */
const last = (method: string) => [...calls].reverse().find((call) => call.method === method)!;
const posts = () => calls.filter((call) => call.method === "POST").map((call) => call.path);
/**
 * Matches a word found in both the add and the remove label, so the button is found in either
 * state.
 */
const eye = () => screen.getByRole("button", { name: /دیده/ });
const pressed = () => eye().getAttribute("aria-pressed");

/**
 * The order matters: the session must be set for the button to render and ask for the lists, and
 * the GET must be recorded before it can be answered.
 */
async function signedInWith(lists: unknown[], isin?: string) {
  act(() => session.testSessionStore.set({ user: userIn("REGISTERED"), loaded: true }));
  render(<Button symbol="فولاد" isin={isin} />);
  last("GET").resolve({ lists, alerts: [] });
  await flush();
}

beforeEach(async () => {
  // Emptied in place, since the fake client keeps pushing to this same array.
  calls.length = 0;
  vi.resetModules();
  Button = (await import("./WatchToggleButton")).WatchToggleButton;
  // Fetched through the mocked path after the reset, so that a session set here reaches the store
  // the newly imported button reads.
  session = (await import("../../data/session/sessionStore")) as unknown as typeof import("../../data/testing/sessionStoreDouble");
});

describe("the hero's watch toggle", () => {
  it("is not there for a guest", () => {
    act(() => session.testSessionStore.set({ user: null, loaded: true }));
    render(<Button symbol="فولاد" />);
    expect(screen.queryByRole("button")).toBeNull();
    // A guest causes no request at all, not even for the lists.
    expect(calls).toEqual([]);
  });

  it("takes a watched symbol off the list it is on", async () => {
    await signedInWith([
      { id: "L1", name: "اصلی", entries: [] },
      { id: "L2", name: "دوم", entries: [{ symbol: "فولاد" }] },
    ]);
    expect(pressed()).toBe("true");
    expect(eye().getAttribute("title")).toBe("حذف فولاد از دیده‌بان");
    fireEvent.click(eye());
    // The DELETE has not been answered yet, so this proves the button changes at once. The path
    // names L2, the list that holds the symbol, and not the first list.
    expect(pressed()).toBe("false");
    expect(last("DELETE").path).toBe("/watchlist/lists/L2/symbols/" + encodeURIComponent("فولاد"));
  });

  it("knows the symbol by its ISIN when both sides have one", async () => {
    // The two symbol texts differ by a trailing digit, so only the equal ISINs can make the match.
    await signedInWith([{ id: "L1", name: "اصلی", entries: [{ symbol: "فولاد۱", isin: "IRO1FOLD0001" }] }], "IRO1FOLD0001");
    expect(pressed()).toBe("true");
  });

  it("adds to the only list at once", async () => {
    await signedInWith([{ id: "L1", name: "اصلی", entries: [] }]);
    expect(eye().getAttribute("aria-label")).toBe("افزودن فولاد به دیده‌بان");
    fireEvent.click(eye());
    expect(pressed()).toBe("true");
    expect(last("POST")).toMatchObject({ path: "/watchlist/lists/L1/symbols", body: { symbol: "فولاد" } });
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("asks which list when there are several, and adds to the chosen one", async () => {
    await signedInWith([
      { id: "L1", name: "اصلی", entries: [] },
      { id: "L2", name: "دوم", entries: [] },
    ]);
    fireEvent.click(eye());
    expect(screen.getByRole("dialog", { name: "افزودن فولاد به کدام دیده‌بان؟" })).toBeTruthy();
    // Opening the picker sends nothing; the POST goes out once a list is chosen.
    expect(posts()).toEqual([]);
    fireEvent.click(screen.getByRole("button", { name: "دوم" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(posts()).toEqual(["/watchlist/lists/L2/symbols"]);
    expect(pressed()).toBe("true");
  });

  it("without lists creates «دیده‌بان من» holding the symbol in one press", async () => {
    await signedInWith([]);
    fireEvent.click(eye());
    expect(pressed()).toBe("true");
    const create = last("POST");
    expect(create).toMatchObject({ path: "/watchlist/lists", body: { name: "دیده‌بان من" } });
    // The server names the new list S9, and the add must wait for that id, as the next POST path
    // shows.
    create.resolve({ id: "S9", name: "دیده‌بان من" });
    await flush();
    expect(last("POST")).toMatchObject({ path: "/watchlist/lists/S9/symbols", body: { symbol: "فولاد" } });
    expect(pressed()).toBe("true");
  });

  it("takes a failed add back", async () => {
    await signedInWith([{ id: "L1", name: "اصلی", entries: [] }]);
    fireEvent.click(eye());
    // The add showed at once, so a rejected request has to undo it.
    last("POST").reject(new Error("offline"));
    await flush();
    expect(pressed()).toBe("false");
  });
});
