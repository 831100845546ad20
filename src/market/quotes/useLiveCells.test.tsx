/*
 * Mounts a row of two spans, feeds it figures through a mutable `source` and checks the text that
 * lands in the DOM without a React render. A test replaces `source.now` and notifies the market
 * store in one step, then draws frames by hand to let waiting changes through. Store and hook are
 * imported afresh for each test, after the manual frames are installed. Both must come from the
 * same import round, or the notification would go to a store the hook does not listen to.
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { manualFrames } from "../../ui/testing/manualFrames";
import type { LivePart } from "./liveTextWriter";

type Figures = { ask: number; bid: number };
type Store = typeof import("../marketStore");
type Hook = typeof import("./useLiveCells");
let store: Store;
let hook: Hook;
const frames = manualFrames();

beforeEach(async () => {
  vi.resetModules();
  frames.install();
  store = await import("../marketStore");
  hook = await import("./useLiveCells");
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const ASK: readonly LivePart<Figures>[] = [{ flashes: true, view: (f) => ({ value: f.ask, text: String(f.ask) }) }];
const BID: readonly LivePart<Figures>[] = [{ flashes: true, view: (f) => ({ value: f.bid, text: String(f.bid) }) }];
const sameFigures = (a: Figures, b: Figures) => a.ask === b.ask && a.bid === b.bid;

function mountRow(source: { now: Figures }) {
  // Counted in the component body, so a render caused by a market change would show up as 2.
  let renders = 0;
  function Row() {
    renders += 1;
    const ask = useRef<HTMLSpanElement>(null);
    const bid = useRef<HTMLSpanElement>(null);
    hook.useLiveCells("row", [{ host: ask, parts: ASK }, { host: bid, parts: BID }], () => source.now, sameFigures);
    return (
      <p>
        <span data-testid="ask" ref={ask} />
        <span data-testid="bid" ref={bid} />
      </p>
    );
  }
  const view = render(<Row />);
  const shown = () => [view.getByTestId("ask").textContent, view.getByTestId("bid").textContent];
  return { ...view, shown, renders: () => renders };
}

const change = (source: { now: Figures }, next: Figures) =>
  act(() => {
    source.now = next;
    store.notifyMarketStore();
  });

describe("useLiveCells", () => {
  it("writes every cell at mount and on each market change, with no render of the row", () => {
    const source = { now: { ask: 110, bid: 100 } };
    const row = mountRow(source);
    expect(row.shown()).toEqual(["110", "100"]);
    change(source, { ask: 111, bid: 101 });
    expect(row.shown()).toEqual(["111", "101"]);
    expect(row.getByTestId("ask").firstElementChild!.className).toBe("lv lv--up");
    frames.draw();
    expect(row.renders()).toBe(1);
  });

  it("ends on the last figures of a flood however few frames were drawn, and leaves a frame whose read is the same untouched", async () => {
    const source = { now: { ask: 110, bid: 100 } };
    const row = mountRow(source);
    change(source, { ask: 120, bid: 100 });
    // The frame is open now: the next changes wait for it.
    for (let n = 1; n <= 50; n++) change(source, { ask: 120 + n, bid: 100 - n });
    expect(row.shown()).toEqual(["120", "100"]);
    act(() => frames.draw());
    // One draw jumps to the newest read, 120 + 50 and 100 - 50; the 49 figures between are not
    // written.
    expect(row.shown()).toEqual(["170", "50"]);

    const seen: MutationRecord[] = [];
    const observer = new MutationObserver((records) => seen.push(...records));
    observer.observe(row.container, { subtree: true, childList: true, characterData: true, attributes: true });
    act(() => frames.draw());
    // A new object with equal fields: `sameFigures` compares ask and bid, so the write is skipped
    // though the reference changed.
    change(source, { ask: 170, bid: 50 });
    act(() => frames.draw());
    // Mutation records are delivered in a microtask and disconnect drops those still pending, so
    // without this turn the list could be empty for the wrong reason.
    await Promise.resolve();
    observer.disconnect();
    expect(seen).toEqual([]);
  });

  it("stops following the market once unmounted", () => {
    const source = { now: { ask: 1, bid: 1 } };
    const row = mountRow(source);
    // The element is held before unmounting, as a query afterwards would no longer find it.
    const ask = row.getByTestId("ask");
    row.unmount();
    change(source, { ask: 2, bid: 2 });
    act(() => frames.draw());
    expect(ask.textContent).toBe("1");
  });
});
