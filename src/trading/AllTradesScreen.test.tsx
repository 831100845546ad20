/*
 * Renders the trades screen with the fills client and the market snapshot hook replaced, and the
 * session store left real. Cases steer the two replacements through the hoisted objects server and
 * market: they choose what a read returns, render, then work the buttons and the search box. The
 * store outlives a single case, so a user who can trade is set before each one and the first
 * session is put back after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Fill } from "./records/orderRecords";

/**
 * Hoisted because the mock factories run ahead of this module's ordinary constants. Cases swap
 * fills, and reads counts the calls.
 */
const server = vi.hoisted(() => ({ fills: (): Promise<Fill[]> => Promise.resolve([]), reads: 0 }));
vi.mock("./account/tradingClient", () => ({
  fetchFills: () => {
    server.reads += 1;
    return server.fills();
  },
}));

// The market snapshot as the test moves it: each move is a new snapshot, as a quote poll brings.
const market = vi.hoisted(() => ({ version: 0, listeners: new Set<() => void>() }));
// React is imported inside the factory because the factory is moved above the imports at the top.
vi.mock("../market/stream/snapshotPoll", async () => {
  const { useSyncExternalStore } = await import("react");
  const subscribe = (listener: () => void) => {
    market.listeners.add(listener);
    return () => market.listeners.delete(listener);
  };
  // Calling the listeners after raising version makes the screen render again, and each render
  // gets a new quotes array.
  return { useMarketSnapshot: () => ({ quotes: [], version: useSyncExternalStore(subscribe, () => market.version) }) };
});

import { sessionStateStore } from "../data/session/sessionState";
import { AllTradesScreen } from "./AllTradesScreen";

/**
 * Taken while the module loads, before a case changes the store.
 */
const initialSession = sessionStateStore.get();
/**
 * The index serves as the seconds, and Date.UTC carries what passes 59: i = 90 gives 07:01:30. The
 * symbol is part of the id, so joined lists of different symbols have no id in common.
 */
const fills = (count: number, symbol = "فولاد"): Fill[] =>
  Array.from({ length: count }, (_, i) => ({
    id: `${symbol}-${i}`,
    isin: null,
    symbol,
    side: "buy",
    price: 1000,
    quantity: 1,
    commission: 5,
    executedAt: new Date(Date.UTC(2025, 4, 10, 7, 0, i)).toISOString(),
  }));

beforeEach(() => {
  server.reads = 0;
  act(() =>
    sessionStateStore.set({
      loaded: true,
      user: { id: "u1", mobile: "0912", accountState: "ACTIVE", canTrade: true, canTradeOptions: false, mustAddEmail: false, mustChangePassword: false, hasPassword: true, settings: {} },
    }),
  );
});
afterEach(() => act(() => sessionStateStore.set(initialSession)));

async function renderScreen() {
  render(
    <MemoryRouter>
      <AllTradesScreen />
    </MemoryRouter>,
  );
  // The empty async act lets the promise of the fills settle and the resulting state render before
  // the checks.
  await act(async () => {});
}

/**
 * queryByRole gives null for a missing button where getByRole would throw, so a case can check
 * that it is gone.
 */
const moreButton = () => screen.queryByRole("button", { name: /نمایش معاملات بیش‌تر/ });

describe("AllTradesScreen", () => {
  it("grows by a hundred rows and starts again at a hundred for a new search", async () => {
    server.fills = () => Promise.resolve([...fills(240), ...fills(10, "شپنا")]);
    await renderScreen();
    // 240 + 10 = 250 rows, of which the first 100 are shown.
    expect(moreButton()?.textContent).toBe("نمایش معاملات بیش‌تر (۱۵۰ ردیف دیگر)");
    fireEvent.click(moreButton() as HTMLElement);
    expect(moreButton()?.textContent).toBe("نمایش معاملات بیش‌تر (۵۰ ردیف دیگر)");
    fireEvent.click(moreButton() as HTMLElement);
    expect(moreButton()).toBeNull();
    fireEvent.change(screen.getByRole("searchbox", { name: "جستجوی نماد" }), { target: { value: "فولاد" } });
    // The search keeps 240 rows and the count starts over at 100, leaving 140. With the count
    // reached before, all would fit and there would be no button.
    expect(moreButton()?.textContent).toBe("نمایش معاملات بیش‌تر (۱۴۰ ردیف دیگر)");
  });

  it("keeps what «show more» showed while the market's quotes change, and reads a name typed without its joiner", async () => {
    server.fills = () => Promise.resolve([...fills(240), ...fills(10, "ایران‌خودرو")]);
    await renderScreen();
    fireEvent.click(moreButton() as HTMLElement);
    expect(moreButton()?.textContent).toBe("نمایش معاملات بیش‌تر (۵۰ ردیف دیگر)");
    // Stands for a quote poll. A screen that fell back to the first hundred here would offer 150
    // more rows instead of 50.
    act(() => {
      market.version += 1;
      market.listeners.forEach((listener) => listener());
    });
    expect(moreButton()?.textContent).toBe("نمایش معاملات بیش‌تر (۵۰ ردیف دیگر)");
    // The typed name lacks the U+200C that the stored symbol has.
    fireEvent.change(screen.getByRole("searchbox", { name: "جستجوی نماد" }), { target: { value: "ایرانخودرو" } });
    expect(screen.getAllByText("ایران‌خودرو", { selector: "b" }).length).toBeGreaterThan(0);
    expect(screen.queryAllByText("فولاد", { selector: "b" })).toHaveLength(0);
  });

  it("says when a search matched nothing and keeps the export off", async () => {
    server.fills = () => Promise.resolve(fills(3));
    await renderScreen();
    fireEvent.change(screen.getByRole("searchbox", { name: "جستجوی نماد" }), { target: { value: "خودرو" } });
    expect(screen.getByText("نتیجه‌ای برای این جست‌وجو نیست")).toBeTruthy();
    // Three fills were loaded, but the search keeps none of them, so there is nothing to export.
    expect(screen.getByRole("button", { name: "خروجی CSV" })).toHaveProperty("disabled", true);
  });

  it("shows a failed read with a retry that reads again", async () => {
    server.fills = () => Promise.reject(new Error("down"));
    await renderScreen();
    expect(screen.getByText("معاملات دریافت نشد")).toBeTruthy();
    // Swapped before the click so that the second read succeeds with an empty list; the two reads
    // counted below are the first one and the retry.
    server.fills = () => Promise.resolve([]);
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await act(async () => {});
    expect(screen.getByText("معامله‌ای ثبت نشده است")).toBeTruthy();
    expect(server.reads).toBe(2);
  });

  it("reads nothing for a user who cannot trade outside virtual mode", async () => {
    // Copies the signed-in user and changes canTrade alone, so the missing read comes down to that
    // flag.
    act(() => sessionStateStore.set({ ...sessionStateStore.get(), user: { ...(sessionStateStore.get().user as NonNullable<ReturnType<typeof sessionStateStore.get>["user"]>), canTrade: false } }));
    await renderScreen();
    expect(server.reads).toBe(0);
    // The screen stays at its loading state and does not claim that there are no trades.
    expect(screen.getByRole("status", { name: "در حال دریافت معاملات" })).toBeTruthy();
  });
});
