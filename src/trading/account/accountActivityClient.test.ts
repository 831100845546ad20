/*
 * Tests the account timeline from raw server replies to merged entries, along with the payment
 * helpers used beside it. The merge and label cases call pure functions with small record
 * builders. The loading cases replace fetch with a stub keyed by path, then check both the
 * returned ids and the paths requested, since the requests reveal whether the cache answered.
 * Cache and mode are shared module state, so both are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../../data/buildConfig";
import { setVirtualMode } from "../../data/virtualMode";
import { jsonReply } from "../../market/testing/replies";
import { clearActivityCache } from "./accountActivity";
import { loadAccountActivity } from "./accountActivityClient";
import { canCancelPayment, mergeActivityEntries, paymentStatusLabel } from "./activityMerge";
import type { Fill } from "../records/orderRecords";
import type { Deposit, Payment } from "../records/moneyRecords";

const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Installs a fetch that answers the listed paths and gives status 500 for any other, so leaving a
 * path out is how a test makes that source fail. The returned function lists the paths asked of
 * this stub so far; stubbing again starts a new, empty list.
 */
function stubSources(answers: Record<string, unknown>) {
  const fetchMock = vi.fn((url: string) => {
    // The rest of the URL after the base is matched whole, so a query string would have to be part
    // of the key.
    const path = url.slice(API_BASE_URL.length);
    return Promise.resolve(path in answers ? jsonReply(answers[path]) : jsonReply({ message: "x" }, 500));
  });
  vi.stubGlobal("fetch", fetchMock);
  return () => fetchMock.mock.calls.map(([url]) => url.slice(API_BASE_URL.length));
}

beforeEach(() => {
  clearActivityCache();
  setVirtualMode(false);
});
afterEach(() => setVirtualMode(false));

/**
 * A number becomes an ISO time, but a string goes in untouched, which lets a test supply a time
 * that does not parse. The extra fields are spread last and override the defaults.
 */
const fill = (id: string, at: number | string, extra: Partial<Fill> = {}): Fill => ({
  id, isin: "IRO1FOLD0001", symbol: "فولاد", side: "buy", price: 5000, quantity: 10, commission: 0,
  executedAt: typeof at === "number" ? iso(at) : at, ...extra,
});
const deposit = (id: string, at: number, status: string, extra: Partial<Deposit> = {}): Deposit => ({
  id, source: "app", bankName: "", trackingCode: "", description: "", createdAt: iso(at), status, amount: 1000, requestNumber: "r", ...extra,
});
const payment = (paymentId: string, at: number, status: string, extra: Partial<Payment> = {}): Payment => ({
  kind: "withdraw", paymentId, date: iso(at), status, amount: 700, ...extra,
});

describe("mergeActivityEntries", () => {
  // Three entries share time 200 and must come out as fill, deposit, withdrawal, after the fill at
  // 100. The amount of f1 is 5000 × 10 = 50,000, the missing price of f2 leaves its amount null,
  // and the verified 990 wins over the requested 1000.
  it("joins fills, deposits and withdrawals by time, equal times keeping that order", () => {
    const entries = mergeActivityEntries(
      [fill("f1", 200), fill("f2", 100, { side: "sell", price: null })],
      [deposit("d1", 200, "Completed", { verifiedAmount: 990 })],
      [payment("p1", 200, "Registered")],
    );
    expect(entries).toEqual([
      { id: "fill:f2", kind: "sell", at: 100, symbol: "فولاد", isin: "IRO1FOLD0001", quantity: 10, unitPrice: null, amountRial: null },
      { id: "fill:f1", kind: "buy", at: 200, symbol: "فولاد", isin: "IRO1FOLD0001", quantity: 10, unitPrice: 5000, amountRial: 50_000 },
      { id: "dep:d1", kind: "deposit", at: 200, amountRial: 990 },
      { id: "wd:p1", kind: "withdraw", at: 200, amountRial: 700, note: "ثبت شد" },
    ]);
  });

  // Each case passes a single record, so an empty result can only mean that this record was left
  // out.
  it.each([
    ["a fill whose time does not parse", [fill("f", "not a time")], [], []],
    ["a fill without a time", [fill("f", "")], [], []],
    ["a deposit that is only paid", [], [deposit("d", 1, "Paid")], []],
    ["a deposit that is only confirmed", [], [deposit("d", 1, "Confirmed")], []],
    ["a rejected withdrawal", [], [], [payment("p", 1, "Rejected")]],
    ["a cancelled withdrawal", [], [], [payment("p", 1, "Canceled")]],
    ["a payment that is not a withdrawal", [], [], [payment("p", 1, "Registered", { kind: "deposit" })]],
    ["a withdrawal without a date", [], [], [payment("p", 1, "Registered", { date: "" })]],
  ])("leaves out %s", (_case, fills, deposits, payments) => {
    expect(mergeActivityEntries(fills, deposits, payments)).toEqual([]);
  });

  // Deposit b has no usable amount but still gets an entry, with null in place of a number.
  it("takes the requested amount when the verified one is missing, and none when neither is a number", () => {
    const [a, b] = mergeActivityEntries([], [deposit("a", 1, "VoucherRegistered"), deposit("b", 2, "Completed", { amount: null })], []);
    expect([a?.amountRial, b?.amountRial]).toEqual([1000, null]);
  });
});

