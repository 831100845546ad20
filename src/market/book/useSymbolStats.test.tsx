/*
 * Runs the hooks against a stubbed network, fake timers and a faked page visibility. Tests move
 * the clock, push stream entries or hide the page, then count threshold requests and look at the
 * field states. Since reads are shared between widgets, each test takes a new symbol so that no
 * earlier reply reaches it.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { applyStreamUpdate } from "../stream/streamUpdates";
import { jsonReply, stubMarketFetch } from "../testing/replies";
import { usePriceBand, usePriceThresholds, useSymbolStats } from "./useSymbolStats";

const FLOW = { buyVolumeIndividual: 10, buyVolumeInstitutional: 0, sellVolumeIndividual: 1, sellVolumeInstitutional: 9, buyCountIndividual: 1, sellCountIndividual: 1, buyCountInstitutional: 0, sellCountInstitutional: 1 };
const BAND = { minAllowedPrice: 900, maxAllowedPrice: 1100 };

let visibility: DocumentVisibilityState;
let failing: boolean;
let fetchMock: ReturnType<typeof stubMarketFetch>;
let symbolSerial = 0;
// Reads are shared per symbol for 5 s across widgets, so every test uses a symbol of its own.
const freshSymbol = () => `نماد${++symbolSerial}`;

/**
 * Every read asks both endpoints once, so counting the threshold calls alone gives the number of
 * reads.
 */
const thresholdReads = () => fetchMock.mock.calls.filter(([url]) => url.includes("/thresholds/")).length;

/**
 * The variable has to change before the event goes out, because listeners look at
 * document.visibilityState while handling it.
 */
function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

