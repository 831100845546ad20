import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { makeQuote } from "../market/testing/quotes";
import { CHAIN_CAPTION, CHAIN_EMPTY, OptionsWorkbench } from "./OptionsWorkbench";

const chain = [
  makeQuote("ضفلا1000", { assetType: "option", optionKind: "call", strike: 1000, expiry: "20250621", last: 120 }),
  makeQuote("طفلا1000", { assetType: "option", optionKind: "put", strike: 1000, expiry: "20250621", last: 40 }),
  makeQuote("ضفلا1200", { assetType: "option", optionKind: "call", strike: 1200, expiry: "20250621", last: 0 }),
];

describe("OptionsWorkbench", () => {
  it("draws calls beside puts by strike and selects the pressed contract", () => {
    const onSelect = vi.fn();
    render(<OptionsWorkbench chain={chain} spot={1190} selected={null} onSelect={onSelect} renderDetail={() => null} />);
    const table = screen.getByRole("table", { name: CHAIN_CAPTION });
    fireEvent.click(within(table).getByRole("button", { name: /طفلا1000/ }));
    expect(onSelect).toHaveBeenLastCalledWith("طفلا1000");
    // The strike in the middle chooses the row's call.
    fireEvent.click(within(table).getByRole("button", { name: "۱٬۲۰۰" }));
    expect(onSelect).toHaveBeenLastCalledWith("ضفلا1200");
    expect(within(table).getByRole("button", { name: /ضفلا1200/ }).textContent).toContain("—");
    expect(table.querySelector(".is-atm")?.textContent).toContain("۱٬۲۰۰");
    // 21 June 2025 is 31 Khordad 1404: the expiry head reads as a Jalali day in Persian digits.
    expect(table.querySelector(".opt-chain__expiry")?.textContent).toMatch(/۱۴۰۴.*۳۱|۳۱.*۱۴۰۴/);
    expect(table.querySelector(".opt-chain__expiry")?.textContent).not.toMatch(/2025/);
  });

  it("shows the selected contract's detail below the chain", () => {
    render(<OptionsWorkbench chain={chain} spot={null} selected="ضفلا1000" onSelect={() => {}} renderDetail={(contract) => <p>جزئیات {contract.symbol}</p>} />);
    expect(screen.getByText("جزئیات ضفلا1000")).toBeTruthy();
    expect(screen.getByRole("button", { name: /ضفلا1000/, pressed: true })).toBeTruthy();
  });

  it("says so for an underlying without contracts", () => {
    render(<OptionsWorkbench chain={[]} spot={1000} selected={null} onSelect={() => {}} renderDetail={() => null} />);
    expect(screen.getByText(CHAIN_EMPTY)).toBeTruthy();
  });
});
