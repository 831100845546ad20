import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setVirtualMode } from "../../data/virtualMode";
import { deferred, fakeWorkspace } from "../testing/fakeWorkspaceApi";
import { journalEntry } from "../testing/workspaceFixtures";
import { defaultDashboardLayout, setWidgetHidden, type DashboardLayout } from "./dashboardLayout";
import { WorkspaceOverviewScreen } from "./WorkspaceOverviewScreen";

vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeWorkspaceApi")).workspaceApiVerbs,
}));

const OVERVIEW = {
  mode: "real",
  syncedAt: null,
  totals: { openPositions: 1, closedThisMonth: 1, journaledPositions: 0, notes: 0, monthNetPnl: 500, monthPnlPct: 1.2, openWithoutJournal: 0 },
  streak: { current: 2, best: 5, thisWeek: 2, nextMilestone: 3 },
  calendar: { jy: 1405, jm: 10, days: [{ jd: 3, netPnl: 500, pnlPct: 1.2 }], monthNetPnl: 500, monthPnlPct: 1.2 },
  recentEntries: [journalEntry({ id: "closed-1" })],
};
const ANALYTICS = { closedTrades: 1, winRate: 1, wins: 1, losses: 0, netPnl: 500, setupTags: [], mistakeTags: [] };
const layoutReply = (layout: unknown = defaultDashboardLayout(), isFullTier = true, lockedWidgets = 0) => ({ layout, isFullTier, lockedWidgets });
const withoutAnalytics = setWidgetHidden(setWidgetHidden(defaultDashboardLayout(), "analytics-summary", true), "tag-performance", true);

const show = () =>
  render(
    <MemoryRouter>
      <WorkspaceOverviewScreen />
    </MemoryRouter>,
  );
const shown = () => [...document.querySelectorAll("[data-widget]")].map((cell) => cell.getAttribute("data-widget"));
const button = (name: string | RegExp) => screen.getByRole("button", { name });
const announcement = () => document.querySelector(".ws-grid__status")?.textContent;
const calls = (method: string, path: string) => fakeWorkspace.callsTo(method, path);

beforeEach(() => {
  fakeWorkspace.reset();
  fakeWorkspace
    .on("POST", "/workspace/sync", {})
    .on("GET", "/workspace/overview", OVERVIEW)
    .on("GET", "/workspace/journal", { entries: [], syncedAt: null, empty: false })
    .on("GET", "/workspace/layout", layoutReply())
    .on("GET", "/workspace/analytics", ANALYTICS)
    .on("GET", "/workspace/notes", []);
});
afterEach(() => {
  setVirtualMode(false);
  vi.useRealTimers();
});

