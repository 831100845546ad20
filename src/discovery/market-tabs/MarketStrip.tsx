// A row of cards: scrolled sideways by touch, drag and arrow keys on narrow screens, a plain grid from 1024 px.
import type { ReactNode } from "react";
import { useHScroll } from "../../ui/controls/useHScroll";
import "../../ui/controls/HScroll.css";
import "./MarketStrip.css";

export function MarketStrip({ label, children }: { label: string; children?: ReactNode }) {
  const { trackRef, trackProps } = useHScroll();
  return (
    <div ref={trackRef} className="ui-hscroll mkt-strip" aria-label={label} {...trackProps}>
      {children}
    </div>
  );
}