/**
 * Even with 0 ms this lets pending promises settle inside act, so replies have reached the hook's
 * state before a test looks at it.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function streamStats(symbol: string, stats: unknown) {
  act(() => applyStreamUpdate({ kind: "update", updates: [{ symbol, stats }] }));
}

beforeEach(() => {
  vi.useFakeTimers();
  visibility = "visible";
  failing = false;
  // The getter reads the variable on each access, so setVisibility takes effect without a new
  // mock.
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  // The stub looks at `failing` for each request, so a test can break and restore the server
  // midway.
  fetchMock = stubMarketFetch((url) => {
    if (failing) return jsonReply({ error: "down" }, 503);
    return jsonReply(url.includes("/thresholds/") ? BAND : FLOW);
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("useSymbolStats", () => {
  it("reads at once, then with the stream silent at 120 s, 180 s and so on", async () => {
    const symbol = freshSymbol();
    const { result } = renderHook(() => useSymbolStats(symbol));
    await flush();
    expect(thresholdReads()).toBe(1);
    expect(result.current.thresholds).toEqual({ value: { ...BAND, source: "tsetmc" }, stale: false, failed: false, answered: true });
    expect(result.current.clientType.value).toEqual(FLOW);
    // The first poll tick, at 60 s, only notes the stream version. The tick at 120 s finds it
    // unchanged and reads, and so does each later one while the stream stays silent.
    await flush(60_000);
    expect(thresholdReads()).toBe(1);
    await flush(60_000);
    expect(thresholdReads()).toBe(2);
    await flush(60_000);
    expect(thresholdReads()).toBe(3);
  });

  it("skips the poll while the stream delivers statistics, and takes the stream's values", async () => {
    const symbol = freshSymbol();
    const { result } = renderHook(() => useSymbolStats(symbol));
    await flush();
    for (let minute = 1; minute <= 4; minute++) {
      // The entry arrives halfway between two ticks, so every tick finds a version that moved
      // since the last one and skips its read. After four minutes the single read is still the one
      // made on mounting.
      await flush(30_000);
      streamStats(symbol, { thresholds: { minAllowedPrice: 800 + minute, maxAllowedPrice: 1200, source: "stream" } });
      await flush(30_000);
    }
    expect(thresholdReads()).toBe(1);
    // The last round sent 800 + 4 as the lower limit, and the source is now the stream's rather
    // than that of the first read.
    expect(result.current.thresholds.value).toEqual({ minAllowedPrice: 804, maxAllowedPrice: 1200, source: "stream" });
    // The streamed entry had no flow: the REST flow stays, marked stale.
    expect(result.current.clientType).toEqual({ value: FLOW, stale: true, failed: false, answered: true });
  });

  it("keeps the last values on a failed read, marked stale and failed, and retry reads at once", async () => {
    const symbol = freshSymbol();
    const { result } = renderHook(() => useSymbolStats(symbol));
    await flush();
    failing = true;
    // The second tick falls at 120 s, so this is the read that fails.
    await flush(120_000);
    expect(result.current.thresholds).toEqual({ value: { ...BAND, source: "tsetmc" }, stale: true, failed: true, answered: true });
    failing = false;
    // The failed request is only moments old and would still be shared, so retry has to drop it to
    // reach the server.
    act(() => result.current.retry());
    await flush();
    // The three reads are the one on mounting, the failed poll and the retry.
    expect(thresholdReads()).toBe(3);
    expect(result.current.thresholds.failed).toBe(false);
  });

  it("reads nothing while hidden and at once on returning", async () => {
    const symbol = freshSymbol();
    renderHook(() => useSymbolStats(symbol));
    await flush();
    setVisibility("hidden");
    // Five minutes would be enough for several polls if the page were visible.
    await flush(300_000);
    expect(thresholdReads()).toBe(1);
    setVisibility("visible");
    await flush();
    expect(thresholdReads()).toBe(2);
  });

  it("starts empty for a new symbol and drops the reply for the old one", async () => {
    const first = freshSymbol();
    const second = freshSymbol();
    const { result, rerender } = renderHook(({ symbol }) => useSymbolStats(symbol), { initialProps: { symbol: first } });
    await flush();
    expect(result.current.thresholds.answered).toBe(true);
    let release: (reply: Response) => void = () => {};
    // Requests for the first symbol now hang until released, while those for the second are
    // answered at once with an empty object.
    fetchMock.mockImplementation((url: string) =>
      url.includes(encodeURIComponent(first)) ? new Promise<Response>((resolve) => (release = resolve)) : Promise.resolve(jsonReply({})),
    );
    act(() => result.current.retry());
    rerender({ symbol: second });
    // Checked before any reply can settle, so the old symbol's values must be gone in the first
    // render with the new one.
    expect(result.current.thresholds).toEqual({ value: null, stale: false, failed: false, answered: false });
    await flush();
    release(jsonReply(BAND));
    await flush();
    // The empty reply for the second symbol counts as an absence, hence answered without a value.
    // The band released for the first symbol must not show up here.
    expect(result.current.thresholds).toEqual({ value: null, stale: false, failed: false, answered: true });
  });

  it("reads nothing without a symbol", async () => {
    const { result } = renderHook(() => useSymbolStats(""));
    // Long enough to cover the mount and three poll intervals.
    await flush(200_000);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(result.current.thresholds.answered).toBe(false);
  });
});

describe("the band and thresholds views", () => {
  it("gives the band form while the lower limit is a price", async () => {
    const symbol = freshSymbol();
    // Both hooks mount in one render and each keeps its own state, yet they share one request
    // pair, as the count of 1 below shows.
    const { result } = renderHook(() => ({ band: usePriceBand(symbol), thresholds: usePriceThresholds(symbol) }));
    await flush();
    expect(result.current.band).toEqual({ lo: 900, hi: 1100, source: "tsetmc" });
    expect(result.current.thresholds.band).toEqual({ ...BAND, source: "tsetmc" });
    expect(thresholdReads()).toBe(1);
  });

  it("gives nothing for a band whose lower limit is 0", async () => {
    // Zero is a readable limit but not a price, so the widget form of the band has to be
    // undefined.
    fetchMock.mockImplementation(() => Promise.resolve(jsonReply({ minAllowedPrice: 0, maxAllowedPrice: 0 })));
    const symbol = freshSymbol();
    const { result } = renderHook(() => usePriceBand(symbol));
    await flush();
    expect(result.current).toBeUndefined();
  });
});
