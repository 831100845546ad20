import { describe, expect, it } from "vitest";
import { heatCellColors } from "./heatColors";

const SURFACE = "var(--color-surface-raised)";
const TEXT = "var(--color-text)";

describe("heatCellColors", () => {
  it.each<[number, string, string]>([
    [0, SURFACE, TEXT],
    [0.1, SURFACE, TEXT],
    [-0.1, SURFACE, TEXT],
    [NaN, SURFACE, TEXT],
    [0.11, "rgba(0, 198, 177, 0.1521)", TEXT],
    [-3, "rgba(255, 51, 51, 0.47)", TEXT],
    [3.06, "rgba(0, 198, 177, 0.4766)", "#fff"],
    [6, "rgba(0, 198, 177, 0.8)", "#fff"],
    [-6, "rgba(255, 51, 51, 0.8)", "#fff"],
    [-20, "rgba(255, 51, 51, 0.8)", "#fff"],
  ])("%s %% gives %s on %s", (pct, background, color) => {
    expect(heatCellColors(pct)).toEqual({ background, color });
  });
});
