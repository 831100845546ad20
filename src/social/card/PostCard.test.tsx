import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocationProbe } from "../../app/routes/testing/routeProbe";
import { signIn, userIn } from "../../app/shell/testing/shellSetup";
import type { SessionUser } from "../../data/session/sessionState";
import { testSessionStore } from "../../data/testing/sessionStoreDouble";
import { useStore } from "../../data/useStore";
import { cacheSocialUsers } from "../store/socialCaches";
import type { Post, SocialUser } from "../store/socialRecords";
import { resetSocial, socialStore } from "../store/socialStore";
import { fakeSocial, socialPost, socialUser } from "../testing/fakeSocialApi";
import { PostCard } from "./PostCard";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeSocialApi")).fakeApiVerbs,
}));
// The symbol cards read live prices; these tests are about the card around them.
vi.mock("../../market/stream/snapshotPoll", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../market/stream/snapshotPoll")>()),
  useMarketSnapshot: () => ({ quote: () => null, indices: [], quotes: [], tapeReady: true, live: true, quotesFailed: false, summary: null }),
}));
vi.mock("../../discovery/market-tabs/useRecentCloses", () => ({ useRecentCloses: () => [] }));

const ali = socialUser("u_ali", { name: "علی", handle: "ali" });
const trader = socialUser("me_trader", { name: "من", handle: "trader" });
const registered = socialUser("me_reg", { name: "تازه", handle: "newcomer", type: "registered" });
const guest = socialUser("me_guest", { name: "مهمان", handle: "guest", type: "guest" });

const SESSION_OF: Record<string, SessionUser | null> = { trader: userIn("ACTIVE"), registered: userIn("REGISTERED"), guest: null };
const VIEWER_OF: Record<string, SocialUser> = { trader, registered, guest };

/** The store lists these posts for the viewer, and the session is at the viewer's stage; a local store sends nothing. */
function seat(role: "trader" | "registered" | "guest", posts: Post[], live = true) {
  const viewer = VIEWER_OF[role] as SocialUser;
  cacheSocialUsers([ali, trader, registered, guest]);
  act(() => socialStore.set({ ...socialStore.get(), viewerId: viewer.id, live, loaded: true, posts }));
  signIn(SESSION_OF[role] ?? null);
}

function Listed({ id }: { id: string }) {
  const post = useStore(socialStore).posts.find((entry) => entry.id === id);
  return post ? <PostCard post={post} /> : <p>removed</p>;
}

function mount(id = "p1") {
  return render(
    <MemoryRouter initialEntries={["/social"]}>
      <Listed id={id} />
      <LocationProbe />
    </MemoryRouter>,
  );
}

const location = () => screen.getByTestId("location").textContent;
const openMenu = () => {
  fireEvent.click(screen.getByRole("button", { name: "بیش‌تر" }));
  return screen.getByRole("menu");
};
const itemNames = (menu: HTMLElement) => within(menu).getAllByRole("menuitem").map((item) => item.textContent);
const settle = async () => {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
};

beforeEach(() => {
  fakeSocial.reset();
});

afterEach(() => {
  vi.useRealTimers();
  act(() => {
    resetSocial();
    testSessionStore.set({ user: null, loaded: false });
  });
});

const SHARES = ["تلگرام", "واتساپ", "لینکدین", "ایمیل"];

