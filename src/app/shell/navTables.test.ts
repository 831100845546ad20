/*
 * Pins the paths and order of the navigation tables, and checks how access rules lock or drop
 * entries. Most treatment cases pass the real gate rules through `treatFor`, so a change in those
 * rules can fail tests here too. The last case uses a hand-written rule to produce hidden
 * surfaces.
 */
import { describe, expect, it } from "vitest";
import { ACCOUNT_STAGES, gateTreatment, type AccountStage } from "../../data/session/accessGates";
import { BOTTOM_TABS, BOTTOM_TAB_PATHS, MORE_SHEET_NAV, RAIL_NAV, shownNavGroups, shownNavItems, type NavTreat } from "./navTables";

const paths = (items: readonly { to: string }[]) => items.map((item) => item.to);
/**
 * Binds the account stage and the virtual mode, leaving the function of one surface that the table
 * helpers expect.
 */
const treatFor =
  (stage: AccountStage, virtualOn = false): NavTreat =>
  (surface) =>
    gateTreatment(stage, surface, virtualOn);

describe("navigation tables", () => {
  it("lists the rail, the tabs and the derived more sheet in their order", () => {
    // Groups are reduced to title, tier, gate and paths, so reordering or moving an entry fails
    // here while a changed icon does not.
    expect(RAIL_NAV.map((group) => [group.title, group.tier, group.surface, paths(group.items)])).toEqual([
      ["معاملات", "primary", undefined, ["/", "/market", "/watchlist", "/workspace"]],
      ["نووستراییان", "primary", undefined, ["/social", "/club"]],
      ["حساب من", "secondary", "nav.money", ["/portfolio", "/orders", "/account/deposit", "/account/statement", "/account/broker"]],
    ]);
    expect(paths(BOTTOM_TABS)).toEqual(["/", "/market", "/portfolio", "/watchlist", "/social"]);
    // The sheet is the rail minus the tab paths. The account group loses "/portfolio" and keeps
    // its other four entries, their order and the group's gate.
    expect(MORE_SHEET_NAV.map((group) => [group.title, group.surface, paths(group.items)])).toEqual([
      ["معاملات", undefined, ["/workspace"]],
      ["نووستراییان", undefined, ["/club"]],
      ["حساب من", "nav.money", ["/orders", "/account/deposit", "/account/statement", "/account/broker"]],
    ]);
  });

  it("keeps the club badge in the more sheet", () => {
    const club = MORE_SHEET_NAV.flatMap((group) => group.items).find((item) => item.to === "/club");
    // Filtering passes on the rail's own item objects, so the badge fields survive the derivation.
    expect(club).toMatchObject({ badge: "هدیه", badgeKind: "promo", surface: "club" });
  });

  it("never repeats a bottom tab in the more sheet", () => {
    for (const item of MORE_SHEET_NAV.flatMap((group) => group.items)) expect(BOTTOM_TAB_PATHS.has(item.to)).toBe(false);
  });

  // The rail and the tabs hold separate entries for the same path, so a label changed in one table
  // does not follow in the other.
  it.each([
    ["/", "خانه", "داشبورد"],
    ["/social", "شبکه اجتماعی", "شبکه"],
  ])("labels %s differently in the rail and the tabs", (path, railLabel, tabLabel) => {
    const rail = RAIL_NAV.flatMap((group) => group.items).find((item) => item.to === path);
    expect(rail?.label).toBe(railLabel);
    expect(BOTTOM_TABS.find((tab) => tab.to === path)?.label).toBe(tabLabel);
  });
});

describe("navigation treatment", () => {
  it("locks every rail item of a guest but the market and the social network, and shows the money group", () => {
    const shown = shownNavGroups(RAIL_NAV, treatFor("guest"));
    // Equal titles show that the money group is not hidden from a guest; its items appear with
    // locks instead.
    expect(shown.map((group) => group.title)).toEqual(RAIL_NAV.map((group) => group.title));
    const open = shown.flatMap((group) => group.items).filter((item) => !item.locked);
    // These two entries name no surface, so they count as full without the gate rules being asked.
    expect(paths(open)).toEqual(["/market", "/social"]);
  });

  it("locks the tabs of a guest only where they name a surface: the watchlist tab never", () => {
    const locked = shownNavItems(BOTTOM_TABS, treatFor("guest")).filter((tab) => tab.locked);
    // The market, watchlist and social tabs name no surface. The rail's watchlist item does, which
    // is why it is locked for the same guest.
    expect(paths(locked)).toEqual(["/", "/portfolio"]);
  });

  it("opens the portfolio and orders items to a registered user in virtual trading", () => {
    const lockedPaths = (virtualOn: boolean) =>
      paths(
        shownNavGroups(RAIL_NAV, treatFor("registered", virtualOn))
          .flatMap((group) => group.items)
          .filter((item) => item.locked),
      );
    // The two lists differ only by "/portfolio" and "/orders"; virtual trading leaves the
    // workspace and the other account pages locked.
    expect(lockedPaths(false)).toEqual(["/workspace", "/portfolio", "/orders", "/account/deposit", "/account/statement", "/account/broker"]);
    expect(lockedPaths(true)).toEqual(["/workspace", "/account/deposit", "/account/statement", "/account/broker"]);
  });

  // Running over the exported stage list brings a newly added stage under this rule without an
  // edit here.
  it.each(ACCOUNT_STAGES)("shows an active-only item plainly only to the right stage (%s)", (stage) => {
    const deposit = shownNavGroups(RAIL_NAV, treatFor(stage))
      .flatMap((group) => group.items)
      .find((item) => item.to === "/account/deposit");
    // If the item were dropped, `locked` would be undefined and match neither true nor false, so
    // hiding it fails the test too.
    expect(deposit?.locked).toBe(stage !== "active");
  });

  it("drops a hidden group with its items and a hidden item alone", () => {
    // The rule calls the portfolio and orders surfaces full, yet those items vanish because their
    // group is hidden. The club goes alone, and its group remains with "/social".
    const hideMoneyAndClub: NavTreat = (surface) => (surface === "nav.money" || surface === "club" ? "hidden" : "full");
    const shown = shownNavGroups(RAIL_NAV, hideMoneyAndClub);
    expect(shown.map((group) => group.surface)).not.toContain("nav.money");
    expect(paths(shown.flatMap((group) => group.items))).toEqual(["/", "/market", "/watchlist", "/workspace", "/social"]);
  });
});
