/*
 * Renders one row at a time from a fixed record and checks what a user would see or trigger: the
 * texts, the unread mark, the symbol buttons and the path handed to the navigation callback. The
 * two builders give a plain, valid record, and each case overrides just the fields it is about.
 * Most checks look rows up by class name, so renaming a class in the rows breaks them.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { SupervisorMessage, UserNotification } from "./notificationStore";
import { NotificationItem, SupervisorMessageItem } from "./notificationRows";

const at = "2026-03-01T08:30:00Z";
/**
 * A read social notice with neither actor nor title: the barest row, with no title line and no
 * unread mark. The overrides are spread last and so win.
 */
const notice = (extra: Partial<UserNotification>): UserNotification => ({ id: "n", category: "social", type: "like", text: "متن", read: true, createdAt: at, ...extra });
const message = (extra: Partial<SupervisorMessage>): SupervisorMessage => ({ id: "m", text: "متن پیام", severity: "normal", createdAt: at, ...extra });

describe("NotificationItem", () => {
  it("shows the product's initial and the title for a social notice without an actor", () => {
    const { container } = render(<ul><NotificationItem item={notice({ title: "خوش آمدید" })} onNavigate={vi.fn()} /></ul>);
    expect(container.querySelector(".notif-row__avatar")?.textContent).toBe("ن");
    expect(screen.getByText("خوش آمدید")).toBeTruthy();
  });

  it.each([
    ["with a title line, after it", notice({ read: false, actorHandle: "sara" }), ".notif-row__title"],
    ["without a title line, after its text", notice({ read: false }), ".notif-row__text"],
  ])("marks an unread notice %s", (_case, item, holder) => {
    const { container } = render(<ul><NotificationItem item={item} onNavigate={vi.fn()} /></ul>);
    expect(container.querySelectorAll(".notif-row__unread")).toHaveLength(1);
    expect(container.querySelector(holder + " .notif-row__unread")).not.toBeNull();
  });

  it("gives a read notice no unread mark", () => {
    const { container } = render(<ul><NotificationItem item={notice({ actorHandle: "sara" })} onNavigate={vi.fn()} /></ul>);
    expect(container.querySelector(".notif-row__unread")).toBeNull();
  });

  it("keeps a direction override in the text from turning its digits around", () => {
    const { container } = render(<ul><NotificationItem item={notice({ text: "\u202E1234 پسندید" })} onNavigate={vi.fn()} /></ul>);
    // The override U+202E comes out as the embedding U+202B, and since the text never closes it, a
    // U+202C is added at the end.
    expect(container.querySelector(".notif-row__text")?.textContent).toBe("\u202B1234 پسندید\u202C");
  });

  it("bolds a whole handle that holds a dot", () => {
    const { container } = render(<ul><NotificationItem item={notice({ text: "@ali.rezaei پست شما را پسندید." })} onNavigate={vi.fn()} /></ul>);
    expect(container.querySelector("b")?.textContent).toBe("@ali.rezaei");
  });

  it("puts mentions in bold as text, never as markup", () => {
    const { container } = render(<ul><NotificationItem item={notice({ text: "@sara <img src=x onerror=alert(1)> نوشت" })} onNavigate={vi.fn()} /></ul>);
    expect(container.querySelector("b")?.textContent).toBe("@sara");
    expect(container.querySelector("img")).toBeNull();
  });

  // The expected path holds the symbol percent-encoded as UTF-8.
  it.each([
    ["an order notice with a symbol leads to its page", notice({ category: "order", type: "order_executed", symbol: "فولاد" }), "/market/%D9%81%D9%88%D9%84%D8%A7%D8%AF"],
    ["an order notice without a symbol leads nowhere", notice({ category: "order", type: "order_executed" }), null],
  ])("%s", (_case, item, target) => {
    const onNavigate = vi.fn();
    render(<ul><NotificationItem item={item} onNavigate={onNavigate} /></ul>);
    const row = screen.getByRole("button");
    // The click is sent in both cases; a disabled button does not run its handler, so the row
    // without a target must record no call.
    fireEvent.click(row);
    expect(row).toHaveProperty("disabled", target === null);
    expect(onNavigate.mock.calls).toEqual(target === null ? [] : [[target]]);
  });
});

describe("SupervisorMessageItem", () => {
  // In the first case trimming makes the two spellings equal and the blank entry drops out,
  // leaving one symbol and therefore no buttons. In the second, three entries shrink to two, in
  // order of first appearance.
  it.each([
    ["one distinct symbol", [" فولاد", "فولاد ", ""], []],
    ["two symbols", ["فولاد", "شپنا", "فولاد"], ["فولاد", "شپنا"]],
  ])("with %s shows the symbols row only for two or more", (_case, symbols, shown) => {
    const { container } = render(<ul><SupervisorMessageItem message={message({ symbols })} onNavigate={vi.fn()} /></ul>);
    expect([...container.querySelectorAll(".notif-notice__symbol")].map((button) => button.textContent)).toEqual(shown);
  });

  it("names an untitled message and enables its title only with a symbol", () => {
    // The base message has neither title nor symbol, so the button is found by the fallback title
    // and has nowhere to lead.
    render(<ul><SupervisorMessageItem message={message({})} onNavigate={vi.fn()} /></ul>);
    expect(screen.getByRole("button", { name: "پیام ناظر" })).toHaveProperty("disabled", true);
  });
});
