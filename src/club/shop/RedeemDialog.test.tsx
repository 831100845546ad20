/*
 * Presses the dialog's pay button with only the client's redeem call mocked, so the real shop
 * rules, `redeemRoad.ts` and its key keeper take part. Half of the concern is when a press sends
 * and under which idempotency key; the rest is what the dialog shows for amounts, addresses and
 * answers. The kept key and the send under way live in module state that `cleanup` does not reset.
 * Each test therefore has to end with its sends settled by a definite answer, or the next test
 * would inherit them.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../data/apiError";
import { CLUB_SHOP_ITEMS } from "../clubCatalogue";
import type { ClubRedeemResult, RedeemRequest } from "../clubRecords";
import { CLOSE_AFTER_DONE_MS, RedeemDialog } from "./RedeemDialog";

const client = vi.hoisted(() => ({ redeem: vi.fn<(request: RedeemRequest) => Promise<ClubRedeemResult>>() }));
vi.mock("../clubClient", () => ({ redeemClubItem: client.redeem }));

const item = (id: string) => CLUB_SHOP_ITEMS.find((candidate) => candidate.id === id) ?? CLUB_SHOP_ITEMS[0]!;

/**
 * The default balance of 5000 covers the prices of the items opened here, so only a test that
 * passes its own balance meets the shortage. `pay` is a function because the button is looked up
 * anew each time, under whichever label it has: the price, "..." while sending, or the success
 * text. The lookup throws on two matches, so a dialog must be cleaned up before another is opened.
 */
function open(id: string, balance = 5000) {
  const onClose = vi.fn();
  const onDone = vi.fn();
  render(<RedeemDialog item={item(id)} balance={balance} onClose={onClose} onDone={onDone} />);
  return { onClose, onDone, pay: () => screen.getByRole("button", { name: /^پرداخت|^\.\.\.|انجام شد/ }) };
}

/**
 * A promise settled by hand, so a test can press again or reopen the dialog while a send is in
 * flight. The comma in `<T,>` keeps the type parameter from being parsed as a JSX tag.
 */
const pending = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned; the
  // `!` marks above rely on that.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};
const keys = () => client.redeem.mock.calls.map(([request]) => request.idempotencyKey);

beforeEach(() => client.redeem.mockReset());
afterEach(() => {
  // Unmounting comes before the real timers return, so the dialog clears its closing timer on the
  // same clock that set it.
  cleanup();
  vi.useRealTimers();
});

