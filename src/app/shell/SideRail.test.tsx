/*
 * Renders the side rail with gate verdicts computed by evaluateGate for a given user, and checks
 * locks, badges, unread dots, action buttons and social links. Two inputs sit outside the props:
 * the notification store, which decides the dots, and a mutable list behind the mocked social
 * links hook. A case sets these first, then renders and looks entries up by link name. Both are
 * put back after each case, since they are shared by the whole module.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { evaluateGate, type GateSurface } from "../../data/session/accessGates";
import type { SessionUser } from "../../data/session/sessionStore";
import { notificationStore, type UserNotification } from "../../social/notifications/notificationStore";
import { SideRail } from "./SideRail";
import { userIn } from "./testing/shellSetup";

/**
 * Mock factories run before the module's ordinary constants exist, so the list is created through
 * vi.hoisted. It sits in an object so that a case can replace the array and the hook returns the
 * new one on its next call.
 */
const links = vi.hoisted(() => ({ list: [] as { id: string; label: string; url: string }[] }));
vi.mock("../../data/siteLinks", () => ({ useSocialLinks: () => links.list }));

/**
 * Taken before a case changes the store; the cleanup writes this same state back.
 */
const initial = notificationStore.get();

/**
 * The category doubles as the id, so a list made with this helper needs different categories to
 * keep its ids unique.
 */
function unread(category: UserNotification["category"]): UserNotification {
  return { id: category, category, type: "x", text: "x", read: false, createdAt: "2026-01-01T00:00:00Z" };
}

/**
 * The overrides in props are spread last, so they win over the defaults of no virtual trading. The
 * returned spies are those the rail received, unless props replaced them.
 */
function renderRail(user: SessionUser | null, props: Partial<Parameters<typeof SideRail>[0]> = {}) {
  const treat = (surface: GateSurface) => evaluateGate(user, surface, false).treatment;
  const handlers = { onInvest: vi.fn(), onVirtual: vi.fn() };
  render(
    <MemoryRouter initialEntries={["/social"]}>
      <SideRail treat={treat} canVirtual={false} virtual={false} {...handlers} {...props} />
    </MemoryRouter>,
  );
  return handlers;
}

/**
 * The name is matched as a part, so extra text inside the link, such as a badge, does not break
 * the lookup.
 */
const entry = (name: string) => screen.getByRole("link", { name: new RegExp(name) });
const hasLock = (link: HTMLElement) => link.querySelector(".nav-entry__lock") !== null;

afterEach(() => {
  act(() => notificationStore.set(initial));
  links.list = [];
});

describe("SideRail", () => {
  it("for a guest locks everything but the market and the social network, with no badge or dot on a locked entry", () => {
    // Both categories are unread, yet the checks below find a dot on the social entry alone,
    // because the orders entry is locked for a guest.
    act(() => notificationStore.set({ ...initial, notifications: [unread("order"), unread("social")] }));
    renderRail(null);
    const locked = screen
      .getAllByRole("link")
      .filter(hasLock)
      .map((link) => link.getAttribute("href"));
    // The order counts too: the links come in document order. The market and the social network
    // are missing because they are open to a guest.
    expect(locked).toEqual(["/", "/watchlist", "/workspace", "/club", "/portfolio", "/orders", "/account/deposit", "/account/statement", "/account/broker"]);
    expect(within(entry("باشگاه")).queryByText("هدیه")).toBeNull();
    expect(within(entry("سفارش")).queryByRole("status")).toBeNull();
    expect(within(entry("شبکه اجتماعی")).getByRole("status", { name: "پیام خوانده‌نشده دارید" })).toBeTruthy();
    expect(screen.getByRole("navigation", { name: "حساب من" })).toBeTruthy();
  });

  it("for an active user shows the club's badge and the orders dot, and marks the current route", () => {
    act(() => notificationStore.set({ ...initial, notifications: [unread("order")] }));
    renderRail(userIn("ACTIVE"));
    expect(screen.getAllByRole("link").filter(hasLock)).toEqual([]);
    expect(within(entry("باشگاه")).getByText("هدیه").className).toContain("--promo");
    expect(within(entry("سفارش")).getByRole("status")).toBeTruthy();
    // The one unread item is an order, so its dot must not spread to the social entry.
    expect(within(entry("شبکه اجتماعی")).queryByRole("status")).toBeNull();
    expect(entry("شبکه اجتماعی").getAttribute("aria-current")).toBe("page");
    expect(entry("خانه").getAttribute("aria-current")).toBeNull();
  });

  it("offers virtual trading only while allowed and off, and opens the invest dialog", () => {
    const handlers = renderRail(userIn("REGISTERED"), { canVirtual: true });
    fireEvent.click(screen.getByRole("button", { name: "معامله مجازی" }));
    fireEvent.click(screen.getByRole("button", { name: "شروع ترید" }));
    expect(handlers.onVirtual).toHaveBeenCalledOnce();
    expect(handlers.onInvest).toHaveBeenCalledOnce();
  });

  // The second row shows that permission alone is not enough: with virtual trading already on, the
  // button goes as well.
  it.each([
    ["not allowed", { canVirtual: false, virtual: false }],
    ["already on", { canVirtual: true, virtual: true }],
  ])("has no virtual-trading button when %s", (_label, props) => {
    renderRail(userIn("REGISTERED"), props);
    expect(screen.queryByRole("button", { name: "معامله مجازی" })).toBeNull();
  });

  it("links each social account by its platform name in a new tab without a referrer, and has no section without any", () => {
    renderRail(null);
    expect(screen.queryByText("شبکه‌های اجتماعی")).toBeNull();
    // The mocked hook does not notify anyone of a change, so the new list is seen through a fresh
    // render.
    cleanup();

    links.list = [{ id: "telegram", label: "تلگرام", url: "https://t.me/nuvestra" }];
    renderRail(null);
    const link = screen.getByRole("link", { name: "تلگرام" });
    expect(link.getAttribute("href")).toBe("https://t.me/nuvestra");
    expect(link.getAttribute("target")).toBe("_blank");
    expect(link.getAttribute("rel")).toBe("noreferrer me");
  });
});
