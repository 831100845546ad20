/*
 * Drives the bell through its different panels: a popover on wide screens, a sheet on small phones
 * and a drawer in turbo mode. Session and notification state live in shared stores, which the
 * helpers fill before rendering and the hooks restore afterwards. The viewport width and the mode
 * prop decide which panel a test gets, and so which presses are expected to close it.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { notificationStore, type UserNotification } from "../../social/notifications/notificationStore";
import { DRAWER_CLOSE_MS } from "../../social/notifications/TurboNotificationDrawer";
import { MAIN_MODE, TURBO_MODE, type AppMode } from "./appMode";
import { fakeLayout } from "../../ui/testing/fakeLayout";
import { NotificationBell, unreadBadge } from "./NotificationBell";
import { LocationProbe } from "../routes/testing/routeProbe";
import { resetViewport, setViewportWidth, signIn, signOutAll, userIn } from "./testing/shellSetup";

// Lets the signed-in user be set by the tests, since the bell draws nothing without one.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

/**
 * Taken at module load, before a test writes to the store; it is both the base for hold and the
 * state put back after each test.
 */
const initial = notificationStore.get();

/**
 * Spreading extra last lets a test add or override fields, as with postId "42" for the entry that
 * is followed.
 */
function note(id: string, read: boolean, extra: Partial<UserNotification> = {}): UserNotification {
  return { id, category: "social", type: "post_like", text: "پست شما را پسندید", read, createdAt: new Date().toISOString(), ...extra };
}

/**
 * The unread count is derived from the list, so badge and entries cannot disagree. The write is
 * wrapped in act so that a mounted bell has rendered again before the next line.
 */
function hold(notifications: UserNotification[]) {
  act(() =>
    notificationStore.set({
      ...initial,
      notifications,
      unread: notifications.filter((item) => !item.read).length,
      notifStatus: "ready",
      marketStatus: "ready",
    }),
  );
}

function renderBell(mode: AppMode = MAIN_MODE) {
  return render(
    <MemoryRouter initialEntries={["/market"]}>
      <div data-testid="elsewhere" />
      <NotificationBell mode={mode} />
      <LocationProbe />
    </MemoryRouter>,
  );
}

/**
 * A function rather than a stored element, so each use reads the button as it is at that moment.
 */
const bell = () => screen.getByRole("button", { name: "اعلان‌ها" });

// Wide and signed in is the default; the phone tests set 390 before they render.
beforeEach(() => {
  setViewportWidth(1280);
  signIn(userIn("ACTIVE"));
});
afterEach(() => {
  act(() => notificationStore.set(initial));
  signOutAll();
  resetViewport();
  // The drawer test leaves fake timers on, which would otherwise carry over into the next test.
  vi.useRealTimers();
});

describe("unreadBadge", () => {
  // Nine is the last count shown exactly: 9 reads ۹, while 10 and 250 both read ۹+. Zero gives
  // null, not a zero digit.
  it.each([
    [0, null],
    [1, "۱"],
    [9, "۹"],
    [10, "۹+"],
    [250, "۹+"],
  ])("%d unread reads %j", (unread, badge) => {
    expect(unreadBadge(unread)).toBe(badge);
  });
});

