// The option chain of one underlying: calls and puts mirrored around the strike (one expiry) or the expiry (one
// strike), the money and the underlying's price marked, and one contract's card open under its line.
import { Fragment, memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { useContractStream } from "../useContractStream";
import { KeyedTabs } from "../../ui/controls/KeyedTabs";
import { isRtl } from "../../ui/controls/rovingFocus";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { gregorianYmdToJalali } from "../../ui/format/jalaliDay";
import { DEFAULT_RISK_FREE_RATE } from "../pricing/blackScholes";
import type { LegSide } from "../strategy/strategyLegs";
import { ChainContractDetail } from "./ChainContractDetail";
import {
  CHAIN_COLUMNS,
  CHAIN_LAYOUTS,
  chainGridLines,
  chainLists,
  chainRowOf,
  effectiveChoice,
  findSelectedContract,
  PUT_COLUMNS,
  spotLineIndex,
  type ChainLayout,
} from "./chainModel";
import type { OrderSide } from "../../trading/records/orderRecords";
import { ChainSide } from "./ChainSide";
import { useChainFeed, type ChainFeed } from "./chainFeed";
import { useSteadyColumns } from "../../ui/table/useSteadyColumns";
import "./OptionChain.css";

export const CHAIN_TABLE_LABEL = "زنجیرهٔ اختیار معامله";
export const CHAIN_NO_LINES = "قراردادی برای نمایش نیست.";
const CENTRE_TITLE = "مشاهده جزئیات قرارداد";
/**
 * Seven columns on each side plus the centre, 7 * 2 + 1 = 15: the span of the rows that cross the
 * whole grid (the spot line, an open card, the empty message).
 */
const LINE_CELLS = CHAIN_COLUMNS.length * 2 + 1;

/**
 * The rate is a fraction and is shown as a whole percent, so 0.3 reads as 30 in Persian digits and
 * 0.274 as 27.
 */
export const chainFootnote = (rate: number) =>
  `IV و ضرایب یونانی محاسبهٔ نووسترا بر پایهٔ مدل بلک‌شولز (نرخ بهرهٔ بدون ریسک ${toPersianDigits(Math.round(rate * 100))}٪) است؛ «غیر‌معامله» یعنی قراردادِ فهرست‌شده که امروز معامله‌ای نداشته و قیمتی ندارد. روی هر قرارداد بزنید تا جزئیات باز شود.`;

export interface OptionChainProps {
  /**
   * Its identity matters: a new array rebuilds the lists and the feed's map, so hand over the same
   * one while nothing changed.
   */
  chain: readonly Quote[];
  /**
   * Null while unknown: no strike is then marked as the money and no spot line is drawn.
   */
  spot: number | null;
  /**
   * The three callbacks may be new functions on each host render; they are wrapped before they
   * reach the memoised lines.
   */
  onTrade: (quote: Quote, side: OrderSide) => void;
  onAddBasket: (quote: Quote, side: LegSide) => void;
  onSelect: (symbol: string) => void;
  /**
   * Read on the first render only, to pick the starting expiry and strike; a later change does not
   * move the grid.
   */
  selected: string | null;
  canDetail?: boolean;
  rate?: number;
  compact?: boolean;
}

/**
 * The one open contract. The key is a line's key and carries the layout ("strike:1000"), so after
 * a switch of layout it matches no line and the card stays hidden until the user switches back.
 */
interface Expanded {
  key: string;
  side: OptionKind;
}

interface ChainLineProps {
  /**
   * Handed back through onToggle, so one callback serves all the lines.
   */
  lineKey: string;
  center: string;
  sub: string | undefined;
  isAtm: boolean;
  /** The contracts' symbols; their cells follow their quotes and the spot themselves. */
  call: string | null;
  /**
   * Either side may be null where nothing is listed. Passing symbols and not quotes keeps these
   * props equal from one streamed quote to the next, which is what lets memo skip the line.
   */
  put: string | null;
  open: OptionKind | null;
  /**
   * The same object for the chain's life; a new spot travels through its store and not through
   * this prop.
   */
  feed: ChainFeed;
  /**
   * The callbacks from here on must keep their identity between renders, or every line would be
   * drawn again with the chain.
   */
  onToggle: (key: string, side: OptionKind) => void;
  onCentre: (symbol: string) => void;
  onTrade: (quote: Quote, side: OrderSide) => void;
}

// A line is drawn again only when its money or its open side changed: quotes and the spot write its cells in place.
const ChainLine = memo(function ChainLine({ lineKey, center, sub, isAtm, call, put, open, feed, onToggle, onCentre, onTrade }: ChainLineProps) {
  // Only a side with a contract can be pressed, and one side's new quote leaves the other's props alone.
  const toggle = useCallback((side: OptionKind) => onToggle(lineKey, side), [onToggle, lineKey]);
  // The centre button stands for the call when the line has both sides, and for the put only when
  // there is no call.
  return (
    <tr className={isAtm ? "opt-chain__line is-atm" : "opt-chain__line"}>
      <ChainSide symbol={call} side="call" feed={feed} expanded={open === "call"} onToggle={toggle} onTrade={onTrade} />
      <td className="opt-chain__center">
        <button type="button" title={CENTRE_TITLE} onClick={() => onCentre(call ?? put ?? "")}>
          <span className="opt-chain__center-main">{center}</span>
          {sub && <span className="opt-chain__center-sub">{sub}</span>}
        </button>
      </td>
      <ChainSide symbol={put} side="put" feed={feed} expanded={open === "put"} onToggle={toggle} onTrade={onTrade} />
    </tr>
  );
});

/** Calls through the latest callback, so memoised lines keep one function while the host's change. */
function useLatest<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
  // Starts with the first render's callback, so the returned function works even before the effect
  // has run.
  const ref = useRef(callback);
  // No dependency list on purpose: it runs after every commit, so the ref holds the callback of
  // the last render that reached the screen.
  useEffect(() => {
    ref.current = callback;
  });
  // The ref is read at call time, which is why the empty list does not freeze an old callback.
  return useCallback((...args: A) => ref.current(...args), []);
}

