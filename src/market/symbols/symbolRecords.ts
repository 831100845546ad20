// Per-symbol records read on demand from the public market endpoints, in the client's form.
import type { AssetType } from "../quotes/quote";
import type { BookLevel } from "../book/orderBook";

/** A daily bar; prices in rial, `t` in epoch ms. */
export interface Candle {
  o: number;
  h: number;
  l: number;
  c: number;
  t?: number;
  v?: number;
  value?: number;
  trades?: number;
}

/** Beside the candles when the server measured how far the symbol's last bar lies behind the market. */
export interface CandleSessions {
  measured: true;
  sessionsBehind: number;
  lastSymbolSession: string;
}

/** Order-size limits and the market unit that selects the commission rates. */
export interface InstrumentRef {
  baseVolume: number | null;
  marketCap: number | null;
  marketUnit: string | null;
  minEnterableQty: number | null;
  maxEnterableQty: number | null;
  maxEnterableBuyQty: number | null;
  maxEnterableSellQty: number | null;
}

/** Whether a symbol page exists, and the form of the symbol the page redirects to. */
export interface InstrumentLookup {
  valid: boolean;
  symbol: string;
  canonical: string;
  assetType: AssetType | null;
  underlyingSymbol: string | null;
}

export interface InstrumentState {
  code: string;
  title: string;
  tradable: boolean;
  underSupervision: boolean;
  /** YYYYMMDD */
  lastTradeDate: string;
}

/** The daily allowed price range ("thresholds"), rial. */
export interface PriceBand {
  minAllowedPrice: number;
  maxAllowedPrice: number;
  /** A REST band without one gets "tsetmc"; a streamed band keeps what the stream sent. */
  source?: string;
}

/** The band as widgets draw it. */
export interface BandRange {
  lo: number;
  hi: number;
  source?: string;
}

export interface ClientTypeFlow {
  buyVolumeIndividual: number;
  buyVolumeInstitutional: number;
  sellVolumeIndividual: number;
  sellVolumeInstitutional: number;
  buyCountIndividual: number;
  sellCountIndividual: number;
  buyCountInstitutional: number;
  sellCountInstitutional: number;
}

/** The last recorded book of a halted instrument. */
export interface LastBook {
  bids: BookLevel[];
  asks: BookLevel[];
  /** YYYYMMDD */
  asOf: string;
}

export interface IndexConstituent {
  symbol: string;
  last: number;
  changePercent: number;
  /** Percent of the index. */
  weight: number;
}

/** The constituents reply; other fields of the body are passed through. */
export interface IndexConstituents {
  constituents: IndexConstituent[];
  [field: string]: unknown;
}

export interface SymbolSearchHit {
  symbol: string;
  name: string;
  assetType: AssetType;
  changePercent: number;
}
