/*
 * Mounts the learning screen under both of its routes, with the club client mocked, and checks the
 * text, headings and links a visitor gets. Before each test the mocked list answer is set to VIEW
 * and the session store to a loaded, registered user; afterwards the tree is unmounted and the
 * store emptied. The open helper renders a URL and waits for the mocked load, so the assertions
 * run against loaded content.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStateStore } from "../../data/session/sessionState";
import { userIn } from "../../data/testing/sessionStoreDouble";
import type { LearnView } from "../clubRecords";
import { learnModule } from "../testing/clubFixtures";
import { ClubLearnScreen } from "./ClubLearnScreen";

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses must exist by then;
 * vi.hoisted lifts them along with it.
 */
const client = vi.hoisted(() => ({ learn: vi.fn<() => Promise<LearnView>>(), submit: vi.fn() }));
vi.mock("../clubClient", () => ({ fetchLearnModules: client.learn, submitLearnQuiz: client.submit }));

/**
 * One done module out of two gives the 50 percent the first test expects, and a path bonus of 0
 * makes the list leave that fact out.
 */
const VIEW: LearnView = {
  enabled: true,
  modules: [learnModule(), learnModule({ id: "orders-101", title: "سفارش‌ها", done: true })],
  doneCount: 1,
  total: 2,
  moduleTir: 40,
  pathBonusTir: 0,
  attemptsPerDay: 3,
  pathDone: false,
};

async function open(url: string) {
  render(
    <MemoryRouter initialEntries={[url]}>
      <Routes>
        <Route path="/club/learn" element={<ClubLearnScreen />} />
        <Route path="/club/learn/:moduleId" element={<ClubLearnScreen />} />
      </Routes>
    </MemoryRouter>,
  );
  // An empty async act lets the resolved fetch and its state updates settle; without it the
  // loading rows would still be on screen.
  await act(async () => {});
}

beforeEach(() => {
  // The last test swaps in a view with learning off, so the answer has to be set again for each
  // test.
  client.learn.mockReset().mockResolvedValue(VIEW);
  sessionStateStore.set({ user: userIn("REGISTERED"), loaded: true });
});
afterEach(() => {
  cleanup();
  sessionStateStore.set({ user: null, loaded: false });
});

describe("the learning screen", () => {
  it("lists the modules with the path's progress; a path without a bonus leaves its fact out", async () => {
    await open("/club/learn");
    expect(screen.getByText("۱ از ۲ درس")).toBeTruthy();
    expect(screen.getByText("۵۰٪")).toBeTruthy();
    expect(screen.queryByText("تکمیل مسیر", { exact: false })).toBeNull();
    expect(screen.getByRole("link", { name: /ریسک و بازده/ }).getAttribute("href")).toBe("/club/learn/risk-101");
    expect(screen.getByRole("img", { name: "گذرانده‌اید" })).toBeTruthy();
  });

  it("opens a module with its title as the page's one main heading", async () => {
    await open("/club/learn/risk-101");
    expect(screen.getAllByRole("heading", { level: 1 }).map((heading) => heading.textContent)).toEqual(["ریسک و بازده"]);
    expect(screen.getByRole("button", { name: "شروع آزمون" })).toBeTruthy();
  });

  it("a module the list does not hold is not found, and while learning is off the screen says so instead", async () => {
    await open("/club/learn/nope");
    expect(screen.getByText("این درس پیدا نشد")).toBeTruthy();
    // Without this unmount the first render would stay in the document, and the closing check for
    // no not-found text would fail.
    cleanup();
    client.learn.mockResolvedValue({ ...VIEW, enabled: false });
    await open("/club/learn/nope");
    expect(screen.getByText("نوست‌آموز در حال حاضر فعال نیست")).toBeTruthy();
    expect(screen.queryByText("این درس پیدا نشد")).toBeNull();
  });
});
