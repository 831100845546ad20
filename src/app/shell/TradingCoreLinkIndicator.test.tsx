/*
 * Checks that the link indicator draws nothing without a user or a reporting stream, and otherwise
 * shows one focusable status whose text and class follow the realtime state. The session store is
 * swapped for a double, but the realtime status module is the real one. Its state therefore
 * outlives a test, and each test ends by moving it back to connecting.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { markRealtimeConnecting, markRealtimeDown, reportRealtimeLink } from "../../social/notifications/realtimeStatus";
import { signIn, signOutAll, userIn } from "./testing/shellSetup";
import { TradingCoreLinkIndicator } from "./TradingCoreLinkIndicator";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

afterEach(() => {
  act(() => markRealtimeConnecting());
  signOutAll();
});

describe("TradingCoreLinkIndicator", () => {
  it("renders nothing while no stream reports on the link, rather than checking for ever", async () => {
    vi.resetModules();
    const fresh = await import("./TradingCoreLinkIndicator");
    // Imported after the reset, so this is the instance the fresh component reads. Signing in
    // through the statically imported double would leave that component without a user, and the
    // test would pass for the wrong reason.
    const session = (await import("../../data/session/sessionStore")) as unknown as typeof import("../../data/testing/sessionStoreDouble");
    session.testSessionStore.set({ user: session.userIn("ACTIVE", "u1"), loaded: true });
    const { container } = render(<fresh.TradingCoreLinkIndicator />);
    expect(container.childElementCount).toBe(0);
  });

  it("renders nothing for a guest", () => {
    signIn(null);
    const { container } = render(<TradingCoreLinkIndicator />);
    expect(container.childElementCount).toBe(0);
  });

  it.each([
    ["connecting", () => markRealtimeConnecting(), "در حال بررسی وضعیت اتصال هسته معاملات…", "core-link--idle"],
    ["up", () => reportRealtimeLink(true), "اتصال به هسته معاملات برقرار است؛ ثبت و پیگیری سفارش فعال است.", "core-link--up"],
    [
      "down",
      () => markRealtimeDown(),
      "اتصال به هسته معاملات برقرار نیست؛ نتیجه سفارش‌ها ممکن است با تأخیر ثبت یا نمایش داده شود.",
      "core-link--down",
    ],
  ])("names the %s state and follows it", (_state, reach, text, look) => {
    signIn(userIn("ACTIVE"));
    render(<TradingCoreLinkIndicator />);
    // The state moves after the first render, so the up and down cases also prove that a mounted
    // indicator is redrawn.
    act(() => reach());
    const status = screen.getByRole("status", { name: text });
    expect(status.tabIndex).toBe(0);
    expect(status.className).toContain(look);
    expect(status.textContent).toBe(text);
  });
});
