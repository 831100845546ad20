// A titled, sideways-scrolling track of cards, paged a view at a time by the head's buttons.
import type { ReactNode } from "react";
import { Card } from "../../ui/Card";
import { useHScroll } from "../../ui/controls/useHScroll";
import { MarketSectionHead } from "./MarketSectionHead";
import "../../ui/controls/HScroll.css";
import "./marketSections.css";

export interface CarouselSectionProps {
  title: string;
  sub?: string;
  seeAll?: string;
  /** Accessible name of the track. */
  label: string;
  children?: ReactNode;
  /** Shown instead of the track, with the paging buttons off. */
  empty?: ReactNode;
  /** Inside a card frame. */
  framed?: boolean;
  listId?: string;
  /** Drawn in the head, between the titles and the paging buttons. */
  controls?: ReactNode;
}

export function CarouselSection({ title, sub, seeAll, label, children, empty, framed = false, listId, controls }: CarouselSectionProps) {
  const { trackRef, trackProps, page, atStart, atEnd } = useHScroll();
  const hasEmpty = empty !== undefined && empty !== null;
  const body = (
    <>
      <MarketSectionHead
        title={title}
        sub={sub}
        seeAll={seeAll}
        controls={controls}
        nav={{ onPrevious: () => page(-1), onNext: () => page(1), atStart, atEnd, disabled: hasEmpty }}
      />
      {hasEmpty ? (
        empty
      ) : (
        <div ref={trackRef} className="ui-hscroll mkt-track" aria-label={label} {...trackProps}>
          {children}
        </div>
      )}
    </>
  );
  if (framed) {
    return (
      <Card className="mkt-section mkt-section--framed" listId={listId}>
        {body}
      </Card>
    );
  }
  return (
    <section className="mkt-section" data-list-id={listId}>
      {body}
    </section>
  );
}
