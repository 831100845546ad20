/*
 * Checks which notifications become toasts and with what kind, title, link, slot and listener
 * flag. Each case spreads its own fields over a shared order notification, so the id "n7" gives
 * the same dedupe key "notif:n7" throughout the table. The remaining tests pin the slot spelling
 * and the categories that raise nothing.
 */
import { describe, expect, it } from "vitest";
import { toastRoute } from "./notificationToasts";

const base = { id: "n7", category: "order", text: "متن", createdAt: "2025-01-01T10:00:00Z" };

describe("toastRoute", () => {
  it.each([
    ["an executed order with a symbol", { type: "order_executed", symbol: "فولاد" }, "success", "به‌روزرسانی سفارش", "/workspace/journal?symbol=%D9%81%D9%88%D9%84%D8%A7%D8%AF", true],
    ["an executed order without a symbol", { type: "order_executed" }, "success", "به‌روزرسانی سفارش", "/orders", true],
    ["a rejected order with its own title", { type: "order_rejected", title: "سفارش رد شد" }, "error", "سفارش رد شد", "/orders", true],
    ["a cancelled order", { type: "order_canceled", symbol: "فولاد" }, "info", "به‌روزرسانی سفارش", "/orders", true],
    ["a new sign-in", { type: "security_new_login" }, "error", "ورود جدید به حساب", "/settings/security", true],
    ["a support reply with a ticket", { type: "support_reply", ticketId: "t 1/2" }, "info", "پاسخ پشتیبانی", "/support?ticket=t%201%2F2", false],
    ["a support reply without a ticket", { type: "support_reply" }, "info", "پاسخ پشتیبانی", "/support", false],
  ])("routes %s", (_case, extra, kind, title, href, toOrderListeners) => {
    // The slot is expected only where the row carries a symbol; both such rows use the same one,
    // so its value can be fixed here.
    const slot = "symbol" in extra ? { slot: "order:فولاد" } : {};
    expect(toastRoute({ ...base, ...extra })).toEqual({
      toast: { kind, title, body: "متن", href, dedupeKey: "notif:n7", ...slot },
      toOrderListeners,
    });
  });

  // The middle case has a zero-width non-joiner in front and a space behind, yet must share the
  // slot of the plain spelling. Another symbol gets a slot of its own.
  it("puts every notice of one symbol's order in the slot of the ticket's toast, whatever the spelling", () => {
    expect(toastRoute({ ...base, type: "order_placed", symbol: "فولاد" })?.toast.slot).toBe("order:فولاد");
    expect(toastRoute({ ...base, type: "order_executed", symbol: "\u200cفولاد " })?.toast.slot).toBe("order:فولاد");
    expect(toastRoute({ ...base, type: "order_rejected", symbol: "ذوب" })?.toast.slot).toBe("order:ذوب");
  });

  // The type stays "order_executed", so a null result can come only from the category.
  it.each(["social", "announcement"])("raises no toast for a %s notification", (category) => {
    expect(toastRoute({ ...base, category, type: "order_executed" })).toBeNull();
  });
});
