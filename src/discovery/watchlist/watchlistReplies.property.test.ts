// Watch-list, basket, sector, fund, valuation and portfolio readers fed replies of any form: none throws, each keeps its declared shape.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { parseValuationTable } from "../../instrument/valuation";
import {
  amount, arr, bool, expectShape, finite, nameText, nullable, obj, oneOf, opt, percent, price, PROPERTY_RUNS, replyValue, str, titleText, type Shape,
} from "../../market/testing/shapes";
import { parseBalance, parsePosition, parsePositions, parseRebuild, parseValuePoints } from "../../trading/records/portfolioRecords";
import { parseBasket, parseBasketList } from "../baskets/basket";
import { parseFundCards } from "../market-tabs/fundCards";
import { parseIndustries, parseServerSectorNames } from "../industries/sectors";
import { readWatchlistReply, toPriceAlert, toWatchlist, toWatchlistEntry } from "./watchlistRules";

/**
 * Shared by the list shape and the single-entry reader, so both are held to the same entry form.
 */
const entry = obj({ sym: str, isin: nullable(str) });
// Figures inside the bounds of their kind and names inside their length, whatever the reply holds.
const watchlist = obj({ id: str, name: nameText, entries: arr(entry), symbols: arr(str) });
/**
 * The condition is limited to two words, so a reader that passed an unknown one through from the
 * reply would fail here.
 */
const alert = obj({ id: str, sym: str, isin: nullable(str), cond: oneOf("above", "below"), price, autoRemove: bool, watchState: opt(str), lastFiredAt: nullable(str) });
const basket = obj({
  id: str, externalId: str, name: nameText, icon: opt(str), color: str, headline: titleText, subtitle: titleText, minInvestmentRial: amount,
  fee: obj({ ratePct: percent, fixedRial: amount, profitRial: amount, investRial: amount, note: str }),
});
/**
 * For figures that may be absent: null is accepted, and anything else has to pass the finite
 * check.
 */
const nullOrFinite = nullable(finite);
const valuationRow = obj({ insCode: str, symbol: str, shares: nullOrFinite, epsTtm: nullOrFinite, equityMillion: nullOrFinite, asOf: nullable(str), roePct: nullOrFinite });
/**
 * Quantity, blocked quantity and average price are required as finite figures, while total cost
 * and realized profit are wrapped in opt. The basis state must be one of the four listed words if
 * it is given.
 */
const position = obj({
  isin: nullable(str), symbol: str, name: opt(str), refSymbol: opt(str), refName: opt(str), quantity: finite, blockedQuantity: finite, avgPrice: finite,
  totalCost: opt(finite), marketUnit: nullable(str), realizedPnl: opt(finite), basisState: opt(oneOf("underivable", "unreconciled", "settled-only", "absent")),
});
/**
 * Builds a shape for a Map from the shape of its values. A shape takes a value and its path and
 * returns null when all is well or a message naming the fault, so shapes nest by passing a longer
 * path down.
 */
const mapOf =
  (value: Shape): Shape =>
  (v, p) => {
    // Has to come before the loop, because iterating a null or a plain object would throw where a
    // fault message is wanted.
    if (!(v instanceof Map)) return `${p}: not a map`;
    for (const [key, item] of v) {
      // The value is checked only when the key passed, since ?? moves on just for null or
      // undefined. With the path "result" and the key "27", a bad value is reported under
      // "result[27]".
      const fault = str(key, `${p} key`) ?? value(item, `${p}[${String(key)}]`);
      // The first fault ends the walk. An empty map has nothing to fault and passes.
      if (fault) return fault;
    }
    return null;
  };

/**
 * These are field names of the replies, not of the records read from them: symbol stands here
 * where the entry and alert shapes have sym. The four watch-list readers share the set.
 */
const WATCH_KEYS = ["lists", "alerts", "id", "name", "entries", "symbol", "isin", "cond", "price", "autoRemove", "watchState", "lastFiredAt"];
/**
 * One row ties a reader to the field names handed to the reply generator and to the shape its
 * result must keep. A nullable shape lets the reader refuse a reply with null; the others, such as
 * those for sector names, fund cards and positions, must give back their map, array or record even
 * for a reply that makes no sense. A new reader is covered by adding a row.
 */
