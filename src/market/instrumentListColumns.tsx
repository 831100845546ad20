// The default columns of a list shown as a data table; none is sortable, the list is already ranked.
import type { DataTableColumn } from "../ui/DataTable";
import { CompactNumber } from "../ui/CompactNumber";
import { SymbolLogo } from "../ui/SymbolLogo";
import { instrumentHref } from "./instrumentHref";
import type { Quote } from "./quote";
import { ChangePercentCell, FlashValue, PriceCell } from "./quoteCells";
import { changePercentOf, lastPriceOf } from "./quotePredicates";
import { SymbolLink } from "./SymbolLink";

/**
 * Each cell depends on its quote alone, so one constant array can serve any list that uses these
 * columns.
 */
export const INSTRUMENT_LIST_COLUMNS: readonly DataTableColumn<Quote>[] = [
  {
    header: "نماد",
    // The link uses the normalised symbol while the text shows q.symbol as it came. A symbol that
    // gives no path passes null on to SymbolLink.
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
    // FlashValue and CompactNumber both get the raw volume, so the number is shortened only for
    // display.
    cell: (q) => (
      <FlashValue value={q.volume}>
        <CompactNumber value={q.volume} />
      </FlashValue>
    ),
  },
];
