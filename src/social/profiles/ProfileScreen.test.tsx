import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { signIn, userIn } from "../../app/shell/testing/shellSetup";
import { testSessionStore } from "../../data/testing/sessionStoreDouble";
import { FollowListScreen } from "./FollowListScreen";
import { ProfileScreen } from "./ProfileScreen";
import { cacheSocialUsers } from "../store/socialCaches";
import type { Post, SocialUser } from "../store/socialRecords";
import { resetSocial, socialStore } from "../store/socialStore";
import type { SocialState } from "../store/socialState";
import { fakeSocial, socialPost, socialUser } from "../testing/fakeSocialApi";
import { COPIED_NOTE_MS } from "./ProfileMenu";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeSocialApi")).fakeApiVerbs,
}));
vi.mock("../../market/stream/snapshotPoll", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../market/stream/snapshotPoll")>()),
  useMarketSnapshot: () => ({ quote: () => null, indices: [], quotes: [], tapeReady: true, live: true, quotesFailed: false, summary: null }),
}));

const me = socialUser("me_trader", { name: "من", handle: "me" });
const sara = socialUser("u_sara", { name: "سارا", handle: "sara", bio: "</script><script>alert(1)</script>" });
const zahra = socialUser("u_zahra", { name: "زهرا", handle: "zahra", visibility: "private" });

const settle = () =>
  act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
const robots = () => document.head.querySelector('meta[name="robots"]')?.getAttribute("content");
const canonical = () => document.head.querySelector('link[rel="canonical"]')?.getAttribute("href");
const structured = () => document.head.querySelector<HTMLScriptElement>('script[type="application/ld+json"][data-seo="route"]');

function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

function serveProfile(user: SocialUser, posts: Post[] = [], locked = false) {
  fakeSocial.on("GET", "/users/" + user.handle, { user, posts, locked, viewerFollowState: null });
}

