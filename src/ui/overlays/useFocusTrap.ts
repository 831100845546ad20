import { useEffect, useRef, type RefObject } from "react";

/** What the trap cycles through: enabled form controls, links, and explicit tab stops. */
export const FOCUSABLE_SELECTOR = [
  "a[href]",
  "area[href]",
  "button:not([disabled])",
  "input:not([disabled])",
  "select:not([disabled])",
  "textarea:not([disabled])",
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(",");

export interface TabWrap {
  /** Cancel the browser's own focus move. */
  prevent: boolean;
  /** The element to focus instead, if any. */
  focus: HTMLElement | null;
}

/** The Tab decision of the trap: wrap at the ends, otherwise leave the move to the browser. */
export function resolveTabWrap(
  focusables: readonly HTMLElement[],
  active: Element | null,
  shift: boolean,
  inside: boolean,
): TabWrap {
  const first = focusables[0];
  const last = focusables[focusables.length - 1];
  if (!first || !last) return { prevent: true, focus: null };
  if (shift && (active === first || !inside)) return { prevent: true, focus: last };
  if (!shift && active === last) return { prevent: true, focus: first };
  return { prevent: false, focus: null };
}

/** Focusable descendants that are laid out; the focused one counts even when it is not. */
export function focusablesIn(panel: HTMLElement): HTMLElement[] {
  const active = panel.ownerDocument.activeElement;
  return Array.from(panel.querySelectorAll<HTMLElement>(FOCUSABLE_SELECTOR)).filter(
    (element) => element.offsetParent !== null || element === active,
  );
}

/** Marks the control a dialog focuses when it opens, in place of its first focusable one. */
export const AUTOFOCUS_ATTRIBUTE = "data-autofocus";

/**
 * Keeps keyboard focus inside the referenced panel while `open`, and gives it back
 * to the element that had it before when `open` turns false or the panel leaves.
 * Opening focuses the element marked with `data-autofocus`, else the first focusable one.
 */
export function useFocusTrap<T extends HTMLElement = HTMLDivElement>(open: boolean): RefObject<T | null> {
  const ref = useRef<T | null>(null);
  useEffect(() => {
    const panel = ref.current;
    if (!open || !panel) return;
    const doc = panel.ownerDocument;
    const previous = doc.activeElement as HTMLElement | null;

    const initial = focusablesIn(panel);
    if (initial.length === 0) panel.setAttribute("tabindex", "-1");
    const marked = panel.querySelector<HTMLElement>(`[${AUTOFOCUS_ATTRIBUTE}]`);
    (marked ?? initial[0] ?? panel).focus({ preventScroll: true });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== "Tab") return;
      const active = doc.activeElement;
      const decision = resolveTabWrap(focusablesIn(panel), active, event.shiftKey, panel.contains(active));
      if (decision.prevent) event.preventDefault();
      decision.focus?.focus();
    };
    panel.addEventListener("keydown", onKeyDown);
    return () => {
      panel.removeEventListener("keydown", onKeyDown);
      previous?.focus?.({ preventScroll: true });
    };
  }, [open]);
  return ref;
}
