import { afterEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { PRERENDER_FLAG } from "../../ui/isPrerender";
import { GuestSymbolCta } from "./GuestSymbolCta";

// The component and the tests then share one store, so testSessionStore.set reaches useSession.
// Vitest hoists this call above the imports.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

const REGION = "ثبت‌نام در نووسترا";

/**
 * Prints path and query together, so a lost campaign parameter fails the test too.
 */
function Landed() {
  const { pathname, search } = useLocation();
  return <p data-testid="landed">{pathname + search}</p>;
}

function show() {
  return render(
    <MemoryRouter initialEntries={["/market/فولاد"]}>
      <Routes>
        <Route path="/market/:symbol" element={<GuestSymbolCta symbol="فولاد" name="فولاد مبارکه اصفهان" assetType="stock" />} />
        <Route path="/register" element={<Landed />} />
      </Routes>
    </MemoryRouter>,
  );
}

afterEach(() => {
  act(() => testSessionStore.set({ user: null, loaded: false }));
  // The flag sits on the global object and would hide the invitation in later cases if it stayed.
  delete (globalThis as Record<string, unknown>)[PRERENDER_FLAG];
});

describe("GuestSymbolCta", () => {
  it("invites a guest and leads to sign-up with the campaign of the bucket", () => {
    act(() => testSessionStore.set({ user: null, loaded: true }));
    show();
    const region = screen.getByRole("region", { name: REGION });
    expect(region.querySelector("h2")?.textContent).toBe("«فولاد مبارکه اصفهان» را در نووسترا دنبال کنید");
    fireEvent.click(screen.getByRole("button", { name: "ثبت‌نام رایگان" }));
    expect(screen.getByTestId("landed").textContent).toBe(
      "/register?mtm_source=ticker&mtm_medium=cta&mtm_campaign=guest-symbol-cta&mtm_content=stock",
    );
  });

  // Each row trips exactly one of the component's conditions and leaves the other two favourable,
  // so a dropped condition fails its own row.
  it.each([
    ["while prerendering for crawlers", null, true, true],
    ["before the session has loaded", null, false, false],
    ["to a signed-in user", userIn("REGISTERED"), true, false],
  ])("draws nothing %s", (_label, user, loaded, prerender) => {
    if (prerender) (globalThis as Record<string, unknown>)[PRERENDER_FLAG] = true;
    act(() => testSessionStore.set({ user, loaded }));
    show();
    expect(screen.queryByRole("region", { name: REGION })).toBeNull();
  });
});
