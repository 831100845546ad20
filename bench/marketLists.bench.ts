// Cost of ranking every catalogued market list over one whole-market snapshot, as the market tabs do on each poll.
import { MARKET_LISTS } from "../src/discovery/lists/marketLists";
import { selectListRows } from "../src/discovery/lists/selectListRows";
import type { SharesLookup } from "../src/market/lists/instrumentListQuery";
import { parseQuote, type Quote } from "../src/market/quotes/quote";
import type { BenchCase } from "./marketMerge.bench";

const SNAPSHOT_SIZE = 5_000;
const LETTERS = "ابپتثجچحخدذرزسشصضطظعغفقکگلمنوهی";
// Fund names in the exchange's spellings, Arabic yeh and kaf included, covering every fund kind.
const FUND_NAMES = [
  "صندوق سرمايه گذاري اهرمي كاريزما",
  "صندوق مختلط آشنا",
  "صندوق طلای عیار",
  "صندوق سکه کیان",
  "صندوق شاخصی آگاه",
  "صندوق بخشی خودرو",
  "صندوق املاک و مستغلات",
  "صندوق درآمد ثابت کمند",
  "صندوق آوند - د",
  "صندوق سهامی پیشرو",
  "صندوق پیشرو-س",
  "صندوق جسورانه فناوری",
];

function symbolOf(i: number): string {
  return LETTERS[i % 32]! + LETTERS[(i >> 5) % 32]! + LETTERS[(i >> 10) % 32]! + i;
}

// A deterministic spread of values with ties, zero-value quotes and quotes without a previous close.
function item(i: number): Record<string, unknown> {
  const kind = i % 10;
  const assetType = kind < 6 ? "stock" : kind < 8 ? "fund" : "option";
  const price = 1_000 + ((i * 7_919) % 90_000);
  const changePercent = (((i * 37) % 1_001) - 500) / 100;
  const prevClose = i % 23 === 0 ? 0 : Math.round(price / (1 + changePercent / 100));
  const option = assetType === "option";
  return {
    insCode: String(70_000_000_000 + i),
    symbol: option ? (i % 20 === 8 ? "ض" : "ط") + symbolOf(i) : symbolOf(i),
    name: assetType === "fund" ? FUND_NAMES[i % FUND_NAMES.length] : "شرکت " + symbolOf(i),
    last: option && i % 7 === 0 ? 0 : price,
    closing: price,
    prevClose,
    change: price - prevClose,
    changePercent,
    tradeCount: (i * 13) % 4_000,
    volume: (i * 104_729) % 9_000_000,
    value: i % 11 === 0 ? 0 : ((i * 15_485_863) % 1_000_000) * 10_000,
    assetType,
    strike: option ? price * 2 : undefined,
    expiry: option ? "20260820" : undefined,
  };
}

const quotes: Quote[] = Array.from({ length: SNAPSHOT_SIZE }, (_, i) => parseQuote(item(i))!);
const curated = quotes.filter((q) => q.assetType === "fund").slice(0, 15);
const shareCounts = new Map(quotes.map((q, i) => [q.insCode, i % 9 === 0 ? 0 : 1_000_000 + i * 1_000]));
const shares: SharesLookup = (q) => shareCounts.get(q.insCode);
const definitions = Object.values(MARKET_LISTS);

const listsName = (what: string, limit: number) =>
  `all ${definitions.length} market lists over ${what} ${SNAPSHOT_SIZE / 1_000}k snapshot, limit ${limit}`;

/** Rounds alternate between pools; each pool is one snapshot's quote list. */
function listsCase(name: string, pools: readonly (readonly Quote[])[], limit: number): BenchCase {
  let turn = 0;
  return {
    name,
    ops: definitions.length,
    run: () => {
      const pool = pools[turn++ % pools.length]!;
      for (const def of definitions) selectListRows(def, { quotes: pool, curated, limit, shares });
    },
  };
}

// Enough pools that no round of a measurement sees a pool twice.
const ROUNDS = 30;

export const MARKET_LISTS_CASES: BenchCase[] = [
  // A mounted tab redrawing on the same snapshot: the split of the snapshot is shared.
  listsCase(listsName("the same", 50), [quotes], 50),
  // A poll that replaced the quote list but few quotes: the snapshot is split again, fund kinds are known.
  listsCase(listsName("a new", 50), Array.from({ length: ROUNDS }, () => [...quotes]), 50),
  // The first snapshot, or one where every quote changed: every fund name is classified again.
  listsCase(listsName("a fresh-object", 50), Array.from({ length: ROUNDS }, () => quotes.map((q) => ({ ...q }))), 50),
  // Whole rankings, as the full list screens ask.
  listsCase(listsName("a new", 0), Array.from({ length: ROUNDS }, () => [...quotes]), 0),
];
