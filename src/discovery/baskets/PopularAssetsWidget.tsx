// The overview's popular-assets widget: a heading that is a category picker, and six rows of that category.
import { useEffect, useId, useMemo, useRef, useState, type KeyboardEvent } from "react";
import type { Quote } from "../../market/quotes/quote";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Card } from "../../ui/Card";
import { DataTable } from "../../ui/table/DataTable";
import { Chevron } from "../../ui/icons/Icon";
import { nextRovingIndex, VERTICAL_ROVING_OPTIONS } from "../../ui/controls/rovingFocus";
import { StatePanel } from "../../ui/StatePanel";
import { useOutsideClick } from "../../ui/overlays/useOutsideClick";
import type { Basket } from "./basket";
import { useBaskets } from "./basketStore";
import { SeeAllLink } from "../market-tabs/MarketSectionHead";
import type { OptionItem } from "../market-tabs/optionItems";
import {
  basketCard,
  fundCard,
  optionCard,
  POPULAR_BASKET_COLUMNS,
  POPULAR_FUND_COLUMNS,
  POPULAR_OPTION_COLUMNS,
  POPULAR_STOCK_COLUMNS,
  stockCard,
} from "./popularAssetColumns";
import {
  INITIAL_POPULAR_CATEGORY,
  NO_LIVE_DATA_TITLE,
  noLiveDataMessage,
  POPULAR_CATEGORIES,
  POPULAR_CATEGORY_PATHS,
  POPULAR_ROWS,
  popularCategoryLabel,
  popularFunds,
  popularStocks,
  type FundItem,
  type PopularCategory,
  type StockItem,
} from "./popularAssets";
import { usePopularOptions } from "../market-tabs/useOptionItems";
import "./PopularAssetsWidget.css";

/**
 * Also serves as the list box's accessible label; in the heading, the picker's label completes the
 * sentence.
 */
const HEADING = "نمایش محبوب‌ترین دارایی‌ها در";
const NO_BASKETS_TITLE = "سبدی برای نمایش نیست";
const NO_BASKETS_MESSAGE = "فهرست سبدهای سرمایه‌گذاری در دسترس نیست.";

/**
 * One shared empty array per kind, so the result without data keeps the same identity from render
 * to render. It is readonly because every caller gets the same one.
 */
const NO_STOCKS: readonly StockItem[] = [];
const NO_FUNDS: readonly FundItem[] = [];

/** Live quotes only: a snapshot that is not live counts as none. */
function useLiveQuotes(): readonly Quote[] | null {
  // Live but empty counts as none too, so callers have a single null case. The array is passed on
  // uncopied, which lets the memos below key on its identity.
  const snapshot = useMarketSnapshot();
  return snapshot.live && snapshot.quotes.length > 0 ? snapshot.quotes : null;
}

/**
 * Gives the whole ranked list; the cut to the widget's row count happens in the body. The ranking
 * is redone only when the quotes array itself is a different one.
 */
export function usePopularStocks(): readonly StockItem[] {
  const quotes = useLiveQuotes();
  return useMemo(() => (quotes ? popularStocks(quotes) : NO_STOCKS), [quotes]);
}

export function usePopularFunds(): readonly FundItem[] {
  const quotes = useLiveQuotes();
  return useMemo(() => (quotes ? popularFunds(quotes) : NO_FUNDS), [quotes]);
}

/**
 * The text in "what" goes into the message as the name of the missing data, so it must read well
 * inside that sentence.
 */
export function NoLiveDataPanel({ what }: { what: string }) {
  return <StatePanel size="sm" title={NO_LIVE_DATA_TITLE} message={noLiveDataMessage(what)} />;
}

/**
 * Row keys: symbols for stocks and options, ids for funds and baskets. They must be unique within
 * a table, as React matches rows by key.
 */
const bySym = (item: { sym: string }) => item.sym;
const byId = (item: { id: string }) => item.id;
/**
 * Expects rows already in display order; a shorter list comes back whole. The comma in <T,> keeps
 * TSX from reading the type parameter as a tag.
 */
const top = <T,>(rows: readonly T[]) => rows.slice(0, POPULAR_ROWS);

/**
 * Each body calls its own data hook, so only the category on display reads and ranks its data. The
 * panel also appears when live quotes contain no stocks.
 */
function StocksBody() {
  const rows = usePopularStocks();
  if (rows.length === 0) return <NoLiveDataPanel what="سهام" />;
  return <DataTable caption="سهام پربیننده" columns={POPULAR_STOCK_COLUMNS} rows={top(rows)} keyOf={bySym} card={stockCard} />;
}

function OptionsBody() {
  const rows: readonly OptionItem[] = usePopularOptions();
  if (rows.length === 0) return <NoLiveDataPanel what="قراردادهای اختیار معامله" />;
  return (
    <DataTable
      caption="قراردادهای اختیار معامله"
      columns={POPULAR_OPTION_COLUMNS}
      rows={top(rows)}
      keyOf={bySym}
      card={optionCard}
    />
  );
}

function FundsBody() {
  const rows = usePopularFunds();
  if (rows.length === 0) return <NoLiveDataPanel what="صندوق‌های سرمایه‌گذاری" />;
  return (
    <DataTable caption="صندوق‌های سرمایه‌گذاری" columns={POPULAR_FUND_COLUMNS} rows={top(rows)} keyOf={byId} card={fundCard} />
  );
}

/**
 * Baskets come from their own store and not from the quotes, so an empty list gets its own message
 * instead of the one about live prices.
 */
