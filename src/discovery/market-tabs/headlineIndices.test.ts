/*
 * Checks when an index figure counts as known and how the Farabourse index is picked from the
 * list. Bourse and equal-weight figures come from the summary, while Farabourse is searched by
 * name, so its spelling matters.
 */
import { describe, expect, it } from "vitest";
import type { MarketSummary } from "../../market/quotes/quote";
import { headlineIndices, indexMetric } from "./headlineIndices";

describe("indexMetric", () => {
  it.each([
    [{ value: 2_500_000, changePercent: 1.5 }, 2_500_000, 1.5],
    [{ value: 0, changePercent: 1.5 }, null, null],
    [{ value: -3, changePercent: 1.5 }, null, null],
    [{ value: Number.POSITIVE_INFINITY, changePercent: 1 }, null, null],
    [{ value: 100, changePercent: Number.NaN }, 100, null],
    [null, null, null],
  ])("%j gives %s and %s", (record, value, pct) => {
    // The symbol survives even when there is no record, so a metric without figures can still be
    // named.
    expect(indexMetric("شاخص کل", record)).toEqual({ value, pct, sym: "شاخص کل" });
  });
});

it("finds the farabourse index by its normalised name only", () => {
  const summary: MarketSummary = {
    totalIndex: { value: 1, changePercent: 0 },
    equalWeightIndex: { value: 2, changePercent: 0 },
    totalValue: 0,
  };
  // The feed's name has an Arabic kaf and a zero-width non-joiner where the constant has a blank.
  // The result carries the constant's spelling, not the feed's.
  const spelled = headlineIndices(summary, [{ code: "1", name: "شاخص كل\u200cفرابورس", value: 3, changePercent: 1 }]);
  expect(spelled.farabourse).toEqual({ value: 3, pct: 1, sym: "شاخص کل فرابورس" });
  // A leading number stays part of the name, so whole-name equality fails where a substring search
  // would match.
  const numbered = headlineIndices(summary, [{ code: "1", name: "12 - شاخص کل فرابورس", value: 3, changePercent: 1 }]);
  expect(numbered.farabourse.value).toBeNull();
  expect(headlineIndices(null, []).bourse).toEqual({ value: null, pct: null, sym: "شاخص کل" });
});
