/*
 * Covers the neutral panel and the failure panel, which share one layout and differ in role, tone
 * and default texts. Panels are looked up by role, so each lookup also checks how the panel is
 * announced: as a status or as an alert.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { ERROR_PANEL_MESSAGE, ERROR_PANEL_TITLE, ErrorPanel, RETRY_LABEL, StatePanel } from "./StatePanel";

describe("StatePanel", () => {
  // The constant assertion keeps the sizes as literal types, which the `size` prop requires.
  it.each([
    ["md", 28],
    ["sm", 22],
  ] as const)("at size %s draws its icon at %ipx", (size, pixels) => {
    render(<StatePanel icon="inbox-line" size={size} title="none" />);
    const panel = screen.getByRole("status");
    expect(panel.className).toBe(`ui-state ui-state--${size}`);
    const icon = panel.querySelector("svg");
    expect(icon?.getAttribute("width")).toBe(String(pixels));
    expect(icon?.getAttribute("aria-hidden")).toBe("true");
  });

  it("draws icon, title, message, action and extra content in order", () => {
    const onClick = vi.fn();
    render(
      <StatePanel icon="inbox-line" title="T" message="M" action={{ label: "A", onClick }} tone="danger" className="x">
        <span>extra</span>
      </StatePanel>,
    );
    const panel = screen.getByRole("status");
    expect(panel.className).toBe("ui-state ui-state--md ui-state--danger x");
    // The leading empty string is the icon, an svg without text. Comparing the whole list fixes
    // the order and also shows that no further element is drawn.
    expect(Array.from(panel.children, (child) => child.textContent)).toEqual(["", "T", "M", "A", "extra"]);
    fireEvent.click(screen.getByRole("button", { name: "A" }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe("ErrorPanel", () => {
  it("is an alert with the default failure texts and a retry button", () => {
    const onRetry = vi.fn();
    render(<ErrorPanel onRetry={onRetry} />);
    const panel = screen.getByRole("alert");
    // ErrorPanel has no tone prop, so the danger class must come from the component itself.
    expect(panel.classList.contains("ui-state--danger")).toBe(true);
    expect(panel.textContent).toContain(ERROR_PANEL_TITLE);
    expect(panel.textContent).toContain(ERROR_PANEL_MESSAGE);
    fireEvent.click(screen.getByRole("button", { name: RETRY_LABEL }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("leaves out an empty message and, without onRetry, the button", () => {
    // An empty string is not undefined, so the default message does not replace it, and the panel
    // then drops the line.
    render(<ErrorPanel message="" size="sm" />);
    const panel = screen.getByRole("alert");
    expect(panel.querySelector(".ui-state__message")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    // Shows that `size` is handed through to the shared panel: 22 is the small icon.
    expect(panel.querySelector("svg")?.getAttribute("width")).toBe("22");
  });
});
