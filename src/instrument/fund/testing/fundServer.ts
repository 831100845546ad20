// A fake disclosure server for the fund widgets: sound replies per fund path, any of them spoiled on demand.
import { vi } from "vitest";

export type FundPath = "coverage" | "portfolio" | "portfolio-series" | "transactions" | "deposits";

export const FUND = "آگاس";
export const PERIOD = "2024-09-21T00:00:00";

/**
 * The first table listed gets the older period and the others get PERIOD, so with the default list
 * the newest period is not the first one met. With a single table only the older period is left.
 */
export const soundCoverage = (tables: readonly string[] = ["fund_portfolio", "fund_transactions", "fund_deposit"]) => ({
  insCode: "46700660505281786",
  captionFa: "این گزارش فقط سهام بورسی صندوق را پوشش می‌دهد.",
  tables: tables.map((tableName, i) => ({ tableName, priod: i === 0 ? "2024-08-22" : PERIOD })),
});

/**
 * A null ticker also clears the instrument code and the company name, so one argument makes a row
 * that cannot be tied to an instrument.
 */
const holding = (ticker: string | null, assetRatio: number | null, secondCost: number | null, salesNetValue: number | null) => ({
  ticker,
  tickerInsCode: ticker ? `ins-${ticker}` : null,
  companyName: ticker ? `شرکت ${ticker}` : null,
  finalCount: 1_000_000,
  secondCost,
  salesNetValue,
  avgCost: 1_234,
  assetRatio,
});

/** Six holdings whose ratios sum to 0.97, in no particular order. */
export const soundPortfolio = () => ({
  priod: PERIOD,
  coverage: { captionFa: "" },
  rows: [
    holding("شستا", 0.1, 2_000_000_000, 2_500_000_000),
    holding("فولاد", 0.3, 4_000_000_000, 6_000_000_000),
    holding("خودرو", 0.12, 3_000_000_000, 2_000_000_000),
    holding("فملی", 0.2, 1_000_000_000, 3_000_000_000),
    holding(null, 0.1, null, 100_000_000),
    holding("وبملت", 0.15, 1_000_000_000, 1_500_000_000),
  ],
});

/**
 * The summary fields agree with the points and must be changed together with them: four of the
 * five points carry a ratio, the first is 0.2 and the last 0.3, a change of 10 percentage points.
 * The null in the middle becomes an absent period.
 */
export const soundSeries = () => ({
  periods: ["2024-05-21", "2024-06-21", "2024-07-22", "2024-08-22", "2024-09-21"],
  rows: [
    {
      ticker: "فولاد",
      tickerInsCode: "ins-فولاد",
      companyName: "شرکت فولاد",
      points: [0.2, 0.25, null, 0.28, 0.3].map((assetRatio) => ({ state: assetRatio === null ? "absent" : "reported", assetRatio })),
      reportedCount: 4,
      firstRatio: 0.2,
      latestRatio: 0.3,
    },
  ],
  holdingsTruncated: false,
  holdingsAvailable: 1,
  truncated: false,
  periodsAvailable: 5,
  unresolvedRows: 0,
});

/**
 * Each total equals count times unit price: 10,000 × 9,000 is 90,000,000 and 50,000 × 6,000 is
 * 300,000,000.
 */
export const soundTransactions = () => ({
  priod: PERIOD,
  rows: [
    { ticker: "فملی", tickerInsCode: "ins-فملی", companyName: "ملی مس", side: "sell", count: 10_000, totalCost: 90_000_000, unitPrice: 9_000 },
    { ticker: "فولاد", tickerInsCode: "ins-فولاد", companyName: "فولاد مبارکه", side: "buy", count: 50_000, totalCost: 300_000_000, unitPrice: 6_000 },
  ],
});

/**
 * The rows cover different outcomes of the turnover check. The first balances, 100 + 50 - 30 =
 * 120, while the third declares 121 and so contradicts its own turnover. The second row's name is
 * padded with spaces to exercise the trimming, and its 0.01 stays out of the named share of 0.04 +
 * 0.06, which is 10 percent.
 */
