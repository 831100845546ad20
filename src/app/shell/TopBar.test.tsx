import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { applyTheme } from "../../data/theme";
import { socialStore, GUEST_PERSONA_ID, setSocialViewer } from "../../social/store/socialStore";
import { MAIN_MODE, TURBO_MODE, type AppMode } from "./appMode";
import { LocationProbe } from "../routes/testing/routeProbe";
import { resetViewport, setViewportWidth, signIn, signOutAll, userIn } from "./testing/shellSetup";
import { fakeLayout } from "../../ui/testing/fakeLayout";
import { TopBar } from "./TopBar";
import { TOPBAR_HEIGHT_VAR } from "./topBarEffects";

// Keeps the store double whole and sets the two text helpers on top of it, so the names shown do
// not depend on the real session module.
vi.mock("../../data/session/sessionStore", async () => {
  const double = await import("../../data/testing/sessionStoreDouble");
  return {
    ...double,
    // The guest name begins with "م", which is the letter expected on the guest's avatar; a user
    // without a first name is called "کاربر".
    userDisplayName: (user: { firstName?: string } | null) => (user ? (user.firstName ?? "کاربر") : "مهمان"),
    tradingAccountStatusText: (user: unknown) => (user ? "حساب" : "وارد نشده‌اید"),
  };
});
vi.mock("../../discovery/search/HeaderSearch", () => ({ HeaderSearch: () => <input aria-label="جست‌و‌جو" /> }));
vi.mock("../../market/sessions/OrderHoursButton", () => ({ OrderHoursButton: () => <button type="button">clock</button> }));
// The label turns the section into a region that can be found by name, and the button gives the
// focus trap something to hold.
vi.mock("../../market/sessions/OrderHoursPopover", () => ({
  OrderHoursPopover: ({ onClose }: { onClose: () => void }) => (
    <section aria-label="hours">
      <button type="button" onClick={onClose}>
        close hours
      </button>
    </section>
  ),
}));

/**
 * The probe shares the router with the bar, so its text tells where a menu entry led. The onMode
 * spy is returned because the bar itself does not change the mode.
 */
function renderBar(mode: AppMode = MAIN_MODE, path = "/market", onMode = vi.fn()) {
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <TopBar mode={mode} onMode={onMode} />
      <LocationProbe />
    </MemoryRouter>,
  );
  return { ...view, onMode };
}

const avatar = () => screen.getByRole("button", { name: "منوی کاربر" });
// The menu's code loads on its first opening.
const openMenu = async () => {
  fireEvent.click(avatar());
  // The click leaves a Suspense fallback until the menu's module resolves, so the lookup has to
  // wait.
  return screen.findByRole("menu", { name: "منوی کاربر" });
};
/**
 * Lists plain items first and checkbox items after them, not in document order; use it for
 * membership checks. The query forms give empty lists when a kind is missing.
 */
const entryNames = (menu: HTMLElement) =>
  [...within(menu).queryAllByRole("menuitem"), ...within(menu).queryAllByRole("menuitemcheckbox")].map((item) => item.textContent);

// The wide layout is the default; cases about phones set 390 themselves before rendering.
beforeEach(() => setViewportWidth(1280));
// The viewer and the theme live outside React, so unmounting the bar does not undo them.
afterEach(() => {
  signOutAll();
  act(() => setSocialViewer(GUEST_PERSONA_ID));
  act(() => applyTheme("light"));
  resetViewport();
});

describe("TopBar for a guest", () => {
  it("shows no bell and no link state, the guest's letter, and sign-in and registration without an exit", async () => {
    signIn(null);
    renderBar();
    expect(screen.queryByRole("button", { name: "اعلان‌ها" })).toBeNull();
    expect(screen.queryByRole("status", { name: /هسته معاملات/ })).toBeNull();
    expect(avatar().textContent).toBe("م");
    expect(avatar().getAttribute("aria-haspopup")).toBe("menu");

    const menu = await openMenu();
    expect(avatar().getAttribute("aria-expanded")).toBe("true");
    const names = entryNames(menu);
    expect(names).toEqual(expect.arrayContaining(["ورود به حساب کاربری", "ثبت‌نام"]));
    expect(names).not.toContain("خروج از حساب");
    expect(names).not.toContain("مشاهده پروفایل");
    expect(within(menu).queryByRole("menuitemcheckbox", { name: /معامله مجازی/ })).toBeNull();
  });
});

