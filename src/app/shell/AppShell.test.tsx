import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useEffect } from "react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setVirtualMode } from "../../data/virtualMode";
import { APP_MODE_KEY, MAIN_MODE, TURBO_MODE } from "./appMode";
import { AppShell, SKIP_TO_CONTENT } from "./AppShell";
import { loadVirtualTradingBanner } from "./shellLoaders";
import { LocationProbe, probe } from "../routes/testing/routeProbe";
import { resetViewport, setViewportWidth, signIn, signOutAll, userIn } from "./testing/shellSetup";

// Vitest hoists vi.mock above the imports, so AppShell and the modules below it receive the double
// the first time they load the session store.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
// Renders nothing, so no input or link of the search can turn up in the queries for roles and
// focusable elements.
vi.mock("../../discovery/search/HeaderSearch", () => ({ HeaderSearch: () => null }));
vi.mock("../../market/sessions/OrderHoursButton", () => ({ OrderHoursButton: () => null }));
vi.mock("../../market/sessions/OrderHoursPopover", () => ({ OrderHoursPopover: () => null }));
vi.mock("./VirtualTradingBanner", () => ({ VirtualTradingBanner: () => null }));
vi.mock("../../data/siteLinks", () => ({ useSocialLinks: () => [] }));

/**
 * vi.hoisted creates the counter ahead of the imports. It is an object so that Screen can change
 * the count in place and the hook can set it back to zero.
 */
const mounts = vi.hoisted(() => ({ count: 0 }));

function Screen({ title }: { title: string }) {
  // With an empty dependency list the effect runs once per mount and not on a re-render, so the
  // count tells a remounted screen from an updated one.
  useEffect(() => {
    mounts.count += 1;
  }, []);
  return <h1>{title}</h1>;
}

/**
 * The history starts at its last entry unless an index is given. The set-password and turbo routes
 * lie outside the frame, so going there unmounts it. The probe sits outside Routes and keeps
 * reporting the path even where no route matches, as with /orders.
 */
function renderShell(entries: string[], index = entries.length - 1) {
  return render(
    <MemoryRouter initialEntries={entries} initialIndex={index}>
      <Routes>
        <Route element={<AppShell />}>
          <Route index element={<Screen title="home" />} />
          <Route path="market" element={<Screen title="market" />} />
          <Route path="portfolio" element={<Screen title="portfolio" />} />
        </Route>
        <Route path="account/security/set-password" element={<h1>set password</h1>} />
        <Route path="turbo" element={<h1>verav</h1>} />
      </Routes>
      <LocationProbe />
    </MemoryRouter>,
  );
}

const location = () => screen.getByTestId("location").textContent;
const tabs = () => screen.queryByRole("navigation", { name: "ناوبری اصلی" });
const rail = () => screen.queryByRole("navigation", { name: "معاملات" });

beforeEach(() => {
  mounts.count = 0;
  setViewportWidth(1280);
});
afterEach(() => {
  // Changing the mode notifies its subscribers, so it runs inside act in case a mounted component
  // still listens.
  act(() => setVirtualMode(false));
  signOutAll();
  resetViewport();
});

