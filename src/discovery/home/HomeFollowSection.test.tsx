/*
 * Drives the follow strip against the real social store and a double of the session store. A test
 * seeds the social store, mounts the section at the root path, then reads the drawn cards, the
 * store's follow sets or the location probe. Seeding comes before mounting, so the first render
 * already shows the state under test. Both stores are shared by the whole module and are put back
 * after each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocationProbe } from "../../app/routes/testing/routeProbe";
import { signIn, userIn } from "../../app/shell/testing/shellSetup";
import { testSessionStore } from "../../data/testing/sessionStoreDouble";
import { resetSocial, socialStore, type SocialUser } from "../../social/store/socialStore";
import { HomeFollowSection } from "./HomeFollowSection";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));

/**
 * Builds a public trader with 1,200 followers; the given fields are spread last and win over these
 * defaults.
 */
const person = (id: string, fields: Partial<SocialUser> = {}): SocialUser => ({
  id,
  name: "کاربر " + id,
  handle: "user_" + id,
  type: "trader",
  pro: false,
  visibility: "public",
  followers: 1200,
  following: 3,
  ...fields,
});

/**
 * Clears the suggestions before applying the fields, so a state that names none has an empty
 * strip; the rest of the store stays as it was. The act call lets mounted subscribers redraw
 * before the test goes on.
 */
function seed(fields: { loaded: boolean; live: boolean; suggestions?: SocialUser[]; viewerId?: string }) {
  act(() => socialStore.set({ ...socialStore.get(), suggestions: [], ...fields }));
}

function mount() {
  render(
    <MemoryRouter initialEntries={["/"]}>
      <HomeFollowSection />
      <LocationProbe />
    </MemoryRouter>,
  );
  return screen.getByRole("region", { name: "دنبال کنید" });
}

// Follows, requests and the signed-in member would otherwise leak into the next test.
afterEach(() => {
  act(() => {
    resetSocial();
    testSessionStore.set({ user: null, loaded: false });
  });
});

describe("HomeFollowSection", () => {
  it("heads the strip with its subtitle and a link to the social feed", () => {
    seed({ loaded: true, live: true });
    const section = mount();
    expect(within(section).getByRole("heading", { name: "دنبال کنید" })).toBeTruthy();
    expect(within(section).getByText("برترین کاربران شبکه اجتماعی")).toBeTruthy();
    expect(within(section).getByRole("link", { name: /مشاهده همه/ }).getAttribute("href")).toBe("/social");
  });

  it("waits for the social store's first refresh as it starts", () => {
    // Nothing is seeded here: the untouched store must read as loading, not as an empty list of
    // suggestions.
    const section = mount();
    expect(within(section).getByRole("status", { name: "در حال بارگذاری…" })).toBeTruthy();
  });

  it.each([
    [{ loaded: false, live: false }, "status", "در حال بارگذاری…"],
    [{ loaded: true, live: false }, "alert", "پیشنهادهای دنبال‌کردن دریافت نشد."],
    [{ loaded: true, live: true }, null, "پیشنهادی برای نمایش نیست."],
  ])("without suggestions in state %j shows %s", (state, role, text) => {
    seed(state);
    const section = mount();
    // The row with a null role takes the second branch and is checked by its text alone.
    if (role === "status") expect(within(section).getByRole("status", { name: text })).toBeTruthy();
    else expect(within(section).getByText(text)).toBeTruthy();
    if (role === "alert") expect(within(section).getByRole("button", { name: "تلاش دوباره" })).toBeTruthy();
  });

  it("shows the first fifteen suggestions as profile cards", () => {
    // Eighteen people exceed the limit of fifteen, and just the first has mutual followers, so the
    // second card must fall back to its follower count.
    seed({ loaded: true, live: true, suggestions: Array.from({ length: 18 }, (_, i) => person(String(i), { mutual: i === 0 ? 4 : 0 })) });
    const section = mount();
    const cards = section.querySelectorAll(".follow-card");
    expect(cards).toHaveLength(15);
    const first = cards[0] as HTMLElement;
    expect(within(first).getAllByRole("link")[0]!.getAttribute("href")).toBe("/u/user_0");
    expect(within(first).getByText("۴ دنبال‌کننده‌ی مشترک")).toBeTruthy();
    expect(within(cards[1] as HTMLElement).getByText("۱٬۲۰۰ دنبال‌کننده")).toBeTruthy();
  });

  it("follows for a signed-in member, and a private profile gets a request", () => {
    signIn(userIn("REGISTERED"));
    // The persona sync names the signed-in member as the social viewer.
    seed({ loaded: true, live: false, viewerId: "me_reg", suggestions: [person("a"), person("b", { visibility: "private" })] });
    const section = mount();
    // Index 1 is person b, whose private profile turns the follow into a request.
    fireEvent.click(within(section).getAllByRole("button", { name: "دنبال کردن" })[1]!);
    expect(socialStore.get().requested.has("b")).toBe(true);
    expect(within(section).getByRole("button", { name: "دنبال‌شده" })).toBeTruthy();
    // Person b's button now carries the followed label, so the one button left under this name is
    // person a's.
    fireEvent.click(within(section).getAllByRole("button", { name: "دنبال کردن" })[0]!);
    expect(socialStore.get().following.has("a")).toBe(true);
    // Neither press may have opened a profile or the sign-in page.
    expect(screen.getByTestId("location").textContent).toBe("/");
  });

  it("sends a guest to the gate's sign-in instead of following", () => {
    signIn(null);
    seed({ loaded: true, live: true, suggestions: [person("a")] });
    const section = mount();
    fireEvent.click(within(section).getByRole("button", { name: "دنبال کردن" }));
    // The guest's press must leave the store untouched as well as navigate.
    expect(socialStore.get().following.size).toBe(0);
    expect(screen.getByTestId("location").textContent).toBe("/login");
  });
});
