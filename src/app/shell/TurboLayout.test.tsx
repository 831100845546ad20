/*
 * Drives the turbo layout through a small route table in a memory router, with the session store
 * replaced by a double and the search, hours button, social links and virtual strip replaced by
 * stubs. Tests render at a path, then click or navigate, and read the outcome from the location
 * probe, the document title, the bottom navigation and the stored mode. The main-layout routes are
 * plain placeholders, there so that redirects and links out of the area have somewhere to land.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setVirtualMode } from "../../data/virtualMode";
import { TurboFundingActions } from "../../turbo/frame/TurboFundingActions";
import { TitledScreen } from "../../ui/TitledScreen";
import { LocationProbe, probe } from "../routes/testing/routeProbe";
import { APP_MODE_KEY, MAIN_MODE, TURBO_MODE } from "./appMode";
import { loadNotificationBell, loadTradingCoreLinkIndicator } from "./shellLoaders";
import { signIn, signOutAll, userIn } from "./testing/shellSetup";
import { TurboLayout } from "./TurboLayout";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../discovery/search/HeaderSearch", () => ({ HeaderSearch: () => null }));
vi.mock("../../market/sessions/OrderHoursButton", () => ({ OrderHoursButton: () => null }));
vi.mock("./VirtualTradingBanner", () => ({ VirtualTradingBanner: () => <div role="status">virtual strip</div> }));
vi.mock("../../data/siteLinks", () => ({ useSocialLinks: () => [] }));

// A signed-in user's bar draws its bell and link state from code that arrives a moment later.
async function renderLayout(path: string) {
  const view = render(
    <MemoryRouter initialEntries={[path]}>
      <Routes>
        <Route path="/" element={<p>home screen</p>} />
        <Route path="turbo" element={<TurboLayout />}>
          <Route index element={null} />
          <Route path="trade" element={<TitledScreen title="zarad — معامله" />} />
          <Route path="trades" element={<TurboFundingActions />} />
          <Route path="orders" element={null} />
          <Route path="portfolio" element={null} />
          <Route path="other" element={null} />
        </Route>
        <Route path="account/*" element={<p>main layout screen</p>} />
        <Route path="account/security/set-password" element={<p>set a new password</p>} />
        <Route path="account/trade/add-email" element={<p>add an e-mail</p>} />
      </Routes>
      <LocationProbe />
    </MemoryRouter>,
  );
  // Awaited inside act, so that parts waiting on either loader are drawn before the caller asserts
  // and do not update in the middle of a test.
  await act(() => Promise.all([loadNotificationBell(), loadTradingCoreLinkIndicator()]));
  return view;
}

const location = () => screen.getByTestId("location").textContent;
/**
 * The void drops whatever navigate returns, so act gets a synchronous callback and callers need
 * not await it. Before a layout is rendered there may be no navigate, and the call then does
 * nothing.
 */
const go = (path: string) => act(() => void probe.navigate?.(path));
const nav = () => screen.getByRole("navigation", { name: "منوی zarad" });
/**
 * Returns the labels of all marked links, so a test sees both a missing mark, as an empty list,
 * and a second one too many.
 */
const current = () =>
  within(nav())
    .getAllByRole("link")
    .filter((link) => link.getAttribute("aria-current") === "page")
    .map((link) => link.textContent);

afterEach(() => {
  // The mode is held outside the component tree, so without this a test that turns it on would
  // pass it to the next one.
  act(() => setVirtualMode(false));
  signOutAll();
});

