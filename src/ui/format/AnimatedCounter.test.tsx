/*
 * Checks both faces of the counter: the text for screen readers and the digits a sighted reader
 * sees. Each digit cell holds all ten digits, so its textContent can't tell which one is visible;
 * shown() works that out from the track's shift and joins the cells with the separators.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AnimatedCounter } from "./AnimatedCounter";

const spoken = (container: HTMLElement) => container.querySelector(".ui-counter__sr")?.textContent;
// A digit cell shows the digit its track is shifted to (10 % per digit).
const shownDigit = (cell: Element) => {
  // A shift of translateY(-30%) yields "30" and so index 3; without a match the cell counts as
  // standing at 0.
  const shift = /-?(\d+(?:\.\d+)?)%/.exec((cell.firstElementChild as HTMLElement).style.transform)?.[1] ?? "0";
  return cell.querySelectorAll(".ui-counter__digit")[Math.round(Number(shift) / 10)]?.textContent;
};
const shown = (container: HTMLElement) =>
  Array.from(container.querySelectorAll(".ui-counter__cell, .ui-counter__sep"), (cell) =>
    cell.classList.contains("ui-counter__sep") ? cell.textContent : shownDigit(cell),
  ).join("");

describe("AnimatedCounter", () => {
  it("shows 1234.5 with two fraction digits in Persian form and reads the same", () => {
    const { container } = render(<AnimatedCounter value={1234.5} fractionDigits={2} />);
    expect(shown(container)).toBe("۱٬۲۳۴٫۵۰");
    expect(spoken(container)).toBe("۱٬۲۳۴٫۵۰");
    expect(container.querySelector(".ui-counter__face")?.getAttribute("aria-hidden")).toBe("true");
    expect(container.querySelector(".ui-counter__face")?.getAttribute("dir")).toBe("ltr");
  });

  it("keeps the digit cells when the number gains a leading digit, so they roll instead of being redrawn", () => {
    const { container, rerender } = render(<AnimatedCounter value={999} persian={false} />);
    // In 999 the cell at index 2 is the ones digit; in 1,000 the ones digit is at index 3.
    const lastCell = container.querySelectorAll(".ui-counter__cell")[2];
    rerender(<AnimatedCounter value={1000} persian={false} />);
    const cells = container.querySelectorAll(".ui-counter__cell");
    // toBe compares the DOM node itself. If cells were keyed from the left, the ones digit would
    // get a new element and couldn't roll.
    expect(cells[3]).toBe(lastCell);
    expect(shown(container)).toBe("1,000");
  });

  // A text prefix is read with a space after it and a text suffix exactly as given. Element
  // affixes are left out of the speech, and an aria-label replaces the whole text.
  it.each([
    [{ prefix: "≈", suffix: " ریال" }, "≈ ۱۲ ریال"],
    [{ prefix: <b>i</b>, suffix: <b>s</b> }, "۱۲"],
    [{ "aria-label": "دوازده" }, "دوازده"],
  ])("reads its affixes %# when they are text", (props, text) => {
    const { container } = render(<AnimatedCounter value={12} {...props} />);
    expect(spoken(container)).toBe(text);
  });
});
