import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signIn, userIn } from "../../app/shell/testing/shellSetup";
import { testSessionStore } from "../../data/testing/sessionStoreDouble";
import { cacheSocialUsers } from "../store/socialCaches";
import type { FeedScope } from "../store/socialClient";
import type { Post } from "../store/socialRecords";
import { resetSocial, socialStore } from "../store/socialStore";
import type { SocialState } from "../store/socialState";
import { fakeSocial, serveViewer, socialPost, socialUser } from "../testing/fakeSocialApi";
import { SocialFeedScreen } from "./SocialFeedScreen";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeSocialApi")).fakeApiVerbs,
}));
vi.mock("../../market/stream/snapshotPoll", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../market/stream/snapshotPoll")>()),
  useMarketSnapshot: () => ({ quote: () => null, indices: [], quotes: [], tapeReady: true, live: true, quotesFailed: false, summary: null }),
}));
vi.mock("../../discovery/market-tabs/useRecentCloses", () => ({ useRecentCloses: () => [] }));

const trader = socialUser("me_trader", { name: "من", handle: "trader" });
const guest = socialUser("me_guest", { name: "مهمان", handle: "guest", type: "guest" });
const ali = socialUser("u_ali", { name: "علی", handle: "ali" });
const posts = (count: number, prefix = "p") => Array.from({ length: count }, (_, index) => socialPost(prefix + index, "u_ali"));

function seat(fields: Partial<SocialState> & { viewer?: "trader" | "guest" } = {}) {
  const { viewer = "trader", ...rest } = fields;
  cacheSocialUsers([trader, guest, ali]);
  signIn(viewer === "guest" ? null : userIn("ACTIVE"));
  act(() =>
    socialStore.set({
      ...socialStore.get(),
      viewerId: viewer === "guest" ? guest.id : trader.id,
      feedScope: viewer === "guest" ? "public" : "foryou",
      live: true,
      loaded: true,
      posts: posts(3),
      ...rest,
    }),
  );
}

function mount() {
  return render(
    <MemoryRouter initialEntries={["/social"]}>
      <SocialFeedScreen />
    </MemoryRouter>,
  );
}

// The pill, not the floating button for writing a new post.
const PILL = /^[۰-۹]+ پست جدید$/;
const articles = () => document.querySelectorAll("article");
const listedIds = () => socialStore.get().posts.map((post) => post.id);
const settle = async () => {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
};

function scrollTo(y: number) {
  Object.defineProperty(window, "scrollY", { configurable: true, value: y });
  act(() => {
    window.dispatchEvent(new Event("scroll"));
  });
}

/** The observers the screen made, each with what it watches; tests report intersections through them. */
const observers: Array<{ callback: IntersectionObserverCallback; elements: Element[]; margin: string | undefined }> = [];

class RecordingObserver {
  private entry: (typeof observers)[number];
  constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
    this.entry = { callback, elements: [], margin: options?.rootMargin };
    observers.push(this.entry);
  }
  observe(element: Element) {
    this.entry.elements.push(element);
  }
  disconnect() {
    observers.splice(observers.indexOf(this.entry), 1);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
}

function report(element: Element, isIntersecting: boolean, height = 0) {
  const watching = observers.filter((observer) => observer.elements.includes(element));
  act(() => {
    for (const observer of watching) {
      const entry = { isIntersecting, target: element, boundingClientRect: { height } } as unknown as IntersectionObserverEntry;
      observer.callback([entry], observer as unknown as IntersectionObserver);
    }
  });
}

beforeEach(() => {
  fakeSocial.reset();
  scrollTo(0);
  window.scrollTo = vi.fn() as unknown as typeof window.scrollTo;
});

afterEach(() => {
  vi.unstubAllGlobals();
  observers.splice(0);
  act(() => {
    resetSocial();
    testSessionStore.set({ user: null, loaded: false });
  });
});

describe("new posts", () => {
  it("a reader scrolled down gets the pill with the count, and pressing it puts the posts on top and scrolls up", () => {
    seat();
    mount();
    scrollTo(600);
    act(() => socialStore.set({ ...socialStore.get(), pending: posts(3, "new") }));
    const pill = screen.getByRole("button", { name: PILL });
    expect(pill.textContent).toBe("۳ پست جدید");
    expect(listedIds()).toEqual(["p0", "p1", "p2"]);
    fireEvent.click(pill);
    expect(listedIds()).toEqual(["new0", "new1", "new2", "p0", "p1", "p2"]);
    expect(window.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: "smooth" });
    expect(screen.queryByRole("button", { name: PILL })).toBeNull();
  });

  it("a reader at the top takes new posts at once, and so does one who scrolls back up", () => {
    seat();
    mount();
    act(() => socialStore.set({ ...socialStore.get(), pending: posts(1, "a") }));
    expect(listedIds()[0]).toBe("a0");
    scrollTo(400);
    act(() => socialStore.set({ ...socialStore.get(), pending: posts(2, "b") }));
    expect(screen.getByRole("button", { name: PILL }).textContent).toBe("۲ پست جدید");
    scrollTo(200);
    expect(listedIds()[0]).toBe("a0");
    scrollTo(159);
    expect(listedIds().slice(0, 2)).toEqual(["b0", "b1"]);
    expect(screen.queryByRole("button", { name: PILL })).toBeNull();
  });
});