describe("the post menu by role", () => {
  it.each([
    ["an active trader on another's post", "trader", "u_ali", ["ذخیره پست", "دنبال‌کردن علی", "کپی کردن لینک", "گزارش تخلف", ...SHARES], []],
    ["an active trader on their own post", "trader", "me_trader", ["ذخیره پست", "کپی کردن لینک", "حذف پست", ...SHARES], []],
    ["a registered user, who may follow but not save", "registered", "u_ali", ["ذخیره پست", "دنبال‌کردن علی", "کپی کردن لینک", "گزارش تخلف", ...SHARES], ["ذخیره پست"]],
    ["a guest", "guest", "u_ali", ["ذخیره پست", "دنبال‌کردن علی", "کپی کردن لینک", "گزارش تخلف", ...SHARES], ["ذخیره پست", "دنبال‌کردن علی", "گزارش تخلف"]],
  ] as const)("%s sees its items and locks", (_who, role, authorId, items, locked) => {
    seat(role, [socialPost("p1", authorId)]);
    mount();
    const menu = openMenu();
    expect(itemNames(menu)).toEqual(items);
    const withLock = within(menu)
      .getAllByRole("menuitem")
      .filter((item) => item.querySelector("svg"))
      .map((item) => item.textContent);
    expect(withLock).toEqual(locked);
  });

  it.each([
    ["guest", "دنبال‌کردن علی", "/login"],
    ["guest", "ذخیره پست", "/login"],
    ["registered", "ذخیره پست", "/account/trade"],
  ] as const)("a locked item of a %s leads to the gate's target and changes nothing", (role, label, target) => {
    seat(role, [socialPost("p1", "u_ali")]);
    mount();
    fireEvent.click(within(openMenu()).getByRole("menuitem", { name: label }));
    expect(location()).toBe(target);
    expect(screen.queryByRole("menu")).toBeNull();
    expect(socialStore.get().following.size).toBe(0);
    expect(socialStore.get().posts[0]?.saved).toBeFalsy();
  });

  it("saves for an active trader and names the unsave next time", () => {
    seat("trader", [socialPost("p1", "u_ali")], false);
    mount();
    fireEvent.click(within(openMenu()).getByRole("menuitem", { name: "ذخیره پست" }));
    expect(socialStore.get().posts[0]?.saved).toBe(true);
    expect(within(openMenu()).getByRole("menuitem", { name: "حذف از ذخیره‌ها" })).toBeTruthy();
  });

  it("deletes the viewer's post only after the confirmation, and cancel goes back", () => {
    seat("trader", [socialPost("p1", "me_trader")]);
    fakeSocial.on("DELETE", "/posts/p1", null);
    mount();
    fireEvent.click(within(openMenu()).getByRole("menuitem", { name: "حذف پست" }));
    const confirm = screen.getByRole("menu");
    expect(within(confirm).getByText("این پست حذف شود؟")).toBeTruthy();
    fireEvent.click(within(confirm).getByRole("menuitem", { name: "انصراف" }));
    expect(itemNames(screen.getByRole("menu"))).toContain("کپی کردن لینک");
    fireEvent.click(within(screen.getByRole("menu")).getByRole("menuitem", { name: "حذف پست" }));
    fireEvent.click(within(screen.getByRole("menu")).getByRole("menuitem", { name: "حذف پست" }));
    expect(screen.getByText("removed")).toBeTruthy();
  });

  it("reports with the chosen reason, thanks whatever the answer, and closes by itself", async () => {
    vi.useFakeTimers();
    seat("trader", [socialPost("p1", "u_ali")]);
    fakeSocial.refuse("POST", "/posts/p1/report");
    mount();
    fireEvent.click(within(openMenu()).getByRole("menuitem", { name: "گزارش تخلف" }));
    fireEvent.click(within(screen.getByRole("menu")).getByRole("menuitem", { name: "اسپم یا تبلیغات" }));
    await act(settle);
    expect(fakeSocial.callsTo("POST", "/posts/p1/report")[0]?.body).toMatchObject({ reason: "اسپم یا تبلیغات" });
    expect(screen.getByText("گزارش پست برای بررسی ثبت شد ✓")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1399));
    expect(screen.queryByRole("menu")).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole("menu")).toBeNull();
    // Opening again starts on the main view.
    expect(itemNames(openMenu())).toContain("گزارش تخلف");
  });

  it("the scrim closes the menu", () => {
    seat("trader", [socialPost("p1", "u_ali")]);
    const { container } = mount();
    openMenu();
    fireEvent.click(container.querySelector(".soc-menu__scrim") as Element);
    expect(screen.queryByRole("menu")).toBeNull();
  });
});

const poll = (votes: number[], votedOptionId?: string) => ({
  options: votes.map((count, index) => ({ id: "o" + index, label: "گزینه " + index, votes: count })),
  ...(votedOptionId ? { votedOptionId } : {}),
});

