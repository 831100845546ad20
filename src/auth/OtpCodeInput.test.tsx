/*
 * Checks the digit boxes through a small stateful parent, using the DOM as a user would meet it:
 * labels, values and focus. Helpers address boxes by position from 1 and read all six as one
 * string. The cases cover pasting, typing, completion and backspace, and each one renders its own
 * harness.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { toPersianDigits } from "../ui/format/formatNumber";
import { OtpCodeInput } from "./OtpCodeInput";

/**
 * The input is controlled, so something must store the code and pass it back; with a fixed value
 * the boxes would stay empty. Leaving out autoFocus passes undefined, which lets the component's
 * own default apply.
 */
function Harness({ onComplete, autoFocus }: { onComplete?: (code: string) => void; autoFocus?: boolean }) {
  const [code, setCode] = useState("");
  return (
    <>
      <OtpCodeInput value={code} onChange={setCode} onComplete={onComplete} autoFocus={autoFocus} />
      <output>{code}</output>
    </>
  );
}

const box = (position: number) => screen.getByRole("textbox", { name: `رقم ${toPersianDigits(position)}` }) as HTMLInputElement;
/**
 * The separator keeps empty boxes visible: "7|||||" is a 7 followed by five empty boxes.
 */
const shown = () => [1, 2, 3, 4, 5, 6].map((position) => box(position).value).join("|");
/**
 * The stub returns the text whatever format getData is asked for.
 */
const paste = (target: HTMLElement, text: string) => fireEvent.paste(target, { clipboardData: { getData: () => text } });

describe("OtpCodeInput", () => {
  it("draws six numeric boxes, the first offered the SMS code and focused", () => {
    render(<Harness />);
    expect([1, 2, 3, 4, 5, 6].map((position) => box(position).getAttribute("autocomplete"))).toEqual([
      "one-time-code",
      "off",
      "off",
      "off",
      "off",
      "off",
    ]);
    expect(box(3).getAttribute("inputmode")).toBe("numeric");
    expect(box(3).getAttribute("enterkeyhint")).toBe("done");
    expect(box(3).maxLength).toBe(6);
    expect(document.activeElement).toBe(box(1));
  });

  it("does not take focus without autoFocus", () => {
    render(<Harness autoFocus={false} />);
    // The document body is the active element when nothing has focus.
    expect(document.activeElement).toBe(document.body);
  });

  it("fills all boxes from a paste with other characters and reports the code once", () => {
    const onComplete = vi.fn();
    render(<Harness onComplete={onComplete} />);
    // The hyphen and the space are dropped and the six digits left over fill the boxes.
    paste(box(1), "12-34 56");
    expect(shown()).toBe("1|2|3|4|5|6");
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith("123456");
    expect(document.activeElement).toBe(box(6));
  });

  it.each([
    ["eight digits", "12345678", "1|2|3|4|5|6"],
    ["Persian digits", "۹۸۷۶۵۴", "9|8|7|6|5|4"],
  ])("keeps the first six of %s", (_case, text, boxes) => {
    render(<Harness />);
    paste(box(1), text);
    expect(shown()).toBe(boxes);
  });

  it("puts a digit typed into the fourth empty box first and moves on to the fifth", () => {
    render(<Harness />);
    // With an empty code the digit lands in box 1, yet focus goes by the box typed into: from the
    // fourth to the fifth.
    fireEvent.change(box(4), { target: { value: "7" } });
    expect(shown()).toBe("7|||||");
    expect(document.activeElement).toBe(box(5));
  });

  it("never completes a short code, and completes again when a digit is erased and retyped", () => {
    const onComplete = vi.fn();
    render(<Harness onComplete={onComplete} />);
    // entries() counts from 0 and box from 1, hence the + 1. Five digits leave the code one short,
    // so nothing may be reported yet.
    for (const [position, digit] of ["1", "2", "3", "4", "5"].entries()) fireEvent.change(box(position + 1), { target: { value: digit } });
    expect(onComplete).not.toHaveBeenCalled();
    fireEvent.change(box(6), { target: { value: "6" } });
    // Erasing takes the code back to five digits, so the next 6 completes it a second time with
    // the same value.
    fireEvent.change(box(6), { target: { value: "" } });
    fireEvent.change(box(6), { target: { value: "6" } });
    expect(onComplete.mock.calls).toEqual([["123456"], ["123456"]]);
  });

  it("drops letters and moves back from an empty box on backspace without deleting", () => {
    render(<Harness />);
    fireEvent.change(box(1), { target: { value: "4" } });
    fireEvent.change(box(2), { target: { value: "x" } });
    expect(shown()).toBe("4|||||");
    // fireEvent returns false when a handler called preventDefault, so the negation is true when
    // the browser's own deletion was stopped.
    const moved = !fireEvent.keyDown(box(2), { key: "Backspace" });
    expect(moved).toBe(true);
    expect(document.activeElement).toBe(box(1));
    expect(shown()).toBe("4|||||");
  });
});
