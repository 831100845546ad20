/*
 * Renders FillTime with and without a date and checks the visible text, dashes included.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { FillTime } from "./fillColumns";

describe("FillTime", () => {
  it.each([
    ["time and date", { time: "۱۰:۰۰", date: "۱۴۰۴/۰۲/۲۰" }, true, "۱۰:۰۰۱۴۰۴/۰۲/۲۰"],
    ["the time alone when no date is asked", { time: "۱۰:۰۰", date: "۱۴۰۴/۰۲/۲۰" }, false, "۱۰:۰۰"],
    ["a dash for the missing time", { time: "", date: "۱۴۰۴/۰۲/۲۰" }, true, "—۱۴۰۴/۰۲/۲۰"],
    ["one dash when both are missing", { time: "", date: "" }, true, "—"],
  ])("shows %s", (_case, row, withDate, text) => {
    // textContent joins the time and date spans with nothing between them, so the expected text
    // runs both together.
    expect(render(<FillTime row={row} withDate={withDate} />).container.textContent).toBe(text);
  });
});
