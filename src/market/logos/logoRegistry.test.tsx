/*
 * Exercises the logo registry as a page would: each test loads a new copy of the module, whose
 * refresh starts by itself, and then reads symbols or triggers further fetches. Replies are queued
 * on a mocked fetch, while fake timers and a mocked visibility state drive the polling. The
 * registry keeps its overrides, version and started flag in module variables, so reloading the
 * module is what separates one test from the next. Page listeners outlive a reload and are removed
 * by hand.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiUrl } from "../../data/origins";
import { SYMBOL_LOGOS } from "./logoTable";

/**
 * A type-only import is erased, so it does not load the module ahead of loadRegistry.
 */
type Registry = typeof import("./logoRegistry");

const ARABIC_YEH = "\u064A";
const PERSIAN_YEH = "\u06CC";
// A built-in symbol spelled with the Persian yeh, and the same symbol as some feeds write it.
const PERSIAN_KEY = Object.keys(SYMBOL_LOGOS).find((key) => key.includes(PERSIAN_YEH)) ?? "";
/**
 * Differs from the table key only in its yeh, so an exact lookup misses and the normalised one has
 * to find the row.
 */
const ARABIC_FORM = PERSIAN_KEY.replaceAll(PERSIAN_YEH, ARABIC_YEH);

function jsonReply(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { "Content-Type": "application/json" } });
}

let fetchMock: ReturnType<typeof vi.fn>;
let visibility: DocumentVisibilityState;
// Each fresh registry adds its own page listener; the previous test's must not answer.
let pageListeners: [string, EventListenerOrEventListenerObject][] = [];

/** A fresh registry, as on page load: it starts its refresh when the module loads. */
async function loadRegistry(...replies: Response[]): Promise<Registry> {
  // Queued replies are used up in order, the first by the fetch made at load; later fetches get
  // the default empty table.
  for (const reply of replies) fetchMock.mockResolvedValueOnce(reply);
  // Without the reset the import would return the cached module, with its old overrides and its
  // refresh already started.
  vi.resetModules();
  const registry = await import("./logoRegistry");
  await act(async () => {
    // Advancing by nothing still runs what is due and the pending promises, so the first fetch and
    // its reply are done before the registry is handed over.
    await vi.advanceTimersByTimeAsync(0);
  });
  return registry;
}

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  // Changing the mocked value alone notifies nobody; the page listener acts on the event.
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  // The clock has to be faked before the registry loads, because loading starts the poll.
  vi.useFakeTimers();
  visibility = "visible";
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  // A new Response for each call, as a body can be read only once.
  fetchMock = vi.fn(() => Promise.resolve(jsonReply({})));
  vi.stubGlobal("fetch", fetchMock);
  // Bound before the spy replaces it; calling document.addEventListener inside the mock would call
  // the mock again.
  const add = document.addEventListener.bind(document);
  vi.spyOn(document, "addEventListener").mockImplementation((type: string, listener: EventListenerOrEventListenerObject) => {
    pageListeners.push([type, listener]);
    add(type, listener);
  });
});

afterEach(() => {
  for (const [type, listener] of pageListeners) document.removeEventListener(type, listener);
  pageListeners = [];
  vi.clearAllTimers();
  vi.useRealTimers();
});

describe("resolving a symbol", () => {
  it("reads the built-in row under the symbol as written", async () => {
    const { logoEntryOf } = await loadRegistry(jsonReply({}));
    const [symbol = "", value = ""] = Object.entries(SYMBOL_LOGOS)[0] ?? [];
    expect(logoEntryOf(symbol)?.c).toBe(value.split("|")[0]);
  });

  it("finds the Persian-letter row for a symbol written with an Arabic yeh", async () => {
    const { logoEntryOf } = await loadRegistry(jsonReply({}));
    // Guards the test itself: were no built-in key spelled with a Persian yeh, both constants
    // would be empty and the comparison below would prove nothing.
    expect(ARABIC_FORM).not.toBe(PERSIAN_KEY);
    expect(logoEntryOf(ARABIC_FORM)).toEqual(logoEntryOf(PERSIAN_KEY));
    expect(logoEntryOf(ARABIC_FORM)).not.toBeNull();
  });

  it("gives null and no brand colour for an unknown symbol", async () => {
    const { logoEntryOf, brandColorOf } = await loadRegistry(jsonReply({}));
    expect(logoEntryOf("ناموجود")).toBeNull();
    expect(brandColorOf("ناموجود")).toBeUndefined();
    expect(logoEntryOf("")).toBeNull();
  });

  // The Arabic spelling has no exact override, so it is found by its normalised form, which is
  // consulted before any built-in row.
  it("prefers an override filed under another spelling over the built-in row", async () => {
    const { logoEntryOf, brandColorOf } = await loadRegistry(
      jsonReply({ [PERSIAN_KEY]: { c: "9_new.svg", bw: "9_new-w.svg", color: "#102030" } }),
    );
    expect(logoEntryOf(ARABIC_FORM)).toEqual({ c: "9_new.svg", bw: "9_new-w.svg", color: "#102030" });
    expect(brandColorOf(PERSIAN_KEY)).toBe("#102030");
  });

  it("extends the table with override rows, given as records or in the table's text form", async () => {
    // The third row's file is a number, so that row alone is dropped and the other two are kept.
    const { logoEntryOf } = await loadRegistry(jsonReply({ تازه: { c: "1_t.svg" }, دیگر: "2_d.svg|#ABCDEF", بد: { c: 5 } }));
    expect(logoEntryOf("تازه")).toEqual({ c: "1_t.svg", bw: "1_t.svg" });
    expect(logoEntryOf("دیگر")).toEqual({ c: "2_d.svg", bw: "2_d.svg", color: "#ABCDEF" });
    expect(logoEntryOf("بد")).toBeNull();
  });

  it("encodes the file name into the logo address and picks the white file in the dark theme", async () => {
    const { logoUrlOf, logoFileUrl } = await loadRegistry(jsonReply({ نماد: "1_نام با فاصله.svg||1_w#?.svg" }));
    expect(logoFileUrl("1_a b.svg")).toBe(apiUrl("/logos/1_a%20b.svg"));
    expect(logoUrlOf("نماد", false)).toBe(apiUrl("/logos/" + encodeURIComponent("1_نام با فاصله.svg")));
    // Left as they are, "#" would start a fragment and "?" a query, cutting the file name short.
    expect(logoUrlOf("نماد", true)).toBe(apiUrl("/logos/1_w%23%3F.svg"));
    expect(logoUrlOf("ناموجود", false)).toBeNull();
  });
});

