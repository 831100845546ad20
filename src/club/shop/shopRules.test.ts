/*
 * Checks the shop's rules as plain functions, without rendering, on items taken from the real
 * catalogue. The first group covers a card's standing, label and price; the second covers the
 * dialog's amount, pay button, address check and error texts. The expected prices and limits come
 * from the catalogue, so a change of an item there has to be matched here.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "../../data/apiError";
import { CLUB_SHOP_ITEMS, EMPTY_SHIPPING_ADDRESS, type ClubShopItem } from "../clubCatalogue";
import {
  addressComplete,
  amountFromInput,
  costText,
  itemButtonLabel,
  itemStanding,
  payDisabled,
  payLabel,
  redeemErrorText,
  redeemFailureText,
  startAmount,
} from "./shopRules";

/**
 * Throws on an unknown id, and since the items below are looked up while the module loads, a
 * missing one stops the run before any test starts.
 */
const item = (id: string): ClubShopItem => {
  const found = CLUB_SHOP_ITEMS.find((candidate) => candidate.id === id);
  if (!found) throw new Error(id);
  return found;
};
/**
 * Three kinds of item: a chosen amount from 500 tir that needs an active account, a shipped item
 * at a fixed 3000, and an entitlement at a fixed 800.
 */
const credit = item("credit");
const notebook = item("notebook");
const trail = item("arrow_trail");

describe("a catalogue card", () => {
  it.each([
    ["credit for a member without a trading account", credit, false, [], { locked: true, owned: false }],
    ["credit for an active trader", credit, true, [], { locked: false, owned: false }],
    ["a cosmetic held", trail, false, ["arrow_trail_gold"], { locked: false, owned: true }],
    ["a cosmetic while no status is loaded", trail, false, null, { locked: false, owned: false }],
  ])("%s", (_, shopItem, canTrade, entitlements, standing) => {
    // `canTrade` is false in both trail rows and the item is still not locked, because only an
    // item that requires an active account can be.
    expect(itemStanding(shopItem, canTrade, entitlements)).toEqual(standing);
  });

  it.each([
    [{ locked: false, owned: true }, "دریافت‌شده"],
    [{ locked: true, owned: false }, "نیازمند حساب فعال"],
    [{ locked: false, owned: false }, "دریافت"],
  ])("a card standing %o reads %s", (standing, label) => {
    expect(itemButtonLabel(standing, "نیازمند حساب فعال")).toBe(label);
  });

  it("prices a chosen amount from its smallest, and the rest by their cost", () => {
    expect(costText(credit)).toBe("از ۵۰۰ تیر");
    expect(costText(notebook)).toBe("۳٬۰۰۰ تیر");
  });
});

describe("the redeem dialog", () => {
  // The fraction is cut off, not rounded, so 12.7 gives 12; Persian digits with their thousands
  // separator are read as a number, and text without one gives 0.
  it.each([
    ["499", 499],
    ["12.7", 12],
    ["", 0],
    ["abc", 0],
    ["۱٬۲۰۰", 1200],
  ])("typing %o sets the amount to %d", (typed, amount) => {
    expect(amountFromInput(typed)).toBe(amount);
  });

  // The base state is payable for credit, with a cost of 500 exactly at its minimum and a balance
  // of 1000, so a row names only what it changes.
  const pay = (shopItem: ClubShopItem, state: Partial<Parameters<typeof payDisabled>[1]>) =>
    payDisabled(shopItem, { busy: false, done: false, cost: 500, balance: 1000, addressComplete: true, ...state });

  // The notebook's balance equals its cost, which is allowed, so the incomplete address alone
  // disables that row. The trail has no smallest amount, so the floor of 1 is what refuses a cost
  // of 0.
  it.each([
    ["ready", credit, {}, false],
    ["below the smallest amount", credit, { cost: 499 }, true],
    ["beyond the balance", credit, { balance: 400 }, true],
    ["while sending", credit, { busy: true }, true],
    ["once done", credit, { done: true }, true],
    ["without a full address", notebook, { cost: 3000, balance: 3000, addressComplete: false }, true],
    ["an item without a smallest amount costs at least one", trail, { cost: 0 }, true],
  ])("the pay button %s: disabled %s", (_, shopItem, state, disabled) => {
    expect(pay(shopItem, state)).toBe(disabled);
  });

  it("reads the state it is in", () => {
    expect(payLabel({ busy: false, done: false, cost: 1500 })).toBe("پرداخت ۱٬۵۰۰ تیر");
    expect(payLabel({ busy: true, done: false, cost: 1500 })).toBe("...");
    expect(payLabel({ busy: false, done: true, cost: 1500 })).toBe("انجام شد ✓");
    expect(startAmount(credit)).toBe(500);
    // Without a smallest amount the start is the item's price.
    expect(startAmount(trail)).toBe(800);
  });

  it("needs every field of a parcel's address but the province", () => {
    const full = { fullName: "مریم", phone: "0912", province: "", city: "شیراز", address: "زند", postalCode: "71" };
    expect(addressComplete(notebook, full)).toBe(true);
    for (const field of ["fullName", "phone", "city", "address", "postalCode"] as const) {
      // A single space counts as empty, because each field is trimmed before the check.
      expect(addressComplete(notebook, { ...full, [field]: " " })).toBe(false);
    }
    // An item that is not shipped passes with no address at all.
    expect(addressComplete(trail, EMPTY_SHIPPING_ADDRESS)).toBe(true);
  });

  // "constructor" is inherited by every plain object; the own-key check keeps it from being taken
  // for a known code, so it gets the general text, as null does.
  it.each([
    ["insufficient", "موجودی تیر شما کافی نیست."],
    ["owned", "این مورد را قبلاً دریافت کرده‌اید."],
    ["out_of_stock", "موجودی این جایزه به پایان رسیده است."],
    ["constructor", "دریافت جایزه انجام نشد."],
    [null, "دریافت جایزه انجام نشد."],
  ])("a refusal %o reads %s", (code, text) => {
    expect(redeemErrorText(code)).toBe(text);
  });

  // A Persian message is shown as it is, even from a plain Error. Otherwise the status picks the
  // fallback: 400 gives the refusal text, and 0 gives the connection text.
  it.each([
    ["the server's Persian message", new ApiError(422, "کد پستی معتبر نیست."), "کد پستی معتبر نیست."],
    ["a refusal in another language", new ApiError(400, "bad request"), "ثبت درخواست انجام نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید."],
    ["a lost connection", new ApiError(0, "network"), "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید."],
    ["no random source on the device", new Error("کلید یکتای سفارش ساخته نشد."), "کلید یکتای سفارش ساخته نشد."],
  ])("a thrown failure: %s", (_, failure, text) => {
    expect(redeemFailureText(failure)).toBe(text);
  });
});
