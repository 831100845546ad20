/*
 * Checks the grid a post's pictures get for a given count, and the sizes hint that goes with it.
 */
import { describe, expect, it } from "vitest";
import { galleryLayout, gallerySizes } from "./postMedia";

describe("galleryLayout", () => {
  // Fractions are cut and the count is held between 0 and 4: 2.7 lays out as 2, 9 as 4, -3 as 0.
  // NaN also counts as 0.
  it.each([
    [0, 1, 1, []],
    [1, 1, 1, ["1x1"]],
    [2, 2, 1, ["1x1", "1x1"]],
    [3, 2, 2, ["1x2", "1x1", "1x1"]],
    [4, 2, 2, ["1x1", "1x1", "1x1", "1x1"]],
    [9, 2, 2, ["1x1", "1x1", "1x1", "1x1"]],
    [2.7, 2, 1, ["1x1", "1x1"]],
    [-3, 1, 1, []],
    [Number.NaN, 1, 1, []],
  ])("%s images: %i × %i", (count, columns, rows, tiles) => {
    const layout = galleryLayout(count);
    expect({ columns: layout.columns, rows: layout.rows, tiles: layout.tiles.map((tile) => tile.columnSpan + "x" + tile.rowSpan) }).toEqual({ columns, rows, tiles });
  });

  it.each([
    [1, "(max-width: 700px) 100vw, 600px"],
    [2, "(max-width: 700px) 50vw, 300px"],
  ])("sizes hint for %i", (count, sizes) => {
    expect(gallerySizes(count)).toBe(sizes);
  });
});
