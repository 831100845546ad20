/*
 * Renders the whole preview page and works its sample controls, then checks that each chart has
 * drawn something.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { KitPreview } from "./KitPreview";

describe("the controls and charts of the kit page", () => {
  it("respond to the pointer and keep their charts on screen", () => {
    const { container } = render(<KitPreview />);
    const [first, second] = screen.getAllByRole("tab");
    // The first tab starts selected, so choosing the second must also deselect the first.
    fireEvent.click(second as HTMLElement);
    expect(second?.getAttribute("aria-selected")).toBe("true");
    expect(first?.getAttribute("aria-selected")).toBe("false");

    const toggle = screen.getByRole("switch");
    // Compared with its earlier value, so the test holds whichever state the switch starts in.
    const before = toggle.getAttribute("aria-checked");
    fireEvent.click(toggle);
    expect(toggle.getAttribute("aria-checked")).not.toBe(before);

    const checkbox = screen.getByRole("checkbox") as HTMLInputElement;
    fireEvent.click(checkbox);
    expect(checkbox.checked).toBe(true);

    expect(container.querySelector(".ui-hscroll")?.getAttribute("role")).toBe("group");
    // An SVG path starts with a move command, so a leading M shows that the line has real path
    // data rather than an empty attribute.
    expect(container.querySelector(".ui-spark path[d^='M']")).not.toBeNull();
    expect(container.querySelector(".ui-heatmap .ui-heatcell")).not.toBeNull();
    expect(container.querySelector(".ui-bars .ui-bars__bar")).not.toBeNull();
  });
});