async function mount(url: string, { guest = false, state = {} as Partial<SocialState> } = {}) {
  cacheSocialUsers([me]);
  if (!guest) {
    signIn(userIn("ACTIVE"));
    act(() => socialStore.set({ ...socialStore.get(), viewerId: me.id, live: true, loaded: true, ...state }));
  }
  render(
    <MemoryRouter initialEntries={[url]}>
      <Routes>
        <Route path="/u/:handle" element={<ProfileScreen />} />
        <Route path="/u/:handle/followers" element={<FollowListScreen />} />
        <Route path="/u/:handle/following" element={<FollowListScreen />} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
  await settle();
}

afterEach(() => {
  vi.useRealTimers();
  fakeSocial.reset();
  document.head.innerHTML = "";
  act(() => {
    resetSocial();
    testSessionStore.set({ user: null, loaded: false });
  });
});

describe("profile screen", () => {
  it("answers an unknown handle with the not-found panel, kept out of indexes and without a canonical link", async () => {
    await mount("/u/nobody");
    expect(document.title).toContain("کاربر پیدا نشد");
    expect(screen.getByRole("status").textContent).toContain("کاربری با شناسه‌ی @nobody پیدا نشد.");
    expect(canonical()).toBeUndefined();
    expect(robots()).toBe("noindex, nofollow");
  });

  it("describes a public profile with structured data that a bio cannot break out of", async () => {
    serveProfile(sara);
    await mount("/u/sara");
    expect(document.title).toContain("سارا (@sara)");
    expect(canonical()).toMatch(/\/u\/sara$/);
    const text = structured()?.textContent ?? "";
    expect(text).not.toContain("</script>");
    expect(JSON.parse(text)).toMatchObject({ "@type": "ProfilePage", mainEntity: { "@type": "Person", alternateName: "@sara", description: sara.bio } });
  });

  it("sets a pro account's time since it went pro apart with a comma, never a dot that reads as a zero", async () => {
    serveProfile(socialUser("u_pro", { name: "حرفه‌ای", handle: "pro1", pro: true, proSince: "۱ سال" }));
    await mount("/u/pro1");
    expect(document.querySelector(".soc-profile__pill")?.textContent).toBe(" حرفه‌ای، ۱ سال");
  });

  it("locks the cached posts of an unfollowed private account until the server says it is open", async () => {
    cacheSocialUsers([zahra]);
    act(() => socialStore.set({ ...socialStore.get(), posts: [socialPost("z1", zahra.id)] }));
    let open = false;
    fakeSocial.on("GET", "/users/zahra", () => ({ user: zahra, posts: [], locked: !open, viewerFollowState: null }));
    await mount("/u/zahra");
    expect(screen.getByText("این حساب خصوصی است")).toBeTruthy();
    expect(screen.queryByText("متن z1")).toBeNull();
    expect(structured()).toBeNull();
    expect(robots()).toBe("noindex, nofollow");
    open = true;
    act(() => socialStore.set({ ...socialStore.get(), profileMeta: { handle: "zahra", locked: false, viewerFollowState: "following" } }));
    expect(screen.getByText("متن z1")).toBeTruthy();
  });

  it.each([
    ["no request", null, true],
    ["a pending request", "pending", false],
    ["an approved request", "approved", false],
  ])("gives the owner no follow button or menu, and the pro invitation with %s only when none is open", async (_case, status, invited) => {
    serveProfile(me);
    const proRequest = status ? { id: "pr1", userId: me.id, reason: "", status, createdAt: "" } : null;
    await mount("/u/me", { state: { proRequest } });
    expect(screen.queryByRole("button", { name: "دنبال کردن" })).toBeNull();
    expect(screen.queryByRole("button", { name: "بیشتر" })).toBeNull();
    expect(screen.queryByRole("button", { name: "درخواست حرفه‌ای شدن" }) !== null).toBe(invited);
    expect(screen.queryByText("درخواست حساب حرفه‌ای شما در حال بررسی است.") !== null).toBe(status === "pending");
  });

  it("sends the pro request as typed and turns the invitation into the pending notice", async () => {
    serveProfile(me);
    fakeSocial.on("POST", "/pro-request", (request: { body: { reason: string } }) => ({ id: "pr9", userId: me.id, reason: request.body.reason, status: "pending", createdAt: "" }));
    await mount("/u/me");
    fireEvent.click(screen.getByRole("button", { name: "درخواست حرفه‌ای شدن" }));
    fireEvent.change(screen.getByPlaceholderText(/چرا باید حساب شما حرفه‌ای شود/), { target: { value: "تحلیل روزانه" } });
    fireEvent.click(screen.getByRole("button", { name: "ارسال درخواست" }));
    await settle();
    expect(fakeSocial.callsTo("POST", "/pro-request").map((call) => call.body)).toEqual([{ reason: "تحلیل روزانه" }]);
    expect(screen.getByText("درخواست حساب حرفه‌ای شما در حال بررسی است.")).toBeTruthy();
  });

  it("leads a guest's follow press to the gate's call to action and locks block and report", async () => {
    serveProfile(sara);
    await mount("/u/sara", { guest: true });
    fireEvent.click(screen.getByRole("button", { name: "بیشتر" }));
    const menu = screen.getByRole("menu");
    expect(within(menu).getAllByRole("menuitem").map((item) => item.querySelector("[data-icon]")?.getAttribute("data-icon"))).toEqual(["link-m", "lock-line", "lock-line"]);
    fireEvent.click(screen.getByRole("button", { name: "دنبال کردن" }));
    expect(screen.getByTestId("where").textContent).not.toBe("/u/sara");
    expect(fakeSocial.callsTo("POST", "/follow")).toEqual([]);
  });

  it("keeps a copy flash for the full time after a second press", async () => {
    serveProfile(sara);
    await mount("/u/sara");
    vi.useFakeTimers();
    const open = () => fireEvent.click(screen.getByRole("button", { name: "بیشتر" }));
    open();
    fireEvent.click(screen.getByRole("menuitem", { name: /کپی کردن لینک پروفایل/ }));
    act(() => vi.advanceTimersByTime(COPIED_NOTE_MS - 500));
    fireEvent.click(screen.getByRole("menuitem", { name: /لینک کپی شد/ }));
    act(() => vi.advanceTimersByTime(COPIED_NOTE_MS - 100));
    expect(screen.getByRole("menuitem", { name: /لینک کپی شد/ })).toBeTruthy();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByRole("menu")).toBeNull();
  });

  it("restores the block item and flashes the error when blocking fails", async () => {
    serveProfile(sara);
    fakeSocial.refuse("POST", "/users/u_sara/block");
    await mount("/u/sara");
    fireEvent.click(screen.getByRole("button", { name: "بیشتر" }));
    fireEvent.click(screen.getByRole("menuitem", { name: /بلاک کردن/ }));
    expect(screen.getByRole("menuitem", { name: /لغو بلاک/ })).toBeTruthy();
    await settle();
    expect(screen.getByRole("menuitem", { name: /خطا، دوباره تلاش کنید/ })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "بیشتر" }));
    fireEvent.click(screen.getByRole("button", { name: "بیشتر" }));
    expect(screen.getByRole("menuitem", { name: /بلاک کردن/ })).toBeTruthy();
  });
});

describe("follow lists", () => {
  it.each([
    ["/u/zahra/followers", "/users/zahra/followers", { users: [], withheld: true }, "این فهرست خصوصی است"],
    ["/u/sara/following", "/users/sara/following", { users: [], withheld: false }, "هنوز کسی را دنبال نمی‌کند."],
    ["/u/sara/followers", "/users/sara/followers", { users: [], withheld: false }, "هنوز دنبال‌کننده‌ای ندارد."],
  ])("%s shows its empty state", async (url, path, reply, text) => {
    fakeSocial.on("GET", path, reply);
    await mount(url);
    expect(screen.getByRole("status").textContent).toContain(text);
  });

  it("offers a follow button on every row but the viewer's own", async () => {
    fakeSocial.on("GET", "/users/sara/followers", { users: [sara, me], withheld: false });
    await mount("/u/sara/followers");
    const rows = screen.getAllByRole("listitem");
    expect(rows.map((row) => within(row).queryByRole("button", { name: "دنبال کردن" }) !== null)).toEqual([true, false]);
  });

  it("shows the error panel when the list does not come, and loads again on retry", async () => {
    fakeSocial.refuse("GET", "/users/sara/following");
    await mount("/u/sara/following");
    expect(screen.getByRole("alert").textContent).toContain("دریافت دنبال‌شونده‌ها ناموفق بود");
    fakeSocial.on("GET", "/users/sara/following", { users: [sara], withheld: false });
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(screen.getByRole("status", { name: "در حال بارگذاری دنبال‌شونده‌ها…" })).toBeTruthy();
    await settle();
    expect(screen.getByText("سارا")).toBeTruthy();
  });
});
