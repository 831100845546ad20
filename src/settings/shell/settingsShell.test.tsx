/*
 * Renders the registration banner, the profile badge, the settings hub and a page's head against a
 * fake session and a mocked social hook, then checks their texts, links and accessibility
 * attributes. Tests that depend on a user call signIn before rendering, and viewer sets what the
 * social hook returns. Rendering goes through inRouter. The session double is shared by the tests,
 * so a test should set the user it needs rather than rely on an earlier one.
 */
import { render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import type { SessionUser } from "../../data/session/sessionState";
import { useSocial } from "../../social/store/socialHooks";
import { ProfileBadge } from "./ProfileBadge";
import { RegBanner } from "./RegBanner";
import { SettingsHead } from "./SettingsHead";
import { SettingsHubScreen } from "./SettingsHubScreen";

// Vitest hoists these mocks above the imports, so modules that import sessionState get the double,
// the same module whose testSessionStore signIn writes to.
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));
// A bare mock returns undefined until viewer gives it a value, which is why the beforeEach below
// is needed.
vi.mock("../../social/store/socialHooks", () => ({ useSocial: vi.fn() }));

type Social = ReturnType<typeof useSocial>;
/**
 * Builds just the part of the hook's result these tests use, hence the cast through unknown. The
 * given fields are spread last and override the defaults, and the value holds until the next call.
 */
const viewer = (fields: Partial<Social["viewer"]>, viewerType = "trader") =>
  vi.mocked(useSocial).mockReturnValue({ viewer: { id: "u-7", name: "", handle: "", visibility: "public", ...fields }, viewerType } as unknown as Social);

/**
 * Puts a loaded session with a user in the given state into the double. The fields are spread
 * after userIn's, so a test can override any of them.
 */
function signIn(state: string, fields: Partial<SessionUser> = {}) {
  testSessionStore.set({ user: { ...userIn(state), ...fields }, loaded: true });
}

/**
 * Links need a router around them; the memory router supplies one without touching the browser's
 * address.
 */
const inRouter = (node: React.ReactNode) => render(<MemoryRouter>{node}</MemoryRouter>);

// Restores the plain trader before each test, so a handle, colour or guest type set by one test
// does not leak into the next.
beforeEach(() => {
  viewer({});
});

describe("RegBanner", () => {
  it.each([
    ["ACTIVE", {}, "حساب معاملاتی شما فعال است", "می‌توانید در بورس، فرابورس و بازار پایه معامله کنید.", "100%"],
    ["SEJAM_VERIFIED", { firstName: "علی" }, "احراز هویت سجام انجام شد", "علی عزیز، برای فعال‌سازی حساب معاملاتی، افتتاح حساب کارگزاری را تکمیل کنید.", "66%"],
    ["REGISTERED", { firstName: "  " }, "هنوز حساب معاملاتی ندارید", "برای خرید و فروش، حساب معاملاتی خود را افتتاح کنید (احراز هویت با سجام).", "33%"],
  ])("%s: the greeting only with a first name, and the bar filled as far as the stage", (state, fields, title, message, width) => {
    // The blank first name in the REGISTERED row must count as missing, so its message has no
    // greeting, while the SEJAM_VERIFIED row opens with the name.
    signIn(state, fields);
    const { container } = inRouter(<RegBanner />);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The three stages fill a third, two thirds and the whole of the bar, read from the inline
    // style because the width is set per render.
    expect(container.querySelector<HTMLElement>(".reg-banner__fill")?.style.inlineSize).toBe(width);
    // The bar is hidden from screen readers; the heading and message carry the meaning.
    expect(container.querySelector(".reg-banner__track")?.getAttribute("aria-hidden")).toBe("true");
  });

  it("a pending registration shows its status and its way to the accounts page", () => {
    signIn("BROKER_PENDING");
    const { container } = inRouter(<RegBanner />);
    expect(screen.getByText("در حال بررسی")).toBeTruthy();
    expect(screen.getByRole("link", { name: "بررسی وضعیت ثبت‌نام" }).getAttribute("href")).toBe("/settings/accounts");
    expect(container.querySelector(".reg-banner")?.className).toContain("reg-banner--pending");
  });
});

