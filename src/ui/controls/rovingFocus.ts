// Keyboard model of tab strips, chip rows and slide sets: one item in the Tab order, arrows move it.

export interface RovingOptions {
  orientation: "horizontal" | "vertical";
  /** Right-to-left layout mirrors ArrowLeft and ArrowRight. */
  rtl?: boolean;
}

export const VERTICAL_ROVING_OPTIONS: RovingOptions = { orientation: "vertical" };

/** `index` moved by `step` and wrapped into 0 to count − 1; a non-finite index counts as 0, and no items give 0. */
export function wrapIndex(index: number, count: number, step = 0): number {
  if (!(count > 0)) return 0;
  const from = Number.isFinite(index) ? index : 0;
  return (((from + step) % count) + count) % count;
}

function stepOf(key: string, { orientation, rtl = false }: RovingOptions): number | null {
  if (orientation === "vertical") {
    if (key === "ArrowDown") return 1;
    if (key === "ArrowUp") return -1;
    return null;
  }
  if (key === "ArrowRight") return rtl ? -1 : 1;
  if (key === "ArrowLeft") return rtl ? 1 : -1;
  return null;
}

/** The index a key moves to, wrapping at both ends, or null when the key does not move. */
export function nextRovingIndex(key: string, current: number, count: number, options: RovingOptions): number | null {
  if (count <= 0) return null;
  const start = Number.isInteger(current) && current >= 0 && current < count ? current : 0;
  if (key === "Home") return 0;
  if (key === "End") return count - 1;
  const step = stepOf(key, options);
  return step === null ? null : wrapIndex(start + step, count);
}

/** Only the active item is reached with Tab. */
export function rovingTabIndex(index: number, activeIndex: number): 0 | -1 {
  return index === activeIndex ? 0 : -1;
}

export function isRtl(element: Element | null | undefined): boolean {
  if (!element || typeof getComputedStyle !== "function") return false;
  return getComputedStyle(element).direction === "rtl";
}

export function horizontalRovingOptions(element: Element | null | undefined): RovingOptions {
  return { orientation: "horizontal", rtl: isRtl(element) };
}

export function ariaOrientationProps(options: RovingOptions): { "aria-orientation": RovingOptions["orientation"] } {
  return { "aria-orientation": options.orientation };
}

export function focusNthTab(container: Element | null | undefined, n: number): void {
  const tab = container?.querySelectorAll<HTMLElement>('[role="tab"]')[n];
  tab?.focus();
}

interface TabListKeyEvent {
  key: string;
  currentTarget: Element;
  preventDefault(): void;
}

/**
 * The key-down handler of a tab list whose choice follows focus: the arrows (mirrored in right-to-left
 * text), Home and End choose the tab they land on and focus it.
 */
export function tabListKeyDown<T>(items: readonly T[], activeIndex: number, choose: (item: T) => void) {
  return (event: TabListKeyEvent): void => {
    const next = nextRovingIndex(event.key, activeIndex, items.length, horizontalRovingOptions(event.currentTarget));
    const item = next === null ? undefined : items[next];
    if (next === null || item === undefined) return;
    event.preventDefault();
    choose(item);
    focusNthTab(event.currentTarget, next);
  };
}
