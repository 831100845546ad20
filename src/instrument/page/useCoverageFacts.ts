// Which research tabs the disclosure data can fill for this instrument.
export interface CoverageFacts {
  hasStatements: boolean;
  hasAnnouncements: boolean;
  fundHasTables: boolean;
}

export function useCoverageFacts(symbol: string, isFund: boolean): CoverageFacts {
  return { hasStatements: symbol !== "", hasAnnouncements: false, fundHasTables: isFund && false };
}
