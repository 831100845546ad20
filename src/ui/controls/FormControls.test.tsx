/*
 * Tests the switch, the checkbox and the tab strip through their roles, as assistive technology
 * would find them. All three are controlled, so the toggle is rerendered by hand to change state,
 * while the strip is wrapped in a small component that feeds each choice back. Keyboard tests
 * depend on text direction, which is supplied by a style element added before rendering. That
 * style and the scroll stub are global to the document, so they are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Checkbox, TabStrip, Toggle } from "./FormControls";

const TABS = ["سهام", "صندوق", "اختیار", "اوراق", "شاخص"];

/**
 * Holds the active tab in state, as a real caller would; without this, a choice would be reported
 * but never shown. The default is the first tab.
 */
function Strip({ initial = TABS[0] ?? "", onChange }: { initial?: string; onChange?: (tab: string) => void }) {
  const [active, setActive] = useState(initial);
  return (
    <TabStrip
      tabs={TABS}
      active={active}
      label="بازار"
      onChange={(tab) => {
        // The spy hears the choice before the state changes, so tests can check both the report
        // and the result.
        onChange?.(tab);
        setActive(tab);
      }}
    />
  );
}

// jsdom computes no inherited direction, so the strip is given its own.
function layOut(direction: "rtl" | "ltr"): void {
  // The rule targets the tab list by its class, so it applies to a strip rendered later as well.
  const style = document.createElement("style");
  style.textContent = `.ui-tabs { direction: ${direction}; }`;
  document.head.append(style);
}

const selectedTab = () => screen.getAllByRole("tab").find((tab) => tab.getAttribute("aria-selected") === "true");
/**
 * A button without an explicit tabIndex also reads 0, so this catches tabs that were not taken out
 * of the Tab order.
 */
const tabStops = () => screen.getAllByRole("tab").filter((tab) => tab.tabIndex === 0);

afterEach(() => {
  document.head.querySelectorAll("style").forEach((style) => style.remove());
  // Deleting a missing property does no harm, so this can run after tests that never set the stub.
  Reflect.deleteProperty(HTMLElement.prototype, "scrollIntoView");
});

describe("Toggle", () => {
  it("is a switch that reports the opposite of its state", () => {
    const onChange = vi.fn();
    const { rerender } = render(<Toggle checked={false} onChange={onChange} label="حالت تاریک" />);
    const toggle = screen.getByRole("switch", { name: "حالت تاریک" });
    expect(toggle.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(toggle);
    expect(onChange).toHaveBeenLastCalledWith(true);

    // The click above changed nothing on screen; only a new checked prop turns the switch on.
    rerender(<Toggle checked onChange={onChange} label="حالت تاریک" />);
    expect(toggle.getAttribute("aria-checked")).toBe("true");
    expect(toggle.classList.contains("is-on")).toBe(true);
    fireEvent.click(toggle);
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  it("does nothing while disabled", () => {
    const onChange = vi.fn();
    render(<Toggle checked={false} onChange={onChange} label="اعلان" disabled />);
    fireEvent.click(screen.getByRole("switch"));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe("Checkbox", () => {
  it("wraps a native checkbox named by its label", () => {
    const onChange = vi.fn();
    render(<Checkbox checked={false} onChange={onChange} label="مرا به خاطر بسپار" />);
    fireEvent.click(screen.getByRole("checkbox", { name: "مرا به خاطر بسپار" }));
    // The checked prop is still false here; true comes from the input's own state at the moment of
    // the click.
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it("disables its native checkbox and marks its label", () => {
    const { container } = render(<Checkbox checked onChange={() => {}} disabled />);
    expect((screen.getByRole("checkbox") as HTMLInputElement).disabled).toBe(true);
    expect(container.querySelector(".ui-check")?.classList.contains("is-disabled")).toBe(true);
  });
});

describe("TabStrip", () => {
  it("puts only the active tab in the Tab order", () => {
    render(<Strip initial="اختیار" />);
    expect(screen.getByRole("tablist", { name: "بازار" })).toBeTruthy();
    expect(tabStops().map((tab) => tab.textContent)).toEqual(["اختیار"]);
    expect(selectedTab()?.classList.contains("active")).toBe(true);
  });

  it("has no tab in the Tab order when the active value is not among its tabs", () => {
    // The value is not found, so the active index is -1 and no tab matches it.
    render(<Strip initial="ناموجود" />);
    expect(tabStops()).toEqual([]);
    expect(selectedTab()).toBeUndefined();
  });

  it.each<["rtl" | "ltr", string, string, string]>([
    ["rtl", "ArrowRight", "سهام", "شاخص"],
    ["rtl", "ArrowLeft", "سهام", "صندوق"],
    ["rtl", "ArrowLeft", "شاخص", "سهام"],
    ["ltr", "ArrowRight", "سهام", "صندوق"],
    ["ltr", "ArrowLeft", "سهام", "شاخص"],
    ["ltr", "ArrowRight", "شاخص", "سهام"],
    ["rtl", "End", "صندوق", "شاخص"],
    ["ltr", "Home", "اوراق", "سهام"],
  ])("in %s, %s from %s selects and focuses %s", (direction, key, from, to) => {
    // The direction must be in place before the key press. In rtl, ArrowRight means back, so from
    // the first tab it wraps to the last; in ltr the same key goes to the second.
    layOut(direction);
    render(<Strip initial={from} />);
    const start = screen.getByRole("tab", { name: from });
    start.focus();
    // fireEvent returns false when a handler called preventDefault, which keeps the page from
    // scrolling on a handled key.
    const notPrevented = fireEvent.keyDown(start, { key });
    expect(notPrevented).toBe(false);
    expect(selectedTab()?.textContent).toBe(to);
    expect(document.activeElement?.textContent).toBe(to);
    expect(tabStops().map((tab) => tab.textContent)).toEqual([to]);
  });

  it("leaves other keys to the page", () => {
    const onChange = vi.fn();
    render(<Strip onChange={onChange} />);
    expect(fireEvent.keyDown(screen.getByRole("tab", { name: "سهام" }), { key: "Tab" })).toBe(true);
    expect(onChange).not.toHaveBeenCalled();
  });

  it("selects a pressed tab and scrolls it into view, but does not scroll on mount", () => {
    const scrollIntoView = vi.fn();
    // It must be configurable, or the cleanup could not delete it from the prototype.
    Object.defineProperty(HTMLElement.prototype, "scrollIntoView", { configurable: true, value: scrollIntoView });
    render(<Strip />);
    expect(scrollIntoView).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("tab", { name: "اوراق" }));
    expect(selectedTab()?.textContent).toBe("اوراق");
    expect(scrollIntoView).toHaveBeenCalledTimes(1);
    expect(scrollIntoView).toHaveBeenCalledWith({ behavior: "smooth", inline: "center", block: "nearest" });
    // The contexts of a mock hold the this value of each call, which here is the tab that was
    // scrolled.
    expect(scrollIntoView.mock.contexts[0]).toBe(screen.getByRole("tab", { name: "اوراق" }));
  });
});
