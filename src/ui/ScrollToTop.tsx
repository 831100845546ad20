import { useLayoutEffect } from "react";
import { useLocation } from "react-router";

export interface ScrollToTopProps {
  /** A change of the query alone starts at the top too; otherwise it keeps the place. */
  watchSearch?: boolean;
}

/** Renders nothing; every new path starts at the top-left corner, at once. */
export function ScrollToTop({ watchSearch = false }: ScrollToTopProps) {
  const { pathname, search } = useLocation();
  const watched = watchSearch ? pathname + search : pathname;
  useLayoutEffect(() => {
    try {
      window.scrollTo({ top: 0, left: 0, behavior: "instant" });
    } catch {
      // hosts without scrolling (tests) have nothing to move
    }
  }, [watched]);
  return null;
}
