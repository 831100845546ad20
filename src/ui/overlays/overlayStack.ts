// Page-wide state shared by every open overlay: the background lock and the Escape stack.

/**
 * Layers that an overlay never makes inert or hidden. The toast host marks its
 * layer with this class; an ancestor of such a layer stays live and only its
 * other children are locked.
 */
export const KEEP_LIVE_SELECTOR = ".ui-toasts";

const openOverlays = new Set<Element>();
let inertedSiblings: Element[] = [];
let savedBodyOverflow = "";
let keepWatcher: MutationObserver | null = null;
/** The page's marking waiting for an overlay's first frame, when one asked for that. */
let pendingMark: { run: () => void; cancel: () => void } | null = null;

const NOOP = () => {};

function isMarkedAlready(element: Element): boolean {
  return element.hasAttribute("inert") || element.hasAttribute("aria-hidden");
}

/** Marks the children of `parent` inert, descending into those that hold a live element. */
function markOutside(parent: Element, live: readonly Element[]): void {
  for (const child of Array.from(parent.children)) {
    if (live.includes(child)) continue;
    if (live.some((element) => child.contains(element))) {
      markOutside(child, live);
      continue;
    }
    if (isMarkedAlready(child)) continue;
    child.setAttribute("inert", "");
    child.setAttribute("aria-hidden", "true");
    inertedSiblings.push(child);
  }
}

function liveElements(doc: Document): Element[] {
  return [...openOverlays, ...Array.from(doc.querySelectorAll(KEEP_LIVE_SELECTOR))];
}

function unmark(element: Element): void {
  element.removeAttribute("inert");
  element.removeAttribute("aria-hidden");
}

// A toast layer that appears inside a locked element after the lock frees that element again.
function reviveKeptLayers(doc: Document): void {
  const live = liveElements(doc);
  const covering = inertedSiblings.filter((element) => live.some((kept) => element !== kept && element.contains(kept)));
  if (covering.length === 0) return;
  inertedSiblings = inertedSiblings.filter((element) => !covering.includes(element));
  for (const element of covering) {
    unmark(element);
    markOutside(element, live);
  }
}

/** Runs `work` in the task after the coming frame (at once where there are no frames); returns the canceller. */
function afterComingFrame(work: () => void): () => void {
  if (typeof requestAnimationFrame !== "function") {
    work();
    return NOOP;
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

function markPage(doc: Document): void {
  markOutside(doc.body, liveElements(doc));
  if (typeof MutationObserver !== "undefined") {
    keepWatcher = new MutationObserver(() => reviveKeptLayers(doc));
    keepWatcher.observe(doc.body, { childList: true, subtree: true });
  }
}

export interface LockOptions {
  /**
   * Marks the rest of the page inert in the task after the overlay's first frame rather than before it:
   * the mark restyles the whole page, which would hold the overlay's first paint back. Scrolling is locked
   * at once, and the backdrop already covers the page in that frame.
   */
  afterFirstFrame?: boolean;
}

/**
 * Locks page scrolling and makes the rest of the page inert for one overlay root.
 * Only the first overlay changes the page; the page is restored when the last one is released.
 */
export function lockBackground(overlay: Element | null | undefined, { afterFirstFrame = false }: LockOptions = {}): () => void {
  if (!overlay) return NOOP;
  const doc = overlay.ownerDocument;
  const first = openOverlays.size === 0;
  openOverlays.add(overlay);
  if (first) {
    savedBodyOverflow = doc.body.style.overflow;
    doc.body.style.overflow = "hidden";
    if (afterFirstFrame) {
      const run = () => {
        pendingMark = null;
        markPage(doc);
      };
      pendingMark = { run, cancel: afterComingFrame(run) };
    } else {
      markPage(doc);
    }
  } else if (pendingMark !== null && !afterFirstFrame) {
    // An overlay that needs the page locked now does not wait for another one's frame.
    pendingMark.cancel();
    pendingMark.run();
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (!openOverlays.delete(overlay) || openOverlays.size > 0) return;
    pendingMark?.cancel();
    pendingMark = null;
    keepWatcher?.disconnect();
    keepWatcher = null;
    for (const element of inertedSiblings) unmark(element);
    inertedSiblings = [];
    doc.body.style.overflow = savedBodyOverflow;
  };
}

/** Calls `callback` on every Escape key-down at `target`; returns the remover. */
export function listenEscape(callback: (event: KeyboardEvent) => void, target: EventTarget = document): () => void {
  const onKeyDown = (event: Event) => {
    if ((event as KeyboardEvent).key === "Escape") callback(event as KeyboardEvent);
  };
  target.addEventListener("keydown", onKeyDown);
  return () => target.removeEventListener("keydown", onKeyDown);
}

interface EscapeLayer {
  onEscape: () => void;
}

const escapeLayers: EscapeLayer[] = [];
let removeEscapeListener: (() => void) | null = null;

/**
 * Registers an open overlay's Escape handler on top of the stack. One Escape press
 * closes only the topmost overlay, the one registered last and not yet removed.
 */
export function pushEscapeLayer(onEscape: () => void): () => void {
  const layer: EscapeLayer = { onEscape };
  escapeLayers.push(layer);
  removeEscapeListener ??= listenEscape(() => escapeLayers.at(-1)?.onEscape());
  return () => {
    const index = escapeLayers.indexOf(layer);
    if (index === -1) return;
    escapeLayers.splice(index, 1);
    if (escapeLayers.length === 0) {
      removeEscapeListener?.();
      removeEscapeListener = null;
    }
  };
}
