/*
 * Covers the path from an order to what the orders screen shows and exports: the status label, the
 * row built from it, the actions that label allows, sorting, searching and CSV text. Labels link
 * these steps, since rowActions, isOpenRow and isReasonlessRejection compare the Persian text that
 * orderStatusFa produces. Changing a label therefore affects all of them.
 */
import { describe, expect, it } from "vitest";
import type { Order, OrderStatus } from "../records/orderRecords";
import {
  NO_REASON_TEXT,
  filterBySymbol,
  isOpenRow,
  isReasonlessRejection,
  orderStatusFa,
  ordersCsv,
  ordersCsvFileName,
  rowActions,
  sortOrdersNewestFirst,
  toOrderRow,
  tradesCsv,
  type OrderRow,
} from "./orderRows";

/**
 * The default is a buy order already numbered by the brokerage and not yet filled; cases override
 * what they need.
 */
const order = (over: Partial<Order> = {}): Order => ({
  omsOrderId: "oms-1",
  referenceKey: "ref-1",
  isin: null,
  symbol: "فولاد",
  side: "buy",
  price: 12_000,
  quantity: 10,
  filledQuantity: 0,
  status: "sent",
  createdAt: "2025-05-10T06:30:00.000Z",
  ...over,
});

describe("orderStatusFa", () => {
  it.each<[OrderStatus | string, string, string]>([
    ["draft", "oms-1", "در انتظار"],
    ["pending", "oms-1", "در انتظار"],
    ["sent", "oms-1", "در انتظار"],
    ["sent", "", "در انتظار تأیید"],
    ["sent", "  ", "در انتظار تأیید"],
    ["pending", "", "در انتظار"],
    ["partial", "oms-1", "بخشی انجام"],
    ["filled", "oms-1", "انجام شده"],
    ["cancelled", "oms-1", "لغو شده"],
    ["rejected", "oms-1", "رد شده"],
    ["expired", "oms-1", "منقضی"],
    ["unknown", "oms-1", "نامشخص"],
    ["halted", "oms-1", "نامشخص"],
  ])("%s with brokerage id %j is %s", (status, omsOrderId, label) => {
    // The cast lets a text without a label, such as "halted", reach the fallback. A blank
    // brokerage id changes the label for "sent" alone, and "  " counts as blank because the id is
    // trimmed.
    expect(orderStatusFa({ status: status as OrderStatus, omsOrderId })).toBe(label);
  });
});

describe("toOrderRow", () => {
  it("keys a row by the brokerage id, else by the app's reference, but keeps the brokerage id apart", () => {
    expect(toOrderRow(order()).id).toBe("oms-1");
    // The row key falls back to the reference so that the row can still be identified, while
    // omsOrderId stays empty and thereby blocks modify and cancel.
    const unnumbered = toOrderRow(order({ omsOrderId: "" }));
    expect(unnumbered).toMatchObject({ id: "ref-1", omsOrderId: "" });
  });

  it.each([
    ["سفارش باز", undefined],
    ["سفارش به\u200cصورت کامل انجام شد", undefined],
    // The server may leave the joiner out.
    ["سفارش بهصورت کامل انجام شد", undefined],
    [" سفارش لغو شد ", undefined],
    ["در صف خرید هسته", "در صف خرید هسته"],
  ])("state label %j shows as %j", (stateLabelFa, shown) => {
    // Labels are trimmed and stripped of joiners for the comparison only; one that adds
    // information is kept as the server sent it.
    expect(toOrderRow(order({ stateLabelFa })).stateLabel).toBe(shown);
  });

  it("leaves time and date empty without a creation time", () => {
    expect(toOrderRow(order({ createdAt: "" }))).toMatchObject({ time: "", date: "" });
  });
});

describe("isReasonlessRejection", () => {
  it.each<[string, (string | undefined)[], boolean]>([
    ["رد شده", [undefined, undefined], true],
    ["رد شده", ["  ", ""], true],
    ["رد شده", [undefined, "اعتبار کافی نیست"], false],
    ["رد شده", ["سفارش خارج از دامنه", undefined], false],
    ["لغو شده", [undefined, undefined], false],
  ])("%s with reasons %j is %s", (label, reasons, expected) => {
    // A reason of spaces counts as none, and one real text among the reasons is enough to make the
    // result false. Any label other than the rejection gives false whatever the reasons are.
    expect(isReasonlessRejection(label, reasons)).toBe(expected);
  });
});

