/*
 * Pins the text, colour class and weight of the percent chip, including the invisible characters
 * around its sign.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChangePercent } from "./ChangePercent";

describe("ChangePercent", () => {
  // The class must follow the rounded value: -0.004 shows as 0.00 and counts as a gain, while
  // -1.234 stays a loss. NaN shows a dash and takes the loss class.
  it.each([
    [2.5, "\u200E+۲٫۵۰٪", "ui-up"],
    [0, "۰٫۰۰٪", "ui-up"],
    // an unchanged price that arrives as a tiny negative is a gain without a minus
    [-0.004, "۰٫۰۰٪", "ui-up"],
    [-1.234, "\u200E\u2212۱٫۲۳٪", "ui-down"],
    [NaN, "—", "ui-down"],
  ])("%d shows %j as %s", (value, text, className) => {
    const { container } = render(<ChangePercent value={value} />);
    const chip = container.firstElementChild as HTMLElement | null;
    expect(chip?.tagName).toBe("B");
    expect(chip?.className).toBe(className);
    expect(chip?.style.fontWeight).toBe("700");
    expect(chip?.textContent).toBe(text);
  });

  it("starts a gain with the same left-to-right mark as a loss, so both signs are drawn before the digits", () => {
    const { container } = render(
      <>
        <ChangePercent value={3.1} />
        <ChangePercent value={-3.1} />
      </>,
    );
    // Both chips are compared by their raw text, since the mark U+200E can't be seen in the
    // output.
    const [gain, loss] = Array.from(container.children, (chip) => chip.textContent ?? "");
    expect(gain?.startsWith("\u200E+")).toBe(true);
    expect(loss?.startsWith("\u200E\u2212")).toBe(true);
  });
});
