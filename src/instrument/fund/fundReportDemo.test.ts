// @vitest-environment node
// The report figures over the demo backend's fund replies, read as the client reads them: one fund for
// each awkward case the demo carries, so the browser tests can rely on what each fund shows.
import { describe, expect, it } from "vitest";
import {
  DEPOSITS_ONLY_FUND,
  ODD_COST_FUND,
  OVERWEIGHT_DEPOSITS_FUND,
  OVERWEIGHT_FUND,
  SINGLE_PERIOD_FUND,
  UNRECOGNISED_FUND,
  UNRECONCILED_DEPOSITS_FUND,
} from "../../../demo/codal/funds";
import { serverPerFile } from "../../../demo/testing/server";
import {
  readFundCoverage,
  readFundDepositReport,
  readFundPortfolioReport,
  readFundWeightSeries,
} from "../codal/codalRecords";
import { codalPaths } from "../codal/codalReads";
import { holdingsCsv } from "./fundCsv";
import {
  bankDepositShare,
  reconcileDepositTurnover,
  sumHoldingGains,
  topHoldingsWeight,
  weightChangePoints,
} from "./fundReportMath";
import { availableSections } from "./fundSections";

/**
 * Shared by the tests in this file, which only send GET requests to it.
 */
const server = serverPerFile();

/**
 * Fetches one section of a fund and passes the JSON body through the client's own reader, so a
 * reply the client would reject fails here before any figure is checked. The symbol and section
 * are given as the assertion message, since many tests come through this one helper.
 */
async function read<T>(symbol: string, section: Parameters<typeof codalPaths.fund>[1], reader: (body: unknown) => T | null): Promise<T> {
  // inject hands the request to the app in process, so no port is opened.
  const reply = await server.app.inject({ method: "GET", url: codalPaths.fund(symbol, section) });
  expect(reply.statusCode, `${symbol} ${section}`).toBe(200);
  const record = reader(reply.json());
  expect(record, `${symbol} ${section}`).not.toBeNull();
  // The assertion above rules null out at run time, but it does not narrow the type, hence the
  // cast.
  return record as T;
}

describe("report figures on the demo's funds", () => {
  it("gives a sound fund a top-holdings weight, and counts a holding bought at no cost without a percent", async () => {
    const report = await read(ODD_COST_FUND, "portfolio", readFundPortfolioReport);
    const top = topHoldingsWeight(report.rows);
    expect(top.pctOfFund).not.toBeNull();
    // Rows without a ratio cannot be ranked, so a fund with fewer than five ratios counts only
    // those it has.
    expect(top.counted).toBe(Math.min(5, report.rows.filter((row) => row.assetRatio !== null).length));
    const gains = sumHoldingGains(report.rows);
    expect(gains.counted).toBeGreaterThan(0);
    // One line per holding plus the header; this holds because no cell contains a line break.
    expect(holdingsCsv(report.rows, report.priod).split("\n")).toHaveLength(report.rows.length + 1);
  });

  it("refuses the top-holdings weight of a fund whose weights sum past the whole", async () => {
    const report = await read(OVERWEIGHT_FUND, "portfolio", readFundPortfolioReport);
    // Guards against an empty report, which would also give a null weight and let the next check
    // pass for the wrong reason.
    expect(report.rows.length).toBeGreaterThan(0);
    expect(topHoldingsWeight(report.rows)).toEqual({ pctOfFund: null, counted: 0 });
  });

  it("finds contradicted, unverifiable and unnamed deposit rows where the demo put them", async () => {
    const report = await read(UNRECONCILED_DEPOSITS_FUND, "deposits", readFundDepositReport);
    // Collecting the states in a set ignores how many rows have each one: all three must occur at
    // least once, and nothing else may.
    const states = new Set(report.rows.map((row) => reconcileDepositTurnover(row).state));
    expect(states).toEqual(new Set(["reconciled", "contradicted", "unverifiable"]));
    expect(bankDepositShare(report.rows).unnamedRows).toBeGreaterThan(0);
  });

  it("refuses the bank share of a fund whose deposit weights sum past the whole", async () => {
    const report = await read(OVERWEIGHT_DEPOSITS_FUND, "deposits", readFundDepositReport);
    // The refusal shows as null, so an impossible share is never presented as a figure.
    expect(bankDepositShare(report.rows).pctOfFund).toBeNull();
  });

  it("has no weight change anywhere in a one-period series", async () => {
    const series = await read(SINGLE_PERIOD_FUND, "portfolio-series", readFundWeightSeries);
    expect(series.periods).toHaveLength(1);
    // A change needs two reported periods, so each row must give null here and not zero, which
    // would claim the weight stayed the same.
    expect(series.rows.map(weightChangePoints).every((points) => points === null)).toBe(true);
  });

  // The comparison is ordered, so it fixes the sequence in which sections are offered as well as
  // which ones exist.
  it.each([
    [DEPOSITS_ONLY_FUND, ["deposits"]],
    [ODD_COST_FUND, ["holdings", "transactions", "deposits"]],
  ])("offers %s the sections %o", async (symbol, sections) => {
    expect(availableSections(await read(symbol, "coverage", readFundCoverage))).toEqual(sections);
  });

  it("knows no instrument code for the unrecognised fund", async () => {
    // The coverage reply itself must still be readable; only the code inside it is null.
    expect((await read(UNRECOGNISED_FUND, "coverage", readFundCoverage)).insCode).toBeNull();
  });
});
