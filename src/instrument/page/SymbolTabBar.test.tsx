/*
 * Exercises the tab bar in two parts: how a press marks a tab before the page follows, and how the
 * strip scrolls to keep the chosen tab visible. A small stateful page plays the owner of the
 * active tab, so the gap between mark and move can be seen in its body text. The scrolling is
 * checked first as plain arithmetic and then through a render with made-up rectangles.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { stripScrollDelta, SymbolTabBar } from "./SymbolTabBar";
import type { SymbolTabKey } from "./symbolTabs";

const TABS: SymbolTabKey[] = ["overview", "stats", "chart"];
/**
 * Reads aria-selected, which follows the bar's own mark and can be ahead of the page's active tab.
 */
const selected = () => screen.getByRole("tab", { selected: true }).textContent;

function Page({ onChange }: { onChange: (key: SymbolTabKey) => void }) {
  const [active, setActive] = useState<SymbolTabKey>("overview");
  return (
    <>
      <SymbolTabBar
        tabs={TABS}
        active={active}
        contractCount={0}
        onChange={(key) => {
          // Reported to the spy before the state changes, so the tests can count moves separately
          // from what is drawn.
          onChange(key);
          setActive(key);
        }}
      />
      <p>body of {active}</p>
    </>
  );
}

describe("the instrument page's tab bar", () => {
  it("marks a pressed tab at once and moves the page to it just after", async () => {
    const onChange = vi.fn();
    render(<Page onChange={onChange} />);
    act(() => fireEvent.click(screen.getByRole("tab", { name: "آمارها" })));
    expect(selected()).toBe("آمارها");
    // The press has only marked the tab so far; the call waits for a frame to be drawn, which is
    // why the body is still the old one.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText("body of overview")).toBeTruthy();
    await waitFor(() => expect(screen.getByText("body of stats")).toBeTruthy());
    expect(onChange).toHaveBeenCalledExactlyOnceWith("stats");
  });

  it("moves the page only to the last of quick presses, by pointer or key", async () => {
    const onChange = vi.fn();
    render(<Page onChange={onChange} />);
    act(() => fireEvent.click(screen.getByRole("tab", { name: "آمارها" })));
    // End goes to the last tab, here chart, before the first press has moved the page. The earlier
    // callback then finds a newer press counted and does nothing, so the spy sees chart once and
    // stats not at all.
    act(() => fireEvent.keyDown(screen.getByRole("tablist"), { key: "End" }));
    expect(selected()).toBe("نمودار");
    expect(screen.getByRole("tab", { name: "نمودار" })).toBe(document.activeElement);
    await waitFor(() => expect(screen.getByText("body of chart")).toBeTruthy());
    expect(onChange).toHaveBeenCalledExactlyOnceWith("chart");
  });
});

describe("keeping the active tab in sight", () => {
  // The middle of this strip is 195, the number the expected scrolls are measured from.
  const strip = { left: 0, right: 390 };
  // A cut tab moves by its own middle minus 195: -150 to -50 has its middle at -100, giving -295,
  // and 380 to 460 has it at 420, giving 225. Touching both edges still counts as inside.
  it.each<[string, { left: number; right: number }, number]>([
    ["a tab wholly inside stays put", { left: 100, right: 200 }, 0],
    ["a tab touching both edges stays put", { left: 0, right: 390 }, 0],
    ["a tab cut at the left end comes to the middle", { left: -150, right: -50 }, -295],
    ["a tab past the right end comes to the middle", { left: 380, right: 460 }, 225],
  ])("%s", (_case, tab, delta) => {
    expect(stripScrollDelta(strip, tab)).toBe(delta);
  });

  it("scrolls the strip, not the page, to an address's far tab on arrival", () => {
    const scrollBy = vi.fn();
    const scrollIntoView = vi.fn();
    const rects = vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      // Right to left: the first tab sits at the right edge, the last one beyond the left edge.
      const at = this.getAttribute("role") === "tab" ? TABS.indexOf(this.id.replace("symbol-tab-", "") as SymbolTabKey) : -1;
      // Tabs are 100 wide and 200 apart going left, so chart, at index 2, spans -110 to -10,
      // wholly outside the strip.
      const box = at < 0 ? { left: 0, right: 390 } : { left: 290 - at * 200, right: 390 - at * 200 };
      return { ...box, top: 0, bottom: 40, width: box.right - box.left, height: 40, x: box.left, y: 0, toJSON: () => box } as DOMRect;
    });
    // Defined as configurable so that the finally block can delete them again.
    Object.defineProperty(HTMLElement.prototype, "scrollBy", { configurable: true, value: scrollBy });
    Object.defineProperty(HTMLElement.prototype, "scrollIntoView", { configurable: true, value: scrollIntoView });
    try {
      render(<SymbolTabBar tabs={TABS} active="chart" contractCount={0} onChange={() => {}} />);
      // The middle of chart is -60, and -60 minus 195 is -255. The behaviour is auto because the
      // first reveal jumps; only later ones are smooth.
      expect(scrollBy).toHaveBeenCalledExactlyOnceWith({ left: -255, behavior: "auto" });
      // The spy sits on the shared prototype, so its recorded this value is what proves the strip
      // was the element scrolled.
      expect(scrollBy.mock.contexts[0]).toBe(screen.getByRole("tablist"));
      expect(scrollIntoView).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion fails, so the false rectangles and scroll methods do not leak
      // into other tests.
      rects.mockRestore();
      Reflect.deleteProperty(HTMLElement.prototype, "scrollBy");
      Reflect.deleteProperty(HTMLElement.prototype, "scrollIntoView");
    }
  });
});