describe("TopBar for a signed-in user", () => {
  it("offers the trading-account opening only to a user who cannot trade", async () => {
    signIn(userIn("REGISTERED"));
    const { unmount } = renderBar();
    expect(entryNames(await openMenu())).toContain("افتتاح حساب معاملاتی");
    // Two bars on one page would make the avatar lookup ambiguous and throw.
    unmount();

    signIn(userIn("ACTIVE"));
    renderBar();
    expect(entryNames(await openMenu())).not.toContain("افتتاح حساب معاملاتی");
  });

  it("links the profile once the viewer's handle is known", async () => {
    signIn(userIn("ACTIVE"));
    renderBar();
    expect(entryNames(await openMenu())).not.toContain("مشاهده پروفایل");
    // The menu is still open here: the entry has to appear through the store change alone. The
    // link drops the "me_" prefix, so "me_trader" leads to "/u/trader".
    act(() => setSocialViewer("me_trader"));
    expect(screen.getByRole("menuitem", { name: "مشاهده پروفایل" }).getAttribute("href")).toBe("/u/trader");
  });

  it("signs out from the menu: the session ends, the viewer turns guest, and the sign-in screen follows", async () => {
    signIn(userIn("ACTIVE"));
    act(() => setSocialViewer("me_trader"));
    renderBar();
    fireEvent.click(within(await openMenu()).getByRole("menuitem", { name: "خروج از حساب" }));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByTestId("location").textContent).toBe("/login");
    expect(socialStore.get().viewerId).toBe(GUEST_PERSONA_ID);
    expect(screen.queryByRole("button", { name: "اعلان‌ها" })).toBeNull();
  });

  it("switches the theme from the menu and keeps the menu open, its name and state saying which theme is shown", async () => {
    signIn(userIn("ACTIVE"));
    renderBar();
    await openMenu();
    const dark = screen.getByRole("menuitemcheckbox", { name: "حالت تاریک" });
    expect(dark.getAttribute("aria-checked")).toBe("false");
    fireEvent.click(dark);
    expect(document.documentElement.getAttribute("data-theme")).toBe("dark");
    // The entry keeps one name in both themes and aria-checked carries the state, so the same
    // lookup works after each switch.
    expect(screen.getByRole("menuitemcheckbox", { name: "حالت تاریک" }).getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByRole("menuitemcheckbox", { name: "حالت تاریک" }));
    expect(document.documentElement.getAttribute("data-theme")).toBe("light");
    expect(screen.getByRole("menuitemcheckbox", { name: "حالت تاریک" }).getAttribute("aria-checked")).toBe("false");
  });

  it("follows a menu entry after closing the menu", async () => {
    signIn(userIn("ACTIVE"));
    renderBar();
    fireEvent.click(within(await openMenu()).getByRole("menuitem", { name: /دعوت از دوستان/ }));
    expect(screen.queryByRole("menu")).toBeNull();
    expect(screen.getByTestId("location").textContent).toBe("/club/invite");
  });
});

