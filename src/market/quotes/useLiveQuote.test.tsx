/*
 * Renders more rows than one frame may redraw, three cells to a row, sends a single stream update
 * and checks which rows changed before and after the next frame. Modules are loaded again for each
 * test once fake timers and manual frames are in place, so module state does not carry over. The
 * hook, the stream applier and the frame batch come from one import round and so work on the same
 * instances.
 */
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { manualFrames } from "../../ui/testing/manualFrames";
import { makeQuote } from "../testing/quotes";

type Live = typeof import("./useLiveQuote");
type Updates = typeof import("../stream/streamUpdates");
type Batch = typeof import("../stream/frameBatch");
let live: Live;
let updates: Updates;
let batch: Batch;

const frames = manualFrames();
const drawFrame = () => act(() => frames.draw());

beforeEach(async () => {
  vi.useFakeTimers();
  frames.install();
  vi.resetModules();
  live = await import("./useLiveQuote");
  updates = await import("../stream/streamUpdates");
  batch = await import("../stream/frameBatch");
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("useLiveQuote", () => {
  it("keeps a row's cells together: the frame's redraw limit counts rows, and rows the tick missed cost nothing", () => {
    const limit = batch.FRAME_REDRAW_LIMIT;
    // Two rows more than the limit, so that the first pass must leave some waiting.
    const symbols = Array.from({ length: limit + 2 }, (_, i) => `نماد${i}`);
    function Cell({ symbol }: { symbol: string }) {
      return <i data-symbol={symbol}>{live.useLiveQuote(makeQuote(symbol)).last}</i>;
    }
    // Three cells per row, and a row no tick touches.
    const rows = [...symbols, "ساکن"].flatMap((symbol) => [0, 1, 2].map((cell) => <Cell key={`${symbol}-${cell}`} symbol={symbol} />));
    const { container } = render(<>{rows}</>);
    const shown = () =>
      symbols.filter((symbol) => [...container.querySelectorAll(`[data-symbol="${symbol}"]`)].every((cell) => cell.textContent === "2000"));

    act(() => updates.applyStreamUpdate({ kind: "update", updates: symbols.map((symbol) => ({ symbol, quote: makeQuote(symbol, { last: 2000 }) })) }));
    // A row counts as shown when all three of its cells read 2000. Were cells counted instead of
    // rows, only about a third of these rows would be complete.
    expect(shown()).toEqual(symbols.slice(0, limit));
    drawFrame();
    expect(shown()).toEqual(symbols);
    expect([...container.querySelectorAll('[data-symbol="ساکن"]')].map((cell) => cell.textContent)).toEqual(["1000", "1000", "1000"]);
  });
});