describe("the layout on the overview", () => {
  it("edits by keyboard and saves the edited layout, ending the edit", async () => {
    fakeWorkspace.on("PUT", "/workspace/layout", (request: { body: unknown }) => layoutReply(request.body));
    show();
    fireEvent.click(await screen.findByRole("button", { name: "شخصی‌سازی داشبورد" }));
    fireEvent.keyDown(button(/^جابه‌جایی «میانبرها»/), { key: "ArrowRight" });
    expect(announcement()).toBe("«میانبرها» به جایگاه ۱۰ از ۱۱ منتقل شد.");
    expect(calls("PUT", "/workspace/layout")).toEqual([]);
    fireEvent.click(button("ذخیره چیدمان"));
    expect(await screen.findByRole("button", { name: "شخصی‌سازی داشبورد" })).toBeTruthy();
    const sent = calls("PUT", "/workspace/layout")[0]?.body as DashboardLayout;
    expect(sent.widgets.slice(-2).map((slot) => slot.id)).toEqual(["shortcuts", "recent-entries"]);
    expect(shown().slice(-2)).toEqual(["shortcuts", "recent-entries"]);
  });

  it("keeps editing and the edits when saving fails, and cancel restores the saved layout", async () => {
    fakeWorkspace.refuse("PUT", "/workspace/layout");
    show();
    fireEvent.click(await screen.findByRole("button", { name: "شخصی‌سازی داشبورد" }));
    const before = shown();
    fireEvent.click(button("برداشتن «زنجیرهٔ ثبت» از داشبورد"));
    fireEvent.click(button("ذخیره چیدمان"));
    expect((await screen.findByRole("alert")).textContent).toBe("چیدمان ذخیره نشد. دوباره تلاش کنید.");
    expect(shown()).not.toContain("streak");
    fireEvent.click(button("انصراف"));
    expect(shown().filter((id) => id !== "journal-nudge")).toEqual(before.filter((id) => id !== "journal-nudge"));
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("resets through the server's default without asking", async () => {
    fakeWorkspace.on("GET", "/workspace/layout", layoutReply(withoutAnalytics));
    fakeWorkspace.on("DELETE", "/workspace/layout", undefined);
    show();
    fireEvent.click(await screen.findByRole("button", { name: "شخصی‌سازی داشبورد" }));
    fakeWorkspace.on("GET", "/workspace/layout", layoutReply());
    fireEvent.click(button("چیدمان پیش‌فرض"));
    expect(await screen.findByRole("button", { name: "شخصی‌سازی داشبورد" })).toBeTruthy();
    expect(calls("DELETE", "/workspace/layout")).toHaveLength(1);
    expect(shown()).toContain("analytics-summary");
  });

  it("shows the default and offers no editing when the stored layout was not read", async () => {
    fakeWorkspace.refuse("GET", "/workspace/layout");
    show();
    expect((await screen.findByRole("alert")).textContent).toContain("چیدمان ذخیره‌شدهٔ شما خوانده نشد");
    expect(screen.queryByRole("button", { name: "شخصی‌سازی داشبورد" })).toBeNull();
    expect(shown()).toContain("tag-performance");
    fakeWorkspace.on("GET", "/workspace/layout", layoutReply());
    fireEvent.click(within(screen.getByRole("alert")).getByRole("button", { name: "تلاش دوباره" }));
    expect(await screen.findByRole("button", { name: "شخصی‌سازی داشبورد" })).toBeTruthy();
  });

  it("draws a stored layout with unknown and repeated ids as a valid one", async () => {
    const stored = { version: 1, widgets: [{ id: "streak", w: 9, h: 1, hidden: false }, { id: "mystery", w: 1, h: 1 }, { id: "streak", w: 2, h: 2 }] };
    fakeWorkspace.on("GET", "/workspace/layout", layoutReply(stored));
    show();
    await screen.findByText("روز پیاپی ثبت");
    expect(shown()).toEqual(["streak"]);
    fireEvent.click(button("شخصی‌سازی داشبورد"));
    expect(within(screen.getByRole("region", { name: "ابزارک‌های برداشته‌شده" })).getAllByRole("button")).toHaveLength(10);
  });

  it("offers the club instead of editing below the full tier, and names the locked analysis widgets", async () => {
    fakeWorkspace.on("GET", "/workspace/layout", layoutReply(defaultDashboardLayout(), false, 2));
    show();
    expect((await screen.findByRole("link", { name: "شخصی‌سازی داشبورد با تیرافکن" })).getAttribute("href")).toBe("/club");
    expect(screen.getByRole("link", { name: /چند ابزارک تحلیلی ویژهٔ تیرافکن/ }).getAttribute("href")).toBe("/club");
  });
});

describe("the overview's loads", () => {
  it("leaves the nudge out when nothing lacks a note, with a placeholder in edit mode", async () => {
    show();
    await screen.findByText("روز پیاپی ثبت");
    expect(shown()).not.toContain("journal-nudge");
    fireEvent.click(button("شخصی‌سازی داشبورد"));
    expect(shown()).toContain("journal-nudge");
    expect(screen.getByText("اکنون چیزی برای نمایش ندارد.")).toBeTruthy();
  });

  it("shows the empty state without a toolbar when there is nothing yet", async () => {
    fakeWorkspace.on("GET", "/workspace/overview", { ...OVERVIEW, mode: "virtual", totals: {}, recentEntries: [] });
    show();
    expect(await screen.findByText("هنوز معامله‌ای ثبت نشده")).toBeTruthy();
    expect(screen.getByText(/اولین معاملهٔ مجازی/)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "شخصی‌سازی داشبورد" })).toBeNull();
  });

  it("drops the real overview when virtual trading was switched on while it was on its way", async () => {
    const real = deferred<unknown>();
    fakeWorkspace.on("GET", "/workspace/overview", (request: { query: URLSearchParams }) =>
      request.query.get("mode") === "real" ? real.promise : { ...OVERVIEW, mode: "virtual", streak: { ...OVERVIEW.streak, best: 77 } },
    );
    show();
    await act(async () => setVirtualMode(true));
    expect(await screen.findByText("۷۷")).toBeTruthy();
    await act(async () => real.resolve({ ...OVERVIEW, streak: { ...OVERVIEW.streak, best: 44 } }));
    expect(screen.queryByText("۴۴")).toBeNull();
    expect(screen.getByText("۷۷")).toBeTruthy();
  });

  it("reads the analytics only while an analytics widget is on screen", async () => {
    fakeWorkspace.on("GET", "/workspace/layout", layoutReply(withoutAnalytics));
    show();
    await screen.findByText("روز پیاپی ثبت");
    // The default stands until the layout answers; that first read is the only one.
    const before = calls("GET", "/workspace/analytics").length;
    fireEvent.click(button("شخصی‌سازی داشبورد"));
    fireEvent.click(button("خلاصهٔ عملکرد"));
    expect(await screen.findByText("تحلیل کامل")).toBeTruthy();
    expect(calls("GET", "/workspace/analytics").length).toBeLessThanOrEqual(before + 1);
    expect(calls("GET", "/workspace/analytics").every((call) => call.query.get("window") === "7d")).toBe(true);
  });

  it("gives each analytics widget a retry when the analytics fail", async () => {
    fakeWorkspace.refuse("GET", "/workspace/analytics");
    show();
    const retries = await screen.findAllByRole("button", { name: "تلاش دوباره" });
    expect(retries).toHaveLength(2);
    fakeWorkspace.on("GET", "/workspace/analytics", ANALYTICS);
    fireEvent.click(retries[0] as HTMLElement);
    expect(await screen.findByText("تحلیل کامل")).toBeTruthy();
  });
});