describe("TopBar placement of the user menu", () => {
  it("keeps the menu in the bar on wide screens, without the hours entry, and closes it on a press outside", async () => {
    signIn(userIn("ACTIVE"));
    const { container } = renderBar();
    const menu = await openMenu();
    expect(container.querySelector("header")?.contains(menu)).toBe(true);
    // Wide screens have the hours button in the bar itself, so the menu does not repeat it.
    expect(within(menu).queryByRole("menuitem", { name: "ساعت مجاز ثبت سفارشات" })).toBeNull();
    // The outside-click check reacts to the press, and the body is outside the account block that
    // holds avatar and menu.
    fireEvent.mouseDown(document.body);
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("moves the menu to the document body on narrow screens, where its hours entry opens the hours panel", async () => {
    setViewportWidth(390);
    signIn(userIn("ACTIVE"));
    const { container } = renderBar();
    expect(screen.queryByRole("button", { name: "clock" })).toBeNull();
    const menu = await openMenu();
    // The render container is itself a child of the body, so a menu placed directly in the body
    // lies outside it.
    expect(container.contains(menu)).toBe(false);
    fireEvent.click(within(menu).getByRole("menuitem", { name: "ساعت مجاز ثبت سفارشات" }));
    expect(screen.queryByRole("menu")).toBeNull();
    // The hours panel is lazy as well and needs its own wait.
    expect(await screen.findByRole("region", { name: "hours" })).toBeTruthy();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("region", { name: "hours" })).toBeNull();
  });

  // The ways of closing are functions, so the close button is looked up when the sheet is already
  // open.
  it.each([
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
    ["its close button", () => fireEvent.click(screen.getByRole("button", { name: "close hours" }))],
  ])("on phones keeps focus in the hours sheet, locks the page behind and gives focus to the avatar on closing by %s", async (_, close) => {
    setViewportWidth(390);
    // The test page computes no layout. The value returned by fakeLayout is its undo, which
    // onTestFinished runs even when an assertion fails.
    onTestFinished(fakeLayout());
    signIn(userIn("ACTIVE"));
    renderBar();
    const avatarButton = avatar();
    // fireEvent.click does not move focus as a real press would, so the avatar is focused by hand.
    avatarButton.focus();
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole("menuitem", { name: "ساعت مجاز ثبت سفارشات" }));
    const hours = await screen.findByRole("region", { name: "hours" });
    const panel = hours.closest(".top-bar__hours-panel")!;
    expect(panel.contains(document.activeElement)).toBe(true);
    // While the sheet is open the page cannot scroll, and the avatar sits under an inert ancestor.
    // The sheet is outside that ancestor because it is drawn into the body.
    expect([document.body.style.overflow, avatarButton.closest("[inert]") !== null]).toEqual(["hidden", true]);
    const inside = screen.getByRole("button", { name: "close hours" });
    inside.focus();
    // The dispatched key brings no browser focus move with it, so what is checked is where the
    // trap's own handling leaves focus.
    fireEvent.keyDown(inside, { key: "Tab" });
    expect(panel.contains(document.activeElement)).toBe(true);
    // A press on the page behind does not close the sheet; only its scrim does.
    fireEvent.mouseDown(document.body);
    expect(screen.getByRole("region", { name: "hours" })).toBeTruthy();

    close();
    expect(screen.queryByRole("region", { name: "hours" })).toBeNull();
    // The focused button vanished with the sheet and the menu entry that opened it is long gone,
    // so focus goes to the avatar.
    expect(document.activeElement).toBe(avatarButton);
    // Closing must undo both the scroll lock and the inert mark, or the page would stay unusable.
    expect([document.body.style.overflow, avatarButton.closest("[inert]")]).toEqual(["", null]);
  });

  it("closes the menu on Escape and gives focus back to the avatar", async () => {
    signIn(userIn("ACTIVE"));
    renderBar();
    avatar().focus();
    await openMenu();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByRole("menu")).toBeNull();
    expect(document.activeElement).toBe(avatar());
  });
});

