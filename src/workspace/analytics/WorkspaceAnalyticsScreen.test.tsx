import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { deferred, fakeWorkspace } from "../testing/fakeWorkspaceApi";
import { WorkspaceAnalyticsScreen } from "./WorkspaceAnalyticsScreen";

vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeWorkspaceApi")).workspaceApiVerbs,
}));

const FIGURES = {
  gatedToFree: false,
  closedTrades: 8,
  winRate: 0.625,
  wins: 5,
  losses: 3,
  netPnl: -1200,
  expectancy: -150,
  profitFactor: 0,
  avgR: null,
  avgHoldMinutes: 90,
  bestTrade: { symbol: "فولاد", isin: null, pnl: 900 },
  worstTrade: null,
  setupTags: [{ tag: "پولبک", trades: 3, winRate: 1.4, avgR: 1.5, netPnl: 800 }],
  mistakeTags: [],
};

const show = () =>
  render(
    <MemoryRouter>
      <WorkspaceAnalyticsScreen />
    </MemoryRouter>,
  );
const tab = (name: string) => within(screen.getByRole("tablist", { name: "بازه" })).getByRole("tab", { name });

beforeEach(() => fakeWorkspace.reset());

describe("the analytics tab", () => {
  it("lays out the server's figures", async () => {
    fakeWorkspace.on("GET", "/workspace/analytics", FIGURES);
    show();
    expect(await screen.findByText("۶۳٪")).toBeTruthy();
    expect(screen.getByText("۵ برد / ۳ باخت")).toBeTruthy();
    expect(screen.getByText("۰٫۰۰")).toBeTruthy();
    expect(screen.getByText("۲ ساعت")).toBeTruthy();
    expect(screen.getByRole("table", { name: "ستاپ‌ها (بر اساس بازده)" })).toBeTruthy();
    expect(screen.queryByRole("table", { name: "اشتباهات (بیش‌ترین زیان)" })).toBeNull();
    // A win rate past the whole fills the whole track.
    expect(screen.getByLabelText("۱۰۰٪")).toBeTruthy();
    expect(fakeWorkspace.calls.map((call) => call.query.get("window"))).toEqual(["7d"]);
  });

  it("shows both the limit and the empty state, and stays on the chosen window", async () => {
    fakeWorkspace.on("GET", "/workspace/analytics", { ...FIGURES, gatedToFree: true, closedTrades: 0 });
    show();
    await screen.findByText("معامله‌ی بسته‌شده‌ای در این بازه نیست");
    fireEvent.click(tab("تاریخچه کامل"));
    expect(await screen.findByText("تحلیل ۷ روز اخیر رایگان — تاریخچهٔ کامل با تیرافکن")).toBeTruthy();
    expect(tab("تاریخچه کامل").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("link", { name: "ارتقا به تیرافکن" }).getAttribute("href")).toBe("/club");
  });

  it("drops the reply of a window no longer chosen, and retries a failed read", async () => {
    const week = deferred<unknown>();
    fakeWorkspace.on("GET", "/workspace/analytics", (request: { query: URLSearchParams }) => {
      if (request.query.get("window") === "7d") return week.promise;
      throw new Error("down");
    });
    show();
    fireEvent.click(tab("تاریخچه کامل"));
    const retry = await screen.findByRole("button", { name: "تلاش دوباره" });
    await act(async () => week.resolve(FIGURES));
    expect(screen.queryByText("۶۳٪")).toBeNull();
    fakeWorkspace.on("GET", "/workspace/analytics", { ...FIGURES, winRate: 0.5 });
    fireEvent.click(retry);
    expect(await screen.findByText("۵۰٪")).toBeTruthy();
  });
});
