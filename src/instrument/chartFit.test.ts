import { describe, expect, it } from "vitest";
import { boxChanged, fitBarSpace } from "./chartFit";

describe("fitBarSpace", () => {
  it.each([
    // Two points never grow wider than the library allows.
    [900, 2, 50],
    // More bars than pixels: the narrowest slot; the oldest scroll off.
    [200, 500, 1],
  ])("clamps %s px over %s bars to %s px", (width, count, space) => {
    const fit = fitBarSpace(width, count);
    expect(fit?.space).toBeCloseTo(space, 6);
    expect(fit?.offsetRight).toBeCloseTo(space / 2, 6);
  });

  // A month on a desktop plot, a year on a phone, half a year on a wide screen.
  it.each([
    [860, 22],
    [300, 247],
    [1200, 125],
  ])("fills a %s px plot with %s bars from edge to edge", (width, count) => {
    const fit = fitBarSpace(width, count)!;
    const used = fit.offsetRight + count * fit.space;
    expect(used).toBeLessThanOrEqual(width);
    expect(used).toBeGreaterThan(width * 0.9);
  });

  it.each([
    [0, 10],
    [Number.NaN, 10],
    [500, 0],
  ])("gives nothing for a plot %s px wide with %s bars", (width, count) => {
    expect(fitBarSpace(width, count)).toBeNull();
  });
});

describe("boxChanged", () => {
  it.each([
    ["the box drawn for", { width: 390, height: 300 }, { width: 390, height: 300 }, false],
    ["a fraction of a pixel off", { width: 390, height: 300 }, { width: 390.4, height: 299.6 }, false],
    ["narrower", { width: 390, height: 300 }, { width: 358, height: 300 }, true],
    ["taller", { width: 390, height: 300 }, { width: 390, height: 380 }, true],
    ["a first size after none was drawn", null, { width: 390, height: 300 }, true],
  ])("%s: redraw %s", (_, drawn, now, redraw) => {
    expect(boxChanged(drawn, now)).toBe(redraw);
  });
});
