// The best bid and ask over a symbol's chart; hovering shows the full depth, a click keeps it open.
import { useCallback, useEffect, useId, useRef, useState } from "react";
import { MarketDepthPanel } from "../../market/book/MarketDepthPanel";
import type { PriceRange } from "../../market/book/priceBand";
import { FlashValue } from "../../market/quotes/quoteCells";
import type { DepthOrBook } from "../../market/stream/marketStream";
import type { InstrumentState } from "../../market/symbols/symbolRecords";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { bookStripOf } from "./orderBookStrip";
import "./OrderBookTrigger.css";

export const ORDER_BOOK_HINT = "عمق بازار — بهترین سفارش خرید و فروش. برای باز نگه‌داشتن کلیک کنید.";
/** How long the depth stays after the pointer leaves, so a pass over the gap does not close it. */
export const HOVER_CLOSE_MS = 180;
const DASH = "—";

export interface OrderBookTriggerProps {
  /**
   * Null or undefined gives a strip of dashes; the strip itself stays in place.
   */
  book: DepthOrBook | null | undefined;
  band?: PriceRange | null;
  state?: InstrumentState | null;
  symbol: string;
  /**
   * False renders nothing at all, as for an index that has no orders of its own.
   */
  tradable: boolean;
}

/**
 * Only a missing value becomes a dash; zero is a figure and goes through formatInteger.
 */
const figure = (value: number | null | undefined) => (value === null || value === undefined ? DASH : formatInteger(value));

/** Open while pinned by a click or while the pointer is over the strip. */
function useHoverPin() {
  // Two separate flags, so the delayed close can clear the hover without touching the pin. The
  // other way round, unpinning with the pointer still over the strip leaves the depth open.
  const [pinned, setPinned] = useState(false);
  const [hovered, setHovered] = useState(false);
  // A ref, since a change of timer needs no render. Null means that no close is pending.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // Returns cancel as the cleanup, so an unmounted strip leaves no timer behind. Its stable
  // identity keeps this from running on every render, which would drop a pending close.
  useEffect(() => cancel, [cancel]);
  // The pending close has to go first: a pointer back after 100 ms would otherwise see the depth
  // shut 80 ms later.
  const enter = useCallback(() => {
    cancel();
    setHovered(true);
  }, [cancel]);
  // Cancelling before setting keeps at most one timer, so the ref always holds the one that cancel
  // must clear.
  const leave = useCallback(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      setHovered(false);
    }, HOVER_CLOSE_MS);
  }, [cancel]);
  return { open: pinned || hovered, pinned, setPinned, enter, leave };
}

export function OrderBookTrigger({ book, band, state, symbol, tradable }: OrderBookTriggerProps) {
  const { open, pinned, setPinned, enter, leave } = useHoverPin();
  // Wraps both the button and the open panel, which makes it the boundary for a press outside.
  const stripRef = useRef<HTMLDivElement>(null);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const panelId = useId();

  // Listens on the document only while pinned, as a depth opened by hover closes through the
  // pointer leaving. The cleanup removes the same two handlers when the pin ends or the strip
  // unmounts.
  useEffect(() => {
    if (!pinned) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "Escape") return;
      // Clears the pin alone, so with the pointer still over the strip the depth stays until it
      // leaves.
      setPinned(false);
      // The panel may hold the focus and is about to be removed, so focus moves to the button that
      // opened it.
      triggerRef.current?.focus();
    };
    const onPress = (event: PointerEvent) => {
      // The button counts as inside. If it did not, pressing it while pinned would unpin on
      // pointerdown, and the click that follows would toggle the pin on again.
      if (!stripRef.current?.contains(event.target as Node)) setPinned(false);
    };
    document.addEventListener("keydown", onKey);
    document.addEventListener("pointerdown", onPress);
    return () => {
      document.removeEventListener("keydown", onKey);
      document.removeEventListener("pointerdown", onPress);
    };
  }, [pinned, setPinned]);

  // Has to stay below all hooks: returning earlier would change the number of hooks called when
  // tradable changes between renders, which React does not allow.
  if (!tradable) return null;
  const { bid, ask, spread } = bookStripOf(book);
  return (
    <div ref={stripRef} className="turbo-book" onPointerEnter={enter} onPointerLeave={leave}>
      <button
        ref={triggerRef}
        type="button"
        className={`turbo-book__trigger${pinned ? " turbo-book__trigger--pinned" : ""}`}
        title={ORDER_BOOK_HINT}
        aria-expanded={open}
        aria-controls={open ? panelId : undefined}
        onClick={() => setPinned((was) => !was)}
      >
        {/* First in the name, so it reads as the depth control and never as a buy or sell button; drawn last. */}
        <span className="turbo-book__depth">
          عمق بازار
          <Icon name={open ? "arrow-up-s-line" : "arrow-down-s-line"} size={16} />
        </span>
        <span className="turbo-book__side turbo-book__side--buy">
          <span className="turbo-book__label">خرید</span>
          <FlashValue value={bid?.price ?? 0}>{figure(bid?.price)}</FlashValue>
          <small>{figure(bid?.vol)}</small>
        </span>
        <span className="turbo-book__side turbo-book__side--sell">
          <span className="turbo-book__label">فروش</span>
          <FlashValue value={ask?.price ?? 0}>{figure(ask?.price)}</FlashValue>
          <small>{figure(ask?.vol)}</small>
        </span>
        <span className="turbo-book__side">
          <span className="turbo-book__label">فاصله</span>
          <span>{figure(spread)}</span>
        </span>
      </button>
      {open && (
        <div id={panelId} className="turbo-book__panel" role="region" aria-label={`عمق بازار ${symbol}`}>
          <MarketDepthPanel book={book ?? null} band={band ?? null} state={state ?? null} symbol={symbol} />
        </div>
      )}
    </div>
  );
}
