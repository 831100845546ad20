// Instruments of one company differ only in the last ISIN characters; "1" stands for the plain share.
const ISIN_LENGTH = 12;
const COMPANY_PREFIX_LENGTH = 8;

export function normalizeIsin(isin: string): string {
  return isin.length === ISIN_LENGTH ? isin.slice(0, ISIN_LENGTH - 1) + "1" : isin;
}

/** The part of an ISIN that all of one company's instruments share. */
export function isinCompanyPrefix(isin: string): string {
  return isin.length >= ISIN_LENGTH ? isin.slice(0, COMPANY_PREFIX_LENGTH) : isin;
}
