import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The server as the screen sees it: every page request, and a reply chosen per request.
const server = vi.hoisted(() => ({
  requests: [] as string[],
  reply: (_path: string): unknown => null,
}));
vi.mock("./notificationClient", async (importOriginal) => {
  const real = await importOriginal<typeof import("./notificationClient")>();
  return {
    ...real,
    notificationGet: (path: string) => {
      server.requests.push(path);
      return Promise.resolve(server.reply(path));
    },
  };
});

import { notificationStore, type SupervisorMessage, type UserNotification } from "./notificationStore";
import { NotificationsScreen } from "./NotificationsScreen";
import { SymbolMessages } from "./SymbolMessages";

const initial = notificationStore.get();
const note = (id: string): UserNotification => ({ id, category: "order", type: "order_placed", text: "متن " + id, read: true, createdAt: "2026-03-01T08:30:00Z" });
const message = (id: string, symbol = "فولاد"): SupervisorMessage => ({ id, title: "عنوان " + id, text: "پیام " + id, severity: "normal", symbol, createdAt: "2026-03-01T08:30:00Z" });
const page = <T,>(items: T[], extra: { total?: number; hasMore?: boolean; capped?: boolean } = {}) => ({ items, total: extra.total ?? items.length, hasMore: extra.hasMore ?? false, capped: extra.capped });
const own = () => server.requests.filter((path) => path.startsWith("/page"));
const market = () => server.requests.filter((path) => path.startsWith("/market/page"));

beforeEach(() => {
  vi.useFakeTimers();
  server.requests = [];
  server.reply = () => null;
});
afterEach(() => {
  act(() => notificationStore.set(initial));
  vi.useRealTimers();
});

const settle = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

async function renderScreen() {
  render(
    <MemoryRouter>
      <NotificationsScreen />
    </MemoryRouter>,
  );
  await settle();
}

