/*
 * Runs one table of quotes through the price, change and close time predicates together, so each
 * row also shows which of the three a field leaves untouched.
 */
import { expect, it } from "vitest";
import { changePercentOf, closeAsOfTime, hasIndexValue, lastPriceOf } from "./quotePredicates";

/**
 * Passes all the checks; the change is 200 / 4800, about 4.17 percent.
 */
const base = { last: 5000, prevClose: 4800, changePercent: 4.17, closeAsOf: 1_700_000_000_000, synthetic: false };

// The last row has no synthetic field, which counts as not synthetic, and its change of 0 stays 0
// instead of becoming null.
it.each([
  ["a traded quote", base, 5000, 4.17, 1_700_000_000_000],
  ["a synthetic quote with its numbers filled", { ...base, synthetic: true }, null, null, null],
  ["a first trading day (no previous close)", { ...base, prevClose: 0 }, 5000, null, 1_700_000_000_000],
  ["no price but an as-of time", { ...base, last: 0 }, null, 4.17, null],
  ["a negative price", { ...base, last: -1 }, null, 4.17, null],
  ["an as-of time of 0", { ...base, closeAsOf: 0 }, 5000, 4.17, null],
  ["no as-of time", { last: 5000, prevClose: 4800, changePercent: 0 }, 5000, 0, null],
])("%s", (_case, quote, last, change, asOf) => {
  expect(lastPriceOf(quote)).toBe(last);
  expect(changePercentOf(quote)).toBe(change);
  expect(closeAsOfTime(quote)).toBe(asOf);
});

it.each([
  [{ value: 2_500_000 }, true],
  [{ value: 0 }, false],
  [{}, false],
  [null, false],
])("hasIndexValue(%j) is %s", (record, known) => {
  expect(hasIndexValue(record)).toBe(known);
});
