/*
 * Renders the clock face for fixed times and reads the SVG attributes back, checking the hands'
 * tips and widths and the static parts of the drawing.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AnalogClockFace } from "./AnalogClockFace";

const ends = (line: Element) => ["x2", "y2", "stroke-width"].map((name) => Number(line.getAttribute(name)));

describe("AnalogClockFace", () => {
  it.each([
    // hour 272.5° at 24, minute 30.7° at 33, second 42° at 36
    [9, 5, 7, [[26.023, 48.953, 3], [66.848, 21.625, 2.4], [74.089, 23.247, 1.4]]],
    [3, 0, 0, [[74, 50, 3], [50, 17, 2.4], [50, 14, 1.4]]],
  ])("at %i:%i:%i draws the hands from the centre", (h, m, s, expected) => {
    const { container } = render(<AnalogClockFace h={h} m={m} s={s} />);
    const hands = [...container.querySelectorAll("line")];
    expect(hands.map((line) => [line.getAttribute("x1"), line.getAttribute("y1")])).toEqual(Array(3).fill(["50", "50"]));
    // Hands are matched in document order: hour, minute, second. At 9:05:07 the hour hand stands
    // at 9 × 30 + 5 × 0.5 = 272.5°, seconds left out, and the minute hand at 5 × 6 + 7 × 0.1 =
    // 30.7°. At 3:00:00 the tips lie at 50 + 24, 50 - 33 and 50 - 36.
    expect(hands.map(ends)).toEqual(expected);
    expect(hands.every((line) => line.getAttribute("stroke-linecap") === "round")).toBe(true);
  });

  it("is a 92 px drawing on a 100 grid with a ring, twelve dots and a centre dot, hidden from assistive technology", () => {
    const { container } = render(<AnalogClockFace h={0} m={0} s={0} />);
    const svg = container.querySelector("svg");
    expect([svg?.getAttribute("width"), svg?.getAttribute("viewBox"), svg?.getAttribute("aria-hidden")]).toEqual(["92", "0 0 100 100", "true"]);
    const circles = [...container.querySelectorAll("circle")].map((circle) => circle.getAttribute("r"));
    // Order counts here too: the ring comes first and the centre dot last, so the dot is painted
    // over the other circles.
    expect(circles).toEqual(["46", ...Array(12).fill("1.3"), "2.6"]);
  });
});
