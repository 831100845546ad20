/*
 * Renders the four play screens against a mocked club client and checks what the member reads and
 * can press. Each test sets the client's reply first and then calls `show`, because the screens
 * fetch as they mount. Session and toasts live in stores outside the rendered tree, so they are
 * set up before each test and cleared after it. The replies are finished records, so the reply
 * readers take no part here.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../data/apiError";
import { sessionStateStore } from "../../data/session/sessionState";
import { userIn } from "../../data/testing/sessionStoreDouble";
import { clearToasts, getToasts } from "../../ui/overlays/toastStore";
import type { ClubLeague, ClubLottery, ClubPredictions, SeasonRecap } from "../clubRecords";
import { ClubLeagueScreen } from "./ClubLeagueScreen";
import { ClubLotteryScreen } from "./ClubLotteryScreen";
import { ClubPredictScreen } from "./ClubPredictScreen";
import { ClubSeasonScreen } from "./ClubSeasonScreen";

/**
 * `vi.mock` is lifted above the imports, and its factory needs these functions by then;
 * `vi.hoisted` creates them early enough.
 */
const client = vi.hoisted(() => ({
  predictions: vi.fn<() => Promise<ClubPredictions>>(),
  answer: vi.fn<(id: string, choice: string) => Promise<void>>(),
  recap: vi.fn<() => Promise<SeasonRecap>>(),
  share: vi.fn<() => Promise<boolean>>(),
  lottery: vi.fn<() => Promise<ClubLottery>>(),
  league: vi.fn<() => Promise<ClubLeague>>(),
}));
// Replaces the whole module. A screen that starts using another export of clubClient needs that
// export added here, or its test fails on access.
vi.mock("../clubClient", () => ({
  fetchClubPredictions: client.predictions,
  answerClubPrediction: client.answer,
  fetchSeasonRecap: client.recap,
  shareSeasonRecap: client.share,
  fetchClubLottery: client.lottery,
  fetchClubLeague: client.league,
}));

/**
 * The empty async `act` lets the resolved fetch and the state updates it causes finish, so
 * assertions see the loaded screen and not the placeholder. The router is there for the links some
 * states render.
 */
async function show(screenElement: ReactElement) {
  render(<MemoryRouter>{screenElement}</MemoryRouter>);
  await act(async () => {});
}

/**
 * Ids and labels differ on purpose: tests find buttons by label, while the client must receive the
 * id.
 */
const question = (text: string) => ({ text, options: [{ id: "up", label: "بالاتر" }, { id: "down", label: "پایین‌تر یا برابر" }] });

beforeEach(() => {
  // `mockReset` drops recorded calls and set replies. Without it the call counts below would
  // include earlier tests, and a leftover one-time reply could leak into the next.
  for (const fn of Object.values(client)) fn.mockReset();
  sessionStateStore.set({ user: userIn("ACTIVE"), loaded: true });
  clearToasts();
});
// Unmounting comes first, so that no mounted screen reacts when the session is emptied.
afterEach(() => {
  cleanup();
  clearToasts();
  sessionStateStore.set({ user: null, loaded: false });
});

describe("predictions", () => {
  // Covers three cases at once: an open guess with a pick, a locked one, and a result whose answer
  // "sideways" matches neither "up" nor "down".
  const PREDICTIONS: ClubPredictions = {
    current: [
      { id: "p1", question: question("فملی بالاتر؟"), status: "open", myChoice: "down" },
      { id: "p2", question: question("خودرو بالاتر؟"), status: "locked" },
    ],
    results: [{ id: "p0", question: question("شستا بالاتر؟"), answer: "sideways", correct: false }],
    leaderboard: [{ rank: 1, name: "رضا ک.", isMe: true, score: 3 }],
  };

  it("marks the pick, locks a closed guess, and tells of a result whose answer names no option", async () => {
    client.predictions.mockResolvedValue(PREDICTIONS);
    await show(<ClubPredictScreen />);
    expect(screen.getByRole("button", { name: "پایین‌تر یا برابر" }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("قفل شد — منتظر نتیجه", { exact: false })).toBeTruthy();
    // Both guesses own an option with this label, so finding exactly one button proves that the
    // locked guess renders none.
    expect(screen.getAllByRole("button", { name: "بالاتر" })).toHaveLength(1);
    // The search is narrowed to the results card, so a matching text elsewhere on the screen
    // cannot satisfy the two checks that follow.
    const results = screen.getByRole("heading", { name: "نتایج" }).closest("section") as HTMLElement;
    expect(within(results).getByText("—")).toBeTruthy();
    // The result has no `myChoice`, so the pill speaks of not taking part, although `correct` is
    // false as it would be for a wrong guess.
    expect(within(results).getByText("شرکت نکردید")).toBeTruthy();
    expect(screen.getByText("رضا ک. (شما)")).toBeTruthy();
  });

  it("a failed answer is told with an error toast and leaves the options usable", async () => {
    client.predictions.mockResolvedValue(PREDICTIONS);
    client.answer.mockRejectedValue(new ApiError(409, "این نشانه‌گیری بسته شده است."));
    await show(<ClubPredictScreen />);
    // The label is unique because only p1 has buttons. The async `act` also waits for the
    // rejection and the clean-up that frees the button.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "بالاتر" })));
    expect(getToasts()).toEqual([expect.objectContaining({ kind: "error", title: "پاسخ شما ثبت نشد", body: "این نشانه‌گیری بسته شده است." })]);
    expect(screen.getByRole("button", { name: "بالاتر" })).toHaveProperty("disabled", false);
    // The single call is the first load: a failed answer must not fetch the list again.
    expect(client.predictions).toHaveBeenCalledTimes(1);
  });

  it("a sent answer loads the guesses again", async () => {
    client.predictions.mockResolvedValue(PREDICTIONS);
    client.answer.mockResolvedValue();
    await show(<ClubPredictScreen />);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "بالاتر" })));
    expect(client.answer).toHaveBeenCalledWith("p1", "up");
    // One call for the first load and one for the reload after the answer.
    expect(client.predictions).toHaveBeenCalledTimes(2);
  });
});

