/*
 * Feeds lists of scroll positions through the step function, one per frame, and compares the
 * hidden flag after each. The cases cover the 48 px travel, the 72 px position, jitter and turns
 * of direction.
 */
import { describe, expect, it } from "vitest";
import { initialHeaderScroll, stepHeaderScroll, type HeaderScrollState } from "./headerScroll";

/** Runs the frames from `start` and reports whether the search is hidden after each. */
function run(positions: readonly number[], start = 0, from?: HeaderScrollState): boolean[] {
  let state = from ?? initialHeaderScroll(start);
  return positions.map((y) => {
    state = stepHeaderScroll(state, y);
    return state.hidden;
  });
}

const range = (from: number, to: number, step: number) => {
  const out: number[] = [];
  // Both ends are included and the sign of `step` picks the comparison: 190 to 140 by -10 gives
  // six positions. A step of 0 would not advance.
  for (let y = from; step > 0 ? y <= to : y >= to; y += step) out.push(y);
  return out;
};

describe("stepHeaderScroll", () => {
  it("hides the search scrolling down in 10 px frames only once past 72 px", () => {
    const downs = range(10, 90, 10);
    const hidden = run(downs);
    // The travel passes 48 px at position 50, but the position itself is not past 72 until 80.
    expect(Object.fromEntries(downs.map((y, i) => [y, hidden[i]]))).toEqual({
      10: false, 20: false, 30: false, 40: false, 50: false, 60: false, 70: false, 80: true, 90: true,
    });
  });

  it("shows it again after more than 48 px upward in total", () => {
    const hidden = run([...range(10, 200, 10), ...range(190, 140, -10)]);
    // The turn at 190 restarts the count at -10. It reaches -40 at 160 and -50 at 150, the first
    // value beyond -48.
    expect(hidden.slice(-6)).toEqual([true, true, true, true, false, false]);
  });

  // Each row misses one condition: 30 px runs stay under 48, 1 px moves are not counted, 60 is not
  // past 72, and the overscroll row travels only from 0 to 40.
  it.each([
    ["alternating 30 px down and 30 px up", [100, 130, 100, 130, 100, 130, 100, 130], 100],
    ["1 px per frame", range(1, 400, 1), 0],
    ["a single jump that stays above the top", [60], 0],
    ["overscroll above the top counting as 0", [-40, -80, 10, 40], 0],
  ])("never hides it for %s", (_label, positions, start) => {
    expect(run(positions, start).some(Boolean)).toBe(false);
  });

  it("starts a fresh count when the direction turns", () => {
    // 40 down, 10 up, 40 down: 80 down overall, but never 48 in one direction.
    expect(run([140, 130, 170], 100)).toEqual([false, false, false]);
  });

  it("keeps the search hidden while moving on downward and through jitter", () => {
    // The 1 px moves to 101 and back to 100 are skipped as jitter and leave the flag as it was.
    const hidden = run([...range(10, 100, 10), 101, 100, 150]);
    expect(hidden.slice(-3)).toEqual([true, true, true]);
  });
});
