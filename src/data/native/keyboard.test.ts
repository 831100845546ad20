/*
 * Tests keyboard detection at three levels: the pure decision made from four viewport numbers, the
 * root attribute that shows it, and the watcher that recomputes it on viewport events. The
 * attribute sits on the one document the tests share, so it is cleared after each of them. The
 * watcher tests swap `window.visualViewport` for a fake whose height they change by hand.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { installKeyboardViewportWatcher, isKeyboardOpen, setKeyboardOpen } from "./keyboard";

const kbd = () => document.documentElement.getAttribute("data-kbd");

afterEach(() => {
  setKeyboardOpen(false);
});

describe("isKeyboardOpen", () => {
  // The bound is inclusive and the offset counts against the gap: 800 - (650 + 20) = 130 stays
  // under 140, while 800 - 660 = 140 is enough.
  it.each([
    ["150 px shorter at scale 1", { layoutHeight: 800, visualHeight: 650, offsetTop: 0, scale: 1 }, true],
    ["exactly 140 px shorter", { layoutHeight: 800, visualHeight: 660, offsetTop: 0, scale: 1 }, true],
    ["150 px shorter at scale 1.2", { layoutHeight: 800, visualHeight: 650, offsetTop: 0, scale: 1.2 }, false],
    ["150 px shorter at scale 1.05", { layoutHeight: 800, visualHeight: 650, offsetTop: 0, scale: 1.05 }, true],
    ["150 px shorter with an unknown scale", { layoutHeight: 800, visualHeight: 650, offsetTop: 0, scale: NaN }, true],
    ["100 px shorter", { layoutHeight: 800, visualHeight: 700, offsetTop: 0, scale: 1 }, false],
    ["150 px shorter but scrolled down 20 px", { layoutHeight: 800, visualHeight: 650, offsetTop: 20, scale: 1 }, false],
    ["an unknown offset counts as 0", { layoutHeight: 800, visualHeight: 650, offsetTop: NaN, scale: 1 }, true],
    ["no layout height", { layoutHeight: 0, visualHeight: 650, offsetTop: 0, scale: 1 }, false],
    ["a visual height that is not finite", { layoutHeight: 800, visualHeight: Infinity, offsetTop: 0, scale: 1 }, false],
    ["a negative visual height", { layoutHeight: 800, visualHeight: -1, offsetTop: 0, scale: 1 }, false],
  ])("%s: %s", (_label, viewport, open) => {
    expect(isKeyboardOpen(viewport)).toBe(open);
  });
});

describe("setKeyboardOpen", () => {
  it("sets and removes the root marker", () => {
    setKeyboardOpen(true);
    expect(kbd()).toBe("1");
    setKeyboardOpen(false);
    expect(kbd()).toBeNull();
  });
});

describe("installKeyboardViewportWatcher", () => {
  // Setting `height` on this fake fires nothing, so a test must dispatch the event itself. The
  // property is configurable because the cleanup below has to delete it.
  function fakeViewport(height: number) {
    const viewport = Object.assign(new EventTarget(), { height, offsetTop: 0, scale: 1 });
    Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
    return viewport;
  }

  afterEach(() => {
    Reflect.deleteProperty(window, "visualViewport");
  });

  it("does nothing without a visual viewport", () => {
    Reflect.deleteProperty(window, "visualViewport");
    expect(() => installKeyboardViewportWatcher()()).not.toThrow();
    expect(kbd()).toBeNull();
  });

  it("evaluates at once and on every resize and scroll until removed", () => {
    vi.stubGlobal("innerHeight", 800);
    const viewport = fakeViewport(650);
    const remove = installKeyboardViewportWatcher();
    // No event has fired yet, so the marker can only come from the evaluation at install: 800 -
    // 650 = 150.
    expect(kbd()).toBe("1");

    viewport.height = 800;
    viewport.dispatchEvent(new Event("resize"));
    expect(kbd()).toBeNull();

    viewport.height = 600;
    viewport.dispatchEvent(new Event("scroll"));
    expect(kbd()).toBe("1");

    // At height 800 an evaluation would take the marker away, so its staying at "1" shows that the
    // listener is gone.
    remove();
    viewport.height = 800;
    viewport.dispatchEvent(new Event("resize"));
    expect(kbd()).toBe("1");
  });
});
