// Instruments of one company differ only in the last ISIN character; "1" stands for the plain share.
const ISIN_LENGTH = 12;

export function normalizeIsin(isin: string): string {
  return isin.length === ISIN_LENGTH ? isin.slice(0, ISIN_LENGTH - 1) + "1" : isin;
}
