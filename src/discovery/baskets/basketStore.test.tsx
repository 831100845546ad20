/*
 * Drives the basket store through its hooks against a stubbed fetch. Mounting a hook subscribes to
 * the store, and subscribing is what sends the request, so the tests steer traffic by when they
 * mount. The catalogue and the loading flag live at module level, hence a fresh copy of the store
 * for each test. Replies are scripted in order, held back until a test releases them, or left to
 * finish before the next step.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse, pathsOf, stubFetch, type Answer } from "../../market/testing/quotes";
import { BASKETS_PATH } from "./basketClient";
import { BUILT_IN_BASKETS } from "./builtInBaskets";

type Baskets = typeof import("./basketStore");
/**
 * The hooks have to be reached through this variable: a static import would keep one catalogue,
 * already loaded, across tests.
 */
let store: Baskets;

beforeEach(async () => {
  // Must precede the import, which would otherwise return the cached module with the previous
  // test's list.
  vi.resetModules();
  store = await import("./basketStore");
});

/**
 * File order equals the store's sorted order here, because the built-in entries are all published
 * and numbered 1 to 7 as listed.
 */
const BUILT_IN_IDS = BUILT_IN_BASKETS.map((basket) => basket.id);
const row = (id: string, order: number, published = true) => ({ id, name: "سبد " + id, order, published, minInvestmentRial: 2e9 });

/** The baskets endpoint answers from `answers` in turn (the last one repeats). */
function basketServer(...answers: Array<() => Answer>) {
  // Counts the requests answered so far. With two answers a third request has turn 2, capped to
  // index 1, so the second answer repeats; with no answers the index is -1 and an empty list is
  // served.
  let turn = 0;
  const mock = stubFetch(() => (answers[Math.min(turn++, answers.length - 1)] ?? (() => jsonResponse([])))());
  return { mock, requests: () => pathsOf(mock).filter((path) => path === "/api" + BASKETS_PATH).length };
}

function held() {
  // The empty function only satisfies the compiler: a promise runs its executor at once, so
  // release is the real resolver before held returns.
  let release: (reply: Response) => void = () => {};
  const reply = new Promise<Response>((resolve) => (release = resolve));
  // Releasing inside act lets React apply the resulting store update before the test reads the
  // hook again.
  return { answer: () => reply, release: (body: unknown) => act(async () => release(jsonResponse(body))) };
}

/** Lets every pending reply and its handling finish. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * One mount subscribes twice, once per hook; the second finds the loading flag set and sends
 * nothing.
 */
const useCatalogue = () => ({ ids: store.useBaskets().map((basket) => basket.id), loaded: store.useBasketsLoaded() });

describe("basket catalogue store", () => {
  it("shows the built-in baskets until the server answers, then the server's published baskets by order", async () => {
    const reply = held();
    basketServer(reply.answer);
    const { result } = renderHook(useCatalogue);
    expect(result.current).toEqual({ ids: BUILT_IN_IDS, loaded: false });
    // The unpublished row has the lowest order, so it would come first if the filter were skipped.
    await reply.release([row("late", 10), row("hidden", 1, false), row("first", 2), row("mid", 3)]);
    expect(result.current).toEqual({ ids: ["first", "mid", "late"], loaded: true });
  });

  // An empty array counts as a list and ends the built-in stage, unlike a null result, which
  // leaves the catalogue untouched.
  it("takes an empty server list as an empty catalogue", async () => {
    basketServer(() => jsonResponse([]));
    const { result } = renderHook(useCatalogue);
    await waitFor(() => expect(result.current).toEqual({ ids: [], loaded: true }));
  });

  it("two screens mounting at once send one request", async () => {
    const reply = held();
    const server = basketServer(reply.answer);
    renderHook(useCatalogue);
    renderHook(() => store.useBasket("growth"));
    await reply.release([row("a", 1)]);
    expect(server.requests()).toBe(1);
  });

  it.each([
    ["a reply that is an object", () => jsonResponse({ baskets: [row("a", 1)] })],
    ["a failed request", () => jsonResponse({ message: "down" }, 503)],
    ["a network failure", () => new TypeError("offline")],
    ["a reply that is not JSON", () => new Response("<html>", { status: 200 })],
  ])("after %s keeps the built-in list, and the next subscriber asks again", async (_label, first) => {
    const server = basketServer(first, () => jsonResponse([row("a", 1)]));
    const screen = renderHook(useCatalogue);
    // The first request has to end before the next mount: while the loading flag is set, a new
    // subscriber sends nothing.
    await settle();
    expect([server.requests(), screen.result.current]).toEqual([1, { ids: BUILT_IN_IDS, loaded: false }]);
    const next = renderHook(useCatalogue);
    await waitFor(() => expect(next.result.current).toEqual({ ids: ["a"], loaded: true }));
    expect(server.requests()).toBe(2);
  });

  it("asks no more once a server list has been taken", async () => {
    const server = basketServer(() => jsonResponse([row("a", 1)]));
    const first = renderHook(useCatalogue);
    await waitFor(() => expect(first.result.current.loaded).toBe(true));
    renderHook(useCatalogue);
    renderHook(() => store.useBasket("a"));
    expect(server.requests()).toBe(1);
  });

  it("calls subscribers synchronously, in subscription order, after the list was replaced", async () => {
    const reply = held();
    basketServer(reply.answer);
    const seen: string[] = [];
    const { result } = renderHook(() => store.useBaskets());
    store.subscribeBaskets(() => seen.push("first"));
    const off = store.subscribeBaskets(() => seen.push("second"));
    store.subscribeBaskets(() => seen.push("third"));
    // Unsubscribing before the release proves that the middle listener drops out without
    // disturbing the order of the others.
    off();
    await reply.release([row("a", 1)]);
    expect(seen).toEqual(["first", "third"]);
    expect(result.current.map((basket) => basket.id)).toEqual(["a"]);
  });
});

describe("useBasket", () => {
  it("finds a basket by id; one the server does not publish is found nowhere", async () => {
    basketServer(() => jsonResponse([row("open", 1), row("closed", 2, false)]));
    const open = renderHook(() => store.useBasket("open"));
    const closed = renderHook(() => store.useBasket("closed"));
    expect(open.result.current).toBeUndefined();
    await waitFor(() => expect(open.result.current?.name).toBe("سبد open"));
    // Meaningful only after the wait above, since before the reply this id is undefined in any
    // case.
    expect(closed.result.current).toBeUndefined();
  });

  it("gives a built-in basket before the server answers, and nothing without an id", () => {
    // A reply that never settles keeps the store on the built-in list for the whole test.
    basketServer(() => new Promise<Response>(() => {}));
    // The empty fallback cannot hide an empty catalogue: useBasket returns undefined for an empty
    // id, and the check below would fail.
    const id = BUILT_IN_IDS[0] ?? "";
    expect(renderHook(() => store.useBasket(id)).result.current?.id).toBe(id);
    expect(renderHook(() => store.useBasket(undefined)).result.current).toBeUndefined();
  });
});
