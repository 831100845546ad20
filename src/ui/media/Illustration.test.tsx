/*
 * Renders the picture under both themes and compares its address with the real table of
 * illustration files. Theme changes go through applyTheme inside act, so mounted pictures redraw
 * before the next check. The other tests cover the fixed attributes, the effect of alt text and an
 * unknown name.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { applyTheme } from "../../data/theme";
import { Illustration } from "./Illustration";
import { ILLUSTRATION_BY_NAME } from "./illustrationAssets";

const picture = (container: HTMLElement) => container.querySelector("img");

// The theme outlives a single test, so it returns to light for the next one.
afterEach(() => act(() => applyTheme("light")));

describe("Illustration", () => {
  it("follows the theme and its disabled variant", () => {
    act(() => applyTheme("dark"));
    const { container, rerender } = render(<Illustration name="welcome" />);
    expect(picture(container)?.getAttribute("src")).toBe(ILLUSTRATION_BY_NAME["welcome-dark"]);
    rerender(<Illustration name="welcome" disabled />);
    expect(picture(container)?.getAttribute("src")).toBe(ILLUSTRATION_BY_NAME["welcome-disabled-dark"]);
    // No rerender follows: the mounted picture must pick up the new theme through useTheme by
    // itself.
    act(() => applyTheme("light"));
    expect(picture(container)?.getAttribute("src")).toBe(ILLUSTRATION_BY_NAME["welcome-disabled-light"]);
  });

  it("is a square lazy picture hidden from assistive technology without alt text", () => {
    const { container } = render(<Illustration name="profit" size={64} />);
    const img = picture(container);
    expect([img?.getAttribute("width"), img?.getAttribute("height"), img?.getAttribute("loading")]).toEqual(["64", "64", "lazy"]);
    expect(img?.getAttribute("aria-hidden")).toBe("true");
    expect(img?.getAttribute("draggable")).toBe("false");
  });

  it("is announced with its alt text, and draws nothing for a name without files", () => {
    const { container, rerender } = render(<Illustration name="support" alt="پشتیبانی" />);
    // React leaves out an attribute whose value is undefined, so it reads as null here, not
    // "false".
    expect(picture(container)?.getAttribute("aria-hidden")).toBeNull();
    rerender(<Illustration name="no-such-picture" />);
    expect(container.innerHTML).toBe("");
  });
});
