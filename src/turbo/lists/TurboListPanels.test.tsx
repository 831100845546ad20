import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactElement } from "react";
import { describe, expect, it, vi } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { applyStreamUpdate } from "../../market/stream/streamUpdates";
import { TurboMarketListPanel } from "./TurboMarketListPanel";
import { TurboOptionUnderlyingsPanel } from "./TurboOptionUnderlyingsPanel";

const quotes = [
  makeQuote("فولاد", { insCode: "F", assetType: "stock", buyers: 40, last: 5_000, closing: 4_990 }),
  makeQuote("اهرم", { insCode: "A", assetType: "fund", buyers: 90, last: 20_000, closing: 20_100 }),
  makeQuote("ضفولا1", { insCode: "O1", assetType: "option", underlyingInsCode: "F", underlying: "فولاد" }),
];
let live = true;
const streamed: { symbols: readonly string[]; removed: boolean }[] = [];

vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => fakeSnapshot(live ? quotes : [], { live }) }));
vi.mock("../../market/stream/marketStream", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../market/stream/marketStream")>()),
  subscribeQuoteStream: (symbols: readonly string[]) => {
    const entry = { symbols, removed: false };
    streamed.push(entry);
    return () => {
      entry.removed = true;
    };
  },
}));

describe("the terminal's list panels", () => {
  it.each<[string, (onSelect: (symbol: string) => void) => ReactElement, string, string]>([
    ["the stocks list", (onSelect) => <TurboMarketListPanel onSelect={onSelect} filter="stock" sort="buyers" />, "فولاد", "اهرم"],
    ["the funds list", (onSelect) => <TurboMarketListPanel onSelect={onSelect} filter="fund" sort="buyers" />, "اهرم", "فولاد"],
    ["the option underlyings", (onSelect) => <TurboOptionUnderlyingsPanel onSelect={onSelect} />, "فولاد", "اهرم"],
  ])("%s: a press on a row chooses its symbol, and rows of other kinds are not there", (_label, panel, symbol, absent) => {
    live = true;
    const onSelect = vi.fn();
    render(panel(onSelect));
    expect(screen.queryByText(absent)).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: new RegExp(symbol) }));
    expect(onSelect).toHaveBeenCalledWith(symbol);
  });

  it.each<[string, ReactElement, string[]]>([
    ["the stocks list", <TurboMarketListPanel key="m" onSelect={() => {}} filter="stock" sort="buyers" />, ["فولاد"]],
    ["the option underlyings", <TurboOptionUnderlyingsPanel key="o" onSelect={() => {}} />, ["فولاد"]],
  ])("%s streams the quotes of its shown rows while it is shown", (_label, panel, symbols) => {
    live = true;
    streamed.length = 0;
    const { unmount } = render(panel);
    expect(streamed).toEqual([{ symbols, removed: false }]);
    unmount();
    expect(streamed[0]?.removed).toBe(true);
  });

  it("a market row shows its own streamed quote before the list is ranked again", async () => {
    live = true;
    render(<TurboMarketListPanel onSelect={() => {}} filter="stock" sort="buyers" />);
    act(() => applyStreamUpdate({ kind: "update", updates: [{ symbol: "فولاد", quote: { ...quotes[0], last: 5_555, closing: 5_432 } }] }));
    await waitFor(() => expect(screen.getByText("۵٬۵۵۵")).toBeTruthy());
    expect(screen.getByText("۵٬۴۳۲")).toBeTruthy();
  });

  it.each<[string, ReactElement, string]>([
    ["the stocks list", <TurboMarketListPanel key="m" onSelect={() => {}} filter="stock" sort="buyers" />, "داده‌های بازار دریافت نشد"],
    ["the option underlyings", <TurboOptionUnderlyingsPanel key="o" onSelect={() => {}} />, "قیمت لحظه‌ای در دسترس نیست"],
  ])("%s without a live market says so", (_label, panel, text) => {
    live = false;
    render(panel);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
