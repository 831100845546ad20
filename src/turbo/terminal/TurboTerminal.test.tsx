/*
 * Drives the whole terminal through `TurboIndex`, with the session and the market snapshot
 * replaced by doubles. The terminal's code is loaded once before the tests, so each wide render
 * has it synchronously; every test then starts wide and as a guest unless it says otherwise.
 * Drawer tests also control time: animation frames are drawn by hand and timeouts are faked, so
 * opening and closing can be checked step by step.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { manualFrames } from "../../ui/testing/manualFrames";
import { resetViewport, setViewportWidth, signIn, signOutAll, userIn } from "../../app/shell/testing/shellSetup";
import { DRAWER_CLOSE_MS } from "../drawers/TurboActionDrawer";
import { fetchTerminalIfWide, TurboIndex } from "./TurboIndex";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../market/stream/snapshotPoll", () => ({
  useMarketSnapshot: () => ({
    ...fakeSnapshot([]),
    summary: { totalIndex: { value: 2_310_450, changePercent: -0.42 }, equalWeightIndex: { value: 0, changePercent: 0 }, totalValue: 81e12 },
  }),
}));

const frames = manualFrames();
// Frames stay the test's own to draw.
const fakeTimeouts = () => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });

// The terminal's code is in before the first draw, as on a wide screen's first visit.
beforeAll(async () => {
  // The width must be set first, since the fetch does nothing on a narrow screen. The loaded
  // module is kept at module level, so undoing the width afterwards does not lose it.
  setViewportWidth(1280);
  await fetchTerminalIfWide();
  resetViewport();
});

beforeEach(() => {
  frames.install();
  setViewportWidth(1280);
  signIn(null);
});

afterEach(() => {
  // Harmless for tests that never faked the timers, and it keeps fake ones from leaking into the
  // next test.
  vi.useRealTimers();
  resetViewport();
  signOutAll();
});

function renderIndex() {
  return render(
    <MemoryRouter>
      <TurboIndex />
    </MemoryRouter>,
  );
}

const rail = () => screen.getByRole("toolbar", { name: "ابزارها" });
const switcher = () => screen.getByRole("navigation", { name: "فهرست‌ها" });
/**
 * Names the pressed buttons. A rail button is named by its `aria-label`; a switcher button has
 * none, so its text is used instead.
 */
const pressed = (container: HTMLElement) =>
  within(container)
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-pressed") === "true")
    .map((button) => button.getAttribute("aria-label") ?? button.textContent);
const chooseKind = (label: string) => fireEvent.click(within(switcher()).getByRole("button", { name: label }));
/**
 * A query rather than a get, because the search list is expected to have no box and a get would
 * throw.
 */
const balanceBox = () => screen.queryByRole("region", { name: "موجودی حساب" });

