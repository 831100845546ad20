import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setVirtualMode } from "../../data/virtualMode";
import { deferred, fakeWorkspace } from "../testing/fakeWorkspaceApi";
import { journalEntry } from "../testing/workspaceFixtures";
import { JournalScreen } from "./JournalScreen";

vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeWorkspaceApi")).workspaceApiVerbs,
}));

const OPEN = { status: "open" as const, closedAt: null, avgExit: null, openQuantity: 10 };
const ENTRIES = [
  journalEntry({ id: "closed-1", symbol: "فولاد", realizedPnl: 500, openedAt: "2026-12-02T00:00:00Z" }, { tags: ["پولبک", "واگرایی", "صف خرید"] }),
  journalEntry({ ...OPEN, id: "open-1", symbol: "خودرو", openedAt: "2026-12-03T00:00:00Z" }, { confidenceBefore: 5 }),
];

const show = (url = "/workspace/journal") =>
  render(
    <MemoryRouter initialEntries={[url]}>
      <Routes>
        <Route path="/workspace/journal" element={<JournalScreen />} />
        <Route path="/workspace/journal/:positionId" element={<p>entry screen</p>} />
      </Routes>
    </MemoryRouter>,
  );
const table = () => screen.getByRole("table", { name: "ژورنال معاملات" });
// Link rows take the link role; the body's rows are the entries.
const rowsOf = () => [...table().querySelectorAll("tbody tr")] as HTMLElement[];
const tab = (list: string, name: string) => within(screen.getByRole("tablist", { name: list })).getByRole("tab", { name });

beforeEach(() => {
  fakeWorkspace.reset();
  fakeWorkspace.on("POST", "/workspace/sync", {}).on("GET", "/workspace/journal", { entries: ENTRIES, syncedAt: "2027-01-02T06:30:00Z", empty: false });
});
afterEach(() => setVirtualMode(false));

describe("the journal screen", () => {
  it("imports the trades, then lists the journal, each row leading to its entry", async () => {
    show();
    await screen.findByRole("table", { name: "ژورنال معاملات" });
    expect(fakeWorkspace.calls.map((call) => `${call.method} ${call.path}?${call.query}`)).toEqual(["POST /workspace/sync?", "GET /workspace/journal?mode=real"]);
    const rows = rowsOf();
    expect(rows.map((row) => row.textContent)).toEqual([expect.stringContaining("خودرو"), expect.stringContaining("فولاد")]);
    // Two of three setup tags and a chip for the third; a note mark for the annotated one.
    expect(within(rows[1] as HTMLElement).getByText("\u200E+۱")).toBeTruthy();
    expect(within(rows[1] as HTMLElement).getByRole("img", { name: "دارای یادداشت" })).toBeTruthy();
    expect(within(rows[0] as HTMLElement).queryByRole("img", { name: "دارای یادداشت" })).toBeNull();
    expect(screen.getByText(/۱۲ دی/)).toBeTruthy();
    // A phone's card is a link; a row of the table opens the entry on a click.
    expect(screen.getAllByRole("link").filter((link) => link.classList.contains("ws-journal-card")).map((link) => link.getAttribute("href"))).toEqual([
      "/workspace/journal/open-1",
      "/workspace/journal/closed-1",
    ]);
    fireEvent.click(rows[0] as HTMLElement);
    expect(await screen.findByText("entry screen")).toBeTruthy();
  });

  it("opens on the open positions without a note from ?open=1, and on a symbol from ?symbol=", async () => {
    const view = show("/workspace/journal?open=1");
    await screen.findByRole("table", { name: "ژورنال معاملات" });
    expect(tab("نتیجه", "بدون یادداشت").getAttribute("aria-selected")).toBe("true");
    expect(rowsOf()).toHaveLength(1);
    view.unmount();
    show(`/workspace/journal?symbol=${encodeURIComponent("فولاد")}`);
    await screen.findByRole("table", { name: "ژورنال معاملات" });
    expect((screen.getByRole("searchbox", { name: "جستجوی نماد" }) as HTMLInputElement).value).toBe("فولاد");
    expect(tab("نتیجه", "همه").getAttribute("aria-selected")).toBe("true");
    expect(rowsOf()).toHaveLength(1);
  });

  it("tells an empty journal from a filter that matches nothing", async () => {
    fakeWorkspace.on("GET", "/workspace/journal", { entries: [], syncedAt: null, empty: true });
    const view = show();
    expect(await screen.findByText("هنوز معامله‌ای ثبت نشده")).toBeTruthy();
    expect(screen.getByText("هنوز همگام‌سازی نشده")).toBeTruthy();
    view.unmount();
    fakeWorkspace.on("GET", "/workspace/journal", { entries: ENTRIES, syncedAt: null, empty: false });
    show();
    await screen.findByRole("table", { name: "ژورنال معاملات" });
    fireEvent.click(tab("نتیجه", "زیان"));
    expect(screen.getByText("معامله‌ای با این فیلتر پیدا نشد")).toBeTruthy();
  });

  it("loads the journal even when the import fails, and keeps the chosen filter through a retry", async () => {
    fakeWorkspace.refuse("POST", "/workspace/sync").refuse("GET", "/workspace/journal");
    show();
    const retry = await screen.findByRole("button", { name: "تلاش دوباره" });
    fireEvent.click(tab("نتیجه", "باز"));
    fakeWorkspace.on("GET", "/workspace/journal", { entries: ENTRIES, syncedAt: null, empty: false });
    fireEvent.click(retry);
    await screen.findByRole("table", { name: "ژورنال معاملات" });
    expect(tab("نتیجه", "باز").getAttribute("aria-selected")).toBe("true");
    expect(rowsOf()).toHaveLength(1);
  });

  it("writes a dash, not a zero, for the average of shares held at no recorded price", async () => {
    const held = journalEntry({ ...OPEN, id: "held-1", symbol: "شستا", avgEntry: 0, openQuantity: 100_000 });
    fakeWorkspace.on("GET", "/workspace/journal", { entries: [held], syncedAt: null, empty: false });
    show();
    await screen.findByRole("table", { name: "ژورنال معاملات" });
    const cells = [...(rowsOf()[0] as HTMLElement).querySelectorAll("td")].map((cell) => cell.textContent);
    expect(cells.slice(3, 5)).toEqual(["—", "—"]);
    expect(cells.join(" ")).not.toMatch(/(^|\s)۰(\s|$)/);
  });

  it("reads the virtual journal on a switch of mode and drops the reply of the load it replaced", async () => {
    const late = deferred<unknown>();
    fakeWorkspace.on("GET", "/workspace/journal", (request: { query: URLSearchParams }) =>
      request.query.get("mode") === "real" ? late.promise : { entries: [journalEntry({ id: "v-1", symbol: "شستا", source: "virtual" })], syncedAt: null, empty: false },
    );
    show();
    await act(async () => setVirtualMode(true));
    await screen.findByRole("table", { name: "ژورنال معاملات" });
    await act(async () => late.resolve({ entries: ENTRIES, syncedAt: null, empty: false }));
    const rows = rowsOf();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.textContent).toContain("مجازی");
  });
});