export const soundDeposits = () => ({
  priod: PERIOD,
  rows: [
    { bankName: "بانک ملت", initialAmount: 100, increaseAmount: 50, decreaseAmount: 30, finalAmount: 120, assetRatio: 0.04 },
    { bankName: " نامشخص ", initialAmount: 10, increaseAmount: 5, decreaseAmount: 3, finalAmount: 12, assetRatio: 0.01 },
    { bankName: "بانک پاسارگاد", initialAmount: 100, increaseAmount: 50, decreaseAmount: 30, finalAmount: 121, assetRatio: 0.06 },
  ],
});

export interface FundServer {
  /** Replies by fund path; `null` answers 500, a promise holds the reply back until it settles. */
  replies: Partial<Record<FundPath, unknown>>;
  /** The fund paths requested so far, in order. */
  requested: () => FundPath[];
}

/**
 * The second group is the fund path. The pattern is anchored at the end, so an address with a
 * query string does not match and gets the 500 reply.
 */
const FUND_URL = /\/api\/codal\/funds\/([^/]+)\/([a-z-]+)$/;

/** Stubs fetch with the sound fund; change `replies` to spoil or replace a read. */
export function stubFundServer(replies: Partial<Record<FundPath, unknown>> = {}): FundServer {
  // The overrides are spread last, so a given key replaces the sound reply even when its value is
  // null, which then answers 500.
  const server: FundServer = {
    replies: {
      coverage: soundCoverage(),
      portfolio: soundPortfolio(),
      "portfolio-series": soundSeries(),
      transactions: soundTransactions(),
      deposits: soundDeposits(),
      ...replies,
    },
    // An address that is not a fund path is listed whole, so an unexpected request shows up in a
    // comparison instead of vanishing. The mock is declared further down, which works because this
    // function runs only after the stub is set up.
    requested: () => fetchMock.mock.calls.map(([url]) => (FUND_URL.exec(String(url))?.[2] ?? String(url)) as FundPath),
  };
  const fetchMock = vi.fn(async (url: string) => {
    const path = FUND_URL.exec(String(url))?.[2] as FundPath | undefined;
    // The reply is looked up at request time, so a test can change `replies` between two reads and
    // the second one sees the change. Awaiting it lets a pending promise keep the widget in its
    // loading state, and a rejected one makes fetch itself reject.
    const body = path === undefined ? undefined : await server.replies[path];
    if (body === undefined || body === null) return new Response("{}", { status: 500 });
    return new Response(JSON.stringify(body), { status: 200, headers: { "Content-Type": "application/json" } });
  });
  // The stub replaces the global fetch until the globals are unstubbed, so it outlasts the test
  // that set it unless the test setup restores them.
  vi.stubGlobal("fetch", fetchMock);
  return server;
}

// The test document's Blob has no text(); its FileReader does the reading.
function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The handlers are set before reading starts, and a leading byte-order mark is dropped so that
    // tests compare plain text.
    reader.onload = () => resolve(String(reader.result).replace(/^\uFEFF/, ""));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/** Captures what a CSV button saves: the file's name and its text (without the byte-order mark). */
export function captureDownloads() {
  const saved: { name: string; text: Promise<string> }[] = [];
  // The click knows only the file name, so the content is taken from the latest object URL made.
  // This pairs them correctly as long as each download creates its URL right before its click.
  let lastBlob: Blob | null = null;
  vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
    lastBlob = blob as Blob;
    return "blob:fund-test";
  });
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  // A plain function is needed here, since `this` must be the clicked anchor to read its download
  // name. The mock also keeps the test document from trying to navigate.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    saved.push({ name: this.download, text: lastBlob ? blobText(lastBlob) : Promise.resolve("") });
  });
  // The array is returned empty and fills in click order, so tests read it after pressing the
  // button and await each text.
  return saved;
}
