/*
 * Tests the discussion card with its post read replaced by promises that the test settles by hand.
 * The mocked read files each promise's resolve and reject in pending under the symbol, so a test
 * mounts the card, answers for a symbol and awaits flush before looking at the screen. The
 * composer and the post card are stubs that show just the symbol and the post's text.
 */
import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Post } from "../../social/store/socialRecords";
import { socialPost } from "../../social/testing/fakeSocialApi";
import { SymbolDiscussionCard } from "./SymbolDiscussionCard";

/**
 * Keyed by symbol, so a second read of the same symbol replaces the first entry and only the newer
 * promise can still be settled.
 */
const pending = new Map<string, { resolve: (posts: Post[]) => void; reject: (error: unknown) => void }>();
vi.mock("../../social/store/socialLoads", () => ({
  fetchCashtagPostsOrEmpty: (symbol: string) => new Promise<Post[]>((resolve, reject) => pending.set(symbol, { resolve, reject })),
}));
vi.mock("../../social/composer/PostComposer", () => ({
  PostComposer: ({ symbol }: { symbol?: string }) => <textarea aria-label={"نوشتن درباره‌ی " + symbol} />,
}));
vi.mock("../../social/card/PostCard", () => ({ PostCard: ({ post }: { post: Post }) => <article>{post.text}</article> }));

/**
 * posts(2, "old") makes old0 and old1, which the stub card shows as «متن old0» and «متن old1».
 */
const posts = (n: number, prefix = "p") => Array.from({ length: n }, (_, i) => socialPost(prefix + i, "u1"));
/**
 * The zero timeout fires after the promise callbacks already queued, and act applies the state
 * they set, so a settled answer is on screen afterwards.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const shownPosts = () => screen.queryAllByRole("article").map((item) => item.textContent);

function mount(symbol: string) {
  return render(<SymbolDiscussionCard symbol={symbol} />, { wrapper: MemoryRouter });
}

beforeEach(() => pending.clear());

describe("the discussion card", () => {
  it("shows the composer for the symbol and its first four cashtag posts with a link to all of them", async () => {
    mount("فولاد");
    // Six posts come back and four are expected below, which pins the limit.
    pending.get("فولاد")!.resolve(posts(6));
    await flush();
    expect(screen.getByRole("textbox", { name: "نوشتن درباره‌ی فولاد" })).toBeTruthy();
    expect(shownPosts()).toEqual(["متن p0", "متن p1", "متن p2", "متن p3"]);
    expect(screen.getByRole("heading", { name: "گفت‌وگو درباره‌ی فولاد" })).toBeTruthy();
    expect(screen.getByRole("link", { name: "مشاهده در شبکه اجتماعی ›" }).getAttribute("href")).toBe("/social/cashtag/" + encodeURIComponent("فولاد"));
  });

  it.each([
    ["no posts", (symbol: string) => pending.get(symbol)!.resolve([])],
    ["a failed read", (symbol: string) => pending.get(symbol)!.reject(new Error("offline"))],
    ["no answer yet", () => {}],
  ])("with %s shows the composer alone", async (_case, answer) => {
    mount("فولاد");
    // The last case does nothing here, which leaves the promise pending.
    answer("فولاد");
    await flush();
    expect(screen.getByRole("heading", { name: "نظر شما چیه؟" })).toBeTruthy();
    expect(screen.queryByRole("link")).toBeNull();
    expect(shownPosts()).toEqual([]);
  });

  it("drops a late answer for the symbol shown before", async () => {
    const { rerender } = mount("فولاد");
    rerender(<SymbolDiscussionCard symbol="خودرو" />);
    // The answers come in the reverse order of the reads: the current symbol's first, then two
    // posts for the earlier one, which must not replace new0.
    pending.get("خودرو")!.resolve(posts(1, "new"));
    await flush();
    pending.get("فولاد")!.resolve(posts(2, "old"));
    await flush();
    expect(shownPosts()).toEqual(["متن new0"]);
    expect(screen.getByRole("heading", { name: "گفت‌وگو درباره‌ی خودرو" })).toBeTruthy();
  });
});
