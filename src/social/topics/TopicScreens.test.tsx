import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signIn, userIn } from "../../app/shell/testing/shellSetup";
import { testSessionStore } from "../../data/testing/sessionStoreDouble";
import { CashtagScreen } from "./CashtagScreen";
import { HashtagScreen } from "./HashtagScreen";
import { cacheSocialUsers } from "../store/socialCaches";
import type { Post } from "../store/socialRecords";
import { resetSocial, socialStore } from "../store/socialStore";
import { deferred, fakeSocial, socialPost, socialUser } from "../testing/fakeSocialApi";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../testing/fakeSocialApi")).fakeApiVerbs,
}));
vi.mock("../../market/stream/snapshotPoll", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../market/stream/snapshotPoll")>()),
  useMarketSnapshot: () => ({ quote: () => null, indices: [], quotes: [], tapeReady: true, live: true, quotesFailed: false, summary: null }),
}));

const ali = socialUser("u_ali", { name: "علی", handle: "ali" });
const serverPosts = (count: number, text = "#سود") => Array.from({ length: count }, (_, index) => socialPost("s" + index, ali.id, { text: text + " s" + index }));

function mount(url: string) {
  return render(
    <MemoryRouter initialEntries={[url]}>
      <Routes>
        <Route path="/social/tag/:tag" element={<HashtagScreen />} />
        <Route path="/social/cashtag/:symbol" element={<CashtagScreen />} />
      </Routes>
    </MemoryRouter>,
  );
}

const settle = () => act(async () => {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
});
const lead = () => document.querySelector(".soc-screen__lead")?.textContent;
// Every fixture's text carries its id.
const shownIds = () => Array.from(document.querySelectorAll("article")).map((el) => /(s\d+|local\d)/.exec(el.textContent ?? "")?.[0]);

function listLocally(posts: Post[]) {
  act(() => socialStore.set({ ...socialStore.get(), posts }));
}

beforeEach(() => {
  cacheSocialUsers([ali]);
});
afterEach(() => {
  fakeSocial.reset();
  act(() => {
    resetSocial();
    testSessionStore.set({ user: null, loaded: false });
  });
});

describe("hashtag screen", () => {
  it.each([
    ["a local post the server does not know", "امروز #سود local1"],
    ["a local post with a longer tag that begins with it", "امروز #سودسازی local1"],
  ])("shows %s", async (_case, text) => {
    fakeSocial.on("GET", "/hashtag/" + encodeURIComponent("سود"), []);
    listLocally([socialPost("local1", ali.id, { text }), socialPost("other", ali.id, { text: "بدون برچسب" })]);
    mount("/social/tag/" + encodeURIComponent("سود"));
    await settle();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("#سود");
    expect(shownIds()).toEqual(["local1"]);
    expect(lead()).toBe("۱ پست با این هشتگ");
  });

  it("shows a post both lists have once, where the server put it", async () => {
    const server = serverPosts(2);
    fakeSocial.on("GET", "/hashtag/" + encodeURIComponent("سود"), server);
    listLocally([socialPost("local1", ali.id, { text: "#سود local1" }), server[1]!]);
    mount("/social/tag/" + encodeURIComponent("سود"));
    await settle();
    expect(shownIds()).toEqual(["local1", "s0", "s1"]);
  });

  it("counts local posts too once the server's page is full", async () => {
    fakeSocial.on("GET", "/hashtag/" + encodeURIComponent("سود"), serverPosts(100));
    listLocally([socialPost("local1", ali.id, { text: "#سود local1" })]);
    mount("/social/tag/" + encodeURIComponent("سود"));
    await settle();
    expect(lead()).toBe("۱۰۱ پست اخیر با این هشتگ");
    expect(fakeSocial.callsTo("GET", "/hashtag/" + encodeURIComponent("سود"))[0]?.query.get("limit")).toBe("100");
  });

  it("shows no local post before the server answers, and the error panel with a working retry when it does not", async () => {
    fakeSocial.refuse("GET", "/hashtag/x");
    listLocally([socialPost("local1", ali.id, { text: "#x local1" })]);
    mount("/social/tag/x");
    expect(shownIds()).toEqual([]);
    expect(screen.getByRole("status", { name: "در حال بارگذاری پست‌های #x…" })).toBeTruthy();
    await settle();
    expect(screen.getByRole("alert").textContent).toContain("دریافت پست‌های این هشتگ ناموفق بود");
    fakeSocial.on("GET", "/hashtag/x", []);
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(screen.queryByRole("alert")).toBeNull();
    await settle();
    expect(shownIds()).toEqual(["local1"]);
  });
});

