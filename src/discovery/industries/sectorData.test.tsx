/*
 * Checks the hooks and loaders over the sector names and industry records against a stubbed fetch.
 * Each test gets a freshly imported copy of the module, because the loaders keep their request and
 * result in module state. A test first installs its backend, then renders hooks or calls the
 * loaders, and finally reads the hook results or the recorded requests. The market snapshot goes
 * through the same stub, so quotes and index names reach the hooks the way server replies do.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { jsonResponse, makeQuote, pathsOf, stubFetch, type Answer } from "../../market/testing/quotes";
import { INDUSTRIES_PATH, SECTOR_NAMES_PATH } from "./industryClient";

type Hooks = typeof import("./sectorData");
let hooks: Hooks;

// Resetting the registry before the import gives the loaders a null request and the stores an
// unloaded empty map. With a shared copy, the first test's settled request would answer all later
// ones and their backends would not be asked.
beforeEach(async () => {
  vi.resetModules();
  hooks = await import("./sectorData");
});

interface Backend {
  sectors?: () => Answer;
  industries?: () => Answer;
  quotes?: readonly Quote[];
  indices?: readonly { code: string; name: string; value: number; changePercent: number }[];
}

/** A live market when `quotes` is given; the two sector lists answer as told, empty lists otherwise. */
function backend({ sectors, industries, quotes = [], indices = [] }: Backend) {
  return stubFetch((path) => {
    if (path === SECTOR_NAMES_PATH) return sectors?.() ?? jsonResponse([]);
    if (path === INDUSTRIES_PATH) return industries?.() ?? jsonResponse([]);
    if (path.endsWith("/quotes")) return jsonResponse(quotes);
    if (path.endsWith("/indices")) return jsonResponse(indices);
    // Without quotes the summary path falls through to the offline error below, so a test that
    // passes only indices still gets index names but no summary.
    if (path.endsWith("/summary") && quotes.length > 0) return jsonResponse({ totalIndex: { value: 1, changePercent: 0 }, totalValue: 1 });
    return new TypeError("offline");
  });
}

const requestsOf = (mock: ReturnType<typeof stubFetch>, path: string) => pathsOf(mock).filter((p) => p === path);

describe("the once-per-run requests", () => {
  it.each([
    ["sector names", "sectors", () => jsonResponse({ message: "down" }, 500)],
    ["sector names", "sectors", () => new TypeError("offline")],
    ["industries", "industries", () => jsonResponse({ message: "down" }, 503)],
    ["industries", "industries", () => new TypeError("offline")],
  ] as const)("the %s are asked for once, shared by every screen, and not again after a failure", async (_label, which, answer) => {
    // Only the list under test fails; the other one answers with an empty list, so the count below
    // concerns a single path.
    const mock = backend({ [which]: answer });
    const path = which === "sectors" ? SECTOR_NAMES_PATH : INDUSTRIES_PATH;
    const fetchOnce = async (): Promise<ReadonlyMap<string, unknown>> =>
      which === "sectors" ? hooks.fetchSectorNames() : hooks.fetchIndustries();
    const first = renderHook(() => hooks.useSectorVisual("34"));
    // This hook reads both the names and the industries, so it wants the same list as the first
    // hook while that request may still be open.
    renderHook(() => hooks.useSectorLeaders());
    // The failure has to resolve to an empty map, not reject. Awaiting inside act also lets the
    // store update reach the mounted hooks.
    expect((await act(() => fetchOnce())).size).toBe(0);
    first.unmount();
    // A screen mounted after the failure finds the store marked as loaded, and the explicit call
    // after it gets the settled promise back. Neither may add a second request.
    const later = renderHook(() => hooks.useSectorVisual("34"));
    await act(() => fetchOnce());
    expect(requestsOf(mock, path)).toHaveLength(1);
    // The built-in name and picture stay in use.
    expect(later.result.current.name).toBe("خودرو و ساخت قطعات");
    expect(later.result.current.image).not.toBeNull();
  });

  it("is a plain GET on the API origin without credentials", async () => {
    const mock = backend({});
    await hooks.fetchSectorNames();
    await hooks.fetchIndustries();
    const calls = mock.mock.calls.filter(([url]) => url.endsWith("/sectors") || url.endsWith("/industries"));
    // Comparing the whole init objects means an added method or header would fail here, as would a
    // third call to either path.
    expect(calls.map((call) => call[1])).toEqual([{ credentials: "same-origin" }, { credentials: "same-origin" }]);
  });
});

describe("useSectorNames", () => {
  it("merges index, built-in and server names, again when the server names arrive", async () => {
    // The promise executor runs at once, so `answer` holds the real resolver before the backend is
    // used. This keeps the names reply pending until the test releases it.
    let answer: (reply: Response) => void = () => {};
    const late = new Promise<Response>((resolve) => (answer = resolve));
    backend({
      sectors: () => late,
      indices: [
        { code: "1", name: "27-نام شاخص فلزات", value: 1, changePercent: 0 },
        { code: "2", name: "99-صنعت آزمایشی", value: 1, changePercent: 0 },
      ],
    });
    const { result } = renderHook(() => hooks.useSectorNames());
    // Code 99 has no built-in name, so its appearance proves that the index names have arrived
    // while the server reply is still open.
    await waitFor(() => expect(result.current.get("99")).toBe("صنعت آزمایشی"));
    expect(result.current.get("27")).toBe("فلزات اساسی");
    await act(async () => {
      // The row for 99 has no name and is skipped, so it must not erase the index name; the row
      // for 27 replaces the built-in name.
      answer(jsonResponse([{ code: "27", name: "فلزات (سرور)" }, { code: "99" }]));
      await hooks.fetchSectorNames();
    });
    expect(result.current.get("27")).toBe("فلزات (سرور)");
    expect(result.current.get("99")).toBe("صنعت آزمایشی");
  });
});

describe("useSectorLeaders", () => {
  it("ranks the live sectors with their names and the server's pictures", async () => {
    backend({
      quotes: [
        makeQuote("خودرو", { sector: "34", value: 10, volume: 1_000 }),
        makeQuote("فولاد", { sector: "27", value: 30, volume: 10 }),
      ],
      industries: () => jsonResponse([{ code: "34", image: null }, { code: "27", image: "/media/industries/27-2.jpeg" }]),
    });
    const { result } = renderHook(() => hooks.useSectorLeaders());
    // Value decides the order: 27 leads with 30 against 10, although 34 has the larger volume,
    // 1,000 against 10.
    await waitFor(() => expect(result.current.map((entry) => entry.code)).toEqual(["27", "34"]));
    // The ranking can appear before the industry records do, so the pictures are compared only
    // after this shared request has settled. The null image for 34 then hides its built-in
    // picture.
    await act(() => hooks.fetchIndustries());
    expect(result.current.map(({ name, image }) => [name, image])).toEqual([
      ["فلزات اساسی", "/media/industries/27-2.jpeg"],
      ["خودرو و ساخت قطعات", null],
    ]);
    expect(hooks.topSectors(result.current, 1).map((entry) => entry.code)).toEqual(["27"]);
  });
});
