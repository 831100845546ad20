import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { userIn } from "../../data/testing/sessionStoreDouble";

// The factory imports the double itself because vi.mock is hoisted above the ordinary imports.
// Both session paths resolve to this one module, so they share its state.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

interface Call {
  method: string;
  path: string;
  body?: unknown;
  resolve: (reply: unknown) => void;
  reject: (error: unknown) => void;
}
const calls: Call[] = [];
/**
 * The promise's own resolve and reject are stored with the call, so a request settles when a test
 * says so and not before.
 */
const record = (method: string) => (path: string, body?: unknown) =>
  new Promise((resolve, reject) => calls.push({ method, path, body, resolve, reject }));
// The wrappers look up record when a request is made. Passing record("GET") directly would read
// the constant while the hoisted factory runs, possibly before it is initialised.
vi.mock("../../data/apiClient", () => ({
  apiGet: (path: string) => record("GET")(path),
  apiPost: (path: string, body?: unknown) => record("POST")(path, body),
  apiPatch: (path: string, body?: unknown) => record("PATCH")(path, body),
  apiDelete: (path: string) => record("DELETE")(path),
}));

type Toggle = typeof import("./useWatchToggle");
let toggle: Toggle;
let session: typeof import("../../data/testing/sessionStoreDouble");
let toasts: typeof import("../../ui/overlays/toastStore");

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of then steps
 * finishes inside act before the test goes on.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const sent = () => calls.map((call) => `${call.method} ${call.path}`);
/**
 * Copies before reversing, because reverse works in place and would scramble the recorded order.
 * When nothing matches, the result is undefined and the test fails where it uses it.
 */
const last = (method: string) => [...calls].reverse().find((call) => call.method === method)!;

function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}

/**
 * The button and the picker share one controller, which is how a click on the eye can open the
 * dialog.
 */
function Row({ symbol }: { symbol: string }) {
  const controller = toggle.useWatchToggle();
  return (
    <>
      <toggle.ListWatchToggle controller={controller} symbol={symbol} />
      <toggle.WatchPicker controller={controller} />
      <Where />
    </>
  );
}

function mount(symbol = "فولاد") {
  // The "*" route matches /login too, so the row and its location output stay mounted after a
  // navigation and the target can be read.
  return render(
    <MemoryRouter initialEntries={["/market/list/gainers?x=1"]}>
      <Routes>
        <Route path="*" element={<Row symbol={symbol} />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * The session has to be set before mounting, since the GET answered here is the one a signed-in
 * mount sends.
 */
async function signedInWith(lists: unknown[]) {
  act(() => session.testSessionStore.set({ user: userIn("ACTIVE"), loaded: true }));
  mount();
  last("GET").resolve({ lists, alerts: [] });
  await flush();
}

const eye = () => screen.getByRole("button", { name: /دیده/ });

beforeEach(async () => {
  calls.length = 0;
  // The reset must come before the imports below; otherwise they would return the cached modules
  // of the previous test.
  vi.resetModules();
  toggle = await import("./useWatchToggle");
  // The mocked module itself, so the test drives the very store the hooks read.
  session = (await import("../../data/session/sessionStore")) as unknown as typeof import("../../data/testing/sessionStoreDouble");
  toasts = await import("../../ui/overlays/toastStore");
});

describe("the watch toggle", () => {
  it("holds an empty, hidden place until the session is known", () => {
    const { container } = mount();
    expect(screen.queryByRole("button")).toBeNull();
    expect(container.querySelector(".mls-watch")?.getAttribute("aria-hidden")).toBe("true");
  });

  it("sends a guest to sign in and back to the same list", () => {
    act(() => session.testSessionStore.set({ user: null, loaded: true }));
    mount();
    expect(eye().getAttribute("aria-label")).toBe("برای افزودن فولاد به دیده‌بان وارد شوید");
    expect(eye().hasAttribute("aria-pressed")).toBe(false);
    fireEvent.click(eye());
    expect(screen.getByTestId("where").textContent).toBe(
      "/login?next=" + encodeURIComponent("/market/list/gainers?x=1"),
    );
    expect(calls).toEqual([]);
  });

  it("removes a symbol held on a list and adds one to the only list", async () => {
    await signedInWith([{ id: "L1", name: "اصلی", entries: [{ symbol: "فولاد" }] }]);
    expect(eye().getAttribute("aria-pressed")).toBe("true");
    expect(eye().getAttribute("aria-label")).toBe("حذف فولاد از دیده‌بان");
    fireEvent.click(eye());
    // The DELETE is still unanswered here, so this proves the eye changes at once and does not
    // wait for the server.
    expect(eye().getAttribute("aria-pressed")).toBe("false");
    expect(sent()).toContain("DELETE /watchlist/lists/L1/symbols/" + encodeURIComponent("فولاد"));
    fireEvent.click(eye());
    expect(last("POST")).toMatchObject({ path: "/watchlist/lists/L1/symbols", body: { symbol: "فولاد" } });
  });

  it("offers a picker with several lists and adds to the chosen one only", async () => {
    await signedInWith([
      { id: "L1", name: "اصلی", entries: [] },
      { id: "L2", name: "دوم", entries: [] },
    ]);
    fireEvent.click(eye());
    expect(screen.getByRole("dialog", { name: "افزودن فولاد به کدام دیده‌بان؟" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "دوم" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(last("POST").path).toBe("/watchlist/lists/L2/symbols");
    expect(eye().getAttribute("aria-pressed")).toBe("true");
  });

  it("creates the first list and sends the add only after the create reply", async () => {
    await signedInWith([]);
    fireEvent.click(eye());
    const create = last("POST");
    expect(create).toMatchObject({ path: "/watchlist/lists", body: { name: "دیده‌بان من" } });
    // Gives a premature add the chance to show up before the next line asserts that the create is
    // the sole POST.
    await flush();
    expect(sent().filter((call) => call.startsWith("POST"))).toEqual(["POST /watchlist/lists"]);
    create.resolve({ id: "S9", name: "دیده‌بان من" });
    await flush();
    expect(last("POST")).toMatchObject({ path: "/watchlist/lists/S9/symbols", body: { symbol: "فولاد" } });
    expect(eye().getAttribute("aria-pressed")).toBe("true");
  });

  // The columns are the case label, the starting lists, the method that fails, the toast title and
  // the aria-pressed value expected once the change is undone.
  it.each([
    ["an add", [{ id: "L1", name: "اصلی", entries: [] }], "POST", "افزودن به دیده‌بان انجام نشد", "false"],
    ["a removal", [{ id: "L1", name: "اصلی", entries: [{ symbol: "فولاد" }] }], "DELETE", "حذف از دیده‌بان انجام نشد", "true"],
  ])("restores the eye, reloads and reports when %s fails", async (_label, lists, method, title, pressed) => {
    await signedInWith(lists);
    fireEvent.click(eye());
    last(method).reject(new Error("offline"));
    await flush();
    expect(eye().getAttribute("aria-pressed")).toBe(pressed);
    // One GET comes from the mount and the second from the reload after the failed write.
    expect(sent().filter((call) => call === "GET /watchlist")).toHaveLength(2);
    expect(toasts.getToasts()).toEqual([
      expect.objectContaining({ kind: "error", title, dedupeKey: "watchlist-write-failed", body: expect.stringContaining("«فولاد»") }),
    ]);
  });
});
