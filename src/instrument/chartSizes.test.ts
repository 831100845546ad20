/*
 * Checks the size holding against a fake browser: `clientWidth` on `Element.prototype` becomes a
 * getter that counts its reads and answers from a weak map, and `ResizeObserver` becomes a stub
 * that hands its callback to `report`. A test changes a width in the map, calls `report` to play
 * the observer's turn, and compares `layouts` to tell a read that reached the prototype from one
 * answered out of a held size. The stubs have to be in place before `holdClientSizes` runs,
 * because it looks up both the getter and the observer when called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { heldSize, holdClientSizes } from "./chartSizes";

type Report = (entries: { target: Element }[]) => void;

let report: Report = () => {};
let layouts = 0;
const widths = new WeakMap<Element, number>();
/**
 * Saved while the module loads, before the first `beforeEach` replaces the property, so
 * `afterEach` can put the real getter back.
 */
const original = Object.getOwnPropertyDescriptor(Element.prototype, "clientWidth")!;

beforeEach(() => {
  layouts = 0;
  // Each read of the page's own sizes stands for a layout the read forces.
  Object.defineProperty(Element.prototype, "clientWidth", {
    configurable: true,
    get(this: Element) {
      layouts += 1;
      return widths.get(this) ?? 0;
    },
  });
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: Report) {
        report = callback;
      }
      observe() {}
      disconnect() {}
    },
  );
});

afterEach(() => {
  Object.defineProperty(Element.prototype, "clientWidth", original);
  vi.unstubAllGlobals();
});

function chartDom() {
  const root = document.createElement("div");
  const pane = document.createElement("div");
  const canvas = document.createElement("canvas");
  pane.append(canvas);
  root.append(pane);
  for (const [element, width] of [[root, 600], [pane, 600], [canvas, 540]] as const) widths.set(element, width);
  return { root, pane, canvas };
}

describe("holdClientSizes", () => {
  it("hands back the sizes read after the last layout until the element's style or size changes", () => {
    const { root, pane, canvas } = chartDom();
    const resized = vi.fn(() => root.clientWidth);
    const hold = holdClientSizes(root, resized)!;
    // Three reported targets make three counted reads. The root's read inside `resized` adds none,
    // because the callback runs after all three sizes were taken.
    report([{ target: root }, { target: pane }, { target: canvas }]);
    const afterLayout = layouts;
    expect(resized).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 5; i++) expect([root.clientWidth, pane.clientWidth, canvas.clientWidth]).toEqual([600, 600, 540]);
    expect(layouts).toBe(afterLayout);
    // The library sizes a part through its inline style: that part is read afresh, once.
    widths.set(canvas, 500);
    canvas.style.width = "500px";
    // The style went from empty to a new text, so the first read misses and takes the size again;
    // the second finds it held under the new style. Hence exactly one more layout.
    expect([canvas.clientWidth, canvas.clientWidth]).toEqual([500, 500]);
    expect(layouts).toBe(afterLayout + 1);
    // A new size from the browser's layout replaces the held one; the chart resizes on the root's alone.
    widths.set(pane, 580);
    report([{ target: pane }]);
    expect(pane.clientWidth).toBe(580);
    expect(resized).toHaveBeenCalledTimes(1);
    widths.set(root, 640);
    report([{ target: root }]);
    expect(resized).toHaveLastReturnedWith(640);
    hold.release();
    widths.set(root, 700);
    // Release deletes the element's own accessors, so this read falls through to the prototype and
    // sees 700 without a report.
    expect(root.clientWidth).toBe(700);
  });

  it("holds the parts the library adds later too", async () => {
    const { root } = chartDom();
    holdClientSizes(root, () => undefined);
    const added = document.createElement("canvas");
    widths.set(added, 300);
    root.append(added);
    // Mutation callbacks run as a microtask. Without this turn the new canvas would not be patched
    // yet, and the report for it would be skipped.
    await Promise.resolve();
    report([{ target: added }]);
    const before = layouts;
    expect([added.clientWidth, added.clientWidth]).toEqual([300, 300]);
    expect(layouts).toBe(before);
  });

  it("makes nothing where the browser has no resize observer", () => {
    vi.stubGlobal("ResizeObserver", undefined);
    expect(holdClientSizes(document.createElement("div"), () => undefined)).toBeNull();
  });
});

describe("heldSize", () => {
  const held = { width: 10, height: 20, style: "width: 10px;" };
  it.each([
    [undefined, "width: 10px;", "clientWidth", null],
    [held, "width: 12px;", "clientWidth", null],
    [held, "width: 10px;", "clientWidth", 10],
    [held, "width: 10px;", "clientHeight", 20],
  ] as const)("%o under %s, %s: %s", (sizes, style, axis, expected) => {
    expect(heldSize(sizes, style, axis)).toBe(expected);
  });
});