describe("TurboLayout", () => {
  it.each([
    // The browser reads the title back without its leading space.
    ["the area alone", "/turbo", "zarad | نووسترا"],
    ["a screen mounted with it", "/turbo/trade", "zarad — معامله | نووسترا"],
  ])("titles the page for %s", async (_, path, title) => {
    signIn(userIn("ACTIVE"));
    await renderLayout(path);
    expect(document.title).toBe(title);
  });

  it("shows the virtual-trading strip only while virtual trading is on, inside the framed layout", async () => {
    signIn(userIn("ACTIVE"));
    const { container } = await renderLayout("/turbo");
    expect(screen.queryByText("virtual strip")).toBeNull();
    // Needs an async act because the strip sits behind a lazy import; the findByText below then
    // waits until it has been drawn.
    await act(async () => setVirtualMode(true));
    expect(await screen.findByText("virtual strip")).toBeTruthy();
    expect(container.querySelector(".app-virtual-frame")?.contains(screen.getByText("virtual strip"))).toBe(true);
  });

  it("marks the item of the path in the bottom navigation, whatever the query, and none on screens of their own", async () => {
    await renderLayout("/turbo");
    // Compares the whole list, so the order of the entries and their targets are fixed along with
    // their labels.
    expect(within(nav()).getAllByRole("link").map((link) => [link.textContent, link.getAttribute("href")])).toEqual([
      ["دیده‌بان", "/turbo"],
      ["دارایی‌ها", "/turbo/portfolio"],
      ["سفارش‌ها", "/turbo/orders"],
      ["بیش‌تر", "/turbo/other"],
    ]);
    expect(current()).toEqual(["دیده‌بان"]);
    // All paths are visited in one mounted layout, so each step also shows that the previous mark
    // was taken away. The last two matter most: /turbo is a prefix of /turbo/trade and
    // /turbo/trades, yet its link must not be marked there.
    for (const [path, marked] of [
      ["/turbo/orders?view=history", ["سفارش‌ها"]],
      ["/turbo/portfolio", ["دارایی‌ها"]],
      ["/turbo/other", ["بیش‌تر"]],
      ["/turbo/trade?sym=ABC", []],
      ["/turbo/trades", []],
    ] as const) {
      go(path);
      expect(current()).toEqual(marked);
    }
  });

  it("stays mounted while the screens inside change, and leaves the stored mode alone", async () => {
    await renderLayout("/turbo");
    // Keeps the DOM node itself. The toBe check below compares identity, so a bar that was torn
    // down and drawn again would fail even if it looked the same.
    const bar = screen.getByRole("group", { name: "حالت" });
    fireEvent.click(within(nav()).getByRole("link", { name: "سفارش‌ها" }));
    fireEvent.click(within(nav()).getByRole("link", { name: "دیده‌بان" }));
    expect(location()).toBe("/turbo");
    expect(screen.getByRole("group", { name: "حالت" })).toBe(bar);
    expect(localStorage.getItem(APP_MODE_KEY)).toBeNull();
  });

  it("stores the main mode and opens / from the back button and the switch; Verav's own word only stores it", async () => {
    await renderLayout("/turbo/trade");
    // Clicks the word of the area already open: onMode stores it, but navigates only for the main
    // mode, so the path stays /turbo/trade.
    fireEvent.click(within(screen.getByRole("group", { name: "حالت" })).getByRole("button", { name: "zarad" }));
    expect(localStorage.getItem(APP_MODE_KEY)).toBe(TURBO_MODE);
    expect(location()).toBe("/turbo/trade");

    // The back button passes the main mode through the same handler, which stores the word first
    // and then goes to the home path.
    fireEvent.click(screen.getByRole("button", { name: "بازگشت به نووسترا" }));
    expect(localStorage.getItem(APP_MODE_KEY)).toBe(MAIN_MODE);
    expect(location()).toBe("/");
    expect(screen.getByText("home screen")).toBeTruthy();
  });

  it("starts at the top on a new path and on a new query alone", async () => {
    const scrollTo = vi.fn();
    vi.stubGlobal("scrollTo", scrollTo);
    await renderLayout("/turbo/trade?sym=A");
    // The first render may already have scrolled, so later counts are relative to this baseline:
    // one more call after the change from sym=A to sym=B, two more after the move to /turbo.
    const calls = scrollTo.mock.calls.length;
    go("/turbo/trade?sym=B");
    expect(scrollTo).toHaveBeenCalledTimes(calls + 1);
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0, left: 0, behavior: "instant" });
    go("/turbo");
    expect(scrollTo).toHaveBeenCalledTimes(calls + 2);
  });

  // The forced steps hold in Verav as in the main shell: a user who must finish one cannot trade around it here.
  it.each([
    ["change the password", { mustChangePassword: true }, "/account/security/set-password"],
    ["add an e-mail address", { mustAddEmail: true }, "/account/trade/add-email"],
  ])("sends a user who must %s to that step", async (_label, step, path) => {
    // The step is spread last so that its flag wins over the value the active user comes with.
    signIn({ ...userIn("ACTIVE"), ...step });
    await renderLayout("/turbo/trade");
    expect(location()).toBe(path);
  });

  it("leads the funding actions to the broker change and the deposit of the main layout, the mode unchanged", async () => {
    // Stored beforehand so that the final check can tell a mode left alone from one that was never
    // written.
    localStorage.setItem(APP_MODE_KEY, TURBO_MODE);
    await renderLayout("/turbo/trades");
    fireEvent.click(screen.getByRole("button", { name: "تغییر ناظر" }));
    expect(location()).toBe("/account/broker");
    // The first button left the area and unmounted the actions, so the test has to go back before
    // it can press the second.
    go("/turbo/trades");
    fireEvent.click(screen.getByRole("button", { name: "واریز وجه" }));
    expect(location()).toBe("/account/deposit");
    expect(localStorage.getItem(APP_MODE_KEY)).toBe(TURBO_MODE);
  });
});
