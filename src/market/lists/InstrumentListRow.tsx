// One listed quote as a line or as a card; both link to the instrument page.
import { Link } from "react-router";
import { SymbolLogo } from "../logos/SymbolLogo";
import { MiniTrendChart } from "../../ui/charts/SparklineSvg";
import { formatSignedPercent, isGain } from "../../ui/format/formatNumber";
import { instrumentHref } from "../symbols/instrumentHref";
import type { Quote } from "../quotes/quote";
import { FlashValue, PriceCell } from "../quotes/quoteCells";
import { changePercentOf, lastPriceOf } from "../quotes/quotePredicates";
import { SymbolLink } from "../symbols/SymbolLink";
import "./InstrumentList.css";

const NO_VALUE = "\u2014";
const BUY_LABEL = "خ";
const SELL_LABEL = "ف";

/**
 * The intersection with an empty object type accepts any string while editors still suggest the
 * two known values.
 */
export type ListSecondary = "price" | "name" | (string & {});

/** The signed two-decimal change, or a dash when the change is unknown. */
export function ListChange({ q }: { q: Quote }) {
  const value = changePercentOf(q);
  // Only null means unknown. A change of 0 goes on to be formatted, and the dash carries neither
  // colour class.
  if (value === null) return <span className="ilist-chg">{NO_VALUE}</span>;
  // isGain counts 0 as a gain, so an unchanged quote gets ui-up and only a negative change gets
  // ui-down.
  return (
    <FlashValue value={value} className={"ilist-chg " + (isGain(value) ? "ui-up" : "ui-down")}>
      {formatSignedPercent(value)}
    </FlashValue>
  );
}

/**
 * Fills the slot between the trend and the change according to the caller's choice.
 */
function Secondary({ q, secondary }: { q: Quote; secondary: ListSecondary }) {
  // The title repeats the full name, so it can still be read if the styles shorten the visible
  // text.
  if (secondary === "name") {
    return (
      <span className="ilist-row__name" title={q.name}>
        {q.name}
      </span>
    );
  }
  if (secondary === "price") {
    return (
      <span className="ilist-row__price">
        <PriceCell value={lastPriceOf(q)} />
      </span>
    );
  }
  // Any other string leaves the slot empty, which is how a caller hides it.
  return null;
}

export interface InstrumentListRowProps {
  q: Quote;
  showButtons?: boolean;
  secondary?: ListSecondary;
  /** Recent closes for a trend line. */
  series?: readonly number[];
}

/** An unknown change draws in the gain colour. */
export function trendIsUp(q: Quote): boolean {
  // A quote with prevClose 0 and changePercent -2 has a null change, so its line draws as a gain
  // while ListChange shows a dash.
  const change = changePercentOf(q);
  return change === null || isGain(change);
}

export function InstrumentListRow({ q, showButtons = false, secondary = "price", series }: InstrumentListRowProps) {
  // One href serves the symbol link and both buttons. When it is null the buttons are left out,
  // but the symbol is still shown through SymbolLink.
  const href = instrumentHref(q.symbol);
  // A trend needs at least two closes; with a missing, empty or one-point series the whole span is
  // left out.
  return (
    <li className="ilist-row">
      <SymbolLink className="ilist-row__sym" href={href}>
        <SymbolLogo symbol={q.symbol} size={28} />
        <span className="ilist-row__symbol">{q.symbol}</span>
      </SymbolLink>
      {series && series.length > 1 && (
        <span className="ilist-row__trend">
          <MiniTrendChart data={series} up={trendIsUp(q)} height={28} />
        </span>
      )}
      <Secondary q={q} secondary={secondary} />
      <ListChange q={q} />
      {showButtons && href !== null && (
        <span className="ilist-row__buttons">
          <Link className="ilist-row__btn ilist-row__btn--buy" to={href}>
            {BUY_LABEL}
          </Link>
          <Link className="ilist-row__btn ilist-row__btn--sell" to={href}>
            {SELL_LABEL}
          </Link>
        </span>
      )}
    </li>
  );
}

/**
 * The whole card is one link, and HTML forbids a link inside a link, so buy and sell links could
 * not simply be added among its contents.
 */
export function InstrumentListCard({ q }: { q: Quote }) {
  return (
    <li className="ilist-card">
      <SymbolLink className="ilist-card__link" href={instrumentHref(q.symbol)}>
        <span className="ilist-card__head">
          <SymbolLogo symbol={q.symbol} size={40} />
          <span className="ilist-card__symbol">{q.symbol}</span>
        </span>
        <span className="ilist-card__name">{q.name}</span>
        <span className="ilist-card__price">
          <PriceCell value={lastPriceOf(q)} />
        </span>
        <ListChange q={q} />
      </SymbolLink>
    </li>
  );
}
