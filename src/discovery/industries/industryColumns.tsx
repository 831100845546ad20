// Table columns and phone cards of the industries table and of one industry's stocks.
import { instrumentHref } from "../../market/symbols/instrumentHref";
import type { Quote } from "../../market/quotes/quote";
import { FlashValue, QuoteChangeCell, QuoteLastCell } from "../../market/quotes/quoteCells";
import { changePercentOf, lastPriceOf } from "../../market/quotes/quotePredicates";
import { SymbolLink } from "../../market/symbols/SymbolLink";
import { CompactNumber } from "../../ui/format/CompactNumber";
import type { DataTableColumn } from "../../ui/table/DataTable";
import { SymbolCell } from "../../market/symbols/SymbolCell";
import { industryPath } from "./industryRules";
import { cardMetaCols, ListRowCard } from "../lists/marketListColumns";
import { SectorPicture } from "./SectorPicture";
import type { SectorEntry } from "./sectors";
// The stock rows look like the market lists' rows, and share their styles.
import "../lists/MarketListScreen.css";
import "./industryScreens.css";

const SECTOR_HEADER = "صنعت";
const VALUE_HEADER = "ارزش معاملات";
/**
 * Worded differently from VOLUME_HEADER: the sector table and the sector card use this one, the
 * stock table the shorter one. VALUE_HEADER is shared by both tables and the card.
 */
const SECTOR_VOLUME_HEADER = "حجم معاملات";
const SYMBOL_HEADER = "نماد";
const LAST_HEADER = "آخرین قیمت";
const CHANGE_HEADER = "تغییر";
const VOLUME_HEADER = "حجم";

/**
 * FlashValue gets the raw number while CompactNumber draws the shortened text, so the two must be
 * given the same value. Money is off unless asked for: traded values set it, volumes do not.
 */
function Figure({ value, money = false }: { value: number; money?: boolean }) {
  return (
    <FlashValue value={value}>
      <CompactNumber value={value} money={money} />
    </FlashValue>
  );
}

/**
 * Shared by the table's first column and the phone card, so a change here shows in both. Only the
 * name is the link; the picture beside it is decorative.
 */
function SectorName({ entry }: { entry: SectorEntry }) {
  return (
    <span className="ind-name">
      <SectorPicture visual={entry} className="ind-thumb" imageClassName="ind-thumb__img" />
      <SymbolLink className="ind-name__link" href={industryPath(entry.code)}>
        {entry.name}
      </SymbolLink>
    </span>
  );
}

/**
 * The name column supplies no sortValue; only the two figures do.
 */
export const INDUSTRY_COLS: readonly DataTableColumn<SectorEntry>[] = [
  { header: SECTOR_HEADER, cell: (entry) => <SectorName entry={entry} /> },
  {
    header: VALUE_HEADER,
    align: "center",
    // Sorting uses the full number, so two values that shorten to the same text still have a
    // definite order.
    sortValue: (entry) => entry.value,
    cell: (entry) => <Figure value={entry.value} money />,
  },
  {
    header: SECTOR_VOLUME_HEADER,
    align: "center",
    sortValue: (entry) => entry.volume,
    cell: (entry) => <Figure value={entry.volume} />,
  },
];

/**
 * The same figures as the table's columns, written out by hand: a column added to INDUSTRY_COLS
 * does not appear here by itself.
 */
export function IndustryCard({ entry }: { entry: SectorEntry }) {
  return (
    <div className="ind-card">
      <SectorName entry={entry} />
      <dl className="ind-card__figures">
        <div>
          <dt>{VALUE_HEADER}</dt>
          <dd>
            <Figure value={entry.value} money />
          </dd>
        </div>
        <div>
          <dt>{SECTOR_VOLUME_HEADER}</dt>
          <dd>
            <Figure value={entry.volume} />
          </dd>
        </div>
      </dl>
    </div>
  );
}

/**
 * Price and change sort through the shared quote helpers, while value and volume sort on the
 * quote's own fields.
 */
export const STOCK_COLS: readonly DataTableColumn<Quote>[] = [
  {
    header: SYMBOL_HEADER,
    cell: (q) => (
<SymbolCell symbol={q.symbol} href={instrumentHref(q.symbol)} sub={q.name} />
    ),
  },
  {
    header: LAST_HEADER,
    sortValue: lastPriceOf,
    // The change is drawn beside the price, yet this column sorts by last price alone; the next
    // column sorts by the change.
    cell: (q) => (
      <span className="mls-last">
        <QuoteLastCell q={q} />
        <QuoteChangeCell q={q} />
      </span>
    ),
  },
  { header: CHANGE_HEADER, sortValue: changePercentOf, cell: (q) => <QuoteChangeCell q={q} /> },
  { header: VALUE_HEADER, align: "center", sortValue: (q) => q.value, cell: (q) => <Figure value={q.value} money /> },
  { header: VOLUME_HEADER, align: "center", sortValue: (q) => q.volume, cell: (q) => <Figure value={q.volume} /> },
];

/**
 * Derived once at load from the table's columns, so it must stay below STOCK_COLS, which a const
 * cannot be read before.
 */
const STOCK_CARD_META = cardMetaCols(STOCK_COLS);

export function IndustryStockCard({ quote }: { quote: Quote }) {
  return <ListRowCard quote={quote} family="stocks" meta={STOCK_CARD_META} toggle={null} />;
}
