/*
 * Renders the histogram from small pools of quotes and checks bars, tooltips, axis and totals,
 * then the two cases where something is left out. Slots are addressed by position, from the
 * biggest losses at 0 to the biggest gains at 17.
 */
import { render, screen } from "@testing-library/react";
import { expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import { PriceBreadthHistogram } from "./PriceBreadthHistogram";

/**
 * The symbol is built from the change, so give stocks in one pool different changes. A prevClose
 * of 0 makes a stock that must not be counted.
 */
const stock = (changePercent: number, prevClose = 1000) => makeQuote("s" + changePercent, { changePercent, prevClose });

// Of five stocks the one without a previous close drops out, leaving 4. Both -0.2 and 0 fall in
// slot 8, the fullest with 2, so it is 100% high; 1.2 is alone in slot 11 and gets 50%. The 0 is
// drawn in a falling bar yet counted as unchanged in the footer.
it("draws one bar per bin with its count, the axis and the totals", () => {
  const { container } = render(<PriceBreadthHistogram pool={[stock(1.2), stock(0), stock(-0.2), stock(-7), stock(3, 0)]} />);
  expect(screen.getByRole("heading", { name: "تغییر قیمت نمادها" })).toBeTruthy();
  expect(container.querySelector(".mkt-breadth__sum")?.textContent).toBe("مجموع: ۴");
  const slots = [...container.querySelectorAll<HTMLElement>(".mkt-breadth__slot")];
  expect(slots).toHaveLength(18);
  expect(slots[0]?.title).toBe("کم‌تر از \u200E−۴٪: ۱ نماد");
  expect(slots[17]?.title).toBe("بیش‌تر از \u200E+۴٪: ۰ نماد");
  const bar = (index: number) => slots[index]?.firstElementChild as HTMLElement;
  expect([bar(8).style.blockSize, bar(8).className]).toEqual(["100%", "mkt-breadth__bar is-down"]);
  expect([bar(11).style.blockSize, bar(11).className]).toEqual(["50%", "mkt-breadth__bar is-up"]);
  expect(bar(5).style.blockSize).toBe("0%");
  expect(container.querySelectorAll(".mkt-breadth__axis span")).toHaveLength(9);
  expect(container.querySelector(".mkt-breadth__foot")?.textContent).toBe("منفی‌ها: ۲بدون تغییر: ۱مثبت‌ها: ۱");
});

it("leaves out the unchanged count when there is none", () => {
  const { container } = render(<PriceBreadthHistogram pool={[stock(2), stock(-2)]} />);
  expect(container.querySelector(".mkt-breadth__foot")?.textContent).toBe("منفی‌ها: ۱مثبت‌ها: ۱");
});

// The pool is not empty here; what counts is the number of usable stocks.
it("shows nothing when no stock has a previous close", () => {
  const { container } = render(<PriceBreadthHistogram pool={[stock(2, 0)]} />);
  expect(container.innerHTML).toBe("");
});
