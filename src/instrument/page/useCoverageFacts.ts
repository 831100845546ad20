// Which research tabs the disclosure data can fill for this instrument; the fund read stays idle for others.
import { coverageHasStatements, coverageHasTable, fundCoverageHasTables } from "../codal/codalCoverage";
import { useCodalCoverage, useFundCoverage } from "../codal/codalReads";

export interface CoverageFacts {
  hasStatements: boolean;
  hasAnnouncements: boolean;
  fundHasTables: boolean;
}

export function useCoverageFacts(symbol: string, isFund: boolean): CoverageFacts {
  const coverage = useCodalCoverage(symbol);
  const fund = useFundCoverage(isFund ? symbol : "");
  return {
    hasStatements: coverageHasStatements(coverage),
    hasAnnouncements: coverageHasTable(coverage, "announcements"),
    fundHasTables: fundCoverageHasTables(fund),
  };
}
