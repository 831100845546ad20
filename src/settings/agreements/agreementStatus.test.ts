/*
 * Checks that only Unknown and Rejected can be signed, and that an unknown number or the string
 * "0" is refused, since the comparison is strict.
 */
import { describe, expect, it } from "vitest";
import { AgreementStatus, isAgreementSignable } from "./agreementStatus";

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
