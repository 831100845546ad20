/*
 * Renders the real shop screen under a memory router with the club client's calls replaced by
 * mocks, and checks what the cards, the balance and the request list show for an account state.
 * The session store is shared module state, so the render helper fills it before rendering and the
 * teardown empties it again. Every test starts from the same answers, a status with one
 * entitlement and two requests. A test that needs other answers must override the mocks before it
 * renders, because loading starts on mount.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStateStore } from "../../data/session/sessionState";
import { userIn } from "../../data/testing/sessionStoreDouble";
import type { ClubRedemption, ClubStatus } from "../clubRecords";
import { clubStatus } from "../testing/clubFixtures";
import { ClubShopScreen } from "./ClubShopScreen";

/**
 * Vitest lifts `vi.mock` above the imports, so the mocks its factory reads have to be created in
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const client = vi.hoisted(() => ({
  me: vi.fn<() => Promise<ClubStatus>>(),
  redemptions: vi.fn<() => Promise<ClubRedemption[]>>(),
  redeem: vi.fn(),
}));
vi.mock("../clubClient", () => ({ fetchClubMe: client.me, fetchClubRedemptions: client.redemptions, redeemClubItem: client.redeem }));

async function renderShop(accountState: string) {
  sessionStateStore.set({ user: userIn(accountState), loaded: true });
  render(
    <MemoryRouter>
      <ClubShopScreen />
    </MemoryRouter>,
  );
  // The empty async act lets the mocked promises settle and their state updates draw, so the tests
  // can query synchronously.
  await act(async () => {});
}

/**
 * The name is anchored only at its start, because a shipped item's heading also contains the
 * shipping pill's text after the title.
 */
const card = (title: string) => screen.getByRole("heading", { name: new RegExp(`^${title}`) }).closest("li") as HTMLElement;

beforeEach(() => {
  client.me.mockReset().mockResolvedValue(clubStatus({ entitlements: ["arrow_trail_gold"] }));
  client.redemptions.mockReset().mockResolvedValue([
    { id: "r1", itemTitle: "سپر زنجیره", tirCost: 200, state: "PENDING" },
    { id: "r2", itemTitle: "کمک به خیریه", tirCost: 1000, state: "DELIVERED" },
  ]);
});
afterEach(() => {
  cleanup();
  sessionStateStore.set({ user: null, loaded: false });
});

describe("the shop", () => {
  it("locks credit for a member without an active account with the gate's title, and marks an owned item", async () => {
    await renderShop("REGISTERED");
    const credit = within(card("شارژ حساب معاملاتی")).getByRole("button");
    expect(credit.textContent).toBe("نیازمند حساب فعال");
    expect(credit).toHaveProperty("disabled", true);
    const trail = within(card("دنبالهٔ تیر طلایی")).getByRole("button");
    expect(trail.textContent).toBe("دریافت‌شده");
    expect(trail).toHaveProperty("disabled", true);
    expect(within(card("دفترچهٔ برند نووسترا")).getByText("ارسال فیزیکی")).toBeTruthy();
  });

  it("lists the booster second while trade-back is on, and the requests with their states", async () => {
    await renderShop("ACTIVE");
    const titles = screen.getAllByRole("heading", { level: 2 }).map((heading) => heading.textContent);
    expect(titles[1]).toBe("تقویت‌کننده کارمزد ۷ روزه");
    expect(screen.getByText("در حال بررسی")).toBeTruthy();
    expect(screen.getByText("انجام شد")).toBeTruthy();
  });

  it("opens the dialog of the item pressed, with the balance", async () => {
    await renderShop("ACTIVE");
    fireEvent.click(within(card("سپر زنجیره")).getByRole("button", { name: "دریافت" }));
    const dialog = screen.getByRole("dialog", { name: "سپر زنجیره" });
    expect(within(dialog).getByText("موجودی شما: ۲٬۴۰۰ تیر")).toBeTruthy();
  });

  it("a failed status leaves a dash for the balance and no item owned; a failed request list offers a retry", async () => {
    // With no status, `itemStanding` receives null entitlements, so the trail that reads as owned
    // in the first test is offered here.
    client.me.mockRejectedValue(new Error("down"));
    client.redemptions.mockRejectedValue(new Error("down"));
    await renderShop("ACTIVE");
    expect(screen.getByText("— تیر")).toBeTruthy();
    expect(within(card("دنبالهٔ تیر طلایی")).getByRole("button").textContent).toBe("دریافت");
    expect(screen.getByText("فهرست درخواست‌های جایزه دریافت نشد.")).toBeTruthy();
    expect(screen.queryByText("تقویت‌کننده کارمزد ۷ روزه")).toBeNull();
  });
});
