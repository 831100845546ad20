/*
 * Pins the cell colours at the edges of each range, then checks the contrast of white text across
 * the strong changes.
 */
import { describe, expect, it } from "vitest";
import { contrastRatio } from "./colorContrast";
import { heatCellColors } from "./heatColors";

const SURFACE = "var(--color-surface-raised)";
const TEXT = "var(--color-text)";

describe("heatCellColors", () => {
  // For 0.11 the alpha is 0.14 + 0.66 × 0.11 / 6, or 0.1521. Exactly 3 is half saturation and
  // still a tint; 3.06 is already an opaque shade.
  it.each<[number, string, string]>([
    [0, SURFACE, TEXT],
    [0.1, SURFACE, TEXT],
    [-0.1, SURFACE, TEXT],
    [NaN, SURFACE, TEXT],
    [0.11, "rgba(0, 198, 177, 0.1521)", TEXT],
    [-3, "rgba(255, 51, 51, 0.47)", TEXT],
    [3.06, "#0f756d", "#fff"],
    [6, "#134e4a", "#fff"],
    [-4.5, "#9c1d1d", "#fff"],
    [-20, "#7f1d1d", "#fff"],
  ])("%s %% gives %s on %s", (pct, background, color) => {
    expect(heatCellColors(pct)).toEqual({ background, color });
  });

  it("keeps white text at the AA contrast on every strong change", () => {
    // Starts just past the 3 % switch and runs beyond 6 %, so the capped shade is covered as well.
    for (let pct = 3.01; pct <= 8; pct += 0.25) {
      for (const sign of [1, -1]) {
        const { background, color } = heatCellColors(sign * pct);
        expect(contrastRatio(background, color), `${sign * pct} %`).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
