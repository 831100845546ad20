// Made-up stocks that pad the demo market to a given size for the speed runs (a list of thousands
// of rows). Drawn from the seed like the fixture stocks, so two servers with one seed agree.
import { SECTOR_NAMES, type Board } from "../fixtures/marketInstruments";
import { normalizeSymbol } from "./normalize";
import { digitsFrom, hashText, uniform } from "./random";
import { SESSIONS } from "./tehran";
import type { Instrument } from "./universe";

// No "ض" or "ط": option symbols start with those.
const SYMBOL_LETTERS = "ابپتثجچحخدذرزسشصعغفقکگلمنوهی";
const ISIN_LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ";
const BOARDS: readonly Board[] = ["T1", "T2", "F1", "F2"];
const SECTORS = Object.keys(SECTOR_NAMES).sort();
const NAME_TAIL = "نمونه";
const ZAAA = 25 * 26 ** 3;
const SYMBOL_WORDS = SYMBOL_LETTERS.length ** 4;
const SYMBOL_STRIDE = 7919;

/** The nth word over an alphabet, `length` letters long (n is taken modulo the word count). */
function word(alphabet: string, n: number, length: number): string {
  let out = "";
  let rest = n;
  for (let i = 0; i < length; i += 1) {
    out = (alphabet[rest % alphabet.length] ?? "") + out;
    rest = Math.floor(rest / alphabet.length);
  }
  return out;
}

function tickOf(price: number): number {
  if (price < 5000) return 1;
  if (price < 20000) return 5;
  return 10;
}

/** Parts of a stock built the same way as a fixture stock's. */
export interface StockShape {
  tradingShape(id: number, cap: number, price: number): Pick<Instrument, "dailyValue" | "tradeValue" | "activity" | "baseVolume">;
  marketUnitOf(board: Board): string;
  band(board: Board): number;
}

/**
 * `count` stocks whose symbols and ISINs are not in `taken` (normalised symbols) or `isins`.
 * Each gets the shape of an ordinary traded stock: no flags, a walk towards its own price.
 */
export function fillerStocks(seed: number, count: number, taken: ReadonlySet<string>, isins: ReadonlySet<string>, shape: StockShape): Instrument[] {
  const out: Instrument[] = [];
  for (let n = 0; out.length < count; n += 1) {
    // Stepping by a prime spreads the symbols over the alphabet instead of counting up from "ابا".
    const symbol = word(SYMBOL_LETTERS, (n * SYMBOL_STRIDE) % SYMBOL_WORDS, 4);
    // Four letters from "ZAAA" on, clear of the fixture ISINs in practice and checked anyway.
    const isin = `IRO1${word(ISIN_LETTERS, ZAAA + n, 4)}0001`;
    if (taken.has(normalizeSymbol(symbol)) || isins.has(isin)) continue;
    const id = hashText(symbol);
    const board = BOARDS[n % BOARDS.length] as Board;
    const sector = SECTORS[Math.floor(uniform(seed, id, 1) * SECTORS.length)] ?? "";
    const price = Math.round((1000 + 59000 * uniform(seed, id, 2)) / 10) * 10;
    const shares = Math.round(1 + 49 * uniform(seed, id, 8)) * 1e9;
    out.push({
      id,
      symbol,
      key: normalizeSymbol(symbol),
      insCode: digitsFrom(17, hashText(`ins:${symbol}`)),
      name: `${SECTOR_NAMES[sector] ?? ""} ${NAME_TAIL} ${symbol}`.trim(),
      isin,
      assetType: "stock",
      sector,
      board,
      marketUnit: shape.marketUnitOf(board),
      session: SESSIONS.equity,
      tick: tickOf(price),
      band: shape.band(board),
      shares,
      floatRatio: 0.15 + 0.4 * uniform(seed, id, 3),
      ...shape.tradingShape(id, shares * price, price),
      walk: {
        refPrice: price,
        growth: 0.28 + 0.2 * uniform(seed, id, 4),
        sigma: 0.016 + 0.014 * uniform(seed, id, 5),
        beta: 0.6 + 0.7 * uniform(seed, id, 6),
        factor: "market",
        sectorLoad: 0.6,
        kappa: 0.012 + 0.01 * uniform(seed, id, 7),
      },
      underSupervision: false,
      referenceOnly: false,
      referencePrice: price,
    });
  }
  return out;
}
