// The snapshot split once into what the catalogued lists rank, shared by every list over the same quote list.
import { fundTypeFromName, type FundType } from "../../instrument/fundType";
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { hasLastPrice } from "../../market/quotes/quotePredicates";
import { quoteOptionKind } from "../../options/optionQuotes";

export interface ListPools {
  byAssetType: ReadonlyMap<string, readonly Quote[]>;
  fundsByType: ReadonlyMap<FundType, readonly Quote[]>;
  /** Options with a real last price, all kinds and by kind. */
  pricedOptions: readonly Quote[];
  pricedByKind: ReadonlyMap<OptionKind, readonly Quote[]>;
}

// A quote keeps its identity until one of its fields changes, so a fund name is classified once.
const fundTypes = new WeakMap<Quote, FundType>();

function fundTypeOf(q: Quote): FundType {
  let type = fundTypes.get(q);
  if (type === undefined) {
    type = fundTypeFromName(q.name);
    fundTypes.set(q, type);
  }
  return type;
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

function buildPools(quotes: readonly Quote[]): ListPools {
  const byAssetType = new Map<string, Quote[]>();
  const fundsByType = new Map<FundType, Quote[]>();
  const pricedOptions: Quote[] = [];
  const pricedByKind = new Map<OptionKind, Quote[]>();
  for (const q of quotes) {
    push(byAssetType, q.assetType, q);
    if (q.assetType === "fund") push(fundsByType, fundTypeOf(q), q);
    else if (q.assetType === "option" && hasLastPrice(q)) {
      pricedOptions.push(q);
      const kind = quoteOptionKind(q);
      if (kind !== null) push(pricedByKind, kind, q);
    }
  }
  return { byAssetType, fundsByType, pricedOptions, pricedByKind };
}

// Keyed by the list itself: the snapshot's quote list is replaced on change, never edited in place.
const poolsByList = new WeakMap<readonly Quote[], ListPools>();

export function listPoolsOf(quotes: readonly Quote[]): ListPools {
  let pools = poolsByList.get(quotes);
  if (pools === undefined) {
    pools = buildPools(quotes);
    poolsByList.set(quotes, pools);
  }
  return pools;
}
