import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { signIn, userIn } from "../../app/shell/testing/shellSetup";
import { testSessionStore } from "../../data/testing/sessionStoreDouble";
import { cacheSocialUsers } from "../store/socialCaches";
import type { Post } from "../store/socialRecords";
import { patchPost, resetSocial, socialStore } from "../store/socialStore";
import { deferred, fakeSocial, socialPost, socialUser } from "../testing/fakeSocialApi";
import { SocialFeedScreen } from "./SocialFeedScreen";

// Every drawing of a post's text is noted, so a test sees which cards drew again.
const drawn: string[] = [];
vi.mock("../posts/PostText", () => ({
  PostText: ({ text }: { text: string }) => {
    drawn.push(text);
    return <>{text}</>;
  },
}));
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
const ali = socialUser("u_ali", { name: "علی", handle: "ali" });
// Three runs of posts; the last one answers the first and shows it through its context line.
const POSTS: Post[] = [
  ...Array.from({ length: 24 }, (_, index) => socialPost("p" + index, "u_ali", { likes: index })),
  socialPost("p24", "u_ali", { replyToId: "p0" }),
];

function seat() {
  cacheSocialUsers([trader, ali]);
  signIn(userIn("ACTIVE"));
  act(() => socialStore.set({ ...socialStore.get(), viewerId: trader.id, feedScope: "foryou", live: true, loaded: true, posts: POSTS }));
}

function mount() {
  render(
    <MemoryRouter initialEntries={["/social"]}>
      <SocialFeedScreen />
    </MemoryRouter>,
  );
}

const cardOf = (id: string) => screen.getByText("متن " + id).closest("article") as HTMLElement;
const likeIn = (id: string) => within(cardOf(id)).getByRole("button", { name: /^پسندیدن/ });

beforeEach(() => {
  fakeSocial.reset();
  drawn.length = 0;
});

afterEach(() => {
  act(() => {
    resetSocial();
    testSessionStore.set({ user: null, loaded: false });
  });
});

describe("what a change to one post draws again", () => {
  it("a like, and the server's copy that follows it, draw only the liked card", async () => {
    const reply = deferred<unknown>();
    fakeSocial.on("POST", "/posts/p13/like", () => reply.promise);
    seat();
    mount();
    expect(drawn).toHaveLength(POSTS.length);
    drawn.length = 0;

    fireEvent.click(likeIn("p13"));
    expect(drawn).toEqual(["متن p13"]);
    expect(likeIn("p13").getAttribute("aria-pressed")).toBe("true");

    drawn.length = 0;
    await act(async () => reply.resolve({ ...POSTS[13], liked: true, likes: 20 }));
    expect(drawn).toEqual(["متن p13"]);
    expect(likeIn("p13").textContent).toBe("۲۰");
  });

  it("a change to a post that another card shows draws that card too, and no other", () => {
    seat();
    mount();
    drawn.length = 0;
    act(() => patchPost("p0", (post) => ({ ...post, likes: 99 })));
    expect(drawn.sort()).toEqual(["متن p0", "متن p24"]);
  });

  it("following the viewer's side lists draws no card", () => {
    seat();
    mount();
    drawn.length = 0;
    act(() => socialStore.set({ ...socialStore.get(), trends: [{ tag: "#بورس", posts: 3 }], following: new Set(["u_other"]) }));
    expect(drawn).toEqual([]);
  });
});
