/*
 * Tests the fast normal distribution against an exact one, after first checking that exact one
 * against known `erfc` values. The order matters to a reader of failures: if the oracle's suite
 * fails, the comparison with `exactNormalCdf` proves nothing.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { erfc, exactNormalCdf } from "../testing/exactNormal";
import { normalCdf, normalPdf } from "./normalDistribution";

describe("the oracle itself", () => {
  it.each([
    [0, 1],
    [0.5, 0.4795001221869535],
    [1, 0.15729920705028513],
    [2.5, 0.0004069520174449590],
    [4, 1.541725790028002e-8],
  ])("erfc(%s) is %s", (x, value) => {
    // The ratio is compared, not the difference: at x = 4 the value is about 1.5e-8, and an
    // absolute check would pass with few correct digits.
    expect(erfc(x) / value).toBeCloseTo(1, 12);
  });
});

describe("normalCdf", () => {
  it.each([
    [0, 0.5000002],
    [1, 0.8413448],
    [-1, 0.1586552],
  ])("N(%s) reads %s at seven digits", (x, value) => {
    // N(0) is expected as 0.5000002, not 0.5. Seven digits means within 5e-8, so the row pins the
    // approximation's own error, and better constants would fail it.
    expect(normalCdf(x)).toBeCloseTo(value, 7);
  });

  it("stays within the error of its seven-digit constants (about 2e-7) of the exact distribution", () => {
    fc.assert(
      fc.property(fc.double({ min: -8, max: 8, noNaN: true }), (x) => {
        expect(Math.abs(normalCdf(x) - exactNormalCdf(x))).toBeLessThan(2.5e-7);
      }),
    );
  });

  it("sums to 1 with its mirror away from 0", () => {
    fc.assert(
      fc.property(fc.double({ min: 0.001, max: 10, noNaN: true }), (x) => {
        expect(normalCdf(x) + normalCdf(-x)).toBeCloseTo(1, 12);
      }),
    );
  });

  it("never leaves [0, 1] and is never NaN for any number", () => {
    for (const x of [-Infinity, -1e6, -40, 40, 1e6, Infinity]) {
      // Infinite and huge arguments are where a product of 0 and infinity could turn into NaN.
      const n = normalCdf(x);
      expect(n).toBeGreaterThanOrEqual(0);
      expect(n).toBeLessThanOrEqual(1);
    }
  });
});

describe("normalPdf", () => {
  it("is the standard density", () => {
    expect(normalPdf(0)).toBe(0.3989422804014327);
    // The exponent is −1.5² / 2 = −1.125.
    expect(normalPdf(1.5)).toBeCloseTo(Math.exp(-1.125) / Math.sqrt(2 * Math.PI), 15);
  });
});
