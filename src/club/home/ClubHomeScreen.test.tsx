/*
 * The whole home screen is rendered in a memory router, with the club client replaced by two mocks
 * and the session set directly in its store. Each test chooses the session and the answers first,
 * then calls renderHome, which returns once the settled answers are on screen. Assertions go
 * through roles, titles and visible text, so the rules for links, previews and fallbacks are
 * checked as a member meets them. The mocks and the session store are shared by the tests, and the
 * hooks around each test put them back.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStateStore } from "../../data/session/sessionState";
import { userIn } from "../../data/testing/sessionStoreDouble";
import type { ClubMissions, ClubStatus } from "../clubRecords";
import { clubMission, clubStatus } from "../testing/clubFixtures";
import { ClubHomeScreen } from "./ClubHomeScreen";

/**
 * vi.mock is lifted above the imports, so the mocks its factory uses must be created in vi.hoisted
 * to exist by then.
 */
const client = vi.hoisted(() => ({ me: vi.fn<() => Promise<ClubStatus>>(), missions: vi.fn<() => Promise<ClubMissions>>() }));
// The factory stands in for the whole module: any other export of clubClient that this screen
// comes to use must be added here.
vi.mock("../clubClient", () => ({ fetchClubMe: client.me, fetchClubMissions: client.missions }));

/**
 * Four missions are open outside the weekly list, one more than the preview holds. The first has
 * an external link and the second an in-app one, so both kinds fall inside the first three.
 */
const MISSIONS: ClubMissions = {
  quests: [clubMission("q1", { cta: { to: "https://evil.example", label: "جایزهٔ فوری" } }), clubMission("q2", { cta: { to: "/social", label: "نوشتن پست" } })],
  daily: [clubMission("d1"), clubMission("d2")],
  weekly: [clubMission("w1")],
  weeklySetDone: 0,
  weeklySetTarget: 1,
};

async function renderHome() {
  render(
    <MemoryRouter>
      <ClubHomeScreen />
    </MemoryRouter>,
  );
  // An empty async act lets the mocked promises settle and React apply the results; without it the
  // assertions would meet the loading rows.
  await act(async () => {});
}

beforeEach(() => {
  // Resetting also drops unused one-time answers. The status gets no default, so each signed-in
  // test must supply its own, while missions resolve to the shared list unless overridden.
  client.me.mockReset();
  client.missions.mockReset().mockResolvedValue(MISSIONS);
  sessionStateStore.set({ user: userIn("ACTIVE"), loaded: true });
});
afterEach(() => {
  // Unmount before clearing the session, so that no mounted screen reacts to the store change.
  cleanup();
  sessionStateStore.set({ user: null, loaded: false });
});

describe("the club home", () => {
  it("invites a reader who is not signed in, and asks the server nothing", async () => {
    // loaded stays true: the session is known to have no user, which differs from the
    // not-yet-loaded state that afterEach leaves.
    sessionStateStore.set({ user: null, loaded: true });
    await renderHome();
    expect(screen.getByRole("heading", { name: "باشگاه نووستراییان", level: 2 })).toBeTruthy();
    expect(screen.getByRole("link", { name: "ثبت‌نام" }).getAttribute("href")).toBe("/register");
    expect(client.me).not.toHaveBeenCalled();
  });

  it("a failed status asks to try again, without advice about the server, and the retry loads it", async () => {
    // The one-time answers are used in call order: the first load rejects and the retry's call
    // resolves.
    client.me.mockRejectedValueOnce(new Error("down")).mockResolvedValueOnce(clubStatus());
    await renderHome();
    const alert = screen.getByRole("alert");
    expect(alert.textContent).toContain("اتصال به باشگاه برقرار نشد");
    // The pattern holds the Persian words for "server" and "restart", neither of which should
    // reach a member.
    expect(alert.textContent).not.toMatch(/سرور|ریاستارت/);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "تلاش دوباره" })));
    expect(screen.getByText("کیف تیر")).toBeTruthy();
  });

  it("shows the standing, the wallets, the first open missions with only in-app links, and the quick links", async () => {
    client.me.mockResolvedValue(clubStatus({ boost: { multiplier: 1.5 }, activatedCount: 2, invitedCount: 5 }));
    await renderHome();
    expect(screen.getByText("تا تیرافکن (نیشابور)")).toBeTruthy();
    expect(screen.getByText("۷۰٬۰۰۰ بُرد")).toBeTruthy();
    expect(screen.getByText("۲٬۴۰۰٬۰۰۰ ریال")).toBeTruthy();
    // The multiplier shares its element with the words before it, so an exact text match would not
    // find it.
    expect(screen.getByText("۱٫۵", { exact: false })).toBeTruthy();
    expect(screen.getByText("۲ دوست فعال‌شده از ۵ دعوت")).toBeTruthy();

    const missions = screen.getByRole("heading", { name: "اهداف شما" }).closest("section") as HTMLElement;
    // q1, q2 and d1 make up the three; d2 is past the limit and w1 is weekly.
    expect(within(missions).getAllByRole("listitem")).toHaveLength(3);
    // The mission itself still counts among the three items; only its link is withheld.
    expect(within(missions).queryByRole("link", { name: "جایزهٔ فوری" })).toBeNull();
    expect(within(missions).getByRole("link", { name: "نوشتن پست" }).getAttribute("href")).toBe("/social");

    const quick = screen.getByRole("navigation", { name: "بخش‌های باشگاه" });
    expect(within(quick).getAllByRole("link")).toHaveLength(8);
  });

  it("at the top tier shows the top sentence in place of the bar, and hides a shield none is held of", async () => {
    client.me.mockResolvedValue(clubStatus({ tier: { key: "arash", name: "آرش" }, nextTier: null, bord: 1_300_000, streakShields: 0 }));
    await renderHome();
    expect(screen.getByText("به بلندترین نشان رسیدید: آرش نوست‌گیر")).toBeTruthy();
    // The query form returns null for a missing element, where getByTitle would throw.
    expect(screen.queryByTitle("سپر زنجیره")).toBeNull();
  });

  it("with no open mission praises the member; a failed mission list offers a retry", async () => {
    client.me.mockResolvedValue(clubStatus());
    // The weekly list still holds the open w1, yet the praise appears, because the preview looks
    // only at quests and daily missions.
    client.missions.mockResolvedValueOnce({ ...MISSIONS, quests: [], daily: [clubMission("d", { done: true })] });
    await renderHome();
    expect(screen.getByText("همهٔ اهداف فعلی را کامل کرده‌اید. آفرین!")).toBeTruthy();
    // The first render must go before the second, or both screens would be in the document at
    // once.
    cleanup();
    client.missions.mockRejectedValueOnce(new Error("down"));
    await renderHome();
    expect(screen.getByText("فهرست اهداف دریافت نشد.")).toBeTruthy();
  });
});
