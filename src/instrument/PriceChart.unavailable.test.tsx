/*
 * Makes the import of `klinecharts` throw and checks what PriceChart draws instead: the SVG line
 * for the area variant, SVG candles when no variant is given.
 */
import { render, waitFor } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { PriceChart } from "./PriceChart";

vi.mock("klinecharts", () => {
  throw new Error("chunk failed to load");
});

it("draws the SVG line when the chart library cannot be loaded", async () => {
  const { container } = render(<PriceChart data={[{ o: 1, h: 2, l: 1, c: 2 }, { o: 2, h: 3, l: 1, c: 1 }]} variant="area" />);
  await waitFor(() => expect(container.querySelector(".price-chart")?.getAttribute("data-state")).toBe("fallback"));
  // The closes go from 2 to 1, so the line as a whole counts as a loss.
  expect(container.querySelector("svg")?.classList.contains("ui-down")).toBe(true);
});

it("draws SVG candles for a candle chart once their unit is here", async () => {
  const { container } = render(<PriceChart data={[{ o: 1, h: 3, l: 1, c: 2 }, { o: 2, h: 3, l: 1, c: 1 }]} />);
  await waitFor(() => expect(container.querySelectorAll(".price-chart__svg-candles g")).toHaveLength(2));
  // Each bar is judged by itself: 1 to 2 is up, 2 to 1 is down.
  expect([...container.querySelectorAll(".price-chart__svg-candles g")].map((bar) => bar.getAttribute("class"))).toEqual(["ui-up", "ui-down"]);
});
