import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

const fake = vi.hoisted(() => ({
  quotes: [] as Quote[],
  calls: [] as Array<{ method: string; path: string; resolve: (reply: unknown) => void }>,
}));
vi.mock("../../data/apiClient", () => {
  const record = (method: string) => (path: string) => new Promise((resolve) => fake.calls.push({ method, path, resolve }));
  return { apiGet: record("GET"), apiPost: record("POST"), apiPatch: record("PATCH"), apiDelete: record("DELETE") };
});
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => ({ quotes: fake.quotes, tapeReady: true, live: true, quote: () => null }) }));
vi.mock("../../market/marketStore", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../market/marketStore")>()),
  quoteBySymbol: (symbol: string) => fake.quotes.find((quote) => quote.symbol === symbol) ?? null,
  quoteByIsin: () => null,
}));
vi.mock("../../market/stream/useBestBidAsk", () => ({ useBestBidAsk: () => new Map() }));
vi.mock("../pane/TurboBalanceBox", () => ({ TurboBalanceBox: () => null }));

type Module = typeof import("./TurboWatchlistPanel");
let module: Module;

const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const list = (id: string, name: string, symbols: string[] = []) => ({ id, name, entries: symbols.map((symbol) => ({ symbol })) });

async function renderAs(signedIn: boolean, lists: unknown[] = [], onSelect = vi.fn()) {
  const session = (await import("../../data/session/sessionStore")) as unknown as typeof import("../../data/testing/sessionStoreDouble");
  session.testSessionStore.set({ user: signedIn ? session.userIn("ACTIVE", "u1") : null, loaded: true });
  render(
    <MemoryRouter>
      <module.TurboWatchlistPanel onSelect={onSelect} />
    </MemoryRouter>,
  );
  if (signedIn) {
    fake.calls.find((call) => call.method === "GET" && call.path.startsWith("/watchlist"))!.resolve({ lists, alerts: [] });
    await flush();
  }
  return onSelect;
}

beforeEach(async () => {
  fake.calls.length = 0;
  fake.quotes = [makeQuote("فولاد", { changePercent: 1 }), makeQuote("شستا", { changePercent: 3 })];
  vi.resetModules();
  module = await import("./TurboWatchlistPanel");
});

describe("the terminal's watchlist panel", () => {
  it("shows a guest the sort chips and asset tabs with the sign-in line, and no list tools", async () => {
    await renderAs(false);
    expect(screen.getByRole("group", { name: "ترتیب نمادها" })).toBeTruthy();
    expect(screen.getByRole("tablist", { name: "نوع دارایی" })).toBeTruthy();
    expect(screen.getByText("برای دیده‌بان شخصی، وارد شوید.")).toBeTruthy();
    for (const name of ["افزودن دیده‌بان تازه", "مدیریت فهرست‌ها"]) expect(screen.queryByRole("button", { name })).toBeNull();
    expect(screen.queryByRole("searchbox")).toBeNull();
  });

  it("chooses a row's symbol for the terminal, sorts the rows and keeps the last list undeletable", async () => {
    const onSelect = await renderAs(true, [list("L1", "اول", ["فولاد", "شستا"])]);
    const rows = () => screen.getAllByRole("button", { name: /^انتخاب .+ در ترمینال$/ }).map((row) => row.getAttribute("aria-label"));
    expect(rows()).toEqual(["انتخاب فولاد در ترمینال", "انتخاب شستا در ترمینال"]);
    fireEvent.click(screen.getByRole("button", { name: "پرسودها" }));
    expect(rows()).toEqual(["انتخاب شستا در ترمینال", "انتخاب فولاد در ترمینال"]);
    fireEvent.click(screen.getByRole("button", { name: "انتخاب فولاد در ترمینال" }));
    expect(onSelect).toHaveBeenCalledWith("فولاد");

    const manage = screen.getByRole("button", { name: "مدیریت فهرست‌ها" });
    expect(manage.getAttribute("aria-expanded")).toBe("false");
    fireEvent.click(manage);
    expect((screen.getByRole("textbox", { name: "نام فهرست" }) as HTMLInputElement).value).toBe("اول");
    expect(screen.queryByRole("button", { name: "حذف فهرست" })).toBeNull();
    expect(screen.getByRole("searchbox", { name: "جست‌و‌جوی نماد برای افزودن به دیده‌بان" })).toBeTruthy();

    const row = screen.getAllByRole("listitem")[0]!;
    expect(within(row).getByRole("button", { name: "هشدار قیمت شستا" }).getAttribute("title")).toBe("تنظیم هشدار قیمت");
    fireEvent.click(within(row).getByRole("button", { name: "حذف شستا از دیده‌بان" }));
    expect(rows()).toEqual(["انتخاب فولاد در ترمینال"]);
  });

  it("writes each row's best ask and bid from the streamed book, and the row's own figures only", async () => {
    await renderAs(true, [list("L1", "اول", ["فولاد", "شستا"])]);
    const updates = await import("../../market/stream/streamUpdates");
    const figures = (symbol: string) => {
      const row = screen.getByRole("button", { name: `انتخاب ${symbol} در ترمینال` });
      return [...row.querySelectorAll(".turbo-row__value")].map((cell) => cell.textContent);
    };
    expect(figures("فولاد")).toEqual(["—", "—"]);
    const level = (bid: number, ask: number) => ({ rows: [{ buyPrice: bid, buyVolume: 1, buyOrderCount: 1, sellPrice: ask, sellVolume: 1, sellOrderCount: 1 }] });
    act(() => updates.applyStreamUpdate({ kind: "update", updates: [{ symbol: "فولاد", book: level(1_200, 1_210) }] }));
    // The first change after a quiet spell is written at once.
    expect(figures("فولاد")).toEqual(["۱٬۲۱۰", "۱٬۲۰۰"]);
    expect(figures("شستا")).toEqual(["—", "—"]);
  });
});
