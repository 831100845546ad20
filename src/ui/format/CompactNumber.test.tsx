/*
 * Checks the shortened text and the tooltip that keeps the full figure.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CompactNumber } from "./CompactNumber";

describe("CompactNumber", () => {
  // 1,234,567 shortens to 1.235 M and needs a tooltip. 12,500 is shown in full, so the title
  // attribute must be absent, which getAttribute reports as null.
  it.each([
    [{ value: 1_234_567, money: true }, "۱٫۲۳۵ M", "۱٬۲۳۴٬۵۶۷"],
    [{ value: 12_500 }, "۱۲٬۵۰۰", null],
    [{ value: null }, "—", null],
    [{ value: NaN, fallback: "؟" }, "؟", null],
  ])("%j shows %j with tooltip %j", (props, text, title) => {
    const { container } = render(<CompactNumber className="vol" {...props} />);
    const span = container.firstElementChild;
    expect(span?.tagName).toBe("SPAN");
    expect(span?.className).toBe("vol");
    expect(span?.textContent).toBe(text);
    expect(span?.getAttribute("title")).toBe(title);
  });
});
