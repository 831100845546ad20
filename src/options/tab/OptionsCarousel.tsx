// The options tab's carousels: a framed, paged track of cards, and the three kinds the tab lists.
import type { ReactNode } from "react";
import { CarouselSection } from "../../discovery/market-tabs/CarouselSection";
import type { Quote } from "../../market/quotes/quote";
import type { ExpiryLadderEntry } from "../market/expiryDates";
import { ExpiryCard, OptionsTabContractCard, UnderlyingValueCard } from "./OptionsTabCards";

export interface OptionsCarouselProps {
  title: string;
  subtitle?: string;
  more?: string;
  controls?: ReactNode;
  /** Shown instead of the track, with the paging buttons off. */
  empty?: ReactNode;
  children?: ReactNode;
}

/** The track is named by the title. */
export function OptionsCarousel({ title, subtitle, more, controls, empty, children }: OptionsCarouselProps) {
  return (
    <CarouselSection title={title} sub={subtitle} seeAll={more} label={title} controls={controls} empty={empty} framed>
      {children}
    </CarouselSection>
  );
}

interface RowsCarouselProps<R> {
  title: string;
  subtitle: string;
  rows: readonly R[];
  more?: string;
}

/** A carousel of one kind of card that draws nothing without rows. */
function rowsCarousel<R>(card: (row: R) => ReactNode) {
  return function RowsCarousel({ title, subtitle, rows, more }: RowsCarouselProps<R>) {
    if (rows.length === 0) return null;
    return (
      <OptionsCarousel title={title} subtitle={subtitle} more={more}>
        {rows.map(card)}
      </OptionsCarousel>
    );
  };
}

export const OpenInterestCarousel = rowsCarousel<Quote>((quote) => <OptionsTabContractCard key={quote.symbol} quote={quote} />);
export const UnderlyingValueCarousel = rowsCarousel<Quote>((quote) => <UnderlyingValueCard key={quote.symbol} quote={quote} />);
export const ExpiryCarousel = rowsCarousel<ExpiryLadderEntry>((entry) => <ExpiryCard key={entry.underlying} entry={entry} />);
