// The card a chain line opens for one contract: best bid and ask from its order book, break-even, Greeks, open
// interest against the market's cap, and the buttons that trade it or put it in the basket.
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { fetchOrderBook } from "../../market/marketClient";
import type { OrderBook } from "../../market/book/orderBook";
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { ChangePercentCell, QuoteLastCell } from "../../market/quotes/quoteCells";
import { changePercentOf, hasLastPrice, lastPriceOf } from "../../market/quotes/quotePredicates";
import { useLiveQuote } from "../../market/quotes/useLiveQuote";
import { Button } from "../../ui/controls/Button";
import { CompactNumber } from "../../ui/format/CompactNumber";
import { formatInteger, formatRange } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { gregorianYmdToJalali } from "../../ui/format/jalaliDay";
import { Icon } from "../../ui/icons/Icon";
import { UNTRADED_BADGE_TEXT } from "../market/quoteBadge";
import { formatDelta, formatGreek, formatIvPercent } from "../strategy/workbenchFormat";
import type { LegSide } from "../strategy/strategyLegs";
import { bookSpread, breakEvenOf, chainRowOf, moveToBreakEven, type ChainRow } from "./chainModel";
import type { OrderSide } from "../../trading/records/orderRecords";
import { OpenInterestCapBar } from "./OpenInterestCapBar";
import "./ChainContractDetail.css";

/**
 * Joins three sources into one view: the row handed in by the chain, a live quote that can replace
 * that row's figures, and an order book fetched separately for the symbol. The live quote is
 * settled first, and the shown row, the book's symbol, the break-even and the button callbacks all
 * follow from it. The book arrives later and fills only the bid, ask and spread, so the rest of
 * the card renders without waiting for it. Figures that can't be given fall back to a dash.
 */
const NO_VALUE = "—";
const KIND_WORD: Readonly<Record<OptionKind, string>> = { call: "اختیار خرید", put: "اختیار فروش" };

export interface ChainContractDetailProps {
  row: ChainRow;
  kind: OptionKind;
  /**
   * Null when there is no underlying price; it goes as it is into the row calculation and the
   * distance to break-even.
   */
  spot: number | null;
  rate: number;
  /**
   * Only decides whether the chart and depth button is rendered; the trade and basket buttons are
   * there either way.
   */
  canDetail: boolean;
  onTrade: (quote: Quote, side: OrderSide) => void;
  onAddBasket: (quote: Quote, side: LegSide) => void;
  onDetail: (symbol: string) => void;
}

/** The book of the open contract, read once per opening; an answer for another contract, or after closing, is dropped. */
function useOpeningBook(symbol: string): OrderBook | null {
  // The symbol is stored beside its answer because state outlives a change of contract: the
  // previous book stays here until the next one arrives.
  const [book, setBook] = useState<{ symbol: string; book: OrderBook | null } | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag, so a slow answer for an earlier symbol can't
    // overwrite a later one's.
    let current = true;
    void fetchOrderBook(symbol).then((answer) => {
      if (current) setBook({ symbol, book: answer });
    });
    // Runs on a change of symbol as well as on unmount, which covers both cases where an answer
    // comes too late.
    return () => {
      current = false;
    };
  }, [symbol]);
  // Right after a switch from contract A to B the state still holds A's book; the comparison
  // returns null for that render instead of showing A's prices under B's name.
  return book?.symbol === symbol ? book.book : null;
}

/**
 * Zero and negative prices count as no price, the same as null and undefined, so they give the
 * dash and not a formatted 0.
 */
const money = (value: number | null | undefined) => (typeof value === "number" && value > 0 ? formatInteger(value) : NO_VALUE);
const countOrDash = (value: number | undefined) => (value && value > 0 ? <CompactNumber value={value} /> : NO_VALUE);

/**
 * An undefined level stands for a book that hasn't arrived as well as for a side with no orders;
 * both show the dash and the no-order words.
 */
function BookSide({ label, level }: { label: string; level: { price: number; vol: number } | undefined }) {
  return (
    <div className="opt-card__book-cell">
      <span className="opt-card__label">{label}</span>
      <strong>{money(level?.price)}</strong>
      <span className="opt-card__muted">{level ? `${formatInteger(level.vol)} حجم` : "سفارشی نیست"}</span>
    </div>
  );
}

