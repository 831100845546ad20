/*
 * Checks the lock rule and the closing items against the real menu and the real gate, without
 * mocks, so a changed surface or gate rule can show up here.
 */
import { describe, expect, it } from "vitest";
import type { AccountHolder } from "../../data/session/accessGates";
import { isMoreItemLocked, lastMoreItems, TURBO_MORE_MENU } from "./turboMoreMenu";

const items = TURBO_MORE_MENU.flatMap((group) => group.items);
/**
 * Falls back to the closing group of a guest. A label found in neither gives undefined, which the
 * casts below hide from the type checker; the lock check then throws on reading its surface.
 */
const item = (label: string) => items.find((entry) => entry.label === label) ?? lastMoreItems(false).find((entry) => entry.label === label);

describe("the more screen's locks", () => {
  it("locks for a guest every item that names a surface, and never the market or support", () => {
    // The label is passed as the message, so a failure inside the loop names the item.
    for (const entry of items) expect(isMoreItemLocked(entry, null, true, false), entry.label).toBe(entry.surface !== null);
    expect(isMoreItemLocked(item("بازار") as never, null, true, false)).toBe(false);
    expect(isMoreItemLocked(item("پشتیبانی") as never, null, true, false)).toBe(false);
  });

  it("locks nothing before the session is known", () => {
    expect(items.some((entry) => isMoreItemLocked(entry, null, false, false))).toBe(false);
  });

  it("opens the account items to an active trader", () => {
    const trader: AccountHolder = { accountState: "ACTIVE" };
    expect(isMoreItemLocked(item("گردش حساب") as never, trader, true, false)).toBe(false);
  });

  it.each([
    [true, "خروج از حساب"],
    [false, "ورود به حساب"],
  ])("ends with the sign-in item for signed in %s: %s", (signedIn, label) => {
    expect(lastMoreItems(signedIn).map((entry) => entry.label)).toEqual(["پشتیبانی", label]);
  });
});
