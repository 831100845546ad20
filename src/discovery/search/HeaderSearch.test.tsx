import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter, Route, Routes, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SocialUser } from "../../social/store/socialStore";
import { HeaderSearch } from "./HeaderSearch";
import { RECENT_SEARCHES_KEY } from "./recentSearches";
import { SEARCH_HINTS } from "./searchTexts";
import { EMPTY_SEARCH_RESULT, type SearchResults } from "./universalSearch";
import { loadHeaderSearchCode } from "./useHeaderSearchCode";

const calls = vi.hoisted(() => ({ search: [] as { query: string; limit: number; resolve: (value: SearchResults) => void }[] }));
vi.mock("./universalSearch", async (importOriginal) => ({
  ...(await importOriginal<typeof import("./universalSearch")>()),
  searchEverything: (query: string, limit: number) => new Promise<SearchResults>((resolve) => calls.search.push({ query, limit, resolve })),
}));

const hit = (symbol: string, assetType: "stock" | "option" = "stock") => ({ symbol, name: `نام ${symbol}`, assetType, changePercent: 1.25 });
const user = (handle: string, followers = 0): SocialUser => ({ id: handle, handle, name: `کاربر ${handle}`, type: "trader", pro: false, visibility: "public", followers, following: 0 });
const FOUND: SearchResults = { ...EMPTY_SEARCH_RESULT, instruments: [hit("فولاد"), hit("ضفلا", "option")], users: [user("sara", 1200)] };

beforeEach(() => {
  vi.useFakeTimers();
  calls.search = [];
});
afterEach(() => {
  vi.useRealTimers();
});

function Where() {
  const location = useLocation();
  return <div data-testid="where">{location.pathname + location.search}</div>;
}

// The result list's code loads after the field; settle it before driving the box.
async function mount() {
  render(
    <MemoryRouter initialEntries={["/start"]}>
      <button type="button">outside</button>
      <Routes>
        <Route path="*" element={<><HeaderSearch /><Where /></>} />
      </Routes>
    </MemoryRouter>,
  );
  await act(() => loadHeaderSearchCode());
  return screen.getByRole("combobox", { name: "جست‌و‌جو" }) as HTMLInputElement;
}

const where = () => screen.getByTestId("where").textContent;
const options = () => screen.queryAllByRole("option");
const activeOption = (field: HTMLInputElement) => {
  const id = field.getAttribute("aria-activedescendant");
  return id ? document.getElementById(id) : null;
};

