import { expect, it } from "vitest";
import { streamRetryDelay } from "./streamConnection";

it.each([
  [0, 0, 1_000],
  [0, 0.999, 800.2],
  [1, 0, 2_000],
  [4, 0, 16_000],
  [5, 0, 30_000],
  [12, 0, 30_000],
  [12, 1, 24_000],
])("after %i earlier closures with random %f the wait is %f ms", (retries, random, wait) => {
  expect(streamRetryDelay(retries, random)).toBeCloseTo(wait, 6);
});
