// The curated featured-fund cards: quotes of chosen funds as the editors typed them. Some symbols are
// spelled with Arabic letters and some cards carry no instrument code, as curated data does.
import type { MarketModel, Quote } from "../market/model";

interface CuratedFund {
  symbol: string;
  withInsCode: boolean;
}

export const CURATED_FUNDS: readonly CuratedFund[] = [
  { symbol: "آگاس", withInsCode: true },
  { symbol: "اطلس", withInsCode: false },
  { symbol: "اهرم", withInsCode: true },
  // Spelled with an Arabic kaf; only normalisation matches it to the market's symbol.
  { symbol: "\u0643هربا", withInsCode: false },
  { symbol: "عیار", withInsCode: true },
  { symbol: "کاریس", withInsCode: false },
  { symbol: "یاقوت", withInsCode: true },
  { symbol: "دارایکم", withInsCode: true },
  { symbol: "ثمین", withInsCode: false },
  { symbol: "پالایش", withInsCode: true },
  { symbol: "طلا", withInsCode: true },
  { symbol: "فیروزه", withInsCode: false },
];

export type FundCard = Omit<Quote, "insCode"> & { insCode?: string };

/** One card per curated fund the market knows, priced at the current snapshot. */
export function buildFundCards(model: MarketModel): FundCard[] {
  const snapshot = model.snapshot();
  const cards: FundCard[] = [];
  for (const { symbol, withInsCode } of CURATED_FUNDS) {
    const inst = model.findInstrument(symbol, snapshot);
    const quote = inst ? snapshot.quoteById.get(inst.id) : undefined;
    if (!quote || quote.assetType !== "fund") continue;
    const { insCode, ...rest } = quote;
    cards.push(withInsCode ? { ...rest, insCode, symbol } : { ...rest, symbol });
  }
  return cards;
}
