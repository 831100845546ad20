// The root's "data-kbd" marker lets the style sheet drop the bottom navigation while the on-screen keyboard is up.
export const KEYBOARD_MIN_INSET_PX = 140;
/** Above this zoom the shorter visual viewport is the user's pinch, not a keyboard. */
export const KEYBOARD_MAX_SCALE = 1.05;

/**
 * `scale` is the pinch zoom factor, 1 when not zoomed; the other three are lengths in CSS pixels.
 */
export interface ViewportMetrics {
  layoutHeight: number;
  visualHeight: number;
  offsetTop: number;
  scale: number;
}

/**
 * Turns away NaN, both infinities, zero and negative sizes.
 */
const positive = (value: number) => Number.isFinite(value) && value > 0;

export function isKeyboardOpen(viewport: ViewportMetrics): boolean {
  const { layoutHeight, visualHeight, offsetTop, scale } = viewport;
  if (!positive(layoutHeight) || !positive(visualHeight)) return false;
  // An unknown scale doesn't rule a keyboard out; only a finite one above the limit does.
  if (Number.isFinite(scale) && scale > KEYBOARD_MAX_SCALE) return false;
  // Left as NaN, the offset would make the comparison below false and hide an open keyboard.
  const offset = Number.isFinite(offsetTop) ? offsetTop : 0;
  return layoutHeight - (visualHeight + offset) >= KEYBOARD_MIN_INSET_PX;
}

export function setKeyboardOpen(open: boolean): void {
  if (typeof document === "undefined") return;
  const root = document.documentElement;
  if (open) root.setAttribute("data-kbd", "1");
  else root.removeAttribute("data-kbd");
}

const VIEWPORT_EVENTS = ["resize", "scroll"] as const;

/**
 * Returns the function that removes the listeners, a no-op where there is no visual viewport, so
 * callers can call it unconditionally.
 */
export function installKeyboardViewportWatcher(): () => void {
  const viewport = typeof window === "undefined" ? undefined : window.visualViewport;
  if (!viewport) return () => {};
  const evaluate = () => {
    setKeyboardOpen(
      isKeyboardOpen({
        layoutHeight: window.innerHeight,
        visualHeight: viewport.height,
        offsetTop: viewport.offsetTop,
        scale: viewport.scale,
      }),
    );
  };
  // Covers a keyboard that is already up, for which no further event may come.
  evaluate();
  for (const type of VIEWPORT_EVENTS) viewport.addEventListener(type, evaluate);
  return () => {
    // Removal works only with the very function that was added, hence the one shared `evaluate`.
    for (const type of VIEWPORT_EVENTS) viewport.removeEventListener(type, evaluate);
  };
}
