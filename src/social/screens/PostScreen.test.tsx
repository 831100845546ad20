import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { signIn, userIn } from "../../app/shell/testing/shellSetup";
import { testSessionStore } from "../../data/testing/sessionStoreDouble";
import { PostScreen } from "./PostScreen";
import { cacheSocialUsers } from "../store/socialCaches";
import type { Post, PostComment, SocialUser } from "../store/socialRecords";
import { resetSocial, socialStore } from "../store/socialStore";
import { fakeSocial, socialPost, socialUser } from "../testing/fakeSocialApi";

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
const ali = socialUser("u_ali", { name: "علی", handle: "ali" });
const hidden = socialUser("u_hid", { name: "پنهان", handle: "hid", visibility: "private" });

const settle = () =>
  act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
const robots = () => document.head.querySelector('meta[name="robots"]')?.getAttribute("content");
const canonical = () => document.head.querySelector('link[rel="canonical"]')?.getAttribute("href");
const structured = () => document.head.querySelector<HTMLScriptElement>('script[type="application/ld+json"][data-seo="route"]');

function serveThread(post: Post, author: SocialUser, comments: PostComment[] = []) {
  fakeSocial.on("GET", "/posts/" + encodeURIComponent(post.id), { post: { ...post, author }, replies: [], comments });
}

async function mount(id: string, viewer: SocialUser | "guest" = me) {
  cacheSocialUsers([me, ali]);
  if (viewer !== "guest") {
    signIn(userIn("ACTIVE"));
    act(() => socialStore.set({ ...socialStore.get(), viewerId: viewer.id, live: true, loaded: true }));
  }
  render(
    <MemoryRouter initialEntries={["/post/" + encodeURIComponent(id)]}>
      <Routes>
        <Route path="/post/:id" element={<PostScreen />} />
      </Routes>
    </MemoryRouter>,
  );
  await settle();
}

afterEach(() => {
  fakeSocial.reset();
  document.head.innerHTML = "";
  act(() => {
    resetSocial();
    testSessionStore.set({ user: null, loaded: false });
  });
});

describe("post screen", () => {
  it("answers an unknown post with the not-found panel, kept out of indexes and without a canonical link", async () => {
    await mount("gone");
    expect(document.title).toContain("پست پیدا نشد");
    expect(screen.getByRole("status").textContent).toContain("این پست پیدا نشد یا حذف شده است");
    expect(screen.getByRole("link", { name: "بازگشت به شبکه اجتماعی" }).getAttribute("href")).toBe("/social");
    expect(canonical()).toBeUndefined();
    expect(robots()).toBe("noindex, nofollow");
  });

  it.each([
    ["public", ali, "index, follow", true],
    ["private", hidden, "noindex, nofollow", false],
  ])("indexes a post of a %s author only with its structured data", async (_case, author, robotsValue, hasData) => {
    serveThread(socialPost("p1", author.id, { text: "سلام </script><b>" }), author);
    await mount("p1");
    expect(robots()).toBe(robotsValue);
    expect(canonical()).toMatch(/\/post\/p1$/);
    expect(structured() !== null).toBe(hasData);
    if (hasData) {
      expect(structured()!.textContent).not.toContain("</script>");
      expect(JSON.parse(structured()!.textContent ?? "")).toMatchObject({ "@type": "DiscussionForumPosting", articleBody: "سلام </script><b>" });
    }
  });

  it("shows a comment of an uncached author as its text alone, and a cached one with the author", async () => {
    serveThread(socialPost("p1", ali.id), ali, [
      { id: "c1", postId: "p1", authorId: "u_nobody", text: "نظر بی‌نام", createdAt: "2025-05-10T08:00:00.000Z", likes: 0 },
      { id: "c2", postId: "p1", authorId: me.id, text: "نظر من", createdAt: "2025-05-10T08:00:00.000Z", likes: 0 },
    ]);
    await mount("p1");
    const cards = Array.from(document.querySelectorAll(".soc-comment"));
    expect(cards.map((card) => card.querySelector(".soc-comment__author") !== null)).toEqual([false, true]);
    expect(cards[0]!.textContent).toBe("نظر بی‌نام");
  });

  it("sends a trimmed comment once and empties the field; a blank one cannot be sent", async () => {
    serveThread(socialPost("p1", ali.id), ali);
    fakeSocial.on("POST", "/posts/p1/comment", { id: "c9", postId: "p1", authorId: me.id, text: "خوب", createdAt: "2025-05-10T08:00:00.000Z", likes: 0 });
    await mount("p1");
    const field = screen.getByRole("textbox", { name: "نوشتن نظر" });
    const send = screen.getByRole("button", { name: "ثبت نظر" });
    fireEvent.change(field, { target: { value: "   " } });
    expect(send.hasAttribute("disabled")).toBe(true);
    fireEvent.change(field, { target: { value: "  خوب " } });
    fireEvent.submit(field.closest("form")!);
    await settle();
    expect(fakeSocial.callsTo("POST", "/posts/p1/comment").map((call) => call.body)).toEqual([{ text: "خوب", idempotencyKey: expect.any(String) }]);
    expect((field as HTMLInputElement).value).toBe("");
  });

  it.each([
    ["another author", ali, true],
    ["the viewer", me, false],
  ])("offers a follow button on the author card for %s only", async (_case, author, offered) => {
    serveThread(socialPost("p1", author.id), author);
    await mount("p1");
    const card = screen.getByRole("region", { name: "کاربر نویسنده" });
    expect(card.querySelector("button") !== null).toBe(offered);
  });

  it("takes a reply the viewer deletes off the screen at once, and lowers the post's comment count", async () => {
    const post = socialPost("p1", ali.id, { commentsCount: 1 });
    fakeSocial.on("GET", "/posts/p1", { post: { ...post, author: ali }, replies: [{ ...socialPost("r1", me.id, { replyToId: "p1" }), author: me }], comments: [] });
    fakeSocial.on("DELETE", "/posts/r1", () => new Promise(() => {}));
    await mount("p1");
    // Loaded only through the thread, so it lives in the cache and not in the feed.
    act(() => socialStore.set({ ...socialStore.get(), posts: [] }));
    const reply = screen.getByText("متن r1").closest("article") as HTMLElement;
    fireEvent.click(within(reply).getByRole("button", { name: "بیش‌تر" }));
    fireEvent.click(within(screen.getByRole("menu")).getByRole("menuitem", { name: "حذف پست" }));
    fireEvent.click(within(screen.getByRole("menu")).getByRole("menuitem", { name: "حذف پست" }));
    expect(screen.queryByText("متن r1")).toBeNull();
    expect(within(screen.getByText("متن p1").closest("article") as HTMLElement).getByRole("button", { name: /^نظرها/ }).textContent).toBe("۰");
    expect(fakeSocial.callsTo("DELETE", "/posts/r1")).toHaveLength(1);
  });

  it("gives a guest no comment box", async () => {
    serveThread(socialPost("p1", ali.id), ali);
    await mount("p1", "guest");
    expect(screen.getByText("متن p1")).toBeTruthy();
    expect(screen.queryByRole("textbox", { name: "نوشتن نظر" })).toBeNull();
  });
});