describe("the poll", () => {
  it("offers every option before the vote, and after it shows the shares, the pick and the winner", async () => {
    seat("trader", [socialPost("p1", "u_ali", { kind: "poll", poll: poll([0, 0, 0]) })]);
    fakeSocial.on("POST", "/posts/p1/vote", () => socialPost("p1", "u_ali", { kind: "poll", poll: poll([0, 1, 0], "o1") }));
    mount();
    const group = screen.getByRole("group", { name: "نظرسنجی" });
    const options = within(group).getAllByRole("button");
    expect(options.map((option) => (option as HTMLButtonElement).disabled)).toEqual([false, false, false]);
    expect(within(group).getByText("۰ رأی")).toBeTruthy();
    fireEvent.click(options[1] as HTMLElement);
    await act(settle);
    const after = within(screen.getByRole("group", { name: "نظرسنجی" })).getAllByRole("button");
    expect(after.map((option) => (option as HTMLButtonElement).disabled)).toEqual([true, true, true]);
    expect(after.map((option) => option.querySelector(".soc-poll__percent")?.textContent)).toEqual(["۰٪", "۱۰۰٪", "۰٪"]);
    expect(after[1]?.className).toContain("is-picked");
    expect(after[1]?.className).toContain("is-winner");
    expect(fakeSocial.callsTo("POST", "/posts/p1/vote")[0]?.body).toMatchObject({ optionId: "o1" });
  });

  it("a guest's vote leads to sign-in and sends nothing", () => {
    seat("guest", [socialPost("p1", "u_ali", { kind: "poll", poll: poll([3, 1]) })]);
    mount();
    fireEvent.click(within(screen.getByRole("group", { name: "نظرسنجی" })).getAllByRole("button")[0] as HTMLElement);
    expect(location()).toBe("/login");
    expect(fakeSocial.calls).toEqual([]);
    expect(socialStore.get().posts[0]?.poll?.votedOptionId).toBeUndefined();
  });
});

describe("the card", () => {
  it("leaves out counters of 0 in the meta line but shows 0 beside the buttons", () => {
    seat("trader", [socialPost("p1", "u_ali")]);
    const { container } = mount();
    expect(container.querySelector(".soc-card__counters")).toBeNull();
    expect(screen.getByRole("button", { name: /^پسندیدن/ }).textContent).toBe("۰");
    expect(screen.getByRole("button", { name: /^بازنشر/ }).textContent).toBe("۰");
  });

  it("a like is drawn at once, counters and all", () => {
    seat("trader", [socialPost("p1", "u_ali", { likes: 2, reposts: 1 })], false);
    const { container } = mount();
    expect(container.querySelector(".soc-card__counters")?.textContent).toBe("۱ بازنشر، ۲ لایک");
    fireEvent.click(screen.getByRole("button", { name: /^پسندیدن/ }));
    expect(screen.getByRole("button", { name: /^پسندیدن/ }).className).toContain("soc-act--like");
    expect(container.querySelector(".soc-card__counters")?.textContent).toBe("۱ بازنشر، ۳ لایک");
  });

  it("a guest's bar is locked and a like leads to sign-in", () => {
    seat("guest", [socialPost("p1", "u_ali", { likes: 2 })]);
    const { container } = mount();
    expect(container.querySelector(".soc-card__actions")?.className).toContain("is-locked");
    fireEvent.click(screen.getByRole("button", { name: /^پسندیدن/ }));
    expect(location()).toBe("/login");
    expect(socialStore.get().posts[0]?.likes).toBe(2);
  });

  it.each([
    ["https", "https://news.example/a", true],
    ["plain http", "http://news.example/a", false],
    ["a script address", "javascript:alert(1)", false],
  ])("a link card to a %s address links only when it is https", (_kind, url, links) => {
    seat("trader", [socialPost("p1", "u_ali", { kind: "link", link: { url, title: "خبر" } })]);
    mount();
    const title = screen.getByText("خبر");
    const anchor = title.closest("a");
    expect(anchor !== null).toBe(links);
    if (anchor) expect(anchor.getAttribute("rel")).toBe("nofollow ugc noopener noreferrer");
  });

  it("shows pictures only for an image post, and a repost quotes its listed original without symbol cards", () => {
    const original = socialPost("p0", "u_ali", { kind: "image", images: ["https://cdn.example/a-640x360.jpg"], text: "$فولاد بالا" });
    seat("trader", [
      socialPost("p1", "u_ali", { kind: "text", images: ["https://cdn.example/b-640x360.jpg"] }),
      socialPost("p2", "me_trader", { kind: "repost", repostOfId: "p0", text: "", symbol: "خودرو" }),
      original,
    ]);
    const { container } = mount("p1");
    expect(container.querySelector("img[alt='تصویر پیوست']")).toBeNull();
    const repost = mount("p2").container;
    expect(within(repost).getByText(/بازنشر شده از/).textContent).toContain("@ali");
    // The quoted post's own picture and symbol card; none for the repost itself.
    expect(repost.querySelectorAll(".soc-quote img[alt='تصویر پیوست']")).toHaveLength(1);
    expect(repost.querySelectorAll(".soc-sym")).toHaveLength(1);
    expect(repost.querySelector(".soc-quote .soc-sym")).not.toBeNull();
    // The quoted time stands apart by a rule, not a middle dot beside its digits.
    expect(repost.querySelector(".soc-quote__author")?.textContent).not.toContain("·");
    expect(repost.querySelector(".soc-quote__time")).not.toBeNull();
  });
});
