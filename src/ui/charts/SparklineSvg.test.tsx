/*
 * Checks the sparkline's paths, colours and gradient references in the rendered SVG. The
 * lower-level drawing takes its gradient id from the caller, while the mini chart generates one,
 * so the two groups expect opposite results when several are on a page.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import { MiniTrendChart, SparklineSvg } from "./SparklineSvg";

const gradientIds = (container: HTMLElement) => [...container.querySelectorAll("linearGradient")].map((g) => g.id);

describe("SparklineSvg", () => {
  it("fills the area with its own gradient and strokes the line in the gain or loss colour", () => {
    const { container, rerender } = render(<SparklineSvg data={[1, 2]} up gradientId="fold" height={60} />);
    const svg = container.querySelector("svg");
    expect(svg?.getAttribute("viewBox")).toBe("0 0 320 60");
    expect(svg?.getAttribute("preserveAspectRatio")).toBe("none");
    expect(svg?.getAttribute("aria-hidden")).toBe("true");
    const [area, line] = [...container.querySelectorAll("path")];
    expect(area?.getAttribute("fill")).toBe("url(#ui-spark-fold)");
    // In a box 60 high the line keeps 4 from both edges: the minimum, 1, lies at y 56 and the
    // maximum, 2, at y 4.
    expect(line?.getAttribute("d")).toBe("M0.0 56.0 L320.0 4.0");
    expect(line?.style.stroke).toBe("var(--color-buy)");
    expect(line?.getAttribute("vector-effect")).toBe("non-scaling-stroke");

    rerender(<SparklineSvg data={[1, 2]} up={false} gradientId="fold" />);
    expect(container.querySelectorAll("path")[1]?.style.stroke).toBe("var(--color-sell)");
    // An explicit colour wins over the direction: up is true here, yet the stroke is not the gain
    // colour.
    rerender(<SparklineSvg data={[1, 2]} up gradientId="fold" color="var(--color-brand)" />);
    expect(container.querySelectorAll("path")[1]?.style.stroke).toBe("var(--color-brand)");
  });

  // The id is used as given, with no suffix added, so keeping it unique is up to the caller.
  it("shares one gradient id between drawings given the same one", () => {
    const { container } = render(
      <>
        <SparklineSvg data={[1, 2]} up gradientId="same" />
        <SparklineSvg data={[2, 1]} up={false} gradientId="same" />
      </>,
    );
    expect(gradientIds(container)).toEqual(["ui-spark-same", "ui-spark-same"]);
  });
});

describe("MiniTrendChart", () => {
  it("gives each chart on a page a gradient of its own, referenced by its area", () => {
    const { container } = render(
      <>
        <MiniTrendChart data={[1, 3, 2]} up />
        <MiniTrendChart data={[3, 1, 2]} up={false} />
      </>,
    );
    const ids = gradientIds(container);
    expect(new Set(ids).size).toBe(2);
    for (const id of ids) {
      expect(id).toMatch(/^ui-spark-[\w-]+$/);
      // The id must match inside the fill reference too; if only one side were stripped of special
      // characters, the area would lose its gradient.
      expect(container.querySelector(`path[fill="url(#${id})"]`)).not.toBeNull();
    }
  });
});
