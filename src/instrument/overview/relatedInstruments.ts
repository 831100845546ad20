// Instruments related to the one on the page: peers of its sector (or its asset type) and other securities of
// its issuer, ranked by today's traded value.
import type { Quote } from "../../market/quotes/quote";
import { hasLastPrice } from "../../market/quotes/quotePredicates";
import { isinCompanyPrefix, normalizeIsin } from "../../market/symbols/isinKeys";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";

export interface RelatedInstruments {
  sector: Quote[];
  issuer: Quote[];
}

const ISSUER_CODE_RE = /^[A-Z0-9]{4}$/;

/** Characters 5 to 8 of a full ISIN, the issuer's code; null for a short ISIN or other characters there. */
export function issuerCodeOf(isin: string | null | undefined): string | null {
  if (!isin || isin.length < 12) return null;
  const code = isin.slice(4, 8).toUpperCase();
  return ISSUER_CODE_RE.test(code) ? code : null;
}

export function isSameInstrument(a: Quote, b: Quote): boolean {
  if (a.insCode && b.insCode && a.insCode === b.insCode) return true;
  if (a.isin && b.isin) return a.isin === b.isin || normalizeIsin(a.isin) === normalizeIsin(b.isin);
  if (!a.isin && !b.isin) return normalizeSymbol(a.symbol) === normalizeSymbol(b.symbol);
  return false;
}

const byTradedValue = (a: Quote, b: Quote) => b.value - a.value;

function topByValue(quotes: readonly Quote[], limit: number): Quote[] {
  return [...quotes].sort(byTradedValue).slice(0, limit);
}

export function findRelatedInstruments(quotes: readonly Quote[], subject: Quote, limit = 5, min = 2): RelatedInstruments {
  const candidates = quotes.filter((q) => q.assetType !== "option" && hasLastPrice(q) && !isSameInstrument(q, subject));

  const sameSector = subject.sector ? candidates.filter((q) => q.sector === subject.sector) : [];
  const peers = sameSector.length >= min ? sameSector : candidates.filter((q) => q.assetType === subject.assetType);
  const sectorTop = topByValue(peers, limit);
  const sector = sectorTop.length >= min ? sectorTop : [];

  const issuerCode = issuerCodeOf(subject.isin);
  const ownPrefix = subject.isin ? isinCompanyPrefix(subject.isin) : null;
  const issuer =
    issuerCode === null
      ? []
      : topByValue(
          candidates.filter((q) => issuerCodeOf(q.isin) === issuerCode && isinCompanyPrefix(q.isin ?? "") !== ownPrefix),
          limit,
        );
  return { sector, issuer };
}

/** Issuer peers first, then sector peers, each instrument once. */
export function mergeRelatedInstruments(lists: RelatedInstruments, n = 5): Quote[] {
  const taken = new Set<string>();
  const merged: Quote[] = [];
  for (const quote of [...lists.issuer, ...lists.sector]) {
    if (taken.has(quote.insCode)) continue;
    taken.add(quote.insCode);
    merged.push(quote);
  }
  return merged.slice(0, n);
}

export function topRelatedInstruments(quotes: readonly Quote[], subject: Quote): Quote[] {
  return mergeRelatedInstruments(findRelatedInstruments(quotes, subject));
}
