/*
 * Exercises the agreement dialog of the order ticket through what the user sees: when the link is
 * offered, what the dialog holds, and what happens when signing fails. The trading client is
 * replaced by a double whose signing call goes to `world.sign`, which a case sets before it
 * clicks. Cases render through `show`, open the dialog with `openDialog` and then look only inside
 * that dialog.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../data/apiError";
import type { Agreement } from "../records/moneyRecords";

/**
 * `vi.mock` is moved above the imports, so its factory can use only values created through
 * `vi.hoisted`. `sign` starts as null and must be set by any case that signs.
 */
const world = vi.hoisted(() => ({ sign: null as unknown as (id: string) => Promise<void> }));
vi.mock("../account/tradingClient", () => ({
  // The wrapper looks up `world.sign` at the time of the call, so a case can replace it after the
  // module has been loaded.
  signAgreement: (id: string) => world.sign(id),
  fetchAgreements: () => Promise.resolve([]),
}));
const { AgreementRecovery, AGREEMENTS_LEAD } = await import("./TicketAgreements");

const agreement = (agreementId: string, state: number): Agreement => ({ agreementId, title: `قرارداد ${agreementId}`, date: "", state, body: "" });
const REFUSAL = "ابتدا توافقنامه را امضا کنید.";

afterEach(cleanup);

function show(agreements: Agreement[] | null, message = REFUSAL) {
  const onSigned = vi.fn();
  // `onAgreements` does nothing here, so the list stays exactly as the case passed it.
  render(<AgreementRecovery message={message} agreements={agreements} onAgreements={() => {}} onSigned={onSigned} />);
  return { onSigned };
}
const openDialog = () => {
  fireEvent.click(screen.getByRole("button", { name: "مشاهده و امضای توافق‌نامه‌ها" }));
  return screen.getByRole("dialog", { name: "توافق‌نامه‌ها" });
};

describe("agreement recovery in the ticket", () => {
  it("offers nothing for another refusal", () => {
    show([agreement("a", 0)], "قدرت خرید کافی نیست.");
    expect(screen.queryByRole("button", { name: "مشاهده و امضای توافق‌نامه‌ها" })).toBeNull();
  });

  it.each([
    ["no signable agreement", [agreement("a", 1), agreement("b", 4)]],
    ["no list at all", null],
  ])("with %s the dialog shows only its text", (_name, agreements) => {
    show(agreements);
    const dialog = openDialog();
    expect(within(dialog).getByText(AGREEMENTS_LEAD)).toBeTruthy();
    expect(within(dialog).queryByRole("button", { name: "امضا قرارداد" })).toBeNull();
  });

  // A readable server message reaches the user unchanged, while the technical English text gives
  // way to the component's own sentence.
  it.each([
    ["a Persian message", new ApiError(409, "این قرارداد قبلاً امضا شده است."), "این قرارداد قبلاً امضا شده است."],
    ["an English one", new ApiError(500, "POST /account/agreements/a/sign -> 500"), "امضای توافق‌نامه انجام نشد. لطفاً دوباره تلاش کنید."],
  ])("a failed signing keeps the dialog open with %s and sends nothing", async (_name, failure, shown) => {
    world.sign = () => Promise.reject(failure);
    const { onSigned } = show([agreement("a", 2)]);
    const dialog = openDialog();
    fireEvent.click(within(dialog).getByRole("button", { name: "امضا قرارداد" }));
    // Lets the rejected promise and the state updates after it finish. Without it the alert would
    // not be there yet.
    await act(async () => {});
    expect(within(dialog).getByRole("alert").textContent).toBe(shown);
    expect(onSigned).not.toHaveBeenCalled();
    // The row must leave its busy state after a failure, so that the user can try again in the
    // same dialog.
    expect((within(dialog).getByRole("button", { name: "امضا قرارداد" }) as HTMLButtonElement).disabled).toBe(false);
  });
});
