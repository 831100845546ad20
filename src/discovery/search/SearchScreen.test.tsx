import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Link, MemoryRouter, Route, Routes } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Trend } from "../../social/store/socialSearchClient";
import type { SocialUser } from "../../social/store/socialStore";
import { SearchScreen } from "./SearchScreen";
import { EMPTY_SEARCH_RESULT, type SearchResults } from "./universalSearch";

const calls = vi.hoisted(() => ({ search: [] as { query: string; limit: number; resolve: (value: SearchResults) => void }[] }));
vi.mock("./universalSearch", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./universalSearch")>()),
  searchEverything: (query: string, limit: number) => new Promise<SearchResults>((resolve) => calls.search.push({ query, limit, resolve })),
}));

const hit = (symbol: string) => ({ symbol, name: `نام ${symbol}`, assetType: "stock" as const, changePercent: -0.5 });
const user = (handle: string, bio?: string): SocialUser => ({ id: handle, handle, name: `کاربر ${handle}`, type: "trader", pro: true, visibility: "public", followers: 2500, following: 0, ...(bio ? { bio } : {}) });
const tag = (name: string, symbol?: string): Trend => (symbol ? { tag: name, posts: 12, symbol } : { tag: name, posts: 12 });
const many = <T,>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));

const FOUND: SearchResults = {
  ...EMPTY_SEARCH_RESULT,
  instruments: many(7, (i) => hit(`نماد${i}`)),
  cashtags: [tag("$فولاد", "فولاد")],
  users: [user("sara", "تحلیلگر")],
  posts: [{ id: "p1", author: user("sara"), headline: "تیتر پست", text: "متن کامل پست" }],
  hashtags: [tag("#بورس")],
};

beforeEach(() => {
  calls.search = [];
  document.title = "";
});

function mount(path: string) {
  render(
    <MemoryRouter initialEntries={[path]}>
      <Link to="/search?q=خودرو">next query</Link>
      <Routes>
        <Route path="/search" element={<SearchScreen />} />
      </Routes>
    </MemoryRouter>,
  );
}

async function reply(results: SearchResults, index = calls.search.length - 1) {
  await act(async () => calls.search[index]?.resolve(results));
}

const tabs = () => screen.getAllByRole("tab");
const sectionTitles = () => screen.queryAllByRole("heading", { level: 2 }).map((heading) => heading.firstChild?.textContent);

it("without a query asks for one", () => {
  mount("/search");
  expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("جست‌و‌جو");
  expect(screen.getByText("برای جست‌و‌جو، نماد، شرکت، کاربر یا هشتگ را در نوار بالا وارد کنید.")).toBeTruthy();
  expect(calls.search).toEqual([]);
  expect(document.title).toContain("جست‌و‌جو");
});

