// The chart library reads its elements' client sizes on every bar it takes, and each read lays out the whole
// page first when anything on it changed since the last frame: under a busy stream a long frame of its own.
// Here those sizes are read right after the browser's own layout (a resize observer's turn, when reading
// costs nothing) and handed back until the element's inline style changes or the observer reports a new size.

type Axis = "clientWidth" | "clientHeight";

interface Held {
  width: number;
  height: number;
  /** The inline style the sizes were read under: the library sizes its parts through it. */
  style: string;
}

const AXES: readonly Axis[] = ["clientWidth", "clientHeight"];

function nativeRead(axis: Axis): (this: Element) => number {
  const getter = Object.getOwnPropertyDescriptor(Element.prototype, axis)?.get;
  return getter ? (getter as (this: Element) => number) : () => 0;
}

/** The sizes to hand back for `style`, or null when they are to be read afresh. */
export function heldSize(held: Held | undefined, style: string, axis: Axis): number | null {
  if (!held || held.style !== style) return null;
  return axis === "clientWidth" ? held.width : held.height;
}

export interface SizeHold {
  /** Holds the root and every element under it not yet held; the library adds parts as panes come. */
  scan: () => void;
  /** Gives every element its own size reads back and stops observing. */
  release: () => void;
}

/**
 * Holds the client sizes of `root` and its descendants between layouts. `onRootResize` runs after the held
 * sizes were brought up to date, so a chart resized from it reads the new ones.
 */
export function holdClientSizes(root: HTMLElement, onRootResize: () => void): SizeHold | null {
  if (typeof ResizeObserver !== "function") return null;
  const read = { clientWidth: nativeRead("clientWidth"), clientHeight: nativeRead("clientHeight") };
  const sizes = new WeakMap<Element, Held>();
  const patched = new Set<Element>();
  const take = (element: Element): Held => {
    const held = { width: read.clientWidth.call(element), height: read.clientHeight.call(element), style: element.getAttribute("style") ?? "" };
    sizes.set(element, held);
    return held;
  };
  const observer = new ResizeObserver((entries) => {
    let rootResized = false;
    for (const entry of entries) {
      if (!patched.has(entry.target)) continue;
      take(entry.target);
      if (entry.target === root) rootResized = true;
    }
    if (rootResized) onRootResize();
  });
  const hold = (element: Element) => {
    if (patched.has(element)) return;
    patched.add(element);
    for (const axis of AXES) {
      Object.defineProperty(element, axis, {
        configurable: true,
        get(this: Element) {
          const style = this.getAttribute("style") ?? "";
          const held = heldSize(sizes.get(this), style, axis);
          if (held !== null) return held;
          // Read once under the new style, then held until the next change.
          const fresh = take(this);
          return axis === "clientWidth" ? fresh.width : fresh.height;
        },
      });
    }
    observer.observe(element);
  };
  const scan = () => {
    hold(root);
    for (const element of root.querySelectorAll("div, canvas")) hold(element);
  };
  const mutations = typeof MutationObserver === "function" ? new MutationObserver(scan) : null;
  mutations?.observe(root, { childList: true, subtree: true });
  scan();
  return {
    scan,
    release: () => {
      observer.disconnect();
      mutations?.disconnect();
      for (const element of patched) for (const axis of AXES) delete (element as unknown as Record<Axis, number>)[axis];
      patched.clear();
    },
  };
}
