/*
 * Renders the popover over the real notification store, filled by hand, and checks the loading,
 * error and empty texts, that held rows outlive a failed reload, and which paths reach onNavigate.
 * The store is shared by the tests, so it is put back after each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { notificationStore, type NotificationState } from "./notificationStore";
import { NotificationPopover } from "./NotificationPopover";

/**
 * Taken once at load, before any test changes the store; both hold and the cleanup start from it.
 */
const initial = notificationStore.get();

function hold(patch: Partial<NotificationState>) {
  // The patch is spread last, so a test can override the ready statuses. act lets mounted
  // components settle before the next check.
  act(() => notificationStore.set({ ...initial, notifStatus: "ready", marketStatus: "ready", ...patch }));
}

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

  it("keeps a held list on screen while a reload fails, and a row without a target is disabled", () => {
    hold({
      notifStatus: "error",
      notifications: [{ id: "1", category: "order", type: "order_executed", title: "سفارش", text: "اجرا شد", read: false, createdAt: at }],
    });
    render(<NotificationPopover onNavigate={vi.fn()} />);
    // The error text belongs to an empty list; with one row held, the row stays and the failure is
    // not announced in its place.
    expect(screen.queryByText("اعلان‌های شما دریافت نشد.")).toBeNull();
    expect(screen.getByRole("button", { name: /اجرا شد/ })).toHaveProperty("disabled", true);
  });

  it("leads to a notice's symbol from the supervisor tab, and to the notification centre", () => {
    hold({ market: [{ id: "m", title: "توقف نماد", text: "نماد متوقف شد", severity: "urgent", symbol: "ABC1", createdAt: at }] });
    const onNavigate = vi.fn();
    render(<NotificationPopover onNavigate={onNavigate} />);
    // The popover opens on the product tab, so the supervisor's messages must be selected before
    // one can be clicked.
    fireEvent.click(screen.getByRole("button", { name: "ناظر" }));
    fireEvent.click(screen.getByRole("button", { name: "توقف نماد" }));
    fireEvent.click(screen.getByRole("link", { name: "مشاهده همه" }));
    // Both calls get plain in-app paths, in click order, although the link's href is built by
    // appPath.
    expect(onNavigate.mock.calls).toEqual([["/market/ABC1"], ["/notifications"]]);
  });
});
