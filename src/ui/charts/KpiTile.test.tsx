/*
 * Checks the tile's two forms: a plain block without a click handler and a toggle-capable button
 * with one. Parts are compared by class name in document order, which covers both their presence
 * and their sequence.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { KpiTile } from "./KpiTile";

describe("KpiTile", () => {
  it("draws icon, label, value and sub-line in order, and colours only the value by its tone", () => {
    const { container } = render(<KpiTile icon={<i />} label="ارزش" value="۱۲" sub="امروز" tone="bad" />);
    const tile = container.firstElementChild as HTMLElement;
    expect(tile.tagName).toBe("DIV");
    expect(Array.from(tile.children, (part) => part.className)).toEqual(["ui-kpi__icon", "ui-kpi__label", "ui-kpi__value", "ui-kpi__sub"]);
    expect((tile.querySelector(".ui-kpi__value") as HTMLElement).style.color).toBe("var(--color-sell)");
    // The tone must not spread: an inline colour on the label or the tile itself would tint more
    // than the number.
    expect((tile.querySelector(".ui-kpi__label") as HTMLElement).style.color).toBe("");
    expect(tile.style.color).toBe("");
  });

  it("leaves out the icon and sub-line when not given and takes replacement classes", () => {
    const { container } = render(<KpiTile label="L" value="V" className="tile" valueClassName="big" />);
    const tile = container.firstElementChild as HTMLElement;
    expect(Array.from(tile.children, (part) => part.className)).toEqual(["ui-kpi__label", "big"]);
    expect(tile.className).toBe("tile");
  });

  // React leaves out an undefined aria-pressed but writes false as text, so a plain button stays
  // distinct from a toggle that is off.
  it.each([
    [undefined, null],
    [true, "true"],
    [false, "false"],
  ])("with onClick and pressed %s is a button with aria-pressed %s", (pressed, state) => {
    const onClick = vi.fn();
    render(<KpiTile label="L" value="V" onClick={onClick} pressed={pressed} />);
    const button = screen.getByRole("button");
    expect(button.getAttribute("aria-pressed")).toBe(state);
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
