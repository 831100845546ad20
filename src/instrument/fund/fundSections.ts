// Which parts of a fund's report the tab offers, from the tables its coverage lists.
import type { FundCoverage, FundTable } from "../codal/codalRecords";
import { latestPeriod } from "./fundReportMath";

export type FundSection = "holdings" | "transactions" | "deposits";

export const FUND_SECTION_OF_TABLE: Readonly<Record<FundTable, FundSection>> = {
  fund_portfolio: "holdings",
  fund_transactions: "transactions",
  fund_deposit: "deposits",
};

export const FUND_SECTION_ORDER: readonly FundSection[] = ["holdings", "transactions", "deposits"];

export const FUND_SECTION_LABELS: Readonly<Record<FundSection, string>> = {
  holdings: "دارایی‌ها",
  transactions: "خرید و فروش",
  deposits: "نقدینگی و سپرده",
};

const isFundTable = (name: string): name is FundTable => Object.hasOwn(FUND_SECTION_OF_TABLE, name);

/** The sections whose table the coverage lists, in the tab's order. */
export function availableSections(coverage: Pick<FundCoverage, "tables"> | null): FundSection[] {
  const listed = new Set<FundSection>();
  for (const entry of coverage?.tables ?? []) {
    if (isFundTable(entry.tableName)) listed.add(FUND_SECTION_OF_TABLE[entry.tableName]);
  }
  return FUND_SECTION_ORDER.filter((section) => listed.has(section));
}

/** The user's pick while it is offered, else the first offered section. */
export function chosenSection(pick: FundSection | null, available: readonly FundSection[]): FundSection | null {
  return pick !== null && available.includes(pick) ? pick : (available[0] ?? null);
}

/** The newest report period among the coverage's tables, or null. */
export function latestReportPeriod(coverage: Pick<FundCoverage, "tables"> | null): string | null {
  return latestPeriod((coverage?.tables ?? []).map((entry) => entry.priod));
}