describe("payment labels", () => {
  // Known statuses get a Persian label, a numeric one is shown with its digit in Persian, unknown
  // text passes through unchanged, and an empty status becomes a dash.
  it.each([
    ["Registered", "ثبت شد"],
    ["Cancelled", "لغو شد"],
    ["submitted", "ارسال شد"],
    ["7", "وضعیت ۷"],
    ["Weird", "Weird"],
    ["", "—"],
  ])("labels %j as %j", (status, label) => {
    expect(paymentStatusLabel(status)).toBe(label);
  });

  // Cancelling needs a payment id, no cancel already running for that id, and a status that is not
  // rejected or cancelled; each false row breaks one of these.
  it.each([
    [{ paymentId: "p1", status: "Registered" }, new Set<string>(), true],
    [{ paymentId: "p1", status: "Registered" }, new Set(["p1"]), false],
    [{ paymentId: "", status: "Registered" }, new Set<string>(), false],
    [{ paymentId: "p1", status: "Rejected" }, new Set<string>(), false],
    [{ paymentId: "p1", status: "Canceled" }, new Set<string>(), false],
  ])("offers cancel of %j while %j are cancelling: %s", (row, cancelling, offered) => {
    expect(canCancelPayment(row, cancelling)).toBe(offered);
  });
});

describe("loadAccountActivity", () => {
  // The times run against the source order: fill 300, deposit 100, payment 200. The expected order
  // of ids therefore shows that the merge sorted them.
  const SOURCES = {
    "/orders/fills": [{ id: 7, side: "buy", symbol: "فولاد", quantity: 10, price: 5000, executedAt: iso(300) }],
    "/money/deposits": [{ id: "d1", amount: 1_000_000, status: "Completed", createdAt: iso(100) }],
    "/money/payments": [{ kind: "withdraw", paymentId: "p1", amount: 20_000, status: "Pending", date: iso(200) }],
  };

  it("reads fills, deposits and payments together and merges them", async () => {
    const paths = stubSources(SOURCES);
    expect((await loadAccountActivity())?.map((entry) => entry.id)).toEqual(["dep:d1", "wd:p1", "fill:7"]);
    // Sorted before comparing, so the test does not fix the order in which the three requests go
    // out.
    expect(paths().sort()).toEqual(["/money/deposits", "/money/payments", "/orders/fills"]);
  });

  it("keeps what answered, and is null (and caches nothing) when every source failed", async () => {
    stubSources({ "/money/deposits": SOURCES["/money/deposits"] });
    expect((await loadAccountActivity())?.map((entry) => entry.id)).toEqual(["dep:d1"]);
    // The deposit list above was a success and is held; without this clear it would answer the
    // next call and the failing stub would never be asked.
    clearActivityCache();
    const paths = stubSources({});
    expect(await loadAccountActivity()).toBeNull();
    await loadAccountActivity();
    // Two loads of three sources each make 6 requests, which shows the first null was not cached.
    expect(paths()).toHaveLength(6);
  });

  it("never serves one mode's timeline in the other: a switch drops it and the virtual fills alone are read", async () => {
    // The real sources stay answerable in both modes, so the request lists below show which ones
    // were asked and not merely which ones replied.
    const answers = { ...SOURCES, "/virtual/trades": [fill("v1", 300)] };
    stubSources(answers);
    await loadAccountActivity();
    setVirtualMode(true);
    const virtualPaths = stubSources(answers);
    // The real account's deposits and withdrawals are no part of the virtual account.
    expect((await loadAccountActivity())?.map((entry) => entry.id)).toEqual(["fill:v1"]);
    expect(virtualPaths()).toEqual(["/virtual/trades"]);
    setVirtualMode(false);
    const realPaths = stubSources(answers);
    await loadAccountActivity();
    // No time has passed since the first real load, yet all three sources are read again, because
    // the switch dropped the held timeline.
    expect(realPaths().sort()).toEqual(["/money/deposits", "/money/payments", "/orders/fills"]);
  });

  it("a virtual timeline whose fills fail to load is an error, not an empty timeline", async () => {
    // These answers have no virtual trades path, so that request gets a 500, and the real sources,
    // though available, must not fill in for it.
    stubSources(SOURCES);
    setVirtualMode(true);
    expect(await loadAccountActivity()).toBeNull();
  });
});
