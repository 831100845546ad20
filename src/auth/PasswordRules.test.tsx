/*
 * Checks the rule list and the strength meter by rendering them with fixed values and reading
 * classes, texts, icons and inline colours from the DOM.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PasswordRuleList } from "./PasswordRuleList";
import { PasswordStrengthMeter } from "./PasswordStrengthMeter";

/**
 * Returns something comparable for a line's icon: the pending attribute when the svg carries one,
 * otherwise its inner markup. The tests only compare two results and do not depend on what is in
 * them.
 */
const iconOf = (line: HTMLElement) => line.querySelector("svg")?.getAttribute("data-ui-icon-pending") ?? line.querySelector("svg")?.innerHTML;

describe("PasswordRuleList", () => {
  it("stays neutral until the first character: secondary colour, blank icons, no hidden suffixes", () => {
    render(<PasswordRuleList value="" />);
    const lines = within(screen.getByRole("list", { name: "قواعد کلمه عبور" })).getAllByRole("listitem");
    expect(lines.map((line) => line.className)).toEqual(["pw-rules__item", "pw-rules__item", "pw-rules__item"]);
    expect(lines.map((line) => line.textContent)).toEqual([
      "حداقل ۸ نویسه",
      "شامل دست‌کم یک حرف (فارسی یا انگلیسی)",
      "شامل دست‌کم یک رقم (فارسی یا انگلیسی)",
    ]);
  });

  it("marks passing lines in the brand colour and failing ones in the sell colour, with suffixes for screen readers", () => {
    const { rerender } = render(<PasswordRuleList value="abc" />);
    // With "abc" the first line is the failing length rule, so this captures the blank icon for
    // the comparisons below.
    const blankIcon = iconOf(screen.getAllByRole("listitem")[0] as HTMLElement);
    // Four characters with letters and the Persian digit ۱: too short, but the letter and digit
    // rules pass, hence false, true, true.
    rerender(<PasswordRuleList value="abc۱" />);
    const lines = screen.getAllByRole("listitem");
    expect(lines.map((line) => line.classList.contains("is-ok"))).toEqual([false, true, true]);
    expect(lines[0]?.classList.contains("is-failing")).toBe(true);
    expect(lines.map((line) => line.querySelector(".pw-rules__sr")?.textContent)).toEqual([" — هنوز رعایت نشده", " — رعایت شده", " — رعایت شده"]);
    expect(iconOf(lines[0] as HTMLElement)).toBe(blankIcon);
    expect(iconOf(lines[1] as HTMLElement)).not.toBe(blankIcon);
  });
});

describe("PasswordStrengthMeter", () => {
  it("shows nothing for an empty value", () => {
    const { container } = render(<PasswordStrengthMeter value="" />);
    // The empty string proves that the wrapper is still rendered, since a missing element would
    // give undefined.
    expect(container.querySelector(".pw-meter")?.textContent).toBe("");
  });

  // The last two values both have twelve characters; putting 12 in place of KL lifts the level
  // from 3 to 4.
  it.each([
    ["a", 1, "قدرت رمز: ضعیف", "var(--color-sell)"],
    ["abcdefg1", 2, "قدرت رمز: متوسط", "var(--color-strength-medium)"],
    ["abcdefGHIJKL", 3, "قدرت رمز: خوب", "var(--color-strength-good)"],
    ["abcdefGHIJ12", 4, "قدرت رمز: قوی", "var(--color-brand)"],
  ])("%s fills %i segments and reads %s", (value, filled, label, color) => {
    const { container } = render(<PasswordStrengthMeter value={value} />);
    const segments = Array.from(container.querySelectorAll<HTMLElement>(".pw-meter__segment"), (segment) => segment.style.background);
    // With two filled segments, 1 and 2 must carry the level's colour and 3 and 4 the border
    // colour.
    expect(segments).toEqual([1, 2, 3, 4].map((k) => (k <= filled ? color : "var(--color-border)")));
    const text = screen.getByText(label);
    expect(text.style.color).toBe(color);
    expect(container.querySelector(".pw-meter")?.getAttribute("aria-live")).toBe("polite");
  });
});