describe("the terminal", () => {
  it("opens on the total index with the watchlist chosen and no drawer", () => {
    renderIndex();
    const pane = screen.getByRole("region", { name: "شاخص کل" });
    expect(within(pane).getByRole("heading", { name: "شاخص کل" })).toBeTruthy();
    expect(within(pane).getByText("شاخص بازار")).toBeTruthy();
    // The snapshot's 2_310_450, written with Persian digits and separators.
    expect(within(pane).getByText("۲٬۳۱۰٬۴۵۰")).toBeTruthy();
    // The index is not tradable.
    expect(within(pane).getByRole("button", { name: "فروش" })).toHaveProperty("disabled", true);
    expect(within(pane).getByRole("button", { name: "خرید" })).toHaveProperty("disabled", true);
    expect(pressed(switcher())).toEqual(["دیده‌بان"]);
    expect(pressed(rail())).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  // Under the watchlist the box comes from that list's own content; the framed kinds get it from
  // the list panel.
  it("shows the balance box under every list but the search, and each list's own head", () => {
    renderIndex();
    // A guest: the box is the portfolio gate's line.
    expect(within(balanceBox()!).getByText("وارد حساب کاربری نشده‌اید")).toBeTruthy();
    chooseKind("جست‌و‌جو");
    expect(balanceBox()).toBeNull();
    for (const [kind, columns] of [
      ["سهام", ["نماد", "خرید", "فروش"]],
      ["آپشن", ["نماد پایه", "قیمت", "اختیار"]],
      ["صندوق", ["نماد", "خرید", "فروش"]],
      ["ترندز", ["نماد", "خرید", "فروش"]],
      ["دارایی‌ها", ["نماد", "خرید", "فروش"]],
    ] as const) {
      chooseKind(kind);
      const panel = screen.getByRole("region", { name: kind });
      expect(within(panel).getByRole("heading", { name: kind })).toBeTruthy();
      for (const column of columns) expect(within(panel).getByText(column)).toBeTruthy();
      // Trends and assets are the two kinds with asset tabs; for the rest, the tab list must be
      // absent.
      expect(within(panel).queryByRole("tablist") !== null).toBe(kind === "ترندز" || kind === "دارایی‌ها");
      expect(balanceBox()).not.toBeNull();
    }
  });

  it("keeps the asset tab chosen under trends when the assets list is chosen, and back", () => {
    signIn(userIn("ACTIVE"));
    renderIndex();
    chooseKind("ترندز");
    fireEvent.click(screen.getByRole("tab", { name: "صندوق" }));
    chooseKind("دارایی‌ها");
    expect(screen.getByRole("tab", { name: "صندوق" }).getAttribute("aria-selected")).toBe("true");
    expect(screen.getByText("دارایی‌ای در پرتفوی شما نیست")).toBeTruthy();
    // Stocks shows no tabs, so this step proves the choice outlives a panel that does not display
    // it.
    chooseKind("سهام");
    chooseKind("ترندز");
    expect(screen.getByRole("tab", { name: "صندوق" }).getAttribute("aria-selected")).toBe("true");
  });

  it("replaces an open drawer's action in place, ignores the open one again, and forgets it once closed", () => {
    // Faked before rendering, so the timeout the drawer sets on closing is already under the
    // test's control.
    fakeTimeouts();
    renderIndex();
    fireEvent.click(within(rail()).getByRole("button", { name: "واریز یا برداشت وجه" }));
    act(() => frames.draw());
    const drawer = screen.getByRole("dialog", { name: "واریز یا برداشت وجه" });

    fireEvent.click(within(rail()).getByRole("button", { name: "گردش حساب" }));
    // The same panel, still open: no closing and opening again.
    expect(screen.getByRole("dialog", { name: "گردش حساب" })).toBe(drawer);
    expect(drawer.parentElement?.classList.contains("is-open")).toBe(true);
    // The rail does not toggle: a second click sends the same id, which leaves the terminal's
    // state as it was.
    fireEvent.click(within(rail()).getByRole("button", { name: "گردش حساب" }));
    expect(screen.getByRole("dialog", { name: "گردش حساب" })).toBe(drawer);
    expect(pressed(rail())).toEqual(["گردش حساب"]);

    // Closing has two stages: the open class goes at once, while the action is cleared after the
    // slide has had its time.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(drawer.parentElement?.classList.contains("is-open")).toBe(false);
    // The rail still shows the action while the drawer slides out.
    act(() => vi.advanceTimersByTime(DRAWER_CLOSE_MS - 1));
    expect(pressed(rail())).toEqual(["گردش حساب"]);
    // This last millisecond completes `DRAWER_CLOSE_MS`. The action becomes null, so the rail has
    // nothing pressed and the dialog is unmounted.
    act(() => vi.advanceTimersByTime(1));
    expect(pressed(rail())).toEqual([]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closes the drawer from its close button and from the overlay, not from a click inside it", () => {
    fakeTimeouts();
    renderIndex();
    fireEvent.click(within(rail()).getByRole("button", { name: "تاریخچه سفارشات" }));
    act(() => frames.draw());
    const drawer = screen.getByRole("dialog", { name: "تاریخچه سفارشات" });
    // The click bubbles from the heading to the overlay around the drawer. Waiting out the full
    // closing time shows that no close was started, not merely that none had finished.
    fireEvent.click(within(drawer).getByRole("heading"));
    act(() => vi.advanceTimersByTime(DRAWER_CLOSE_MS));
    expect(screen.getByRole("dialog")).toBe(drawer);

    // The drawer's parent is the overlay, so here the click lands on the overlay itself.
    fireEvent.click(drawer.parentElement!);
    act(() => vi.advanceTimersByTime(DRAWER_CLOSE_MS));
    expect(screen.queryByRole("dialog")).toBeNull();

    fireEvent.click(within(rail()).getByRole("button", { name: "دارایی‌ها" }));
    act(() => frames.draw());
    fireEvent.click(within(screen.getByRole("dialog", { name: "دارایی‌ها" })).getByRole("button", { name: "بستن" }));
    act(() => vi.advanceTimersByTime(DRAWER_CLOSE_MS));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("moves between the rail's buttons with the arrow keys, one Tab stop for all", () => {
    renderIndex();
    const buttons = within(rail()).getAllByRole("button");
    // The first button is the Tab stop on opening, and -1 takes the other four out of the Tab
    // order.
    expect(buttons.map((button) => button.tabIndex)).toEqual([0, -1, -1, -1, -1]);
    buttons[0]?.focus();
    // Up from index 0 wraps to index 4, and Down from 4 wraps back to 0.
    fireEvent.keyDown(buttons[0]!, { key: "ArrowUp" });
    expect(document.activeElement).toBe(buttons[4]);
    fireEvent.keyDown(buttons[4]!, { key: "ArrowDown" });
    expect(document.activeElement).toBe(buttons[0]);
    // The Tab stop has followed the focus back to the first button, so a single 0 remains.
    expect(within(rail()).getAllByRole("button").map((button) => button.tabIndex)).toEqual([0, -1, -1, -1, -1]);
  });
});

describe("TurboIndex", () => {
  // Both sides of the limit: 1024 is the first width with the terminal, 1023 the last with the
  // watchlist. The toolbar stands for one and the link to the full watchlist for the other, so
  // exactly one may be present.
  it.each([
    [1024, true],
    [1023, false],
  ])("at %i px wide shows the terminal: %s", (width, terminal) => {
    setViewportWidth(width);
    renderIndex();
    expect(screen.queryByRole("toolbar", { name: "ابزارها" }) !== null).toBe(terminal);
    expect(screen.queryByRole("link", { name: "نمای کامل دیده‌بان در وب" }) !== null).toBe(!terminal);
  });

  it("swaps the terminal and the watchlist as the width crosses the line, the terminal back on its defaults", () => {
    renderIndex();
    chooseKind("سهام");
    fireEvent.click(within(rail()).getByRole("button", { name: "گردش حساب" }));
    // Narrowing unmounts the terminal, and its list kind and open action go with it. Widening
    // mounts a new one, which is why stocks and the statement drawer do not return.
    setViewportWidth(800);
    expect(screen.queryByRole("toolbar")).toBeNull();
    expect(screen.getByText("برای دیده‌بان شخصی، وارد شوید.")).toBeTruthy();
    setViewportWidth(1280);
    expect(pressed(switcher())).toEqual(["دیده‌بان"]);
    expect(pressed(rail())).toEqual([]);
    expect(screen.getByRole("region", { name: "شاخص کل" })).toBeTruthy();
  });

  it("titles the page and leads the narrow watchlist to the main mode's full watchlist as a page load", () => {
    setViewportWidth(390);
    renderIndex();
    // The expected title is the page's own title followed by a suffix that `TurboIndex` does not
    // pass itself.
    expect(document.title).toBe("zarad — دیده‌بان | نووسترا");
    expect(screen.getByRole("link", { name: "نمای کامل دیده‌بان در وب" }).getAttribute("href")).toBe("/watchlist");
  });
});
