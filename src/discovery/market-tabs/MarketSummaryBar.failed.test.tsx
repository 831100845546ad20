/*
 * Runs the summary bar on its real data hooks with only fetch stubbed, and makes the reads fail in
 * two ways: an Error for the status and a 502 for the other paths. The bar must then hold a dash
 * in each of its four cells.
 */
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, expect, it, vi } from "vitest";
import { pathsOf, stubFetch } from "../../market/testing/quotes";
import { MarketSummaryBar } from "./MarketSummaryBar";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it("keeps every cell at a dash when the snapshot and the status cannot be read", async () => {
  vi.useFakeTimers();
  const fetchMock = stubFetch((path) => (path.endsWith("/status") ? new Error("offline") : new Response("", { status: 502 })));
  render(
    <MemoryRouter>
      <MarketSummaryBar />
    </MemoryRouter>,
  );
  // Advancing by zero lets the failed reads settle without running later timers.
  await act(() => vi.advanceTimersByTimeAsync(0));
  // Dashes also show before any read, so this proves both requests were really made.
  expect(pathsOf(fetchMock)).toEqual(
    expect.arrayContaining(["/api/market/summary", "/api/market/status"]),
  );
  const bar = screen.getByRole("region", { name: "وضعیت کلی بازار" });
  expect(bar.textContent).toBe("شاخص کل\u2014شاخص هم‌وزن\u2014ارزش کل معاملات\u2014وضعیت بازار\u2014");
});
