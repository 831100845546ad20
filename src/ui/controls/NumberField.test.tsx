import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NumberField, parseNumberText } from "./NumberField";

describe("NumberField", () => {
  it.each([
    ["", null],
    ["  ", null],
    [" 1.5 ", 1.5],
    ["-2", -2],
    ["x1", null],
    ["Infinity", null],
  ])("reads %j as %s", (text, value) => {
    expect(parseNumberText(text)).toBe(value);
  });

  it("is found by its caption, shows none as empty and reports what is typed", () => {
    const onChange = vi.fn();
    const { rerender } = render(<NumberField label="از" value={null} onChange={onChange} placeholder="۰" />);
    const input = screen.getByRole("spinbutton", { name: "از" }) as HTMLInputElement;
    expect([input.value, input.placeholder, input.inputMode]).toEqual(["", "۰", "decimal"]);
    fireEvent.change(input, { target: { value: "12.5" } });
    expect(onChange).toHaveBeenLastCalledWith(12.5);
    rerender(<NumberField label="از" value={3} onChange={onChange} />);
    expect(input.value).toBe("3");
  });
});
