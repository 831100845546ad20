/*
 * Plays the parent of the number field: it types text, checks the number handed to the mock, then
 * rerenders with a chosen value to see which text the input shows. Rerendering matters because the
 * mock stores nothing, so the value prop changes only when a test passes a new one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { NumberField } from "./NumberField";

describe("NumberField", () => {
  it("is found by its caption, shows none as empty and reports what is typed", () => {
    const onChange = vi.fn();
    const { rerender } = render(<NumberField label="از" value={null} onChange={onChange} placeholder="۰" />);
    const input = screen.getByRole("textbox", { name: "از" }) as HTMLInputElement;
    expect([input.value, input.placeholder, input.inputMode]).toEqual(["", "۰", "decimal"]);
    fireEvent.change(input, { target: { value: "12.5" } });
    expect(onChange).toHaveBeenLastCalledWith(12.5);
    // A value set from outside shows in Persian digits and the Arabic decimal mark.
    rerender(<NumberField label="از" value={3.5} onChange={onChange} />);
    // The typed "12.5" parses to 12.5, not 3.5, so the formatted value replaces it.
    expect(input.value).toBe("۳٫۵");
  });

  it("takes Persian digits and keeps them as typed while they mean the value", () => {
    const onChange = vi.fn();
    const { rerender } = render(<NumberField label="تا" value={null} onChange={onChange} />);
    const input = screen.getByRole("textbox", { name: "تا" }) as HTMLInputElement;
    fireEvent.change(input, { target: { value: "۱۲٫" } });
    expect(onChange).toHaveBeenLastCalledWith(12);
    rerender(<NumberField label="تا" value={12} onChange={onChange} />);
    // "۱۲٫" still parses to 12, the value passed in, so the unfinished decimal mark survives.
    expect(input.value).toBe("۱۲٫");
    // A reset from outside clears what was typed.
    rerender(<NumberField label="تا" value={null} onChange={onChange} />);
    expect(input.value).toBe("");
  });
});