describe("the season recap", () => {
  const RECAP: SeasonRecap = { seasonName: "زمستان ۱۴۰۵", finalTier: { name: "تیرانداز" }, finalBord: 33_500, bestWeekBord: 11_570, biggestShotTir: 1530, shared: false };

  it("shares once, and a failed share is told with an error toast", async () => {
    client.recap.mockResolvedValue(RECAP);
    // The one-time replies are used up in order: the first click fails, the second succeeds.
    client.share.mockRejectedValueOnce(new ApiError(0, "ارتباط با سرور برقرار نشد.")).mockResolvedValueOnce(true);
    await show(<ClubSeasonScreen />);
    // Looked up afresh on each use, with a pattern covering both labels, because the button's text
    // changes once the share succeeds.
    const button = () => screen.getByRole("button", { name: /اشتراک|به اشتراک گذاشته شد/ });
    await act(async () => fireEvent.click(button()));
    expect(getToasts()[0]).toMatchObject({ kind: "error", title: "کارنامه به اشتراک گذاشته نشد" });
    await act(async () => fireEvent.click(button()));
    expect(button().textContent).toBe("به اشتراک گذاشته شد ✓");
    // The disabled state is what keeps a shared recap from being shared again.
    expect(button()).toHaveProperty("disabled", true);
  });

  it("a recap shared before opens with the shared button", async () => {
    client.recap.mockResolvedValue({ ...RECAP, shared: true });
    await show(<ClubSeasonScreen />);
    expect(screen.getByRole("button", { name: "به اشتراک گذاشته شد ✓" })).toHaveProperty("disabled", true);
  });
});

describe("the lottery", () => {
  // Drawn, with no prize for the member and the seed revealed: the state in which both the outcome
  // and the seed must be on screen.
  const LOTTERY: ClubLottery = {
    enabled: true,
    myTickets: 4,
    totalTickets: 120,
    status: "drawn",
    won: null,
    prizes: [{ rank: 1, label: "۵٬۰۰۰ تیر" }],
    commitHash: "6ece6f9e",
    serverSeed: "a1b2c3",
  };

  it("after the draw shows the outcome and both the fingerprint and the seed", async () => {
    client.lottery.mockResolvedValue(LOTTERY);
    await show(<ClubLotteryScreen />);
    expect(screen.getByText("این هفته برنده نشدید — هفتهٔ بعد!")).toBeTruthy();
    expect(screen.getByText("6ece6f9e")).toBeTruthy();
    expect(screen.getByText("a1b2c3")).toBeTruthy();
  });

  it("switched off, sends the member back to the club", async () => {
    client.lottery.mockResolvedValue({ ...LOTTERY, enabled: false });
    await show(<ClubLotteryScreen />);
    expect(screen.getByText("قرعهٔ تیر طلایی در حال حاضر فعال نیست")).toBeTruthy();
    // Several links may carry this name, so the test asks only that at least one of them leads to
    // /club.
    expect(screen.getAllByRole("link", { name: "بازگشت به باشگاه" }).some((link) => link.getAttribute("href") === "/club")).toBe(true);
  });
});

describe("the league", () => {
  it("titles the division, states the server's cuts and marks the rows by them", async () => {
    // Eight members ranked 1 to 8, with weekly bord falling from 100 to 93. Index 6 makes rank 7
    // the member's own row, which also lies in the relegation zone.
    const members = Array.from({ length: 8 }, (_, index) => ({ rank: index + 1, name: `عضو ${index + 1}`, isMe: index === 6, weeklyBord: 100 - index }));
    client.league.mockResolvedValue({ division: "silver", members, promoteCut: 2, relegateCut: 3 });
    await show(<ClubLeagueScreen />);
    expect(screen.getByRole("heading", { name: "لیگ سیمین" })).toBeTruthy();
    expect(screen.getByText("رتبه‌بندی بر اساس بُردِ این هفته. ۲ نفر اول به لیگ بالاتر می‌روند و ۳ نفر آخر به لیگ پایین‌تر.")).toBeTruthy();
    const rows = screen.getAllByRole("listitem");
    // Reads the mark out of each row's class, "" where there is none. Ranks 1 and 2 fall within
    // the promote cut; the last 3 of 8 are ranks 6, 7 and 8.
    expect(rows.map((row) => row.className.match(/is-(promote|relegate)/)?.[1] ?? "")).toEqual(["promote", "promote", "", "", "", "relegate", "relegate", "relegate"]);
    expect(screen.getByText("عضو 7 (شما)")).toBeTruthy();
  });

  it("a member who may not play yet reads how to get in", async () => {
    client.league.mockResolvedValue({ error: "not_eligible" });
    await show(<ClubLeagueScreen />);
    // `level: 2` picks the card's own title. With no table there is no division to name, so the
    // general league title stands there.
    expect(screen.getByRole("heading", { name: "لیگ هفتگی", level: 2 })).toBeTruthy();
    expect(screen.getByText(/^برای ورود به لیگ/)).toBeTruthy();
  });
});
