/*
 * Checks that the hook follows its own symbol's streamed quotes and stays still for others, by
 * pushing updates through the stream and counting renders.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import { applyStreamUpdate } from "../../market/stream/streamUpdates";
import { useFollowedQuote } from "./useFollowedQuote";

const push = (symbol: string, last: number) => act(() => applyStreamUpdate({ kind: "update", updates: [{ symbol, quote: makeQuote(symbol, { last }) }] }));

describe("useFollowedQuote", () => {
  it("shows the symbol's own streamed quote, and another symbol's quote redraws nothing", async () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useFollowedQuote("فولاد");
    });
    push("فولاد", 1_234);
    await waitFor(() => expect(result.current?.last).toBe(1_234));
    // Counted only after the first quote has arrived, so its redraw is not blamed on the other
    // symbol.
    const before = renders;
    push("خودرو", 99);
    push("خودرو", 98);
    // A real wait, giving a late redraw time to show.
    await new Promise((done) => setTimeout(done, 150));
    expect(renders).toBe(before);
    // Proves that the hook was still listening during the quiet stretch.
    push("فولاد", 1_240);
    await waitFor(() => expect(result.current?.last).toBe(1_240));
  });
});