async function typeAndSettle(field: HTMLInputElement, text: string, reply: SearchResults = FOUND) {
  act(() => field.focus());
  fireEvent.change(field, { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(130));
  await act(async () => calls.search.at(-1)?.resolve(reply));
}

describe("searching as one types", () => {
  it("searches 130 ms after the last change, once, for 20 items", async () => {
    const field = await mount();
    act(() => field.focus());
    fireEvent.change(field, { target: { value: "ف" } });
    await act(() => vi.advanceTimersByTimeAsync(100));
    fireEvent.change(field, { target: { value: "فو" } });
    await act(() => vi.advanceTimersByTimeAsync(129));
    expect(calls.search).toEqual([]);
    expect(screen.getByRole("status").textContent).toBe("در حال جست‌و‌جو…");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(calls.search.map(({ query, limit }) => [query, limit])).toEqual([["فو", 20]]);
  });

  it("ignores a reply for an older text and keeps shown results while the next search runs", async () => {
    const field = await mount();
    await typeAndSettle(field, "الف", { ...EMPTY_SEARCH_RESULT, instruments: [hit("الف")] });
    fireEvent.change(field, { target: { value: "ب" } });
    await act(() => vi.advanceTimersByTimeAsync(130));
    fireEvent.change(field, { target: { value: "بب" } });
    await act(() => vi.advanceTimersByTimeAsync(130));
    expect(screen.getByRole("option", { name: /الف/ })).toBeTruthy();
    await act(async () => calls.search[2]?.resolve({ ...EMPTY_SEARCH_RESULT, instruments: [hit("بب")] }));
    await act(async () => calls.search[1]?.resolve({ ...EMPTY_SEARCH_RESULT, instruments: [hit("ب")] }));
    expect(options().map((option) => option.textContent)).toEqual([expect.stringContaining("بب"), expect.stringContaining("بب")]);
  });

  it("shows the groups with pills and Persian counts, and a blank text searches nothing", async () => {
    const field = await mount();
    await typeAndSettle(field, "فو");
    const list = screen.getByRole("listbox");
    expect(within(list).getAllByRole("group").map((group) => group.getAttribute("aria-labelledby") && document.getElementById(group.getAttribute("aria-labelledby") ?? "")?.textContent)).toEqual(["نمادها", "کاربران"]);
    expect(within(list).getByText("آپشن")).toBeTruthy();
    // A Persian comma, not a middle dot that would read as a zero beside the count.
    expect(within(list).getByText(/،\s*۱٬۲۰۰ دنبال‌کننده/)).toBeTruthy();
    expect(options().at(-1)?.textContent).toBe("مشاهده همه نتایج برای «فو»");

    fireEvent.change(field, { target: { value: " \u200F " } });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(calls.search).toHaveLength(1);
    expect(screen.queryByRole("listbox")).toBeNull();
  });

  it.each([
    ["the social search failed", { ...EMPTY_SEARCH_RESULT, socialFailed: true }, "جست‌و‌جو کامل انجام نشد؛ دوباره تلاش کنید."],
    ["nothing was found", EMPTY_SEARCH_RESULT, "نتیجه‌ای برای «هیچ» یافت نشد"],
  ])("with no result because %s it says so", async (_case, reply, text) => {
    const field = await mount();
    await typeAndSettle(field, " هیچ ", reply);
    expect(screen.getByRole("status").textContent).toBe(text);
    expect(options()).toEqual([]);
  });
});

describe("keyboard", () => {
  it("moves the highlight with the arrows, stopping at both ends, with see all as the last row", async () => {
    const field = await mount();
    await typeAndSettle(field, "فو");
    expect(field.getAttribute("aria-expanded")).toBe("true");
    expect(activeOption(field)?.textContent).toContain("فولاد");
    fireEvent.keyDown(field, { key: "ArrowUp" });
    expect(activeOption(field)?.textContent).toContain("فولاد");
    fireEvent.keyDown(field, { key: "ArrowDown" });
    expect(activeOption(field)?.textContent).toContain("ضفلا");
    for (let i = 0; i < 5; i += 1) fireEvent.keyDown(field, { key: "ArrowDown" });
    expect(activeOption(field)?.textContent).toBe("مشاهده همه نتایج برای «فو»");
    expect(activeOption(field)?.getAttribute("aria-selected")).toBe("true");
  });

  it("Enter opens the highlighted symbol, records the text, empties the box and leaves the field", async () => {
    const field = await mount();
    await typeAndSettle(field, " فو ");
    fireEvent.keyDown(field, { key: "ArrowDown" });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(where()).toBe(`/market/${encodeURIComponent("ضفلا")}`);
    expect(field.value).toBe("");
    expect(document.activeElement).not.toBe(field);
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(JSON.parse(localStorage.getItem(RECENT_SEARCHES_KEY) ?? "[]")).toEqual(["فو"]);
  });

  it("Enter with no row runs see all, keeping typed markup as text of one query value", async () => {
    const field = await mount();
    const typed = "<img src=x onerror=alert(1)>&next=//evil.example";
    act(() => field.focus());
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(where()).toBe(`/search?q=${encodeURIComponent(typed)}`);
    expect(document.querySelector("img")).toBeNull();
  });

  it("Escape closes the list and leaves the field", async () => {
    const field = await mount();
    await typeAndSettle(field, "فو");
    fireEvent.keyDown(field, { key: "Escape" });
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(field.getAttribute("aria-expanded")).toBe("false");
    expect(document.activeElement).not.toBe(field);
    expect(field.value).toBe("فو");
  });
});

describe("pointer", () => {
  it("highlights on hover and chooses on press, keeping the focus until then", async () => {
    const field = await mount();
    await typeAndSettle(field, "فو");
    const userRow = screen.getByRole("option", { name: /کاربر sara/ });
    fireEvent.mouseMove(userRow);
    expect(activeOption(field)).toBe(userRow);
    expect(fireEvent.mouseDown(userRow)).toBe(false);
    expect(where()).toBe("/u/sara");
  });

  it("a press outside closes the list; the clear button empties the text and keeps the focus", async () => {
    const field = await mount();
    await typeAndSettle(field, "فو");
    fireEvent.click(screen.getByRole("button", { name: "پاک کردن" }));
    expect(field.value).toBe("");
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: "ف" } });
    fireEvent.mouseDown(screen.getByRole("button", { name: "outside" }));
    expect(screen.queryByRole("listbox")).toBeNull();
  });
});

