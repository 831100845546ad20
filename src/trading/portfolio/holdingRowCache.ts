// The holding rows drawn again only where something they show changed: under a quote flood a frame
// touches some of the holdings, and the rows of the others keep their objects, so their memoised
// cards and table rows skip the redraw.
import { symbolKeyOf } from "../../market/quotes/quoteIndexes";
import type { PortfolioPosition } from "../records/portfolioRecords";
import { buildHoldingRow, type HoldingRow, type HoldingRowContext } from "../positions/holdingRows";

interface KeptRow {
  index: number;
  /** The quote the row was built from, as the lookup handed it out. */
  quote: unknown;
  row: HoldingRow;
}

export interface HoldingRowCache {
  /**
   * The rows of the positions. A row is kept while its position object, its place, its quote object
   * and its best bid and ask are the same and the context's other parts are the same objects; the
   * list itself is kept when every row is.
   */
  rowsOf(positions: readonly PortfolioPosition[], context: HoldingRowContext): HoldingRow[];
}

type SharedContext = Omit<HoldingRowContext, "bidAsk">;

const sameShared = (a: SharedContext, b: SharedContext) =>
  a.quoteByIsin === b.quoteByIsin &&
  a.blockedMode === b.blockedMode &&
  a.avgOverrides === b.avgOverrides &&
  a.costBasisIsins === b.costBasisIsins &&
  a.fees === b.fees;

function sameBook(row: HoldingRow, bidAsk: HoldingRowContext["bidAsk"]): boolean {
  const book = bidAsk.get(symbolKeyOf(row.sym));
  return (book?.bid ?? null) === row.bid && (book?.ask ?? null) === row.ask;
}

export function createHoldingRowCache(build: typeof buildHoldingRow = buildHoldingRow): HoldingRowCache {
  let shared: SharedContext | null = null;
  let kept = new WeakMap<PortfolioPosition, KeptRow>();
  let last: HoldingRow[] = [];

  return {
    rowsOf(positions, context) {
      if (shared === null || !sameShared(shared, context)) {
        shared = context;
        kept = new WeakMap();
      }
      let same = positions.length === last.length;
      const rows = positions.map((position, index) => {
        const quote = context.quoteByIsin(position.isin) ?? null;
        const entry = kept.get(position);
        let row: HoldingRow;
        if (entry !== undefined && entry.index === index && entry.quote === quote && sameBook(entry.row, context.bidAsk)) {
          row = entry.row;
        } else {
          row = build(position, index, context);
          kept.set(position, { index, quote, row });
        }
        if (row !== last[index]) same = false;
        return row;
      });
      if (!same) last = rows;
      return last;
    },
  };
}