function BasketsBody() {
  const rows: readonly Basket[] = useBaskets();
  if (rows.length === 0) return <StatePanel size="sm" title={NO_BASKETS_TITLE} message={NO_BASKETS_MESSAGE} />;
  return (
    <DataTable caption="سبدهای سرمایه‌گذاری" columns={POPULAR_BASKET_COLUMNS} rows={top(rows)} keyOf={byId} card={basketCard} />
  );
}

/**
 * Chooses between components rather than between hooks, which keeps hook calls unconditional
 * inside each body. Funds are the default branch.
 */
function PopularBody({ category }: { category: PopularCategory }) {
  switch (category) {
    case "stocks":
      return <StocksBody />;
    case "options":
      return <OptionsBody />;
    case "baskets":
      return <BasketsBody />;
    default:
      return <FundsBody />;
  }
}

/**
 * findIndex gives -1 for an unlisted category; the clamp turns that into 0, so the result can be
 * used as an index. Stocks, second in the list, give 1.
 */
const indexOf = (category: PopularCategory) =>
  Math.max(
    0,
    POPULAR_CATEGORIES.findIndex((entry) => entry.key === category),
  );

/**
 * The parent owns the chosen category; the head only reports a choice and keeps the open state and
 * the highlight to itself.
 */
interface HeadProps {
  category: PopularCategory;
  onChoose: (category: PopularCategory) => void;
}

/** The heading ends in the picker button; its list box opens below the heading, outside it. */
function PopularHead({ category, onChoose }: HeadProps) {
  const [open, setOpen] = useState(false);
  // The highlighted option, which moves with keys and pointer and is separate from the chosen
  // category until a choice is made.
  const [active, setActive] = useState(0);
  // Wraps the button as well as the list, so a click on the button counts as inside and is left to
  // toggle; otherwise it could close the list and open it again at once.
  const rootRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const listRef = useRef<HTMLUListElement>(null);
  // Prefix for the list and option ids, so several instances on a page do not clash. The aria
  // attributes point at `${id}-list` and `${id}-${index}`.
  const id = useId();
  useOutsideClick(rootRef, () => setOpen(false), open);

  // The list exists only once the open state has rendered, so focus moves in an effect. Without it
  // the arrow keys would not reach the list's handler.
  useEffect(() => {
    if (open) listRef.current?.focus();
  }, [open]);

  const toggle = () => {
    // Puts the highlight back on the current category, dropping wherever it was left when the list
    // last closed.
    setActive(indexOf(category));
    setOpen((was) => !was);
  };
  // Shared by click and keyboard. Focus returns to the button because the focused list is about to
  // be removed, which would leave keyboard users without a place on the page.
  const choose = (next: PopularCategory) => {
    onChoose(next);
    setOpen(false);
    buttonRef.current?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLUListElement>) => {
    // Null means the key is not a movement key, and the branches below get it. A move changes the
    // highlight only: from 1, ArrowDown gives 2 and the category stays.
    const moved = nextRovingIndex(event.key, active, POPULAR_CATEGORIES.length, VERTICAL_ROVING_OPTIONS);
    if (moved !== null) {
      event.preventDefault();
      setActive(moved);
    } else if (event.key === "Enter" || event.key === " ") {
      // Stops Space from scrolling the page and Enter from acting on the button that choose is
      // about to focus.
      event.preventDefault();
      // The index stays in range, since it is set from indexOf, the roving helper or an option's
      // own position; hence the "!".
      choose(POPULAR_CATEGORIES[active]!.key);
    } else if (event.key === "Escape") {
      event.preventDefault();
      // Closes without calling onChoose, so the category stays.
      setOpen(false);
      buttonRef.current?.focus();
    } else if (event.key === "Tab") {
      // The default is left alone and focus is not sent to the button, so Tab still moves on as
      // usual.
      setOpen(false);
    }
  };

  return (
    <div className="pop-widget__head" ref={rootRef}>
      <h2 className="pop-widget__title">
        {HEADING}{" "}
        <button
          ref={buttonRef}
          type="button"
          className="pop-picker__button"
          aria-haspopup="listbox"
          aria-expanded={open}
          aria-controls={open ? `${id}-list` : undefined}
          onClick={toggle}
        >
          {popularCategoryLabel(category)}
          <Chevron dir="down" size={16} />
        </button>
      </h2>
      {open && (
        <ul
          ref={listRef}
          id={`${id}-list`}
          className="pop-picker__menu"
          role="listbox"
          aria-label={HEADING}
          tabIndex={-1}
          aria-activedescendant={`${id}-${active}`}
          onKeyDown={onKeyDown}
        >
          {POPULAR_CATEGORIES.map((entry, index) => (
            <li
              key={entry.key}
              id={`${id}-${index}`}
              role="option"
              aria-selected={entry.key === category}
              className={index === active ? "pop-picker__option is-on" : "pop-picker__option"}
              onClick={() => choose(entry.key)}
              onMouseEnter={() => setActive(index)}
            >
              {entry.label}
            </li>
          ))}
        </ul>
      )}
      <SeeAllLink to={POPULAR_CATEGORY_PATHS[category]} />
    </div>
  );
}

/**
 * Holds the one piece of state the two halves share: the head shows and changes the category, the
 * body renders it. The choice lasts as long as the widget is mounted.
 */
export function PopularAssetsWidget() {
  const [category, setCategory] = useState<PopularCategory>(INITIAL_POPULAR_CATEGORY);
  return (
    <Card className="pop-widget">
      <PopularHead category={category} onChoose={setCategory} />
      {/* Mounted afresh per category, so nothing of one table's state carries into the next. */}
      <PopularBody key={category} category={category} />
    </Card>
  );
}
