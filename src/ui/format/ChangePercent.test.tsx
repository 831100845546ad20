import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ChangePercent } from "./ChangePercent";

describe("ChangePercent", () => {
  it.each([
    [2.5, "+۲٫۵۰٪", "ui-up"],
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
});
