// The default columns of a list shown as a data table; none is sortable, the list is already ranked.
import type { DataTableColumn } from "../../ui/table/DataTable";
import { CompactNumber } from "../../ui/format/CompactNumber";
import { instrumentHref } from "../symbols/instrumentHref";
import type { Quote } from "../quotes/quote";
import { ChangePercentCell, FlashValue, PriceCell } from "../quotes/quoteCells";
import { changePercentOf, lastPriceOf } from "../quotes/quotePredicates";
import { SymbolCell } from "../symbols/SymbolCell";

/**
 * These are the columns InstrumentList uses when its caller passes none; their order is the order
 * of the table's headers.
 */
export const INSTRUMENT_LIST_COLUMNS: readonly DataTableColumn<Quote>[] = [
  {
    header: "نماد",
    // The href comes from the normalised symbol and may be null, while the cell receives q.symbol
    // unchanged.
    cell: (q) => (
<SymbolCell symbol={q.symbol} href={instrumentHref(q.symbol)} logoSize={22} />
    ),
  },
  { header: "آخرین قیمت", cell: (q) => <PriceCell value={lastPriceOf(q)} /> },
  { header: "تغییر", cell: (q) => <ChangePercentCell value={changePercentOf(q)} /> },
  {
    header: "حجم",
    // The same raw volume feeds FlashValue and the shortened number, so neither depends on
    // formatted text.
    cell: (q) => (
      <FlashValue value={q.volume}>
        <CompactNumber value={q.volume} />
      </FlashValue>
    ),
  },
];
