/*
 * Renders the missions, invite and history screens whole, with only the three club fetches
 * replaced by mocks. Each test first sets what its fetch resolves or rejects with, then calls
 * show, which renders inside a router and waits for the load, and then reads the page by role and
 * text. The mocks and the session store are shared by all the tests, so the hooks around each test
 * put them back to a known state.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStateStore } from "../../data/session/sessionState";
import { userIn } from "../../data/testing/sessionStoreDouble";
import type { ClubHistoryRow, ClubMissions, ClubReferral } from "../clubRecords";
import { clubMission } from "../testing/clubFixtures";
import { ClubHistoryScreen } from "./ClubHistoryScreen";
import { ClubInviteScreen, COPIED_FOR_MS } from "./ClubInviteScreen";
import { ClubMissionsScreen } from "./ClubMissionsScreen";

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses have to be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const client = vi.hoisted(() => ({
  missions: vi.fn<() => Promise<ClubMissions>>(),
  referral: vi.fn<() => Promise<ClubReferral>>(),
  history: vi.fn<() => Promise<ClubHistoryRow[]>>(),
}));
vi.mock("../clubClient", () => ({ fetchClubMissions: client.missions, fetchClubReferral: client.referral, fetchClubHistory: client.history }));

async function show(element: ReactElement) {
  // The screens draw router links, which throw outside a router.
  render(<MemoryRouter>{element}</MemoryRouter>);
  // An empty async act lets the mocked promise settle and its state update render, so callers can
  // query the loaded screen straight away.
  await act(async () => {});
}

beforeEach(() => {
  // mockReset drops queued one-time results as well as recorded calls, so an answer left unused by
  // one test cannot reach the next.
  for (const fn of Object.values(client)) fn.mockReset();
  // ClubMemberScreen renders its content only when the session has a user; without this line the
  // tests would see the guest or loading card.
  sessionStateStore.set({ user: userIn("ACTIVE"), loaded: true });
});
afterEach(() => {
  // Unmounting comes first, so the session reset below has no mounted screen to re-render.
  cleanup();
  // Only the copy test turns on fake timers and stubs navigator, but undoing both here also covers
  // a test that fails halfway.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  sessionStateStore.set({ user: null, loaded: false });
});

/**
 * Finds a card by its heading, then climbs to the enclosing section, so that a query can be
 * limited to one card when several share the page.
 */
const section = (title: string) => screen.getByRole("heading", { name: title }).closest("section") as HTMLElement;