describe("overrides", () => {
  it("are fetched from the public logos endpoint without a credential", async () => {
    await loadRegistry(jsonReply({}));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit | undefined];
    expect(url).toBe(apiUrl("/api/market/logos"));
    // Headers accepts undefined, so a request without any headers passes too.
    expect(new Headers(init?.headers).has("Authorization")).toBe(false);
  });

  it.each([
    ["a list", jsonReply([{ c: "x.svg" }])],
    ["a text", jsonReply("x.svg")],
    ["null", jsonReply(null)],
    ["an error status", jsonReply({ تازه: "x.svg" }, 500)],
    ["a body that is not JSON", new Response("<html>", { status: 200 })],
  ])("keep the held overrides when the reply is %s", async (_case, reply) => {
    const registry = await loadRegistry(jsonReply({ تازه: "1_t.svg" }));
    fetchMock.mockResolvedValueOnce(reply);
    await act(() => registry.fetchLogoOverrides());
    expect(registry.logoEntryOf("تازه")?.c).toBe("1_t.svg");
    // The load's reply made the version 1; a rejected reply must not raise it, or subscribers
    // would redraw for nothing.
    expect(registry.logoRegistryVersion()).toBe(1);
  });

  it("keep the held overrides when the request fails", async () => {
    const registry = await loadRegistry(jsonReply({ تازه: "1_t.svg" }));
    fetchMock.mockRejectedValueOnce(new TypeError("offline"));
    await act(() => registry.fetchLogoOverrides());
    expect(registry.logoEntryOf("تازه")?.c).toBe("1_t.svg");
  });

  // Each accepted reply builds new maps instead of merging, so an empty table clears every
  // override.
  it("are replaced wholesale, so a dropped row falls back to the built-in table", async () => {
    const registry = await loadRegistry(jsonReply({ [PERSIAN_KEY]: "1_o.svg", تازه: "1_t.svg" }));
    const builtIn = SYMBOL_LOGOS[PERSIAN_KEY]?.split("|")[0];
    fetchMock.mockResolvedValueOnce(jsonReply({}));
    await act(() => registry.fetchLogoOverrides());
    expect(registry.logoEntryOf(PERSIAN_KEY)?.c).toBe(builtIn);
    expect(registry.logoEntryOf("تازه")).toBeNull();
  });

  it("redraw the subscribers of the registry version", async () => {
    const registry = await loadRegistry(jsonReply({}));
    function Probe() {
      const version = registry.useLogoRegistryVersion();
      return <i>{version + ":" + (registry.logoEntryOf("تازه")?.c ?? "-")}</i>;
    }
    const { container } = render(<Probe />);
    // The reply at load counts as version 1 even though its table was empty.
    expect(container.textContent).toBe("1:-");
    fetchMock.mockResolvedValueOnce(jsonReply({ تازه: "1_t.svg" }));
    await act(() => registry.fetchLogoOverrides());
    expect(container.textContent).toBe("2:1_t.svg");
  });
});

describe("refresh", () => {
  it("fetches at load and every 10 minutes, once per page however often it is started", async () => {
    const registry = await loadRegistry();
    registry.startLogoRefresh();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval, so the next step lands exactly on it.
    await vi.advanceTimersByTimeAsync(10 * 60_000 - 1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  // The wait must exceed 30 s: at exactly 30,000 ms there is still only the fetch made at load.
  it.each([
    [20_000, 1],
    [30_000, 1],
    [31_000, 2],
  ])("returning to the page %d ms after the last fetch makes %d fetches in all", async (away, fetches) => {
    await loadRegistry();
    setVisibility("hidden");
    await vi.advanceTimersByTimeAsync(away);
    setVisibility("visible");
    expect(fetchMock).toHaveBeenCalledTimes(fetches);
  });

  it("counts the 30 s from the last timed fetch too", async () => {
    await loadRegistry();
    // The second fetch happens at 10 minutes, so the return comes 10 s after it. Measured from the
    // load, 610 s would have passed and a third fetch would follow.
    await vi.advanceTimersByTimeAsync(10 * 60_000 + 10_000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    setVisibility("hidden");
    setVisibility("visible");
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
