import { useEffect, useRef, type RefObject } from "react";

/** While `active`, a mouse-button press anywhere outside the referenced element calls `callback`. */
export function useOutsideClick(ref: RefObject<Element | null>, callback: () => void, active: boolean): void {
  // The latest callback is read at press time, so a new function does not reinstall the listener.
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    if (!active) return;
    const onMouseDown = (event: MouseEvent) => {
      const element = ref.current;
      if (!element) return;
      if (event.target instanceof Node && element.contains(event.target)) return;
      latest.current();
    };
    document.addEventListener("mousedown", onMouseDown);
    return () => document.removeEventListener("mousedown", onMouseDown);
  }, [active, ref]);
}