describe("the missions screen", () => {
  it("shows the weekly set's counter and the empty panels, and leaves an empty starter path with its title alone", async () => {
    client.missions.mockResolvedValue({ daily: [], weekly: [clubMission("w", { target: 5, progress: 2 })], quests: [], weeklySetDone: 2, weeklySetTarget: 5 });
    await show(<ClubMissionsScreen />);
    expect(within(section("اهداف امروز")).getByText("هدف روزانه‌ای برای شما نیست")).toBeTruthy();
    expect(within(section("اهداف هفتگی")).getByText("۲/۵ برای پاداش مجموعه")).toBeTruthy();
    // The starter section is given no children to stand in for an empty list, so no panel may
    // appear there, unlike in the two sections above.
    expect(within(section("مسیر آغازین")).queryByRole("status")).toBeNull();
  });

  it("a failed load offers a retry that loads again", async () => {
    // The rejection serves the first load and the resolved value serves the retry, so the mission
    // can appear only if the button really fetches again.
    client.missions.mockRejectedValueOnce(new Error("down")).mockResolvedValueOnce({ daily: [], weekly: [], quests: [clubMission("q")], weeklySetDone: 0, weeklySetTarget: 0 });
    await show(<ClubMissionsScreen />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" })));
    expect(screen.getByText("هدف q")).toBeTruthy();
  });
});

describe("the invite screen", () => {
  const REFERRAL: ClubReferral = {
    code: "NV1004",
    shareUrl: "https://nuvestra.example/register?ref=NV1004",
    totalEarnedTir: 200,
    invited: [
      { name: "سعید ن.", milestone: "active", earnedTir: 0 },
      { name: "مریم ا.", milestone: "first_trade", earnedTir: 500 },
    ],
  };

  it("copies the link and says so for a moment", async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // The stub has a clipboard and no share function. copyLink reads navigator when it is called,
    // so stubbing before the click is early enough.
    vi.stubGlobal("navigator", { clipboard: { writeText } });
    client.referral.mockResolvedValue(REFERRAL);
    await show(<ClubInviteScreen />);
    // Switched on after the first load and before the click, so that the flag's timeout is created
    // on the fake clock.
    vi.useFakeTimers();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "کپی لینک" })));
    expect(writeText).toHaveBeenCalledWith(REFERRAL.shareUrl);
    expect(screen.getByRole("button", { name: "کپی شد" })).toBeTruthy();
    // The timer is due at exactly COPIED_FOR_MS. act applies the state change it makes before the
    // label is read again.
    act(() => vi.advanceTimersByTime(COPIED_FOR_MS));
    expect(screen.getByRole("button", { name: "کپی لینک" })).toBeTruthy();
  });

  it("lists the caravan: a friend's stage, and what they earned or that it is pending", async () => {
    client.referral.mockResolvedValue(REFERRAL);
    await show(<ClubInviteScreen />);
    // Rows keep the order of REFERRAL.invited, which is what lets them be named by position.
    const [saeed, maryam] = within(section("کاروان شما")).getAllByRole("listitem");
    expect(saeed?.textContent).toContain("حساب فعال شد");
    expect(saeed?.textContent).toContain("در انتظار فعال‌سازی");
    expect(maryam?.textContent).toContain("اولین معامله");
    expect(maryam?.textContent).toContain("۵۰۰ تیر");
    // The total is the referral's own totalEarnedTir, 200, and not the sum of the friends'
    // amounts, which would be 500. The loose match allows for the space that opens the rendered
    // text.
    expect(screen.getByText("تا کنون ۲۰۰ تیر از دعوت‌ها گرفته‌اید", { exact: false })).toBeTruthy();
  });

  it("without a link keeps both buttons off and says the link is not ready; without a code shows a dash", async () => {
    // The referral itself arrives here, so the card must show its not-ready notice and not the one
    // for a load under way.
    client.referral.mockResolvedValue({ ...REFERRAL, code: null, shareUrl: null, invited: [] });
    await show(<ClubInviteScreen />);
    expect(screen.getByRole("button", { name: "اشتراک‌گذاری لینک" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "کپی لینک" })).toHaveProperty("disabled", true);
    expect(screen.getByText("لینک دعوت شما هنوز آماده نیست. کمی بعد دوباره سر بزنید.")).toBeTruthy();
    expect(screen.getByLabelText("کد دعوت").textContent).toBe("—");
    expect(screen.getByText("هنوز کسی را دعوت نکرده‌اید")).toBeTruthy();
  });
});

describe("the history screen", () => {
  it("draws one line per operation with each of its amounts, and no middle dot between them", async () => {
    // Rows "a" and "c" share a groupId and must merge although "b" lies between them; "b" has none
    // and stands alone. Three rows therefore give two lines, the first under the title of "a".
    client.history.mockResolvedValue([
      { id: "a", groupId: "g", title: "هدف «اولین پست»", createdAt: "2026-10-04T08:00:00Z", amount: 200, currency: "TIR" },
      { id: "b", title: "بُرد معامله", createdAt: "2026-10-03T08:00:00Z", amount: 50, currency: "BORD" },
      { id: "c", groupId: "g", title: "بازپرداخت", createdAt: "2026-10-04T08:00:00Z", amount: -100, currency: "TIR" },
    ]);
    await show(<ClubHistoryScreen />);
    const lines = within(section("تاریخچهٔ تیر و بُرد")).getAllByRole("listitem");
    expect(lines).toHaveLength(2);
    expect(lines[0]?.textContent).toContain("هدف «اولین پست»");
    expect(lines[0]?.textContent).toContain("۱۲ مهر");
    // Each amount opens with a left-to-right mark, which keeps the sign in place within
    // right-to-left text. The negative one uses the true minus sign U+2212, not a hyphen, and is
    // the only one with the spent class.
    expect([...(lines[0]?.querySelectorAll(".club-ledger__amount") ?? [])].map((amount) => [amount.textContent, amount.className.includes("is-spent")])).toEqual([
      ["\u200E+۲۰۰ تیر", false],
      ["\u200E\u2212۱۰۰ تیر", true],
    ]);
    expect(lines[0]?.textContent).not.toContain("·");
    expect(lines[1]?.textContent).toContain("\u200E+۵۰ بُرد");
  });

  it("a failed load shows its panel inside the card", async () => {
    client.history.mockRejectedValue(new Error("down"));
    await show(<ClubHistoryScreen />);
    // Looking inside the section proves that the card and its heading survive the failure; the
    // missions screen instead replaces all its sections with the error card.
    expect(within(section("تاریخچهٔ تیر و بُرد")).getByRole("alert")).toBeTruthy();
  });
});