describe("the feed", () => {
  it("a guest reads the public tab alone, ten posts at most, and the sign-in box under them", () => {
    seat({ viewer: "guest", posts: posts(14), feedCursor: "c1" });
    mount();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual(["عمومی"]);
    expect(articles()).toHaveLength(10);
    const guestBox = screen.getByText("برای دیدن پست‌های بیش‌تر وارد شوید").parentElement as HTMLElement;
    expect(within(guestBox).getByRole("link", { name: "ورود / ثبت‌نام" }).getAttribute("href")).toBe("/login");
    // No text box to write in: the composer shows its gate only.
    expect(screen.queryByRole("combobox")).toBeNull();
    expect(screen.queryByRole("status", { name: "در حال بارگذاری پست‌ها" })).toBeNull();
    expect(screen.queryByText("به انتهای فید رسیدید")).toBeNull();
  });

  it.each([
    [8, false],
    [9, true],
  ])("with %i posts and no further page the end note shows: %s", (count, note) => {
    seat({ posts: posts(count), feedCursor: null });
    mount();
    expect(screen.queryByText("به انتهای فید رسیدید") !== null).toBe(note);
  });

  it("the block under the posts loads the next page as it comes near", async () => {
    vi.stubGlobal("IntersectionObserver", RecordingObserver);
    seat({ posts: posts(10), feedCursor: "c1" });
    fakeSocial.on("GET", "/feed", { items: posts(10, "q"), nextCursor: null });
    mount();
    const block = screen.getByRole("status", { name: "در حال بارگذاری پست‌ها" });
    expect(observers.find((observer) => observer.elements.includes(block))?.margin).toBe("600px 0px");
    report(block, true);
    await act(settle);
    expect(fakeSocial.callsTo("GET", "/feed")[0]?.query.get("cursor")).toBe("c1");
    expect(articles()).toHaveLength(20);
    expect(screen.getByText("به انتهای فید رسیدید")).toBeTruthy();
  });

  it("a run of posts far from view keeps only its height, and draws its posts again as it comes back", () => {
    vi.stubGlobal("IntersectionObserver", RecordingObserver);
    seat({ posts: posts(25), feedCursor: null });
    const { container } = mount();
    const runs = container.querySelectorAll(".soc-feed__run");
    expect(runs).toHaveLength(3);
    expect(articles()).toHaveLength(25);
    report(runs[0] as Element, false, 2400);
    expect(articles()).toHaveLength(15);
    expect((container.querySelector(".soc-feed__run.is-collapsed") as HTMLElement).style.blockSize).toBe("2400px");
    report(runs[0] as Element, true);
    expect(articles()).toHaveLength(25);
  });

  it("a first load that failed offers a retry that reloads the feed in place", async () => {
    seat({ live: false, loaded: true, posts: [] });
    serveViewer(fakeSocial, trader, { items: posts(2), nextCursor: null });
    mount();
    const panel = screen.getByRole("alert");
    expect(within(panel).getByText("دریافت فید ناموفق بود")).toBeTruthy();
    fireEvent.click(within(panel).getByRole("button", { name: "تلاش دوباره" }));
    await act(settle);
    expect(articles()).toHaveLength(2);
  });

  it("a refresh that fails after posts were shown keeps them", () => {
    seat({ posts: posts(4) });
    mount();
    act(() => socialStore.set({ ...socialStore.get(), live: false }));
    expect(articles()).toHaveLength(4);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("the empty following scope offers the public feed", async () => {
    seat({ feedScope: "following", posts: [] });
    serveViewer(fakeSocial, trader, { items: [], nextCursor: null });
    mount();
    fireEvent.click(screen.getByRole("button", { name: "دیدن فید عمومی" }));
    expect(socialStore.get().feedScope).toBe("public");
    await act(settle);
    expect(fakeSocial.callsTo("GET", "/feed")[0]?.query.get("scope")).toBe("public");
  });
});

describe("the scope tabs", () => {
  it.each([
    ["past the last tab wraps to the first", "public", "ArrowRight", "foryou"],
    ["Home goes to the first", "saved", "Home", "foryou"],
    ["End goes to the last", "foryou", "End", "public"],
    ["back from the first wraps to the last", "foryou", "ArrowLeft", "public"],
  ] as const)("%s, selecting it and moving the focus", async (_case, from, key, to) => {
    seat({ feedScope: from as FeedScope, posts: posts(1) as Post[] });
    serveViewer(fakeSocial, trader, { items: [], nextCursor: null });
    mount();
    const tabs = screen.getAllByRole("tab");
    const current = tabs.find((tab) => tab.getAttribute("aria-selected") === "true") as HTMLElement;
    expect(tabs.filter((tab) => tab.tabIndex === 0)).toEqual([current]);
    fireEvent.keyDown(current, { key });
    expect(socialStore.get().feedScope).toBe(to);
    expect(document.activeElement?.textContent).toBe(screen.getByRole("tab", { selected: true }).textContent);
    await act(settle);
  });
});
