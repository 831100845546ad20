/*
 * Checks which card the summary slot shows for each account stage: a placeholder, nothing, a gate
 * card, the teaser, or the real or virtual summary. Each test puts a user into the session double,
 * renders the slot inside a router and looks for text that only the expected card carries. The
 * session store and the virtual-mode switch are shared by the tests, so both are put back after
 * each one.
 */
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { setVirtualMode } from "../../data/virtualMode";
import { jsonReply } from "../../market/testing/replies";
import { HomeSummarySlot } from "./HomeSummarySlot";

// Vitest hoists this call above the imports, so the slot reads the same double that the tests
// write to.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

function renderSlot() {
  return render(
    <MemoryRouter>
      <HomeSummarySlot />
    </MemoryRouter>,
  );
}

beforeEach(() => {
  // The reply is built inside the function, so each request gets its own; every read answers with
  // an empty list.
  vi.stubGlobal("fetch", vi.fn(() => Promise.resolve(jsonReply([]))));
  setVirtualMode(false);
});
afterEach(() => {
  // The slot is still mounted here; its readers re-render on these resets.
  act(() => {
    setVirtualMode(false);
    testSessionStore.set({ user: null, loaded: false });
  });
});

describe("HomeSummarySlot", () => {
  it("holds a placeholder until the session has loaded, then shows guests nothing", () => {
    const { container, rerender } = renderSlot();
    expect(container.querySelector(".ui-skeleton")).not.toBeNull();
    // The slot is mounted by now, so the store change goes through act to flush the re-render it
    // causes.
    act(() => testSessionStore.set({ user: null, loaded: true }));
    rerender(
      <MemoryRouter>
        <HomeSummarySlot />
      </MemoryRouter>,
    );
    // Guests get null rather than an empty card, so not even a wrapper element may remain.
    expect(container.innerHTML).toBe("");
  });

  it.each([
    ["REGISTERED", "با تکمیل مراحل ثبت‌نام، پرتفوی شما همین‌جا فعال می‌شود."],
    ["BROKER_PENDING", "با تکمیل مراحل ثبت‌نام، پرتفوی شما همین‌جا فعال می‌شود."],
    ["LOCKED", "حساب شما قفل شده است"],
    // An unknown state is treated as locked, support card included.
    ["FROZEN", "حساب شما قفل شده است"],
    ["ACTIVE", "مشاهده دارایی‌ها"],
  ])("a %s account sees %s", (state, text) => {
    // Set before rendering, so the first render already sees a loaded session.
    testSessionStore.set({ user: userIn(state), loaded: true });
    renderSlot();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("shows the locked teaser its masked figure and the active card its real label", async () => {
    testSessionStore.set({ user: userIn("SEJAM_VERIFIED"), loaded: true });
    const { unmount } = renderSlot();
    expect(screen.getByText("۰۰۰٬۰۰۰٬۰۰۰")).toBeTruthy();
    // The missing link tells the teaser from the active card, which does offer it.
    expect(screen.queryByRole("link", { name: "مشاهده دارایی‌ها" })).toBeNull();
    // The first card has to leave the document, or its text could satisfy the queries made for the
    // second.
    unmount();
    testSessionStore.set({ user: userIn("ACTIVE"), loaded: true });
    renderSlot();
    expect(screen.getByText("ارزش کل دارایی شما")).toBeTruthy();
    // The real card reads the account; its answers land while it is still on the page.
    await act(async () => {});
    expect(screen.getByText("ارزش کل دارایی شما")).toBeTruthy();
  });

  it("shows a signed-in user's virtual account while virtual trading is on, but never to a locked one", () => {
    // Without virtual mode a REGISTERED user gets the sign-up hint, as the table above shows; a
    // LOCKED one keeps the gate card either way.
    setVirtualMode(true);
    testSessionStore.set({ user: userIn("REGISTERED"), loaded: true });
    const { unmount } = renderSlot();
    expect(screen.getByText("ارزش حساب مجازی شما")).toBeTruthy();
    unmount();
    testSessionStore.set({ user: userIn("LOCKED"), loaded: true });
    renderSlot();
    expect(screen.getByText("حساب شما قفل شده است")).toBeTruthy();
    expect(screen.queryByText("ارزش حساب مجازی شما")).toBeNull();
  });
});
