import { beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../../data/buildConfig";
import { jsonReply } from "../../market/testing/replies";
import { clearActivityCache } from "./accountActivity";
import { loadAccountActivity, parseFills, parseMoneyRows } from "./accountActivityClient";

beforeEach(() => clearActivityCache());

function stubSources(answers: Record<string, Response>) {
  vi.stubGlobal(
    "fetch",
    vi.fn((url: string) => Promise.resolve(answers[url.slice(API_BASE_URL.length)]?.clone() ?? jsonReply({}, 404))),
  );
}

describe("account activity", () => {
  it("merges fills, deposits and withdrawals in time order, skipping failed money requests", async () => {
    stubSources({
      "/trades": jsonReply([{ id: 7, side: "buy", symbol: "فولاد", quantity: 10, price: 5000, at: 300 }]),
      "/money/deposits": jsonReply({
        deposits: [
          { id: "d1", amount: 1_000_000, createdAt: new Date(100).toISOString() },
          { id: "d2", amount: 9, status: "FAILED", createdAt: new Date(150).toISOString() },
        ],
      }),
      "/money/withdrawals": jsonReply([{ paymentId: "p1", amount: 20_000, at: 200 }]),
    });
    expect(await loadAccountActivity()).toEqual([
      { id: "dep:d1", kind: "deposit", at: 100, amountRial: 1_000_000 },
      { id: "wd:p1", kind: "withdraw", at: 200, amountRial: 20_000 },
      { id: "fill:7", kind: "buy", at: 300, symbol: "فولاد", isin: null, quantity: 10, unitPrice: 5000, amountRial: 50_000 },
    ]);
  });

  it("keeps what arrived when some sources fail, and is null when all fail", async () => {
    stubSources({ "/money/deposits": jsonReply([{ id: "d1", amount: 5, at: 1 }]) });
    expect(await loadAccountActivity()).toEqual([{ id: "dep:d1", kind: "deposit", at: 1, amountRial: 5 }]);
    clearActivityCache();
    stubSources({});
    expect(await loadAccountActivity()).toBeNull();
  });

  it.each([
    ["no side", { id: 1, at: 5 }],
    ["no time", { id: 1, side: "sell" }],
    ["no id", { side: "sell", at: 5 }],
  ])("drops a fill with %s", (_case, row) => {
    expect(parseFills([row])).toEqual([]);
  });

  it("reads a money row's time from an ISO text and ignores anything but records", () => {
    expect(parseMoneyRows(["x", null, { id: 3, paidAt: "2025-05-10T06:30:00.000Z", amount: 7 }], "deposit")).toEqual([
      { id: "dep:3", kind: "deposit", at: Date.parse("2025-05-10T06:30:00.000Z"), amountRial: 7 },
    ]);
  });
});