describe("TopBar modes", () => {
  it("passes the chosen word, also for the mode already shown", () => {
    signIn(null);
    const { onMode } = renderBar();
    const modes = screen.getByRole("group", { name: "حالت" });
    const main = within(modes).getByRole("button", { name: "نووسترا" });
    expect(main.getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(main);
    fireEvent.click(within(modes).getByRole("button", { name: "zarad" }));
    // Main mode was already shown, yet its press is reported first; the bar leaves it to the
    // caller to ignore a repeat.
    expect(onMode.mock.calls).toEqual([[MAIN_MODE], [TURBO_MODE]]);
    expect(screen.getByRole("link", { name: "نووسترا" }).getAttribute("href")).toBe("/");
    expect(screen.getByRole("textbox", { name: "جست‌و‌جو" })).toBeTruthy();
  });

  it("in Verav shows the way back instead of the brand, and no search", () => {
    signIn(null);
    const { onMode } = renderBar(TURBO_MODE, "/turbo");
    expect(screen.queryByRole("link", { name: "نووسترا" })).toBeNull();
    expect(screen.queryByRole("textbox", { name: "جست‌و‌جو" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "بازگشت به نووسترا" }));
    expect(onMode).toHaveBeenCalledWith(MAIN_MODE);
  });
});

describe("TopBar brand", () => {
  // The brand goes away when both conditions meet, a phone width and an inner path; either one
  // alone still draws it.
  it.each([
    { width: 1280, path: "/market", drawn: true },
    { width: 390, path: "/", drawn: true },
    { width: 390, path: "/market", drawn: false },
    { width: 390, path: "/settings", drawn: false },
  ])("at $width px on $path draws the brand: $drawn", ({ width, path, drawn }) => {
    setViewportWidth(width);
    signIn(null);
    renderBar(MAIN_MODE, path);
    expect(screen.queryByRole("link", { name: "نووسترا" }) !== null).toBe(drawn);
    // Looks for the image element itself, since an image hidden by style could still be fetched.
    expect(document.querySelector(".top-bar__brand img") !== null).toBe(drawn);
  });

  it("keeps the way back from Verav on a phone", () => {
    setViewportWidth(390);
    signIn(null);
    // "/turbo" is an inner path on a phone, where the brand would be dropped in main mode; here
    // the same slot holds the way back.
    renderBar(TURBO_MODE, "/turbo");
    expect(screen.getByRole("button", { name: "بازگشت به نووسترا" })).toBeTruthy();
  });
});

describe("TopBar page-wide effects", () => {
  // The height variable is an inline style on the document root and outlives the bar, so it is
  // removed here along with the stubbed globals.
  afterEach(() => {
    document.documentElement.style.removeProperty(TOPBAR_HEIGHT_VAR);
    vi.unstubAllGlobals();
  });

  it("writes its height only where size observation exists", async () => {
    signIn(null);
    const { unmount } = renderBar();
    // The first bar runs without a ResizeObserver and must leave the variable unset.
    expect(document.documentElement.style.getPropertyValue(TOPBAR_HEIGHT_VAR)).toBe("");
    unmount();

    // Holds the callback of the latest observer, so the case decides when a size report arrives;
    // the stubbed observe sends none.
    let notify = () => {};
    vi.stubGlobal(
      "ResizeObserver",
      class {
        constructor(callback: () => void) {
          notify = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    // Read by the mock at every measurement, so assigning it later changes the size. The two
    // values check rounding both ways: 64.4 gives "64px" and 120.6 gives "121px".
    let height = 64.4;
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => ({ height }) as DOMRect);
    renderBar();
    // Measured when the observer first reports, as a browser's does right after layout, and written once
    // the first content is painted (here at once: the test page cannot tell).
    expect(document.documentElement.style.getPropertyValue(TOPBAR_HEIGHT_VAR)).toBe("");
    act(() => notify());
    // The first write waits on a promise, and this empty async act lets it settle. The second
    // report below is written at once.
    await act(async () => {});
    expect(document.documentElement.style.getPropertyValue(TOPBAR_HEIGHT_VAR)).toBe("64px");
    height = 120.6;
    act(() => notify());
    expect(document.documentElement.style.getPropertyValue(TOPBAR_HEIGHT_VAR)).toBe("121px");
  });

  it("hides the search after scrolling down past 72 px and shows it again on the way up, one step per frame", () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are queued instead of run. push returns the new queue length, which serves as a
    // nonzero frame handle.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
    signIn(null);
    const { container } = renderBar(MAIN_MODE, "/");
    const header = container.querySelector("header")!;
    expect(header.className).toContain("top-bar--home");
    const scrollTo = (y: number) => {
      Object.defineProperty(window, "scrollY", { value: y, configurable: true });
      fireEvent.scroll(window);
      // The second event at the same position stands for a burst of scroll events within one
      // frame.
      fireEvent.scroll(window);
      // splice empties the queue before running it, so a frame requested by a callback waits for
      // the next call.
      act(() => frames.splice(0).forEach((run) => run(0)));
    };
    // The last step, 70, is still within the 72 px limit, so the search stays; 80 then crosses it.
    for (let y = 10; y <= 70; y += 10) scrollTo(y);
    expect(header.classList.contains("is-search-hidden")).toBe(false);
    scrollTo(80);
    expect(header.classList.contains("is-search-hidden")).toBe(true);
    // Going up from 70 to 20 brings the search back before the top of the page is reached.
    for (let y = 70; y >= 20; y -= 10) scrollTo(y);
    expect(header.classList.contains("is-search-hidden")).toBe(false);
    // The defined property stays on window after the case, so the position is set back to the top.
    Object.defineProperty(window, "scrollY", { value: 0, configurable: true });
  });
});