describe("ProfileBadge", () => {
  it("shows the name, the social handle and colour, and the way to edit", () => {
    signIn("ACTIVE", { firstName: "رضا", lastName: "کریمی" });
    viewer({ handle: "reza_k", avatarColor: "#f5f5f5" });
    const { container } = inRouter(<ProfileBadge showEdit />);
    const avatar = container.querySelector<HTMLElement>(".profile-badge__avatar");
    // The avatar shows the first letter of the display name, here that of the first name.
    expect(avatar?.textContent).toBe("ر");
    expect(avatar?.getAttribute("aria-hidden")).toBe("true");
    // The DOM gives the hex colour back in rgb form: f5 is 245.
    expect(avatar?.style.background).toBe("rgb(245, 245, 245)");
    expect(screen.getByText("رضا کریمی")).toBeTruthy();
    expect(screen.getByText("@reza_k")).toBeTruthy();
    expect(screen.getByRole("link", { name: "ویرایش اطلاعات" }).getAttribute("href")).toBe("/settings/profile");
  });

  it("a user without a social profile shows no handle, and no edit link unless asked", () => {
    // An eleven-digit user name looks like a mobile number, so profileDisplayName skips it and the
    // user's mobile is expected as the name.
    signIn("REGISTERED", { username: "09121234567" });
    viewer({ handle: "guest" }, "guest");
    inRouter(<ProfileBadge />);
    expect(screen.getByText("09120000000")).toBeTruthy();
    // The viewer does hold the handle "guest"; it is the guest viewer type that must keep it off
    // the badge.
    expect(screen.queryByText("@guest")).toBeNull();
    expect(screen.queryByRole("link")).toBeNull();
  });
});

describe("the settings hub and head", () => {
  it("links the six pages in order and asks the server nothing", () => {
    const fetch = vi.fn();
    // Stubbed before rendering, so a request made while the hub mounts would be counted.
    vi.stubGlobal("fetch", fetch);
    signIn("ACTIVE");
    inRouter(<SettingsHubScreen />);
    expect(document.title).toContain("تنظیمات");
    // Searching inside the list leaves out links elsewhere on the screen.
    const cards = within(screen.getByRole("list")).getAllByRole("link");
    expect(cards.map((card) => card.getAttribute("href"))).toEqual([
      "/settings/security",
      "/settings/general",
      "/settings/notifications",
      "/settings/agreements",
      "/settings/accounts",
      "/settings/about",
    ]);
    expect(cards[0]?.textContent).toContain("تغییر کلمه عبور، ورود دو مرحله‌ای و تاریخچه ورود به نووسترا");
    expect(fetch).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it("a page's head leads back to the hub and names the page in the trail", () => {
    inRouter(<SettingsHead title="تنظیمات عمومی" sub="صفحه پیش‌فرض هنگام ورود و حریم خصوصی." action={<button type="button">کار</button>} />);
    expect(screen.getByRole("link", { name: "بازگشت به تنظیمات" }).getAttribute("href")).toBe("/settings");
    const trail = screen.getByRole("navigation", { name: "مسیر صفحه" });
    // The back link and this one share a target but differ in name, so both are checked.
    expect(within(trail).getByRole("link", { name: "تنظیمات" }).getAttribute("href")).toBe("/settings");
    // The page's title stands both in the trail and in the level-one heading, so an unscoped text
    // search would find two matches and throw.
    expect(within(trail).getByText("تنظیمات عمومی").getAttribute("aria-current")).toBe("page");
    expect(screen.getByRole("heading", { level: 1, name: "تنظیمات عمومی" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "کار" })).toBeTruthy();
  });
});