export function ChainContractDetail({ row, kind, spot, rate, canDetail, onTrade, onAddBasket, onDetail }: ChainContractDetailProps) {
  const live = useLiveQuote(row.q);
  // While the live quote is the very object in the row, the row's computed figures are reused. A
  // different object has them worked out again with the current spot and rate, and a null result
  // falls back to the whole old row, so quote and Greeks still belong together.
  const shown = useMemo(() => (live === row.q ? row : (chainRowOf(live, kind, spot, rate) ?? row)), [live, row, kind, spot, rate]);
  // Everything below reads this quote, not `row.q`, so a button passes on the same quote the card
  // is displaying.
  const q = shown.q;
  const book = useOpeningBook(q.symbol);
  const bid = book?.bids[0];
  const ask = book?.asks[0];
  // With a best bid of 118 and a best ask of 125 the card shows 7; a null spread shows the dash.
  const spread = bookSpread(bid?.price, ask?.price);
  const priced = hasLastPrice(q);
  // Needs a last price, so an untraded contract gets null here and a dash in the card.
  const breakEven = priced ? breakEvenOf(kind, q.strike, lastPriceOf(q)) : null;
  // The sign picks the arrow and the colour class while the number is printed without it; zero has
  // no arrow, and null leaves the phrase out.
  const move = moveToBreakEven(breakEven, spot);
  // A missing cap becomes 0, which hides the whole cap block further down.
  const cap = q.openInterestCap ?? 0;
  // The labels double as React keys in the list below, so they must stay distinct. The day range
  // needs both ends: a missing or zero low or high gives the dash.
  const figures: Array<[string, ReactNode]> = [
    ["IV", formatIvPercent(shown.iv)],
    ["دلتا", formatDelta(shown.delta)],
    ["گاما", formatGreek(shown.gamma)],
    ["تتا", formatGreek(shown.theta)],
    ["وگا", formatGreek(shown.vega)],
    ["موقعیت باز", countOrDash(q.openInterest)],
    ["حجم", countOrDash(q.volume)],
    ["بازه روز", q.low && q.high ? formatRange(q.low, q.high) : NO_VALUE],
  ];
  return (
    <article className="opt-card" aria-label={`قرارداد ${q.symbol}`}>
      <header className="opt-card__head">
        <div>
          <strong className="opt-card__symbol">{q.symbol}</strong>
          <p className="opt-card__muted">
            {KIND_WORD[kind]}، اعمال {q.strike ? formatInteger(q.strike) : NO_VALUE}، سررسید {q.expiry ? gregorianYmdToJalali(q.expiry) : NO_VALUE}
          </p>
        </div>
        <div className="opt-card__price">
          {priced ? (
            <>
              <strong>
                <QuoteLastCell q={q} />
              </strong>
              <ChangePercentCell value={changePercentOf(q)} />
            </>
          ) : (
            <span className="is-untraded">{UNTRADED_BADGE_TEXT}</span>
          )}
        </div>
      </header>
      <div className="opt-card__book">
        <BookSide label="بهترین خرید" level={bid} />
        <div className="opt-card__book-cell">
          <span className="opt-card__label">اسپرد</span>
          <strong>{spread === null ? NO_VALUE : formatInteger(spread)}</strong>
        </div>
        <BookSide label="بهترین فروش" level={ask} />
      </div>
      <div className="opt-card__breakeven">
        <span className="opt-card__label">سر به سر</span>
        <strong>{breakEven === null ? NO_VALUE : formatInteger(breakEven)}</strong>
        {move !== null && (
          <span className={move > 0 ? "opt-card__move is-up" : move < 0 ? "opt-card__move is-down" : "opt-card__move"}>
            {move !== 0 && <Icon name={move > 0 ? "arrow-up-line" : "arrow-down-line"} size={16} />}
            {faNumberFormat(0, 1).format(Math.abs(move))}٪ تا سر به سر
          </span>
        )}
      </div>
      <dl className="opt-card__figures">
        {figures.map(([label, value]) => (
          <div key={label}>
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {cap > 0 && (
        <div className="opt-card__cap">
          <span className="opt-card__label">سقف موقعیت باز بازار</span>
          <OpenInterestCapBar filled={q.openInterest ?? 0} cap={cap} />
          <span className="opt-card__muted">
            {q.openInterest ? formatInteger(q.openInterest) : NO_VALUE} / {formatInteger(cap)}
          </span>
        </div>
      )}
      <div className="opt-card__actions">
        <Button size="sm" shape="rounded" onClick={() => onTrade(q, "buy")}>
          خرید
        </Button>
        <Button size="sm" shape="rounded" variant="danger" onClick={() => onTrade(q, "sell")}>
          فروش
        </Button>
        <Button size="sm" shape="rounded" variant="secondary" onClick={() => onAddBasket(q, "long")}>
          + خرید به سبد
        </Button>
        <Button size="sm" shape="rounded" variant="secondary" onClick={() => onAddBasket(q, "short")}>
          + فروش به سبد
        </Button>
        {canDetail && (
          <Button size="sm" shape="rounded" variant="ghost" onClick={() => onDetail(q.symbol)}>
            نمودار و عمق بازار
          </Button>
        )}
      </div>
    </article>
  );
}
