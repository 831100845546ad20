// The discussion cards of instrument and index pages draw the social store's copy of each post, so a like
// or a delete shows at once and a second press is sent as what it is.
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { signIn, userIn } from "../../app/shell/testing/shellSetup";
import { testSessionStore } from "../../data/testing/sessionStoreDouble";
import { cacheSocialUsers } from "../../social/store/socialCaches";
import { resetSocial, socialStore } from "../../social/store/socialStore";
import { deferred, fakeSocial, socialPost, socialUser } from "../../social/testing/fakeSocialApi";
import { IndexDiscussionCard } from "../index/IndexDiscussionCard";
import { SymbolDiscussionCard } from "./SymbolDiscussionCard";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/apiClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../data/apiClient")>()),
  ...(await import("../../social/testing/fakeSocialApi")).fakeApiVerbs,
}));
vi.mock("../../market/stream/snapshotPoll", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../market/stream/snapshotPoll")>()),
  useMarketSnapshot: () => ({ quote: () => null, indices: [], quotes: [], tapeReady: true, live: true, quotesFailed: false, summary: null }),
}));
vi.mock("../../social/composer/PostComposer", () => ({ PostComposer: () => <p>composer</p> }));

const me = socialUser("me_trader", { name: "من", handle: "me" });
const ali = socialUser("u_ali", { name: "علی", handle: "ali" });
const settle = () =>
  act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });

const CARDS = [
  ["instrument", () => <SymbolDiscussionCard symbol="فولاد" />, "/cashtag/" + encodeURIComponent("فولاد")],
  ["index", () => <IndexDiscussionCard title="شاخص کل" />, "/cashtag/" + encodeURIComponent("شاخص کل")],
] as const;

async function mount(card: () => React.JSX.Element, path: string) {
  cacheSocialUsers([me, ali]);
  signIn(userIn("ACTIVE"));
  act(() => socialStore.set({ ...socialStore.get(), viewerId: me.id, live: true, loaded: true }));
  fakeSocial.on("GET", path, [socialPost("d1", ali.id, { likes: 7 }), socialPost("d2", me.id)]);
  render(<MemoryRouter>{card()}</MemoryRouter>);
  await settle();
}

const likeOf = (text: string) => within(screen.getByText(text).closest("article") as HTMLElement).getByRole("button", { name: /^پسندیدن/ });

afterEach(() => {
  fakeSocial.reset();
  act(() => {
    resetSocial();
    testSessionStore.set({ user: null, loaded: false });
  });
});

describe("the discussion cards", () => {
  it.each(CARDS)("on the %s page show a like at once and send it once, and a second press as an unlike", async (_page, card, path) => {
    await mount(card, path);
    const reply = deferred<unknown>();
    fakeSocial.on("POST", "/posts/d1/like", () => reply.promise);
    fireEvent.click(likeOf("متن d1"));
    expect(likeOf("متن d1").textContent).toBe("۸");
    reply.resolve(socialPost("d1", ali.id, { likes: 8, liked: true }));
    await settle();
    fakeSocial.on("POST", "/posts/d1/like", socialPost("d1", ali.id, { likes: 7, liked: false }));
    fireEvent.click(likeOf("متن d1"));
    expect(likeOf("متن d1").textContent).toBe("۷");
    await settle();
    expect(fakeSocial.callsTo("POST", "/posts/d1/like").map((call) => call.body)).toEqual([{ liked: true }, { liked: false }]);
  });

  it.each(CARDS)("on the %s page take the viewer's deleted post off at once", async (_page, card, path) => {
    await mount(card, path);
    fakeSocial.on("DELETE", "/posts/d2", { ok: true });
    const mine = screen.getByText("متن d2").closest("article") as HTMLElement;
    fireEvent.click(within(mine).getByRole("button", { name: "بیش‌تر" }));
    fireEvent.click(within(screen.getByRole("menu")).getByRole("menuitem", { name: "حذف پست" }));
    fireEvent.click(within(screen.getByRole("menu")).getByRole("menuitem", { name: "حذف پست" }));
    expect(screen.queryByText("متن d2")).toBeNull();
    expect(screen.getByText("متن d1")).toBeTruthy();
  });
});
