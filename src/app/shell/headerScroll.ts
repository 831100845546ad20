// When the header search collapses while scrolling: one step per animation frame, no state outside the record.

/** Moves smaller than this per frame are jitter; they never add up. */
export const SCROLL_JITTER_PX = 2;
/** Movement in one direction needed to hide or show the search. */
export const SCROLL_TOGGLE_PX = 48;
/** The search stays while the page is scrolled no further than this. */
export const SCROLL_HIDE_FROM_Y_PX = 72;

export interface HeaderScrollState {
  /** The scroll position of the last frame. */
  last: number;
  /** Movement in the current direction; positive is downward. */
  accumulated: number;
  hidden: boolean;
}

export function initialHeaderScroll(y: number): HeaderScrollState {
  return { last: Math.max(0, y), accumulated: 0, hidden: false };
}

/** One frame at scroll position `scrollY`. */
export function stepHeaderScroll(state: HeaderScrollState, scrollY: number): HeaderScrollState {
  const y = Math.max(0, Number.isFinite(scrollY) ? scrollY : 0);
  const move = y - state.last;
  // The reference advances even for a skipped frame, so slow scrolling never hides the search.
  if (Math.abs(move) < SCROLL_JITTER_PX) return { ...state, last: y };
  // An accumulated 0 counts as upward.
  const sameDirection = move > 0 === state.accumulated > 0;
  const accumulated = (sameDirection ? state.accumulated : 0) + move;
  let hidden = state.hidden;
  if (accumulated > SCROLL_TOGGLE_PX && y > SCROLL_HIDE_FROM_Y_PX) hidden = true;
  else if (accumulated < -SCROLL_TOGGLE_PX) hidden = false;
  return { last: y, accumulated, hidden };
}