describe("NotificationsScreen", () => {
  it("waits 300 ms after the last keystroke before searching, and once more after clearing", async () => {
    server.reply = (path) => (path.startsWith("/page") ? page([note("a")]) : page([]));
    await renderScreen();
    const box = screen.getByRole("searchbox", { name: "جست‌و‌جو در اعلان‌ها" });
    for (const text of ["ف", "فو", "فول"]) {
      fireEvent.change(box, { target: { value: text } });
      await act(async () => vi.advanceTimersByTime(100));
    }
    expect(own()).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(200));
    await settle();
    expect(own().slice(1)).toEqual(["/page?q=%D9%81%D9%88%D9%84&limit=20&offset=0"]);
    fireEvent.click(screen.getByRole("button", { name: "پاک کردن" }));
    await act(async () => vi.advanceTimersByTime(300));
    await settle();
    expect(own()).toHaveLength(3);
  });

  it("reloads the first page when a notification arrives, dropping the pages loaded since", async () => {
    server.reply = (path) => {
      if (!path.startsWith("/page")) return page([]);
      return path.endsWith("offset=0") ? page([note("a")], { total: 2, hasMore: true }) : page([note("b")], { total: 2 });
    };
    await renderScreen();
    fireEvent.click(screen.getByRole("button", { name: "نمایش بیش‌تر" }));
    await settle();
    expect(screen.getByText("متن b")).toBeTruthy();
    act(() => notificationStore.set({ ...initial, notifications: [note("new")] }));
    await settle();
    expect(screen.queryByText("متن b")).toBeNull();
    expect(own().at(-1)).toBe("/page?limit=20&offset=0");
  });

  it("keeps the list and its button when the next page fails", async () => {
    server.reply = (path) => (path.startsWith("/page") && path.endsWith("offset=0") ? page([note("a")], { total: 5, hasMore: true }) : null);
    await renderScreen();
    fireEvent.click(screen.getByRole("button", { name: "نمایش بیش‌تر" }));
    await settle();
    expect(screen.getByText("متن a")).toBeTruthy();
    expect(screen.getByRole("button", { name: "نمایش بیش‌تر" })).toHaveProperty("disabled", false);
  });

  it.each([
    ["without further pages shows the capped note alone", false, true, false],
    ["with further pages shows only the button", true, false, true],
  ])("a capped supervisor list %s", async (_case, hasMore, note, button) => {
    server.reply = (path) => (path.startsWith("/market/page") ? page([message("m1")], { hasMore, capped: true, total: 30 }) : page([]));
    await renderScreen();
    expect(screen.queryByText(/تازه‌ترین پیام‌ها نشان داده شده‌اند/) !== null).toBe(note);
    expect(screen.queryByRole("button", { name: "نمایش بیش‌تر" }) !== null).toBe(button);
  });

  it("asks for the supervisor's own filter and symbol, and says a search found nothing", async () => {
    server.reply = () => page([]);
    await renderScreen();
    fireEvent.click(screen.getByRole("button", { name: "فوری" }));
    fireEvent.change(screen.getByRole("searchbox", { name: "فیلتر پیام‌های ناظر بر اساس نماد" }), { target: { value: " فولاد " } });
    fireEvent.change(screen.getByRole("searchbox", { name: "جست‌و‌جو در پیام‌های ناظر" }), { target: { value: "توقف" } });
    await act(async () => vi.advanceTimersByTime(300));
    await settle();
    expect(market().at(-1)).toBe("/market/page?filter=urgent&q=%D8%AA%D9%88%D9%82%D9%81&symbol=%D9%81%D9%88%D9%84%D8%A7%D8%AF&limit=20&offset=0");
    expect(screen.getByText("نتیجه‌ای برای جست‌و‌جوی شما یافت نشد.")).toBeTruthy();
  });

  it("shows each pane's failure with a retry", async () => {
    await renderScreen();
    expect(screen.getByText(/اعلان‌های شما دریافت نشد/)).toBeTruthy();
    expect(screen.getByText(/پیام‌های ناظر بازار دریافت نشد/)).toBeTruthy();
    server.reply = () => page([]);
    fireEvent.click(screen.getAllByRole("button", { name: "تلاش دوباره" })[0] as HTMLElement);
    await settle();
    expect(screen.getByText("اعلانی ندارید.")).toBeTruthy();
  });
});

describe("SymbolMessages", () => {
  async function renderMessages() {
    render(
      <MemoryRouter>
        <SymbolMessages symbol="فولاد" />
      </MemoryRouter>,
    );
    await settle();
  }

  it("reloads in place on a market event about its symbol, keeping the list when that reload fails", async () => {
    server.reply = () => page([message("m1")]);
    await renderMessages();
    expect(screen.getByText("پیام m1")).toBeTruthy();
    expect(screen.getByText("۱ پیام ناظر برای این نماد")).toBeTruthy();

    let answer!: (value: unknown) => void;
    server.reply = () => new Promise((resolve) => (answer = resolve));
    act(() => notificationStore.set({ ...initial, market: [message("m2", "فولاد")] }));
    await settle();
    expect(screen.getByText("پیام m1")).toBeTruthy();
    answer(null);
    await settle();
    expect(screen.getByText("پیام m1")).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("does not reload for a market event about another symbol", async () => {
    server.reply = () => page([message("m1")]);
    await renderMessages();
    const before = server.requests.length;
    act(() => notificationStore.set({ ...initial, market: [message("m3", "شپنا")] }));
    await settle();
    expect(server.requests).toHaveLength(before);
  });

  it("shows a failed first load with a retry that loads again", async () => {
    await renderMessages();
    expect(screen.getByText(/پیام‌های ناظر این نماد دریافت نشد/)).toBeTruthy();
    server.reply = () => page([]);
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    await settle();
    expect(screen.getByText("پیامی از ناظر بازار برای این نماد ثبت نشده است.")).toBeTruthy();
  });
});
