import { describe, expect, it } from "vitest";
import { AgreementStatus, agreementsViewState, isAgreementSignable } from "./agreementStatus";

describe("isAgreementSignable", () => {
  it.each([
    [AgreementStatus.Unknown, true],
    [AgreementStatus.Rejected, true],
    [AgreementStatus.Signed, false],
    [AgreementStatus.NoAccess, false],
    [AgreementStatus.PendingBroker, false],
    [9, false],
    ["0", false],
  ])("state %j: %s", (state, signable) => {
    expect(isAgreementSignable({ state })).toBe(signable);
  });
});

describe("agreementsViewState", () => {
  it.each([
    ["no trading account, whatever the load", false, "error", [{}], "gated"],
    ["a failed load", true, "error", null, "error"],
    ["a load on its way", true, "loading", [{}], "loading"],
    ["no list yet", true, "ready", null, "loading"],
    ["an empty list", true, "ready", [], "empty"],
    ["agreements", true, "ready", [{}], "list"],
  ] as const)("%s is %s", (_name, canTrade, state, list, view) => {
    expect(agreementsViewState({ canTrade, state, list })).toBe(view);
  });
});
