// The default columns of a list shown as a data table; none is sortable, the list is already ranked.
import type { DataTableColumn } from "../../ui/table/DataTable";
import { CompactNumber } from "../../ui/format/CompactNumber";
import { SymbolLogo } from "../logos/SymbolLogo";
import { instrumentHref } from "../symbols/instrumentHref";
import type { Quote } from "../quotes/quote";
import { ChangePercentCell, FlashValue, PriceCell } from "../quotes/quoteCells";
import { changePercentOf, lastPriceOf } from "../quotes/quotePredicates";
import { SymbolLink } from "../symbols/SymbolLink";

export const INSTRUMENT_LIST_COLUMNS: readonly DataTableColumn<Quote>[] = [
  {
    header: "نماد",
    cell: (q) => (
      <SymbolLink className="ilist-cell__sym" href={instrumentHref(q.symbol)}>
        <SymbolLogo symbol={q.symbol} size={22} />
        <span>{q.symbol}</span>
      </SymbolLink>
    ),
  },
  { header: "آخرین قیمت", cell: (q) => <PriceCell value={lastPriceOf(q)} /> },
  { header: "تغییر", cell: (q) => <ChangePercentCell value={changePercentOf(q)} /> },
  {
    header: "حجم",
    cell: (q) => (
      <FlashValue value={q.volume}>
        <CompactNumber value={q.volume} />
      </FlashValue>
    ),
  },
];
