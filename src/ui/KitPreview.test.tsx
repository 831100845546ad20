/*
 * Drives the preview page through its own buttons and checks the overlays and the theme switch.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { KitPreview } from "./KitPreview";

afterEach(() => {
  // The page writes the theme to the root element, which lies outside the rendered tree and
  // survives unmounting; left there, it would become the next test's starting theme.
  delete document.documentElement.dataset.theme;
});

describe("KitPreview", () => {
  it("opens its dialog and its sheet from the page buttons", () => {
    render(<KitPreview />);
    fireEvent.click(screen.getByRole("button", { name: "باز کردن پنجره" }));
    // The form's one input and one textarea.
    expect(screen.getByRole("dialog").querySelectorAll("input, textarea")).toHaveLength(2);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("dialog")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "باز کردن برگه" }));
    expect(document.querySelector(".ui-sheet__panel")).not.toBeNull();
  });

  it("switches the root between the light and dark themes", () => {
    render(<KitPreview />);
    const toggle = screen.getByRole("button", { name: "تغییر پوسته" });
    // With no theme on the root the page starts light, so the first click gives dark.
    fireEvent.click(toggle);
    expect(document.documentElement.dataset.theme).toBe("dark");
    expect(toggle.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(toggle);
    expect(document.documentElement.dataset.theme).toBe("light");
  });
});
