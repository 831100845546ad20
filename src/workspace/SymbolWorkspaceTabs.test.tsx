import { act, fireEvent, render, screen } from "@testing-library/react";

import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { setVirtualMode } from "../data/virtualMode";
import { SymbolNotesTab } from "./SymbolNotesTab";
import { SymbolTradesTab } from "./SymbolTradesTab";

const api = vi.hoisted(() => ({ get: vi.fn<(path: string) => Promise<unknown>>() }));
const market = vi.hoisted(() => ({ isin: null as string | null }));

vi.mock("../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../data/apiClient")>()),
  apiGet: api.get,
}));
vi.mock("../market/marketStore", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../market/marketStore")>()),
  quoteBySymbol: () => (market.isin ? { symbol: "فولاد", isin: market.isin } : null),
}));

const position = (fields: Record<string, unknown>) => ({
  position: {
    id: "p/1",
    symbol: "فولاد",
    status: "closed",
    openSide: "buy",
    totalBuyQty: 1200,
    avgEntry: 5000,
    avgExit: 5600,
    realizedPnl: 720_000,
    realizedPnlPct: 0.12,
    openedAt: "2026-11-01T08:00:00Z",
    closedAt: "2026-12-01T08:00:00Z",
    ...fields,
  },
});

const paths = () => api.get.mock.calls.map(([path]) => path);
const show = (element: React.ReactElement) => render(<MemoryRouter>{element}</MemoryRouter>);

beforeEach(() => {
  api.get.mockReset();
  market.isin = null;
  setVirtualMode(false);
});

describe("the symbol's trades tab", () => {
  it("asks without an ISIN until the snapshot has one, and a retry after a failure sends it", async () => {
    api.get.mockRejectedValueOnce(new Error("down"));
    show(<SymbolTradesTab symbol="فولاد" />);
    await screen.findByText("دریافت معاملات ناموفق بود");
    market.isin = "IRO1FOLD0001";
    api.get.mockResolvedValueOnce([]);
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await screen.findByText("معامله‌ای برای این نماد ثبت نشده");
    expect(paths()).toEqual([
      `/workspace/journal/for-symbol/${encodeURIComponent("فولاد")}?mode=real`,
      `/workspace/journal/for-symbol/${encodeURIComponent("فولاد")}?mode=real&isin=IRO1FOLD0001`,
    ]);
  });

  it("shows closed and open positions as the journal lists them, each linking to its entry", async () => {
    api.get.mockResolvedValue([
      position({}),
      position({ id: "p2", realizedPnlPct: null, realizedPnl: -5000 }),
      position({ id: "p3", status: "open", closedAt: null, avgExit: null }),
    ]);
    show(<SymbolTradesTab symbol="فولاد" />);
    const links = await screen.findAllByRole("link");
    expect(links.map((link) => link.getAttribute("href"))).toEqual(["/workspace/journal/p%2F1", "/workspace/journal/p2", "/workspace/journal/p3"]);
    expect(links[0]?.textContent).toContain("بسته‌شده");
    expect(links[0]?.textContent).toContain("۱٬۲۰۰");
    expect(links[0]?.textContent).toContain("۵٬۶۰۰");
    expect(links[2]?.textContent).toContain("بازشده");
    expect(links[2]?.textContent).toContain("—");
    expect(links[2]?.textContent).toMatch(/باز$/);
  });

  it("drops a reply for the previous symbol and reads the virtual journal in virtual mode", async () => {
    let answerOld: (value: unknown) => void = () => undefined;
    api.get.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    api.get.mockResolvedValueOnce([]);
    setVirtualMode(true);
    const view = show(<SymbolTradesTab symbol="فولاد" />);
    view.rerender(
      <MemoryRouter>
        <SymbolTradesTab symbol="خودرو" />
      </MemoryRouter>,
    );
    await screen.findByText("معامله‌ای برای این نماد ثبت نشده");
    await act(async () => answerOld([position({})]));
    expect(screen.queryByRole("link")).toBeNull();
    expect(paths()[1]).toBe(`/workspace/journal/for-symbol/${encodeURIComponent("خودرو")}?mode=virtual`);
  });
});

describe("the symbol's notes tab", () => {
  it("lists notes with a title fallback, each leading to the notebook", async () => {
    api.get.mockResolvedValue([
      { id: "n1", title: "", body: "حد ضرر زیر کف", cashtags: ["فولاد"] },
      { id: "n2", title: "برنامه", body: "خرید پله‌ای", cashtags: ["فولاد"] },
      { title: "بدون شناسه" },
    ]);
    show(<SymbolNotesTab symbol="فولاد" />);
    const links = await screen.findAllByRole("link");
    expect(links).toHaveLength(2);
    expect(links[0]?.textContent).toContain("بدون عنوانحد ضرر زیر کف");
    expect(links.every((link) => link.getAttribute("href") === "/workspace/notebook")).toBe(true);
    expect(paths()).toEqual([`/workspace/notes/for-symbol/${encodeURIComponent("فولاد")}?mode=real`]);
  });

  it("explains how to tag a note when there is none, and offers a retry on failure", async () => {
    api.get.mockResolvedValueOnce([]);
    const view = show(<SymbolNotesTab symbol="فولاد" />);
    expect(await screen.findByText("یادداشتی برای این نماد ندارید")).toBeTruthy();
    expect(screen.getByText(/\$فولاد را در متن آن درج کنید/)).toBeTruthy();
    expect(screen.getByRole("link", { name: "نوشتن یادداشت" }).getAttribute("href")).toBe("/workspace/notebook");
    view.unmount();
    api.get.mockRejectedValueOnce(new Error("down"));
    show(<SymbolNotesTab symbol="فولاد" />);
    expect(await screen.findByText("دریافت یادداشت‌ها ناموفق بود")).toBeTruthy();
  });
});