const CASES: { name: string; keys: string[]; read: (value: unknown) => unknown; shape: Shape }[] = [
  { name: "readWatchlistReply", keys: WATCH_KEYS, read: readWatchlistReply, shape: nullable(obj({ lists: arr(watchlist), alerts: arr(alert) })) },
  { name: "toWatchlist", keys: WATCH_KEYS, read: toWatchlist, shape: nullable(watchlist) },
  { name: "toWatchlistEntry", keys: WATCH_KEYS, read: toWatchlistEntry, shape: nullable(entry) },
  { name: "toPriceAlert", keys: WATCH_KEYS, read: toPriceAlert, shape: nullable(alert) },
  { name: "parseBasket", keys: ["id", "externalId", "name", "icon", "color", "headline", "subtitle", "minInvestmentRial", "questions", "fee", "ratePct", "fixedRial"], read: parseBasket, shape: nullable(basket) },
  { name: "parseBasketList", keys: ["id", "externalId", "name", "icon", "color", "headline", "subtitle", "minInvestmentRial", "items", "baskets"], read: parseBasketList, shape: nullable(arr(basket)) },
  { name: "parseServerSectorNames", keys: ["code", "name"], read: parseServerSectorNames, shape: mapOf(nameText) },
  { name: "parseIndustries", keys: ["code", "image", "name"], read: parseIndustries, shape: mapOf(obj({ code: str, image: opt(nullable(str)) })) },
  { name: "parseFundCards", keys: ["symbol", "name", "last", "changePercent", "assetType", "cards", "items"], read: parseFundCards, shape: arr(obj({ symbol: nameText, name: nameText, last: price, changePercent: percent })) },
  { name: "parseValuationTable", keys: ["refreshedAt", "rows", "insCode", "symbol", "shares", "epsTtm", "equityMillion", "asOf", "roePct"], read: parseValuationTable,
    shape: nullable(obj({ refreshedAt: nullable(str), rows: arr(valuationRow) })) },
  { name: "parsePosition", keys: ["isin", "symbol", "name", "quantity", "blockedQuantity", "avgPrice", "totalCost", "marketUnit", "realizedPnl", "refSymbol", "refName", "basisState"], read: parsePosition, shape: nullable(position) },
  { name: "parsePositions", keys: ["positions", "items", "isin", "symbol", "quantity", "avgPrice"], read: parsePositions, shape: arr(position) },
  { name: "parseBalance", keys: ["tradeable", "blocked", "credit", "cash", "derivativesBuyingPower", "marginShortage", "marginStatus"], read: parseBalance,
    shape: nullable(obj({ tradeable: finite, blocked: finite, credit: nullOrFinite, cash: nullOrFinite, derivativesBuyingPower: nullOrFinite, marginShortage: opt(finite), marginStatus: opt(finite) })) },
  { name: "parseValuePoints", keys: ["day", "value", "source", "points"], read: parseValuePoints, shape: arr(obj({ day: str, value: finite, source: opt(str) })) },
  { name: "parseRebuild", keys: ["stored", "excluded", "isin", "reason"], read: parseRebuild, shape: obj({ stored: finite, excluded: arr(obj({ isin: str, reason: str })) }) },
];

describe("discovery and portfolio readers on malformed replies", () => {
  // $name is filled in from the row, so a failure names the reader at fault.
  it.each(CASES)("$name never throws and keeps its shape", ({ keys, read, shape }) => {
    // The run count applies to one reader at a time, so each added row adds that many runs.
    fc.assert(
      fc.property(replyValue(keys), (value) => {
        // Declared outside the callback because the reader runs inside the function given to
        // expect, and the shape check below needs its result.
        let result: unknown;
        // A throwing reader fails here as an assertion, and fast-check then shrinks the reply to a
        // smaller one that still fails. The shape check is reached only when the reader returned.
        expect(() => (result = read(value))).not.toThrow();
        expectShape(result, shape);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});