describe("the grid's status line", () => {
  it("empties 2 seconds after the latest announcement", async () => {
    show();
    fireEvent.click(await screen.findByRole("button", { name: "شخصی‌سازی داشبورد" }));
    vi.useFakeTimers();
    fireEvent.keyDown(button(/^جابه‌جایی «پوزیشن‌های باز»/), { key: "ArrowUp" });
    expect(announcement()).toBe("«پوزیشن‌های باز» در ابتدای یا انتهای داشبورد است.");
    act(() => vi.advanceTimersByTime(1500));
    fireEvent.keyDown(button(/^جابه‌جایی «پوزیشن‌های باز»/), { key: "ArrowDown", shiftKey: true });
    act(() => vi.advanceTimersByTime(1500));
    expect(announcement()).toBe("«پوزیشن‌های باز»: عرض ۱ ستون، ارتفاع ۲ ردیف.");
    act(() => vi.advanceTimersByTime(600));
    expect(announcement()).toBe("");
  });

  it("follows a drag with one move per widget entered, so a swapped pair does not swap back", async () => {
    show();
    fireEvent.click(await screen.findByRole("button", { name: "شخصی‌سازی داشبورد" }));
    const cell = (id: string) => document.querySelector(`[data-widget="${id}"]`) as HTMLElement;
    const dataTransfer = { setData: () => undefined, effectAllowed: "" };
    fireEvent.dragStart(cell("month-pnl"), { dataTransfer });
    for (const target of ["closed-this-month", "closed-this-month", "closed-this-month", "open-positions", "open-positions"]) fireEvent.dragOver(cell(target), { dataTransfer });
    expect(shown().slice(0, 3)).toEqual(["month-pnl", "open-positions", "closed-this-month"]);
    expect(cell("month-pnl").className).toContain("is-dragged");
    fireEvent.drop(cell("month-pnl"), { dataTransfer });
    expect(cell("month-pnl").className).not.toContain("is-dragged");
    // A drop ended the drag: passing over widgets moves nothing.
    fireEvent.dragOver(cell("streak"), { dataTransfer });
    expect(shown()[0]).toBe("month-pnl");
  });

  it("lists every widget in the tray once all are hidden", async () => {
    const hidden = { version: 1, widgets: defaultDashboardLayout().widgets.map((slot) => ({ ...slot, hidden: true })) };
    fakeWorkspace.on("GET", "/workspace/layout", layoutReply(hidden));
    show();
    fireEvent.click(await screen.findByRole("button", { name: "شخصی‌سازی داشبورد" }));
    expect(shown()).toEqual([]);
    expect(within(screen.getByRole("region", { name: "ابزارک‌های برداشته‌شده" })).getAllByRole("button")).toHaveLength(11);
  });
});