describe("NotificationBell", () => {
  it("renders nothing without a signed-in user", () => {
    signIn(null);
    renderBell();
    expect(screen.queryByRole("button", { name: "اعلان‌ها" })).toBeNull();
  });

  it.each([
    [10, "۹+"],
    [9, "۹"],
    [0, ""],
  ])("with %d unread shows the badge %j", (count, text) => {
    hold(Array.from({ length: count }, (_, i) => note(String(i), false)));
    renderBell();
    expect(bell().textContent).toBe(text);
  });

  it("marks everything read as it opens, and a chosen entry closes the panel and navigates", async () => {
    hold([note("1", false, { postId: "42" }), note("2", true)]);
    renderBell();
    fireEvent.click(bell());
    expect(bell().getAttribute("aria-expanded")).toBe("true");
    // Checked before the panel's content is awaited, so marking as read belongs to the opening
    // press and not to the loading of the list.
    expect(notificationStore.get().unread).toBe(0);
    expect(notificationStore.get().notifications.every((item) => item.read)).toBe(true);

    // Both notes carry the same text, hence the lookup of several buttons; the first is the one
    // with the post id, which leads to /post/42.
    fireEvent.click((await screen.findAllByRole("button", { name: /پست شما را پسندید/ }))[0]!);
    expect(screen.queryByRole("region", { name: "اعلان‌ها" })).toBeNull();
    expect(screen.getByTestId("location").textContent).toBe("/post/42");
  });

  it("closes the popover on a press outside, on wide screens", async () => {
    renderBell();
    fireEvent.click(bell());
    // The region is awaited because the panel's content arrives after the press.
    expect(await screen.findByRole("region", { name: "اعلان‌ها" })).toBeTruthy();
    fireEvent.mouseDown(screen.getByTestId("elsewhere"));
    expect(screen.queryByRole("region", { name: "اعلان‌ها" })).toBeNull();
  });

  it("on small phones puts the popover in the document body, where only its scrim closes it", async () => {
    setViewportWidth(390);
    const { container } = renderBell();
    fireEvent.click(bell());
    const panel = await screen.findByRole("region", { name: "اعلان‌ها" });
    // The panel is outside the render container, yet screen still finds it because it searches the
    // whole body.
    expect(container.contains(panel)).toBe(false);
    fireEvent.mouseDown(screen.getByTestId("elsewhere"));
    expect(screen.getByRole("region", { name: "اعلان‌ها" })).toBeTruthy();
    fireEvent.click(document.querySelector(".notif-bell__scrim")!);
    expect(screen.queryByRole("region", { name: "اعلان‌ها" })).toBeNull();
  });

  it("on small phones traps focus in the sheet, locks the page behind it and gives focus back on Escape", async () => {
    setViewportWidth(390);
    const restoreLayout = fakeLayout();
    // Registered with the runner, so the layout is restored even when an assertion below fails.
    onTestFinished(restoreLayout);
    hold([note("1", false)]);
    renderBell();
    // fireEvent.click does not move focus as a real press would, so the bell is focused by hand to
    // be the place focus returns to.
    bell().focus();
    fireEvent.click(bell());
    // The dialog is there right after the press, while the region inside it is awaited on the next
    // line.
    const sheet = screen.getByRole("dialog", { name: "اعلان‌ها" });
    await screen.findByRole("region", { name: "اعلان‌ها" });
    expect(sheet.contains(document.activeElement)).toBe(true);
    // The page behind turns inert once the sheet's first frame is drawn.
    await waitFor(() => expect([document.body.style.overflow, screen.getByTestId("elsewhere").closest("[inert]") !== null]).toEqual(["hidden", true]));
    const stops = [...sheet.querySelectorAll<HTMLElement>("button, a[href]")];
    // The last stop is the edge from which Tab would leave the sheet.
    stops.at(-1)!.focus();
    fireEvent.keyDown(stops.at(-1)!, { key: "Tab" });
    expect(sheet.contains(document.activeElement)).toBe(true);

    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("dialog", { name: "اعلان‌ها" })).toBeNull();
    expect(document.activeElement).toBe(bell());
    // Closing has to undo both locks: the body's overflow is empty again and the outside element
    // has no inert ancestor.
    expect([document.body.style.overflow, screen.getByTestId("elsewhere").closest("[inert]")]).toEqual(["", null]);
  });

  it("opens the Verav drawer in Verav mode, which closes once its slide has ended", async () => {
    renderBell(TURBO_MODE);
    fireEvent.click(bell());
    // The drawer's code loads on the first opening; the slide is timed from there on.
    const drawer = await screen.findByRole("dialog", { name: "اعلان‌ها" });
    // Switched on only after the awaited lookup, which polls on real timers; the closing delay
    // started below can then be stepped by hand.
    vi.useFakeTimers();
    fireEvent.mouseDown(screen.getByTestId("elsewhere"));
    // Unlike the wide popover, the drawer stays open on a press outside.
    expect(screen.getByRole("dialog", { name: "اعلان‌ها" })).toBe(drawer);

    fireEvent.click(screen.getByRole("button", { name: "بستن" }));
    // One millisecond short of the closing time the drawer is still mounted; the last millisecond
    // removes it.
    act(() => vi.advanceTimersByTime(DRAWER_CLOSE_MS - 1));
    expect(screen.queryByRole("dialog", { name: "اعلان‌ها" })).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("dialog", { name: "اعلان‌ها" })).toBeNull();
    expect(bell().getAttribute("aria-expanded")).toBe("false");
  });
});
