// A quote flood with the spot moving on a slow page: frames come late and rarely, the side writes keep to
// their pace, and every line must still end on its contract's last quote and the last spot.
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { applyStreamUpdate } from "../../market/stream/streamUpdates";
import { formatInteger } from "../../ui/format/formatNumber";
import { DEFAULT_RISK_FREE_RATE } from "../pricing/blackScholes";
import { formatDelta } from "../strategy/workbenchFormat";
import { chainOf, FIXTURE_NOW } from "../testing/chainFixture";
import { chainRowOf } from "./chainModel";
import { OptionChain } from "./OptionChain";

let frames: FrameRequestCallback[] = [];
const runFrames = () => {
  const due = frames;
  frames = [];
  for (const callback of due) callback(performance.now());
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout"] });
  vi.setSystemTime(FIXTURE_NOW);
  vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  vi.stubGlobal("cancelAnimationFrame", () => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it.each([
  { name: "a frame every 70 ms", frameEvery: 7 },
  { name: "a frame every 250 ms, rarer than the fallback wait", frameEvery: 25 },
  { name: "no frames at all", frameEvery: Infinity },
])("leaves every line on its last quote and the last spot: $name", ({ frameEvery }) => {
  const chain = chainOf({ spot: 1100, strikes: [1000, 1100, 1200, 1300] });
  const handlers = { onTrade: vi.fn(), onAddBasket: vi.fn(), onSelect: vi.fn() };
  const { container, rerender } = render(<OptionChain chain={chain} spot={1100} selected={null} {...handlers} />);
  let spot = 1100;
  const finals = new Map(chain.map((q) => [q.symbol, q]));
  for (let step = 1; step <= 120; step++) {
    // Every contract moves each message; the spot every third, as the page hands it down at its own pace.
    const updates = chain.map((q, i) => {
      const next = { ...q, last: q.last + ((step * 7 + i) % 13) - 6 };
      finals.set(q.symbol, next);
      return { symbol: q.symbol, quote: next };
    });
    act(() => applyStreamUpdate({ kind: "update", updates }));
    if (step % 3 === 0) {
      spot = 1100 + ((step * 11) % 90) - 45;
      rerender(<OptionChain chain={chain} spot={spot} selected={null} {...handlers} />);
    }
    act(() => vi.advanceTimersByTime(10));
    if (step % frameEvery === 0) act(runFrames);
  }
  // The spot moves once more after the last quote.
  spot = 1130;
  rerender(<OptionChain chain={chain} spot={spot} selected={null} {...handlers} />);
  for (let step = 0; step < 100; step++) {
    act(() => vi.advanceTimersByTime(10));
    if (frameEvery !== Infinity && step % frameEvery === 0) act(runFrames);
  }
  const off = [...container.querySelectorAll("tr.opt-chain__line")].flatMap((line) =>
    (["call", "put"] as const).flatMap((kind) => {
      const symbol = (line.querySelector(`.is-${kind} .opt-chain__open .ui-sr`)?.textContent ?? "").split("،")[0]!;
      const q = finals.get(symbol)!;
      const want = [formatInteger(q.last), formatDelta(chainRowOf(q, kind, spot, DEFAULT_RISK_FREE_RATE, Date.now())?.delta ?? null)];
      const shown = [line.querySelector(`.is-${kind}.is-last .opt-chain__live`)?.textContent ?? "", line.querySelector(`.is-${kind}.is-delta`)?.textContent ?? ""];
      return shown[0]!.startsWith(want[0]!) && shown[1] === want[1] ? [] : [`${symbol}: ${shown.join(" ")} instead of ${want.join(" ")}`];
    }),
  );
  expect(off).toEqual([]);
});
