/*
 * Checks that keyed tabs report keys rather than labels, and that each look gets its own class
 * names. The active key is fixed by the test and never fed back, so every choice starts from the
 * same tab.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { KeyedTabs } from "./KeyedTabs";

/**
 * The badges cover a count, zero and none at all; as const keeps the keys as literal types.
 */
const TABS = [
  { key: "a", label: "باز", badge: 3 },
  { key: "b", label: "امروز", badge: 0 },
  { key: "c", label: "تاریخچه" },
] as const;

describe("KeyedTabs", () => {
  it("marks the active tab, shows a badge only above 0, and chooses by click and arrow", () => {
    const onChange = vi.fn();
    render(<KeyedTabs label="بخش‌ها" tabs={TABS} active="b" onChange={onChange} />);
    const tabs = screen.getAllByRole("tab");
    expect(tabs.map((tab) => tab.getAttribute("aria-selected"))).toEqual(["false", "true", "false"]);
    expect(tabs.map((tab) => tab.tabIndex)).toEqual([-1, 0, -1]);
    // The badge is part of the tab's text, written in Persian digits.
    expect(tabs.map((tab) => tab.textContent)).toEqual(["باز۳", "امروز", "تاریخچه"]);
    fireEvent.click(tabs[2] as HTMLElement);
    fireEvent.keyDown(screen.getByRole("tablist", { name: "بخش‌ها" }), { key: "End" });
    // The click did not move the active tab from "b", so End reports "c" a second time.
    expect(onChange.mock.calls).toEqual([["c"], ["c"]]);
  });

  it.each([
    ["strip", "ui-tabs", "ui-tab active"],
    ["pills", "ui-pills extra", "ui-pill is-on"],
  ] as const)("draws the %s look", (look, listClass, activeClass) => {
    render(<KeyedTabs look={look} className={look === "pills" ? "extra" : undefined} label="x" tabs={TABS} active="a" onChange={() => {}} />);
    expect(screen.getByRole("tablist").className).toBe(listClass);
    expect(screen.getAllByRole("tab")[0]?.className).toBe(activeClass);
  });
});