/** Scrolls a wide grid so its centre column stands in the middle of the view, and keeps the view's width at hand. */
function useCentredScroll(layout: ChainLayout) {
  const scroller = useRef<HTMLDivElement>(null);
  // A layout effect, so the grid is moved before the browser paints and does not visibly jump. It
  // depends on the layout alone: new quotes or another expiry leave the user's own scroll position
  // as it is.
  useLayoutEffect(() => {
    const el = scroller.current;
    // The centre column is sticky and reports where it sticks: measure from its non-sticky neighbour instead.
    const centre = el?.querySelector("thead .opt-chain__columns .opt-chain__center");
    const beside = el?.querySelector("thead .opt-chain__columns th.is-call.is-last");
    // A grid that fits its view has nothing to scroll.
    if (!el || !centre || !beside || el.scrollWidth <= el.clientWidth) return;
    const box = el.getBoundingClientRect();
    const next = beside.getBoundingClientRect();
    // The sticky centre's position is unreliable here but its width is not, so only the width is
    // taken from it.
    const width = centre.getBoundingClientRect().width;
    // The call side stands on the right of a right-to-left grid, the centre just left of it.
    const middle = isRtl(el) ? next.left - width / 2 : next.right + width / 2;
    // Adds a distance instead of setting a position, so it also holds right to left, where
    // scrollLeft runs from 0 into negatives. With a view from 0 to 400, the neighbour's left edge
    // at -20 and a centre 60 wide, the middle is -50, and -50 - 200 scrolls by -250.
    el.scrollLeft += middle - (box.left + box.width / 2);
  }, [layout]);
  useEffect(() => {
    const el = scroller.current;
    // Without ResizeObserver the property is left unset, and the stylesheet must cope with that.
    if (!el || typeof ResizeObserver === "undefined") return;
    // Written straight to the element's style, so a resize renders nothing in React.
    const observer = new ResizeObserver(() => el.style.setProperty("--opt-chain-view", `${el.clientWidth}px`));
    // Observing also reports the current size once, so the property is set without waiting for a
    // resize.
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return scroller;
}

/**
 * Works out which contracts stand on which line and which card is open; the numbers in the lines
 * come to the cells through the feed. A new spot therefore renders this component, while a line
 * whose props stayed equal is skipped.
 */
export function OptionChain({
  chain,
  spot,
  onTrade,
  onAddBasket,
  onSelect,
  selected,
  canDetail = true,
  rate = DEFAULT_RISK_FREE_RATE,
  compact = false,
}: OptionChainProps) {
  const [layout, setLayout] = useState<ChainLayout>("strike");
  // The initialiser runs once, so the selected contract only seeds the two choices below and never
  // overrides what the user picks later.
  const [initial] = useState(() => findSelectedContract(chain, selected));
  const [chosenExpiry, setChosenExpiry] = useState<string | null>(initial?.expiry ?? null);
  const [chosenStrike, setChosenStrike] = useState<number | null>(initial?.strike ?? null);
  const [expanded, setExpanded] = useState<Expanded | null>(null);

  const lists = useMemo(() => chainLists(chain, spot), [chain, spot]);
  // The raw choice stays in state even when its expiry leaves the list: the earliest expiry stands
  // in, and the choice counts again if it returns.
  const expiry = effectiveChoice(chosenExpiry, lists.expiries, lists.expiries[0] ?? null);
  // Without a choice the strike follows the money, so a spot move can change it. Strikes 1000 and
  // 1200 at a spot of 1100 give 1000; with no spot the lowest strike is taken.
  const strike = effectiveChoice(chosenStrike, lists.strikes, lists.atmStrike ?? lists.strikes[0] ?? null);
  // The lists change with the spot, so the lines are rebuilt on each move; what reaches a line is
  // text, symbols and flags, which mostly compare equal.
  const rows = useMemo(() => chainGridLines(lists, { layout, expiry, strike }), [lists, layout, expiry, strike]);
  // Strikes 1000, 1200 and 1400 at a spot of 1100 give 1, the line of 1200. Above the highest
  // strike it is -1 and no spot line is drawn.
  const spotIndex = layout === "strike" ? spotLineIndex(rows, spot) : -1;
  // The contracts on screen follow the stream (the stream holds a limited number of symbols).
  useContractStream(useMemo(() => rows.flatMap((row) => [row.call, row.put]), [rows]));
  const feed = useChainFeed(chain, spot, rate);
  const scroller = useCentredScroll(layout);
  // Held at the widths of the first layout, so a streamed number lays out its own cell and not the grid;
  // taken again for what changes the columns: another layout or choice, the first spot, a new line count.
  const shape = `${layout}|${expiry ?? ""}|${strike ?? ""}|${compact}|${spot !== null}|${rows.length}`;
  // The child selectors take only the headings of this table's second header row, one per column;
  // a looser selector could also match headings inside an open card.
  const widths = useSteadyColumns(rows.length > 0, scroller, { cells: ":scope > table > thead > tr.opt-chain__columns > th", shape });

  const trade = useLatest(onTrade);
  const addBasket = useLatest(onAddBasket);
  const select = useLatest(onSelect);
  // The updater form reads the open contract itself, so the callback needs no dependencies and
  // stays the same. Pressing the open contract closes it; pressing the other side of its line
  // moves the card there.
  const onToggle = useCallback((key: string, side: OptionKind) => {
    setExpanded((open) => (open?.key === key && open.side === side ? null : { key, side }));
  }, []);

  // The card has to close here: a key such as "strike:1000" holds no expiry, so it would match the
  // new expiry's line and open a different contract.
  const chooseExpiry = (value: string) => {
    setChosenExpiry(value);
    setExpanded(null);
  };
  const chooseStrike = (value: string) => {
    // Tab keys are text while the strikes are numbers; without the conversion effectiveChoice
    // would never find the value in its list.
    setChosenStrike(Number(value));
    setExpanded(null);
  };
  const groupCentre = layout === "strike" ? "قیمت اعمال" : "سررسید";
  const columnCentre = layout === "strike" ? "اعمال" : "تاریخ";

  return (
    <div className={compact ? "opt-chain is-compact" : "opt-chain"}>
      <div className="opt-chain__bar">
        <KeyedTabs tabs={CHAIN_LAYOUTS} active={layout} onChange={setLayout} label="چیدمان زنجیره" look="pills" />
        {layout === "strike" ? (
          <KeyedTabs
            className="opt-chain__chips"
            tabs={lists.expiries.map((key) => ({ key, label: gregorianYmdToJalali(key) }))}
            active={expiry ?? ""}
            onChange={chooseExpiry}
            label="سررسید"
            look="pills"
          />
        ) : (
          <KeyedTabs
            className="opt-chain__chips"
            tabs={lists.strikes.map((value) => ({ key: String(value), label: formatInteger(value), className: value === lists.atmStrike ? "is-atm" : undefined }))}
            active={strike === null ? "" : String(strike)}
            onChange={chooseStrike}
            label="قیمت اعمال"
            look="pills"
          />
        )}
      </div>
      <div className="opt-chain__scroll" ref={scroller}>
        <table className={widths ? "opt-chain__grid is-steady" : "opt-chain__grid"} aria-label={CHAIN_TABLE_LABEL}>
          {widths && (
            <colgroup>
              {widths.map((width, index) => (
                <col key={index} style={{ width }} />
              ))}
            </colgroup>
          )}
          <thead>
            <tr className="opt-chain__groups">
              <th scope="colgroup" colSpan={CHAIN_COLUMNS.length} className="is-call">
                اختیار خرید
              </th>
              <th scope="col" className="opt-chain__center">
                {groupCentre}
              </th>
              <th scope="colgroup" colSpan={CHAIN_COLUMNS.length} className="is-put">
                اختیار فروش
              </th>
            </tr>
            <tr className="opt-chain__columns">
              {CHAIN_COLUMNS.map(({ key, label }) => (
                <th key={`c-${key}`} scope="col" className={`is-call is-${key}`}>
                  {label}
                </th>
              ))}
              <th scope="col" className="opt-chain__center">
                {columnCentre}
              </th>
              {PUT_COLUMNS.map(({ key, label }) => (
                <th key={`p-${key}`} scope="col" className={`is-put is-${key}`}>
                  {label}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.length === 0 && (
              <tr>
                <td colSpan={LINE_CELLS} className="opt-chain__none">
                  {CHAIN_NO_LINES}
                </td>
              </tr>
            )}
            {rows.map((row, index) => {
              // At most one line gets a side here, so a press changes this prop on two lines at
              // the most: the one closing and the one opening.
              const open = expanded?.key === row.key ? expanded.side : null;
              // The kinds "call" and "put" are also the names of the line's fields. Null when the
              // open side no longer has a contract, and then no card is drawn.
              const contract = open === null ? null : row[open];
              // Volatility and Greeks are worked out here for the open contract alone, on each
              // render and at the current spot.
              const card = open === null || contract === null ? null : chainRowOf(contract, open, spot, rate);
              // One keyed group per line keeps the spot line above and the card below next to the
              // line they belong to.
              return (
                <Fragment key={row.key}>
                  {index === spotIndex && spot !== null && (
                    <tr className="opt-chain__spot">
                      <td colSpan={LINE_CELLS}>
                        <span>قیمت پایه {formatInteger(spot)}</span>
                      </td>
                    </tr>
                  )}
                  <ChainLine
                    lineKey={row.key}
                    center={row.center}
                    sub={row.sub}
                    isAtm={row.isAtm}
                    call={row.call?.symbol ?? null}
                    put={row.put?.symbol ?? null}
                    open={open}
                    feed={feed}
                    onToggle={onToggle}
                    onCentre={select}
                    onTrade={trade}
                  />
                  {open !== null && card && (
                    <tr className="opt-chain__card-line">
                      <td colSpan={LINE_CELLS}>
                        <div className="opt-chain__card">
                          <ChainContractDetail
                            row={card}
                            kind={open}
                            spot={spot}
                            rate={rate}
                            canDetail={canDetail}
                            onTrade={trade}
                            onAddBasket={addBasket}
                            onDetail={select}
                          />
                        </div>
                      </td>
                    </tr>
                  )}
                </Fragment>
              );
            })}
          </tbody>
        </table>
      </div>
      <p className="opt-chain__note">{chainFootnote(rate)}</p>
    </div>
  );
}