describe("the redeem dialog", () => {
  it("a double press sends one request", async () => {
    const answer = pending<ClubRedeemResult>();
    client.redeem.mockReturnValue(answer.promise);
    const { pay } = open("streak_shield");
    fireEvent.click(pay());
    fireEvent.click(pay());
    expect(client.redeem).toHaveBeenCalledTimes(1);
    // Neither `tir` nor `address` is sent, since this item has a fixed price and is not shipped.
    expect(client.redeem.mock.calls[0]?.[0]).toEqual({ idempotencyKey: expect.any(String), itemId: "streak_shield" });
    await act(async () => answer.resolve({ ok: true }));
  });

  // Five sends in a row. Status 0 and status 503 leave the outcome unknown, so sends one to three
  // share a key. The "insufficient" reply settles that attempt and the fourth gets a new key;
  // "min_amount" settles the fourth, and with the amount changed from 500 to 600 the fifth gets
  // another.
  it("keeps the key across a retry after a lost reply, and takes a new one after a definite answer or a change", async () => {
    const { pay } = open("credit");
    client.redeem.mockRejectedValueOnce(new ApiError(0, "ارتباط با سرور برقرار نشد."));
    await act(async () => fireEvent.click(pay()));
    expect(screen.getByRole("alert").textContent).toBe("ارتباط با سرور برقرار نشد.");
    client.redeem.mockRejectedValueOnce(new ApiError(503, "unavailable"));
    await act(async () => fireEvent.click(pay()));
    client.redeem.mockResolvedValueOnce({ ok: false, error: "insufficient" });
    await act(async () => fireEvent.click(pay()));
    expect(screen.getByRole("alert").textContent).toBe("موجودی تیر شما کافی نیست.");
    client.redeem.mockResolvedValueOnce({ ok: false, error: "min_amount" });
    await act(async () => fireEvent.click(pay()));
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "600" } });
    client.redeem.mockResolvedValueOnce({ ok: false, error: "insufficient" });
    await act(async () => fireEvent.click(pay()));

    const [first, second, third, fourth, fifth] = keys();
    expect(second).toBe(first);
    expect(third).toBe(first);
    expect(fourth).not.toBe(third);
    expect(fifth).not.toBe(fourth);
    expect(client.redeem.mock.calls[4]?.[0]).toMatchObject({ itemId: "credit", tir: 600 });
  });

  it("opened again after a lost reply, sends under the same key; opened again mid-send, follows that send", async () => {
    const first = open("streak_shield");
    client.redeem.mockRejectedValueOnce(new ApiError(0, "ارتباط با سرور برقرار نشد."));
    await act(async () => fireEvent.click(first.pay()));
    // Unmounting stands for closing the dialog; the key survives because it is held outside the
    // component.
    cleanup();

    const answer = pending<ClubRedeemResult>();
    client.redeem.mockReturnValueOnce(answer.promise);
    const second = open("streak_shield");
    fireEvent.click(second.pay());
    cleanup();
    const third = open("streak_shield");
    // The same item has the same fingerprint, so this press is handed the reply already awaited.
    // The count stays at two: the lost send and the second dialog's.
    fireEvent.click(third.pay());
    expect(client.redeem).toHaveBeenCalledTimes(2);
    await act(async () => answer.resolve({ ok: true }));
    expect(third.onDone).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("button", { name: "انجام شد ✓" })).toBeTruthy();

    // Settled, the same item is a new redemption with a new key.
    client.redeem.mockResolvedValueOnce({ ok: true });
    cleanup();
    const again = open("streak_shield");
    await act(async () => fireEvent.click(again.pay()));
    const [lost, retried, fresh] = keys();
    expect(retried).toBe(lost);
    expect(fresh).not.toBe(lost);
  });

  it("another item pressed while a redemption is under way waits for it, then goes under its own key", async () => {
    const answer = pending<ClubRedeemResult>();
    client.redeem.mockReturnValueOnce(answer.promise);
    fireEvent.click(open("streak_shield").pay());
    cleanup();
    // Queued for the second call; the first press has already taken the pending answer.
    client.redeem.mockResolvedValueOnce({ ok: true });
    const other = open("credit");
    fireEvent.click(other.pay());
    expect(client.redeem).toHaveBeenCalledTimes(1);
    // `sendRedemption` chained the second item onto this reply, so resolving it releases that
    // send, and its own success arrives within the same act.
    await act(async () => answer.resolve({ ok: true }));
    expect(client.redeem).toHaveBeenCalledTimes(2);
    expect(client.redeem.mock.calls[1]?.[0]).toMatchObject({ itemId: "credit" });
    expect(keys()[1]).not.toBe(keys()[0]);
    expect(other.onDone).toHaveBeenCalledTimes(1);
  });

  it("on success says so, reloads once and closes itself a moment later", async () => {
    // The fake clock has to be in place before the press, because the closing timer is started as
    // soon as the success arrives.
    vi.useFakeTimers();
    client.redeem.mockResolvedValue({ ok: true });
    const { pay, onDone, onClose } = open("arrow_trail");
    await act(async () => fireEvent.click(pay()));
    expect(pay().textContent).toBe("انجام شد ✓");
    expect(pay()).toHaveProperty("disabled", true);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(CLOSE_AFTER_DONE_MS));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The smallest amount is 500, so a balance of 400 is short and disables the button. The hint
  // still follows the amount: 500 tir at 1000 rial each is 500,000 rial.
  it("starts credit at its smallest amount, and shows a balance below it as not enough", () => {
    const { pay } = open("credit", 400);
    expect(screen.getByRole("textbox")).toHaveProperty("value", "500");
    expect(screen.getByText("موجودی تیر شما کافی نیست.")).toBeTruthy();
    expect(pay()).toHaveProperty("disabled", true);
    expect(screen.getByText("۵۰۰٬۰۰۰ ریال اعتبار حساب معاملاتی")).toBeTruthy();
  });

  it("typing sets the whole part of the amount, and below the smallest amount the button waits without an error", () => {
    const { pay } = open("credit");
    const field = screen.getByRole("textbox");
    fireEvent.change(field, { target: { value: "12.7" } });
    expect(pay().textContent).toBe("پرداخت ۱۲ تیر");
    fireEvent.change(field, { target: { value: "499" } });
    expect(pay()).toHaveProperty("disabled", true);
    // The alert role is kept for failed or refused requests; an amount one below the minimum of
    // 500 only disables the button.
    expect(screen.queryByRole("alert")).toBeNull();
    fireEvent.change(field, { target: { value: "" } });
    expect(pay().textContent).toBe("پرداخت ۰ تیر");
  });

  it("sends a parcel's address once every field but the province is given", async () => {
    client.redeem.mockResolvedValue({ ok: true });
    const { pay } = open("notebook");
    // The full address is a textarea, which also has the textbox role, so one lookup by label
    // serves all the fields.
    const fill = (label: string, value: string) => fireEvent.change(screen.getByRole("textbox", { name: label }), { target: { value } });
    fill("نام و نام خانوادگی", "مریم احمدی");
    fill("تلفن همراه", "09121001001");
    fill("شهر", "شیراز");
    fill("نشانی کامل", "خیابان زند");
    // Only the postal code and the province are empty here. The next step fills the code alone,
    // which shows that the province does not count; it is then sent as an empty string.
    expect(pay()).toHaveProperty("disabled", true);
    fill("کد پستی", "7134567890");
    expect(pay()).toHaveProperty("disabled", false);
    await act(async () => fireEvent.click(pay()));
    expect(client.redeem.mock.calls[0]?.[0].address).toEqual({
      fullName: "مریم احمدی",
      phone: "09121001001",
      province: "",
      city: "شیراز",
      address: "خیابان زند",
      postalCode: "7134567890",
    });
  });

  it("an owned refusal shows its sentence and leaves the button usable", async () => {
    client.redeem.mockResolvedValue({ ok: false, error: "owned" });
    const { pay } = open("avatar_frame");
    await act(async () => fireEvent.click(pay()));
    expect(screen.getByRole("alert").textContent).toBe("این مورد را قبلاً دریافت کرده‌اید.");
    // A refusal ends the busy state without setting done, so the same button can be pressed again.
    expect(pay()).toHaveProperty("disabled", false);
  });
});
