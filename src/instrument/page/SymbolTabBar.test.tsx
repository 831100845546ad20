import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { SymbolTabBar } from "./SymbolTabBar";
import type { SymbolTabKey } from "./symbolTabs";

const TABS: SymbolTabKey[] = ["overview", "stats", "chart"];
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
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText("body of overview")).toBeTruthy();
    await waitFor(() => expect(screen.getByText("body of stats")).toBeTruthy());
    expect(onChange).toHaveBeenCalledExactlyOnceWith("stats");
  });

  it("moves the page only to the last of quick presses, by pointer or key", async () => {
    const onChange = vi.fn();
    render(<Page onChange={onChange} />);
    act(() => fireEvent.click(screen.getByRole("tab", { name: "آمارها" })));
    act(() => fireEvent.keyDown(screen.getByRole("tablist"), { key: "End" }));
    expect(selected()).toBe("نمودار");
    expect(screen.getByRole("tab", { name: "نمودار" })).toBe(document.activeElement);
    await waitFor(() => expect(screen.getByText("body of chart")).toBeTruthy());
    expect(onChange).toHaveBeenCalledExactlyOnceWith("chart");
  });
});
