/*
 * Checks one agreement row on its own: the chip and sign action for each state, the id handed to
 * onSign, the busy button, and the text that opens below. Labels come from the component's
 * exports, so rewording those does not break the tests.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { Agreement } from "../../trading/records/moneyRecords";
import { AgreementRow, NO_BODY_TEXT, NOT_CHANGEABLE, SIGN_BUSY_LABEL, SIGN_LABEL } from "./AgreementRow";

const agreement = (state: number, body = "متن قرارداد"): Agreement => ({ agreementId: "ag/1", title: "قرارداد آنلاین", date: "2025-05-10T06:30:00Z", state, body });

describe("AgreementRow", () => {
  // Columns are state, chip text and whether it can be signed.
  it.each([
    [0, "در انتظار", true],
    [1, "قبول کرد", false],
    [2, "رد شده", true],
    [3, "بدون دسترسی", false],
    [4, "در انتظار کارگزار", false],
  ])("state %i reads «%s»; signable: %s", (state, chip, signable) => {
    render(<AgreementRow agreement={agreement(state)} onSign={() => {}} busy={false} />);
    expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.queryByRole("button", { name: SIGN_LABEL }) !== null).toBe(signable);
    // The fixed note and the sign button exclude each other: exactly one is shown in each state.
    expect(screen.queryByText(NOT_CHANGEABLE) !== null).toBe(!signable);
  });

  it("signs by the agreement's id, and holds the button while busy", () => {
    const onSign = vi.fn();
    const { rerender } = render(<AgreementRow agreement={agreement(0)} onSign={onSign} busy={false} />);
    fireEvent.click(screen.getByRole("button", { name: SIGN_LABEL }));
    expect(onSign).toHaveBeenCalledWith("ag/1");
    // Busy changes the button's label as well as disabling it, so it is looked up by the busy
    // label.
    rerender(<AgreementRow agreement={agreement(0)} onSign={onSign} busy />);
    expect((screen.getByRole("button", { name: SIGN_BUSY_LABEL }) as HTMLButtonElement).disabled).toBe(true);
  });

  it("opens the text, or says there is none", () => {
    const { rerender } = render(<AgreementRow agreement={agreement(1)} onSign={() => {}} busy={false} />);
    // State 1 has no sign button, so the collapsed toggle is the only button.
    fireEvent.click(screen.getByRole("button", { expanded: false }));
    expect(screen.getByText("متن قرارداد")).toBeTruthy();
    // The rerender keeps the row open, and a body of two spaces counts as no text.
    rerender(<AgreementRow agreement={agreement(1, "  ")} onSign={() => {}} busy={false} />);
    expect(screen.getByText(NO_BODY_TEXT)).toBeTruthy();
  });
});