describe("with a query", () => {
  it("searches the trimmed query for 40 items and titles the page with it", async () => {
    mount(`/search?q=${encodeURIComponent("  فولاد ")}`);
    expect(calls.search.map(({ query, limit }) => [query, limit])).toEqual([["فولاد", 40]]);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("نتایج جست‌و‌جو برای «فولاد»");
    expect(document.title).toContain("جست‌و‌جو: فولاد");
    expect(within(screen.getByRole("navigation")).getByRole("link", { name: "خانه" }).getAttribute("href")).toBe("/");
    expect(screen.getByRole("status").textContent).toBe("در حال جست‌و‌جو…");
  });

  it("shows every section in «همه» with five items each, and tabs with Persian counts", async () => {
    mount("/search?q=x");
    await reply(FOUND);
    expect(tabs().map((tab) => tab.textContent)).toEqual(["همه۱۱", "نمادها۷", "گفت‌وگوها۱", "کاربران۱", "پست‌ها۱", "هشتگ‌ها۱"]);
    expect(sectionTitles()).toEqual(["نمادها", "گفت‌وگوها", "کاربران", "هشتگ‌ها", "پست‌ها"]);
    const symbols = screen.getByRole("region", { name: /نمادها/ });
    expect(within(symbols).getAllByRole("link")).toHaveLength(5);
    expect(screen.getByRole("link", { name: /\$فولاد/ }).getAttribute("href")).toBe(`/market/${encodeURIComponent("فولاد")}`);
    expect(screen.getByRole("link", { name: /کاربر sara.*تحلیلگر/ }).getAttribute("href")).toBe("/u/sara");
    expect(screen.getByRole("link", { name: /تیتر پست/ }).getAttribute("href")).toBe("/post/p1");
    expect(screen.getByRole("link", { name: /بورس/ }).getAttribute("href")).toBe(`/social/tag/${encodeURIComponent("بورس")}`);

    fireEvent.click(within(symbols).getByRole("button", { name: "مشاهده همه" }));
    expect(tabs()[1]?.getAttribute("aria-selected")).toBe("true");
    expect(sectionTitles()).toEqual(["نمادها"]);
    expect(within(screen.getByRole("region", { name: /نمادها/ })).getAllByRole("link")).toHaveLength(7);
    expect(screen.queryByRole("button", { name: "مشاهده همه" })).toBeNull();
  });

  it("moves between tabs with the arrow keys, mirrored right to left, selecting and focusing", async () => {
    mount("/search?q=x");
    await reply(FOUND);
    const strip = screen.getByRole("tablist");
    strip.style.direction = "rtl";
    tabs()[0]?.focus();
    fireEvent.keyDown(tabs()[0] as HTMLElement, { key: "ArrowLeft" });
    expect(document.activeElement).toBe(tabs()[1]);
    expect(tabs()[1]?.getAttribute("aria-selected")).toBe("true");
    expect(tabs().map((tab) => tab.tabIndex)).toEqual([-1, 0, -1, -1, -1, -1]);
    fireEvent.keyDown(tabs()[1] as HTMLElement, { key: "ArrowRight" });
    fireEvent.keyDown(tabs()[0] as HTMLElement, { key: "ArrowRight" });
    expect(document.activeElement).toBe(tabs()[5]);
    expect(sectionTitles()).toEqual(["هشتگ‌ها"]);
  });

  it("starts over on «همه» for a new query and ignores the older reply", async () => {
    mount("/search?q=x");
    await reply(FOUND);
    fireEvent.click(tabs()[3] as HTMLElement);
    fireEvent.click(screen.getByRole("link", { name: "next query" }));
    expect(tabs()[0]?.getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("status").textContent).toBe("در حال جست‌و‌جو…");
    await reply({ ...FOUND, users: [] }, 0);
    expect(screen.getByRole("status").textContent).toBe("در حال جست‌و‌جو…");
    await reply({ ...EMPTY_SEARCH_RESULT, users: [user("new")] }, 1);
    expect(sectionTitles()).toEqual(["کاربران"]);
  });

  it.each([
    ["the social search failed", { ...EMPTY_SEARCH_RESULT, socialFailed: true }, "جست‌و‌جو کامل انجام نشد؛ دوباره تلاش کنید."],
    ["nothing was found", EMPTY_SEARCH_RESULT, "نتیجه‌ای برای «هیچ» یافت نشد."],
  ])("says so when %s", async (_case, results, text) => {
    mount("/search?q=هیچ");
    await reply(results);
    expect(screen.getByRole("status").textContent).toContain(text);
  });

  it("offers to search again after an incomplete search", async () => {
    mount("/search?q=x");
    await reply({ ...EMPTY_SEARCH_RESULT, socialFailed: true });
    fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" }));
    expect(calls.search).toHaveLength(2);
    await reply(FOUND);
    expect(sectionTitles()).toHaveLength(5);
  });

  it("renders a query with markup as text", async () => {
    const typed = "<img src=x onerror=alert(1)>";
    mount(`/search?q=${encodeURIComponent(typed)}`);
    await reply(EMPTY_SEARCH_RESULT);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(`نتایج جست‌و‌جو برای «${typed}»`);
    expect(document.querySelector("img")).toBeNull();
  });
});