describe("recent searches", () => {
  beforeEach(() => localStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(["فولاد", "خودرو", "شستا"])));

  it("lists them on focus; choosing one searches it again", async () => {
    const field = await mount();
    fireEvent.focus(field);
    expect(screen.getByText("جست‌و‌جوهای اخیر")).toBeTruthy();
    expect(options().map((option) => option.textContent)).toEqual(["فولاد", "خودرو", "شستا"]);
    fireEvent.keyDown(field, { key: "ArrowDown" });
    fireEvent.keyDown(field, { key: "Enter" });
    expect(field.value).toBe("خودرو");
    await act(() => vi.advanceTimersByTimeAsync(130));
    expect(calls.search.map(({ query }) => query)).toEqual(["خودرو"]);
  });

  it("opening a result for the third text moves it to the top", async () => {
    const field = await mount();
    fireEvent.focus(field);
    fireEvent.mouseDown(screen.getByRole("option", { name: "شستا" }));
    await act(() => vi.advanceTimersByTimeAsync(130));
    await act(async () => calls.search[0]?.resolve(FOUND));
    fireEvent.keyDown(field, { key: "Enter" });
    expect(JSON.parse(localStorage.getItem(RECENT_SEARCHES_KEY) ?? "[]")).toEqual(["شستا", "فولاد", "خودرو"]);
  });

  it("removing one keeps the list open; clearing all hides it", async () => {
    const field = await mount();
    // Focusing asks for the result code again; let that answer land before pressing.
    await act(async () => fireEvent.focus(field));
    fireEvent.click(within(screen.getByRole("option", { name: /خودرو/ })).getByRole("button", { name: "حذف" }));
    expect(options().map((option) => option.textContent)).toEqual(["فولاد", "شستا"]);
    expect(JSON.parse(localStorage.getItem(RECENT_SEARCHES_KEY) ?? "[]")).toEqual(["فولاد", "شستا"]);
    fireEvent.click(screen.getByRole("button", { name: "پاک کردن همه" }));
    expect(screen.queryByRole("listbox")).toBeNull();
    expect(localStorage.getItem(RECENT_SEARCHES_KEY)).toBe("[]");
  });
});

it("once in the page, shows rotating hints instead of the placeholder while empty and unfocused", async () => {
  const field = await mount();
  expect(field.placeholder).toBe("");
  const hint = () => document.querySelector(".hsearch__hint")?.textContent;
  expect(hint()).toBe(SEARCH_HINTS[0]);
  await act(() => vi.advanceTimersByTimeAsync(2800));
  expect(hint()).toBe(SEARCH_HINTS[1]);
  await act(() => vi.advanceTimersByTimeAsync(2800 * 4));
  expect(hint()).toBe(SEARCH_HINTS[0]);
  fireEvent.focus(field);
  await act(() => vi.advanceTimersByTimeAsync(2800 * 2));
  expect(hint()).toBe(SEARCH_HINTS[0]);
});
