/*
 * Renders the popover against the real notification store and checks what a user sees and where
 * the clicks lead. Each case puts a state into the store, renders, and finds elements by role and
 * visible text. Navigation is a mock passed in as onNavigate, so no router is needed. Some clicks
 * write back to the store, which is then read directly.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { notificationStore, type NotificationState } from "./notificationStore";
import { NotificationPopover } from "./NotificationPopover";

/**
 * Taken once, before a case changes the store; it is both the base of each held state and what the
 * store returns to afterwards.
 */
const initial = notificationStore.get();

/**
 * Builds on the initial state and not on the current one, so a second call replaces the first.
 * Both lists count as loaded unless the patch says otherwise.
 */
function hold(patch: Partial<NotificationState>) {
  act(() => notificationStore.set({ ...initial, notifStatus: "ready", marketStatus: "ready", ...patch }));
}

// The store outlives a rendered popover, and the later cases change its filter and status by
// clicking; without this reset those values would carry over into the next case.
afterEach(() => act(() => notificationStore.set(initial)));

const at = "2026-03-01T08:30:00Z";

describe("NotificationPopover", () => {
  it.each([
    ["loading", "در حال بارگذاری…"],
    ["error", "اعلان‌های شما دریافت نشد."],
    ["ready", "اعلانی ندارید."],
  ] as const)("with no notifications while %s says so", (status, text) => {
    hold({ notifStatus: status });
    render(<NotificationPopover onNavigate={vi.fn()} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The error text belongs to an empty list, so one held row is enough to keep it away. The order
  // has nothing to lead to, which shows as a disabled button.
  it("keeps a held list on screen while a reload fails, and a row without a target is disabled", () => {
    hold({
      notifStatus: "error",
      notifications: [{ id: "1", category: "order", type: "order_executed", title: "سفارش", text: "اجرا شد", read: false, createdAt: at }],
    });
    render(<NotificationPopover onNavigate={vi.fn()} />);
    expect(screen.queryByText("اعلان‌های شما دریافت نشد.")).toBeNull();
    // A row's accessible name joins its title, text and time, so the text is matched as a part of
    // the name.
    expect(screen.getByRole("button", { name: /اجرا شد/ })).toHaveProperty("disabled", true);
  });

  it("leads to a notice's symbol from the supervisor tab, and to the notification centre", () => {
    hold({ market: [{ id: "m", title: "توقف نماد", text: "نماد متوقف شد", severity: "urgent", symbol: "ABC1", createdAt: at }] });
    const onNavigate = vi.fn();
    render(<NotificationPopover onNavigate={onNavigate} />);
    fireEvent.click(screen.getByRole("button", { name: "ناظر" }));
    fireEvent.click(screen.getByRole("button", { name: "توقف نماد" }));
    fireEvent.click(screen.getByRole("link", { name: "مشاهده همه" }));
    // Comparing the whole list of calls checks the order and the number of navigations as well as
    // the paths.
    expect(onNavigate.mock.calls).toEqual([["/market/ABC1"], ["/notifications"]]);
  });

  it("filters by category and heads each day's rows with its label", () => {
    // Only Date is faked, so real timeouts keep running for React and the testing library. The
    // clock stands at 09:00 UTC on 2 March: the first row is one hour old and the second 25 hours,
    // which gives one heading for today and one for yesterday.
    vi.useFakeTimers({ now: Date.parse("2026-03-02T09:00:00Z"), toFake: ["Date"] });
    hold({
      notifications: [
        { id: "1", category: "order", type: "order_placed", text: "سفارش ثبت شد", read: true, createdAt: "2026-03-02T08:00:00Z" },
        { id: "2", category: "social", type: "like", text: "پسندید", actorName: "سارا", read: true, createdAt: "2026-03-01T08:00:00Z" },
      ],
    });
    render(<NotificationPopover onNavigate={vi.fn()} />);
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual(["امروز", "دیروز"]);
    fireEvent.click(screen.getByRole("button", { name: "سفارشات" }));
    // Yesterday's only row is social, so its heading must go along with it.
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual(["امروز"]);
    expect(screen.queryByText("پسندید")).toBeNull();
    vi.useRealTimers();
  });

  it("changes the store's supervisor filter, which every panel reads", () => {
    hold({});
    render(<NotificationPopover onNavigate={vi.fn()} />);
    fireEvent.click(screen.getByRole("button", { name: "ناظر" }));
    fireEvent.click(screen.getByRole("button", { name: "فوری" }));
    // Both ends are checked: the click reached the store, and the chip shows as pressed from the
    // value there.
    expect(notificationStore.get().marketFilter).toBe("urgent");
    expect(screen.getByRole("button", { name: "فوری" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("offers a retry when the supervisor's list failed", () => {
    hold({ marketStatus: "error" });
    render(<NotificationPopover onNavigate={vi.fn()} />);
    fireEvent.click(screen.getByRole("button", { name: "ناظر" }));
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    // The status is read right after the click with nothing awaited, so the retry has to set
    // "loading" synchronously.
    expect(notificationStore.get().marketStatus).toBe("loading");
  });
});
