import type { ReactNode } from "react";
import { useHScroll } from "./useHScroll";
import "./HScroll.css";

export interface HScrollProps {
  children?: ReactNode;
  className?: string;
  /** Accessible name of the row. */
  label?: string;
}

/** The card carousel: a row that scrolls sideways by touch, mouse drag and arrow keys. */
export function HScroll({ children, className, label }: HScrollProps) {
  const { trackRef, trackProps } = useHScroll();
  return (
    <div ref={trackRef} className={className ? `ui-hscroll ${className}` : "ui-hscroll"} aria-label={label} {...trackProps}>
      {children}
    </div>
  );
}