describe("rowActions", () => {
  it.each<[string, string, number | null, { modify: boolean; cancel: boolean }]>([
    ["در انتظار", "oms-1", 1000, { modify: true, cancel: true }],
    ["بخشی انجام", "oms-1", 1000, { modify: true, cancel: true }],
    ["در انتظار", "oms-1", null, { modify: false, cancel: true }],
    // The app's reference is never sent as the brokerage's id.
    ["در انتظار", "", 1000, { modify: false, cancel: false }],
    ["در انتظار تأیید", "", 1000, { modify: false, cancel: false }],
    ["انجام شده", "oms-1", 1000, { modify: false, cancel: false }],
    ["لغو شده", "oms-1", 1000, { modify: false, cancel: false }],
    ["نامشخص", "oms-1", 1000, { modify: false, cancel: false }],
  ])("%s with brokerage id %j and price %j", (status, omsOrderId, price, actions) => {
    // Cancel needs an open status and a brokerage id; modify needs a price on top of that, so
    // modify never appears without cancel.
    expect(rowActions({ status, omsOrderId, price })).toEqual(actions);
  });

  it.each([
    ["در انتظار تأیید", true],
    ["در انتظار", true],
    ["بخشی انجام", true],
    ["انجام شده", false],
    ["رد شده", false],
  ])("%s counts in the tab badge: %s", (status, open) => {
    // An order awaiting its brokerage number counts as open here although rowActions offers
    // nothing for it.
    expect(isOpenRow({ status })).toBe(open);
  });
});

it("sorts newest first by creation, else execution, an unreadable time last", () => {
  // The empty createdAt falls back to executedAt, giving 07:00 ahead of 06:45 and 06:00. The
  // unreadable createdAt is not empty, so there is no fallback and it counts as 0.
  const sorted = sortOrdersNewestFirst([
    order({ omsOrderId: "old", createdAt: "2025-05-10T06:00:00Z" }),
    order({ omsOrderId: "bad", createdAt: "دیروز" }),
    order({ omsOrderId: "executed", createdAt: "", executedAt: "2025-05-10T07:00:00Z" }),
    order({ omsOrderId: "new", createdAt: "2025-05-10T06:45:00Z" }),
  ]);
  expect(sorted.map((item) => item.omsOrderId)).toEqual(["executed", "new", "old", "bad"]);
});

describe("filterBySymbol", () => {
  const rows = [
    { sym: "فولاد", name: "فولاد مبارکه اصفهان" },
    { sym: "شپنا", name: "پالایش نفت اصفهان" },
    { sym: "خودرو", name: "ایران‌خودرو" },
  ];

  it.each([
    ["", ["فولاد", "شپنا", "خودرو"]],
    ["  ", ["فولاد", "شپنا", "خودرو"]],
    ["اصفهان", ["فولاد", "شپنا"]],
    // Latin keys typed as on a Persian keyboard: "a\\k" is «شپن».
    ["a\\k", ["شپنا"]],
    // Typed without the joiner the name holds.
    ["ایرانخودرو", ["خودرو"]],
    ["زاگرس", []],
  ])("%j keeps %j", (search, kept) => {
    // Joiners are removed from the search as well as from the symbol and name, so either side may
    // hold or lack them.
    expect(filterBySymbol(rows, search).map((row) => row.sym)).toEqual(kept);
  });
});

describe("CSV", () => {
  // An empty creation time leaves the time and date columns blank, which lets whole lines be
  // compared.
  const row = (over: Partial<OrderRow>): OrderRow => ({ ...toOrderRow(order({ createdAt: "" })), ...over });

  it("writes the reason, else the no-reason text for a bare rejection, in the last column", () => {
    const text = ordersCsv([
      row({ status: "رد شده" }),
      row({ status: "رد شده", reason: "اعتبار کافی نیست" }),
      row({ status: "در انتظار", price: null }),
    ]);
    // A null price becomes an empty field rather than 0, and a waiting order without a reason gets
    // an empty last column.
    expect(text.split("\n")).toEqual([
      '"نماد","نام","نوع","قیمت","حجم","انجام‌شده","تاریخ","زمان","وضعیت","دلیل"',
      `"فولاد","فولاد","خرید","12000","10","0","","","رد شده","${NO_REASON_TEXT}"`,
      '"فولاد","فولاد","خرید","12000","10","0","","","رد شده","اعتبار کافی نیست"',
      '"فولاد","فولاد","خرید","","10","0","","","در انتظار",""',
    ]);
  });

  it("writes a trade's value and guards a name that reads as a formula", () => {
    const text = tradesCsv([
      { id: "f1", sym: "فولاد", name: "=HYPERLINK()", side: "فروش", price: 1500, vol: 4, fee: 12, time: "۱۰:۰۰", date: "۱۴۰۴/۰۲/۲۰" },
    ]);
    // The value 6000 is 1500 × 4, and the leading apostrophe keeps a spreadsheet from evaluating
    // the name.
    expect(text.split("\n")[1]).toBe('"فولاد","\'=HYPERLINK()","فروش","1500","4","6000","12","۱۴۰۴/۰۲/۲۰","۱۰:۰۰"');
  });

  it.each([
    ["orders", "nuvestra-orders-2025-05-09.csv"],
    ["trades", "nuvestra-trades-2025-05-09.csv"],
    ["history", "nuvestra-orders-history-2025-05-09.csv"],
  ] as const)("names the %s file by the UTC day", (tab, name) => {
    // 01:00 in Tehran on the 10th is still the 9th in UTC.
    expect(ordersCsvFileName(tab, new Date("2025-05-09T21:30:00Z"))).toBe(name);
  });
});
