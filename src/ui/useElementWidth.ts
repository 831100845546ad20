// The laid-out width of an element, followed as it resizes; null until the first report (or with no observer).
import { useCallback, useState } from "react";

/** Returns a ref callback for the element and its width in CSS pixels, rounded, or null while unknown. */
export function useElementWidth<T extends Element>(): [(element: T | null) => void, number | null] {
  const [width, setWidth] = useState<number | null>(null);
  const ref = useCallback((element: T | null) => {
    if (element === null || typeof ResizeObserver !== "function") return;
    // The observer's first report follows layout, so nothing is measured during the commit.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box) setWidth(Math.round(box.width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
