/*
 * Renders a gated route in a memory router and checks what takes the page: the screen itself, a
 * gate card with the role `status`, or a hidden placeholder while the session is not loaded.
 * Session and virtual mode live in stores shared by the tests, so each test sets the state it
 * needs and the cleanup puts both back. The surface is passed apart from the path, so a test can
 * pair any surface with any address.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import type { GateSurface } from "../../data/session/accessGates";
import { ACCOUNT_STATUS_CARDS } from "../../data/session/gateCopy";
import { SITE_NAME } from "../../data/seo";
import { setVirtualMode } from "../../data/virtualMode";
import { GatedRoute } from "./GatePage";
import { VirtualTradingNudge } from "../../ui/gates/VirtualTradingNudge";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";

// A bare session store: the real one loads the user from the server at import.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

const session = testSessionStore;


const SCREEN = "the screen";

function renderAt(path: string, surface: GateSurface, extra?: React.ReactNode) {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <GatedRoute surface={surface} extra={extra}>
        <p>{SCREEN}</p>
      </GatedRoute>
    </MemoryRouter>,
  );
}

const robots = () => document.head.querySelector('meta[name="robots"]')?.getAttribute("content");

// The placeholder test renders without setting the session first, so it depends on `loaded` being
// false again here.
afterEach(() => {
  act(() => {
    setVirtualMode(false);
    session.set({ user: null, loaded: false });
  });
  // The head lies outside the rendered container; a robots tag left there could satisfy the next
  // test's check.
  document.head.innerHTML = "";
});

describe("GatedRoute", () => {
  it("shows a guest the gate page whose sign-in link returns to the path without its query", () => {
    act(() => session.set({ user: null, loaded: true }));
    renderAt("/portfolio?tab=x#top", "portfolio");

    expect(screen.getByRole("heading", { level: 1, name: "برای مشاهده دارایی‌ها وارد شوید" })).toBeTruthy();
    // Both the query and the hash are dropped: `/portfolio?tab=x#top` becomes `/portfolio`, whose
    // slash is encoded as `%2F` inside `next`.
    expect(screen.getByRole("link", { name: "ورود / ثبت‌نام" }).getAttribute("href")).toBe("/login?next=%2Fportfolio");
    expect(screen.queryByText(SCREEN)).toBeNull();
    expect(document.title).toBe("برای مشاهده دارایی‌ها وارد شوید | " + SITE_NAME);
    expect(robots()).toBe("noindex, nofollow");
    expect(screen.getByRole("status").closest("[dir]")?.getAttribute("dir")).toBe("rtl");
    // The gate stands for the screen: it is the page's main region.
    expect(within(screen.getByRole("main")).getByRole("heading", { level: 1 })).toBeTruthy();
  });

  it("shows a registered user the registered copy, its own target and the nudge under the texts", () => {
    act(() => session.set({ user: userIn("REGISTERED"), loaded: true }));
    renderAt("/orders", "orders", <VirtualTradingNudge />);

    const card = screen.getByRole("status");
    expect(within(card).getByText("عضو ثبت‌نام‌شده")).toBeTruthy();
    const cta = within(card).getByRole("link", { name: "افتتاح حساب معاملاتی" });
    expect(cta.getAttribute("href")).toBe("/account/trade");
    const nudge = within(card).getByRole("note");
    const message = within(card).getByText(ACCOUNT_STATUS_CARDS.registered.message);
    // The result is a bit mask, and FOLLOWING is set when the argument comes after the receiver.
    // Together the two checks fix the order as message, nudge, link.
    expect(message.compareDocumentPosition(nudge) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(nudge.compareDocumentPosition(cta) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("shows an unknown account state the locked card, whose support link stays as it is", () => {
    // A state the gates do not know must end at the locked card, not at the screen.
    act(() => session.set({ user: userIn("FROZEN"), loaded: true }));
    renderAt("/portfolio", "portfolio");
    const { title, cta } = ACCOUNT_STATUS_CARDS.locked;
    expect(screen.getByRole("heading", { level: 1, name: title })).toBeTruthy();
    expect(screen.getByRole("link", { name: cta.label }).getAttribute("href")).toBe("/support");
  });

  it("shows only the hidden placeholder while the session loads, then the screen", () => {
    const { container } = renderAt("/portfolio", "portfolio");
    const placeholder = container.firstElementChild;
    expect(placeholder?.getAttribute("aria-hidden")).toBe("true");
    const blocks = Array.from(placeholder?.querySelectorAll<HTMLElement>(".ui-skeleton") ?? []);
    expect(blocks.map((block) => [block.style.width, block.style.height])).toEqual([
      ["60%", "28px"],
      ["100%", "200px"],
    ]);
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.queryByText(SCREEN)).toBeNull();

    // No second render call: the store change alone has to replace the placeholder in the mounted
    // tree.
    act(() => session.set({ user: userIn("ACTIVE"), loaded: true }));
    expect(screen.getByText(SCREEN)).toBeTruthy();
    expect(screen.queryByRole("status")).toBeNull();
  });

  // The columns are label, account state (null for a guest), surface, virtual mode, and whether
  // the screen shows. Virtual mode is not enough by itself: on `orders` it opens the screen for a
  // registered user, while a guest still gets the card. The hidden and preview cases also end at a
  // card when the surface is a whole route.
  it.each<[string, string | null, GateSurface, boolean, boolean]>([
    ["an active user, full", "ACTIVE", "portfolio", false, true],
    ["a registered user in virtual mode, full", "REGISTERED", "orders", true, true],
    ["a guest in virtual mode, locked", null, "orders", true, false],
    ["a guest, hidden", null, "home.summary", false, false],
    ["a guest, preview", null, "research.fundamentals", false, false],
    ["a locked user, locked", "LOCKED", "account.trade", false, false],
  ])("%s: the screen is shown only for full", (_label, state, surface, virtualOn, screenShown) => {
    act(() => {
      session.set({ user: state === null ? null : userIn(state), loaded: true });
      setVirtualMode(virtualOn);
    });
    renderAt("/x", surface);
    expect(screen.queryByText(SCREEN) !== null).toBe(screenShown);
    // Checked as the exact opposite of the screen, so a page with both, or with neither, fails.
    expect(screen.queryByRole("status") !== null).toBe(!screenShown);
  });
});
