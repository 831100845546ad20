/*
 * Pins down the two rules behind the accounts screen: account state to registration stages, and
 * permission status plus options right to a row.
 */
import { describe, expect, it } from "vitest";
import type { AccountState } from "../../data/session/accountStage";
import { accountStages, permissionRow } from "./accountRules";

describe("accountStages", () => {
  // Columns are account state, registry done, brokerage stage and trading active. A null state
  // stands for no user at all, and LOCKED reads like a user who has not begun.
  it.each<[AccountState | null, boolean, string, boolean]>([
    [null, false, "none", false],
    ["REGISTERED", false, "none", false],
    ["SEJAM_VERIFIED", true, "none", false],
    ["BROKER_PENDING", true, "pending", false],
    ["ACTIVE", true, "done", true],
    ["LOCKED", false, "none", false],
  ])("%s: registry %s, brokerage %s, trading %s", (state, sejamDone, broker, tradingActive) => {
    expect(accountStages(state === null ? null : { accountState: state })).toEqual({ sejamDone, broker, tradingActive });
  });
});

describe("permissionRow", () => {
  // With the right, an unknown status reads as not active and cannot be requested; without it,
  // even "active" and "rejected" read that way.
  it.each([
    ["active", true, "active", "فعال شده", false],
    ["pending", true, "pending", "در حال بررسی", false],
    ["rejected", true, "rejected", "رد شده", true],
    ["inactive", true, "none", "فعال نشده", true],
    ["something else", true, "none", "فعال نشده", false],
    ["active", false, "none", "فعال نشده", false],
    ["rejected", false, "none", "فعال نشده", false],
  ])("%s with the options right %s reads %s «%s», requestable %s", (status, right, state, label, requestable) => {
    // The cast lets the table pass statuses outside the declared type.
    expect(permissionRow({ status: status as "active" }, right)).toEqual({ state, label, requestable });
  });
});
