import { useLayoutEffect } from "react";
import { useLocation } from "react-router";

/** Every new path starts at the top-left corner; a change of the query alone keeps the place. */
export function ScrollToTop() {
  const { pathname } = useLocation();
  useLayoutEffect(() => {
    try {
      window.scrollTo({ top: 0, left: 0, behavior: "instant" });
    } catch {
      // hosts without scrolling (tests) have nothing to move
    }
  }, [pathname]);
  return null;
}