describe("AppShell layout", () => {
  it("has the rail and no tab bar on wide screens", () => {
    signIn(userIn("ACTIVE"));
    renderShell(["/market"]);
    expect(rail()).not.toBeNull();
    expect(tabs()).toBeNull();
    expect(screen.queryByRole("button", { name: "بیش‌تر" })).toBeNull();
  });

  it.each([
    ["wide", 1280],
    ["narrow", 390],
  ])("on %s screens opens with a skip link that moves focus to the content, with the rail before the content", (_label, width) => {
    signIn(userIn("ACTIVE"));
    setViewportWidth(width);
    const { container } = renderShell(["/market"]);
    const skip = screen.getByRole("link", { name: SKIP_TO_CONTENT });
    // querySelector returns the first match in document order, so this equality proves that the
    // skip link comes before the other links, buttons and inputs.
    expect(container.querySelector("a[href], button, input, [tabindex]:not([tabindex='-1'])")).toBe(skip);
    // Searches upward from the heading for the element the link points to, which proves that the
    // target really encloses the screen's content.
    const content = screen.getByRole("heading", { name: "market" }).closest<HTMLElement>("#" + skip.getAttribute("href")!.slice(1))!;
    expect(content).not.toBeNull();
    // The result is a bit mask, hence the & before the check. The rail exists only on the wide
    // layout, so the 390 case skips this line.
    if (width > 1024) expect(rail()!.compareDocumentPosition(content) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(skip);
    expect(document.activeElement).toBe(content);
    // The probe prints path and query but no hash, so what is checked here is that the click did
    // not leave the page.
    expect(location()).toBe("/market");
  });

  it("has the tab bar and the more sheet instead on narrow screens, and the sheet never repeats a tab", () => {
    signIn(null);
    renderShell(["/market"]);
    // The width changes after rendering, so the mounted frame has to react to a resize, not just
    // read the width once.
    act(() => setViewportWidth(390));
    expect(rail()).toBeNull();
    const bar = tabs()!;
    expect(within(bar).getAllByRole("link").map((link) => link.getAttribute("href"))).toEqual(["/", "/market", "/portfolio", "/watchlist", "/social"]);
    // Locked for a guest, but a tab carries no lock.
    expect(bar.querySelector(".nav-entry__lock")).toBeNull();

    const more = within(bar).getByRole("button", { name: "بیش‌تر" });
    expect(more.getAttribute("aria-haspopup")).toBe("dialog");
    fireEvent.click(more);
    expect(more.getAttribute("aria-expanded")).toBe("true");
    const sheet = screen.getByRole("dialog", { name: "بیش‌تر" });
    const sheetPaths = within(sheet).getAllByRole("link").map((link) => link.getAttribute("href"));
    // The comparison covers order as well as content. None of these six paths is among the five
    // tabs above.
    expect(sheetPaths).toEqual(["/workspace", "/club", "/orders", "/account/deposit", "/account/statement", "/account/broker"]);

    fireEvent.click(within(sheet).getByRole("link", { name: /سفارش/ }));
    expect(screen.queryByRole("dialog", { name: "بیش‌تر" })).toBeNull();
    expect(location()).toBe("/orders");
  });

  it("opens the start-trading dialog from the more sheet, after closing the sheet", async () => {
    setViewportWidth(390);
    signIn(userIn("ACTIVE"));
    renderShell(["/market"]);
    fireEvent.click(screen.getByRole("button", { name: "بیش‌تر" }));
    fireEvent.click(within(screen.getByRole("dialog", { name: "بیش‌تر" })).getByRole("button", { name: "شروع ترید" }));
    expect(screen.queryByRole("dialog", { name: "بیش‌تر" })).toBeNull();
    // The dialog's code loads on its first opening.
    const invest = await screen.findByRole("dialog", { name: "سرمایه‌گذاری در نووسترا" });
    fireEvent.click(within(invest).getByRole("button", { name: "واریز وجه" }));
    // No name is given, so this requires that no dialog at all is left open, neither the sheet nor
    // this one.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(location()).toBe("/account/deposit");
  });
});

describe("AppShell behaviour", () => {
  it("sends a user who must change the password away, replacing the framed route in the history", () => {
    signIn({ ...userIn("ACTIVE"), mustChangePassword: true });
    renderShell(["/market", "/portfolio"]);
    expect(location()).toBe("/account/security/set-password");
    // Once the step is done, going back skips the framed route it replaced.
    signIn(userIn("ACTIVE"));
    // A replaced entry leaves the history as /market, set-password, so one step back reaches
    // /market; a pushed one would have led back to /portfolio. The void operator makes the
    // callback return undefined, which keeps act synchronous.
    act(() => void probe.navigate?.(-1));
    expect(location()).toBe("/market");
  });

  it("turns virtual trading on from the rail: the market is shown and mounted afresh", async () => {
    signIn(userIn("REGISTERED"));
    renderShell(["/market"]);
    expect(mounts.count).toBe(1);
    fireEvent.click(screen.getByRole("button", { name: "معامله مجازی" }));
    // The virtual account's banner code arrives a moment later.
    await act(() => loadVirtualTradingBanner());
    // The path is the same before and after, so only the count, going from 1 to 2, reveals that
    // the screen was mounted again.
    expect(location()).toBe("/market");
    expect(mounts.count).toBe(2);
    expect(screen.queryByRole("button", { name: "معامله مجازی" })).toBeNull();
  });

  it("stores the chosen mode: the main word keeps the page, Verav leads to /turbo", () => {
    signIn(null);
    renderShell(["/portfolio"]);
    const modes = screen.getByRole("group", { name: "حالت" });
    fireEvent.click(within(modes).getByRole("button", { name: "نووسترا" }));
    expect(localStorage.getItem(APP_MODE_KEY)).toBe(MAIN_MODE);
    expect(location()).toBe("/portfolio");
    // The group found earlier can be used again because the first choice stayed on the page with
    // the frame still mounted.
    fireEvent.click(within(modes).getByRole("button", { name: "zarad" }));
    expect(localStorage.getItem(APP_MODE_KEY)).toBe(TURBO_MODE);
    expect(location()).toBe("/turbo");
  });

  it("scrolls to the top on a new path, not on a new query", () => {
    const scrollTo = vi.spyOn(window, "scrollTo").mockImplementation(() => {});
    signIn(null);
    renderShell(["/market"]);
    // Drops any calls made while mounting, so the next check sees only what the query change
    // causes.
    scrollTo.mockClear();
    act(() => void probe.navigate?.("/market?tab=x"));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => void probe.navigate?.("/portfolio"));
    // The instant behaviour overrides smooth scrolling set in CSS, so a new page does not open
    // with a visible glide to the top.
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, left: 0, behavior: "instant" });
    scrollTo.mockRestore();
  });
});