describe("cashtag screen", () => {
  it.each([
    ["%24ABC1", "ABC1", "$ABC1"],
    ["12-ABC", "12-ABC", "$ABC"],
  ])("reads %s as the symbol %s and names it %s", async (param, symbol, heading) => {
    fakeSocial.on("GET", "/cashtag/" + encodeURIComponent(symbol), []);
    mount("/social/cashtag/" + param);
    await settle();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(heading);
    expect(screen.getByRole("link", { name: "صفحه‌ی " + heading.slice(1) }).getAttribute("href")).toBe("/market/" + encodeURIComponent(symbol));
    expect(screen.getByRole("status").textContent).toContain("هنوز گفت‌وگویی درباره‌ی این نماد شکل نگرفته است");
  });

  it.each([
    [3, "۳ پست درباره‌ی ABC"],
    [100, "۱۰۰ گفت‌وگوی اخیر درباره‌ی ABC"],
  ])("words the line for %i posts", async (count, line) => {
    fakeSocial.on("GET", "/cashtag/ABC", serverPosts(count, "$ABC"));
    mount("/social/cashtag/ABC");
    await settle();
    expect(lead()).toBe(line);
    expect(shownIds()).toHaveLength(count);
  });

  it("ignores the reply of a symbol left behind", async () => {
    let answer: (posts: Post[]) => void = () => {};
    fakeSocial.on("GET", "/cashtag/OLD", () => new Promise<Post[]>((resolve) => (answer = resolve)));
    fakeSocial.on("GET", "/cashtag/NEW", []);
    const view = mount("/social/cashtag/OLD");
    view.unmount();
    mount("/social/cashtag/NEW");
    await settle();
    answer(serverPosts(2));
    await settle();
    expect(shownIds()).toEqual([]);
  });
});

describe("the posts of a topic screen are the store's", () => {
  const me = socialUser("me_trader", { name: "من", handle: "me" });
  const screens = [
    ["hashtag", "/social/tag/" + encodeURIComponent("سود"), "/hashtag/" + encodeURIComponent("سود")],
    ["cashtag", "/social/cashtag/" + encodeURIComponent("فولاد"), "/cashtag/" + encodeURIComponent("فولاد")],
  ] as const;

  function seatTrader() {
    cacheSocialUsers([me]);
    signIn(userIn("ACTIVE"));
    act(() => socialStore.set({ ...socialStore.get(), viewerId: me.id, live: true, loaded: true }));
  }
  const likeButton = () => within(screen.getByRole("article")).getByRole("button", { name: /^پسندیدن/ });

  it.each(screens)("a like on the %s screen shows at once, is sent once, and a second press is sent as an unlike", async (_name, url, path) => {
    seatTrader();
    fakeSocial.on("GET", path, [socialPost("s0", ali.id, { text: "#سود $فولاد s0", likes: 3 })]);
    const reply = deferred<unknown>();
    fakeSocial.on("POST", "/posts/s0/like", () => reply.promise);
    mount(url);
    await settle();

    fireEvent.click(likeButton());
    expect(likeButton().getAttribute("aria-pressed")).toBe("true");
    expect(likeButton().textContent).toBe("۴");
    reply.resolve(socialPost("s0", ali.id, { text: "#سود $فولاد s0", likes: 4, liked: true }));
    await settle();
    expect(fakeSocial.callsTo("POST", "/posts/s0/like").map((call) => call.body)).toEqual([{ liked: true }]);

    fakeSocial.on("POST", "/posts/s0/like", socialPost("s0", ali.id, { text: "#سود $فولاد s0", likes: 3, liked: false }));
    fireEvent.click(likeButton());
    expect(likeButton().getAttribute("aria-pressed")).toBe("false");
    await settle();
    expect(fakeSocial.callsTo("POST", "/posts/s0/like").map((call) => call.body)).toEqual([{ liked: true }, { liked: false }]);
    expect(likeButton().textContent).toBe("۳");
  });

  it.each(screens)("the viewer's post deleted on the %s screen leaves it and its count at once", async (_name, url, path) => {
    seatTrader();
    fakeSocial.on("GET", path, [socialPost("s0", me.id, { text: "#سود $فولاد s0" }), socialPost("s1", ali.id, { text: "#سود $فولاد s1" })]);
    fakeSocial.on("DELETE", "/posts/s0", () => new Promise(() => {}));
    mount(url);
    await settle();
    expect(shownIds()).toEqual(["s0", "s1"]);

    const mine = screen.getAllByRole("article")[0] as HTMLElement;
    fireEvent.click(within(mine).getByRole("button", { name: "بیش‌تر" }));
    fireEvent.click(within(screen.getByRole("menu")).getByRole("menuitem", { name: "حذف پست" }));
    fireEvent.click(within(screen.getByRole("menu")).getByRole("menuitem", { name: "حذف پست" }));
    expect(shownIds()).toEqual(["s1"]);
    expect(lead()).toMatch(/^۱ /);
    expect(fakeSocial.callsTo("DELETE", "/posts/s0")).toHaveLength(1);
  });
});
