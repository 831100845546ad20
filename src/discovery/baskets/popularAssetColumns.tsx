// The table columns and small-screen cards of the popular-assets widget, one set per category.
import type { ReactNode } from "react";
import { instrumentHref } from "../../market/symbols/instrumentHref";
import { ChangePercentCell, FlashValue, PriceCell } from "../../market/quotes/quoteCells";
import type { DataTableColumn } from "../../ui/table/DataTable";
import { formatInteger } from "../../ui/format/formatNumber";
import { SymbolCell } from "../../market/symbols/SymbolCell";
import { AssetRow } from "../market-tabs/AssetRow";
import type { Basket } from "./basket";
import { basketPath } from "./basketTexts";
import type { OptionItem } from "../market-tabs/optionItems";
import { optionExpiryText } from "../market-tabs/optionItems";
import { minimumLine, type FundItem, type StockItem } from "./popularAssets";

/**
 * Stands in for a strike or an expiry that an option row does not have.
 */
const DASH = "—";
/**
 * These three labels are shared by the tables and the cards, so both layouts name a figure alike.
 */
const VOLUME = "حجم";
const STRIKE = "قیمت اعمال";
const EXPIRY = "سررسید";

// Popular rows link to the symbol as listed, without normalising it.
const symbolHref = (sym: string) => instrumentHref(sym, false);

/**
 * The logo prop is a switch, while SymbolCell takes the symbol to draw: the expression below hands
 * it either the symbol or false.
 */
function PopularSymbol({ sym, name, logo }: { sym: string; name: string; logo: boolean }) {
  return <SymbolCell symbol={sym} href={symbolHref(sym)} sub={name} logo={logo && sym} logoSize={26} />;
}

/**
 * The raw number goes in beside its formatted text, so FlashValue has a plain number to work with
 * rather than a grouped string.
 */
const volumeCell = (vol: number) => <FlashValue value={vol}>{formatInteger(vol)}</FlashValue>;
/**
 * A strike of 0 counts as absent and shows the dash instead of a zero price.
 */
const strikeText = (strike: number) => (strike ? formatInteger(strike) : DASH);
/**
 * The fallback needs || and not ??, because an empty text must become the dash too.
 */
const expiryText = (expiry: string) => optionExpiryText(expiry) || DASH;

export const POPULAR_STOCK_COLUMNS: readonly DataTableColumn<StockItem>[] = [
  { header: "نماد", cell: (item) => <PopularSymbol sym={item.sym} name={item.name} logo /> },
  { header: "آخرین قیمت", cell: (item) => <PriceCell value={item.last} /> },
  { header: "تغییر", cell: (item) => <ChangePercentCell value={item.pct} /> },
  { header: VOLUME, cell: (item) => volumeCell(item.vol) },
];

/**
 * No logo in this table, unlike optionCard, which passes the underlying's symbol for one.
 */
export const POPULAR_OPTION_COLUMNS: readonly DataTableColumn<OptionItem>[] = [
  { header: "نماد", cell: (item) => <PopularSymbol sym={item.sym} name={item.name} logo={false} /> },
  { header: STRIKE, cell: (item) => strikeText(item.strike) },
  { header: "قیمت", cell: (item) => <PriceCell value={item.premium} /> },
  { header: EXPIRY, cell: (item) => expiryText(item.expiry) },
  { header: "تغییر", cell: (item) => <ChangePercentCell value={item.pct} /> },
];

/**
 * Funds keep their price in buy and their second line in type, where stocks use last and name.
 * There is no volume column, and fundCard has no volume either.
 */
export const POPULAR_FUND_COLUMNS: readonly DataTableColumn<FundItem>[] = [
  { header: "نماد", cell: (item) => <PopularSymbol sym={item.sym} name={item.type} logo /> },
  { header: "آخرین قیمت", cell: (item) => <PriceCell value={item.buy} /> },
  { header: "درصد تغییرات", cell: (item) => <ChangePercentCell value={item.pct} /> },
];

/**
 * The benchmark is free text and is shown as it stands. The minimum is printed in full rial, so 2
 * billion appears with all its digits, not in billions as basketAmountText would give.
 */
export const POPULAR_BASKET_COLUMNS: readonly DataTableColumn<Basket>[] = [
  {
    header: "سبد",
    // An id that cannot form a path, such as two dots, gives a null href here, while basketCard
    // turns the same null into an empty string.
    cell: (basket) => (
<SymbolCell symbol={basket.name} href={basketPath(basket.id)} logo={false} />
    ),
  },
  { header: "بازدهی", cell: (basket) => basket.benchmark },
  { header: "حداقل سرمایه‌گذاری", cell: (basket) => formatInteger(basket.minInvestmentRial) },
];

/**
 * Each label doubles as the React key, so the labels within one card must differ.
 */
function CardMeta({ cells }: { cells: readonly [string, ReactNode][] }) {
  return (
    <dl className="pop-card__meta">
      {cells.map(([label, value]) => (
        <div key={label} className="pop-card__cell">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * AssetRow is given a string in any case: a symbol without an address yields an empty one.
 */
export function stockCard(item: StockItem) {
  return (
    <div className="pop-card">
      <AssetRow
        to={symbolHref(item.sym) ?? ""}
        logoSymbol={item.sym}
        name={item.sym}
        typeLine={item.name}
        price={<PriceCell value={item.last} />}
        change={item.pct}
      />
      <CardMeta cells={[[VOLUME, volumeCell(item.vol)]]} />
    </div>
  );
}

/**
 * The logo is that of the underlying, or of the option's own symbol when the underlying is empty.
 * An empty name is passed as undefined, so AssetRow gets no type line instead of a blank one.
 */
export function optionCard(item: OptionItem) {
  return (
    <div className="pop-card">
      <AssetRow
        to={symbolHref(item.sym) ?? ""}
        logoSymbol={item.underlying || item.sym}
        name={item.sym}
        typeLine={item.name || undefined}
        price={<PriceCell value={item.premium} />}
        change={item.pct}
      />
      <CardMeta
        cells={[
          [STRIKE, strikeText(item.strike)],
          [EXPIRY, expiryText(item.expiry)],
        ]}
      />
    </div>
  );
}

/**
 * Leaves out CardMeta, since price and change already cover what the fund table shows.
 */
export function fundCard(item: FundItem) {
  return (
    <div className="pop-card">
      <AssetRow
        to={symbolHref(item.sym) ?? ""}
        logoSymbol={item.sym}
        name={item.sym}
        typeLine={item.type}
        price={<PriceCell value={item.buy} />}
        change={item.pct}
      />
    </div>
  );
}

/**
 * Puts the benchmark text in the price slot and the minimum in the type line. A basket has no
 * symbol and no daily change, so neither is passed.
 */
export function basketCard(basket: Basket) {
  return (
    <div className="pop-card pop-card--basket">
      <AssetRow
        to={basketPath(basket.id) ?? ""}
        name={basket.name}
        typeLine={minimumLine(formatInteger(basket.minInvestmentRial))}
        price={basket.benchmark}
      />
    </div>
  );
}
