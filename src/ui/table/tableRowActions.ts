// Pointer and keyboard behaviour of table rows and cards that act when pressed.
import type { HTMLAttributes } from "react";
import { isOwnActivationKey, isPlainPrimaryClick, startedInsideControl } from "./dataTableModel";

/** Focusable; a click not begun on an inner control, or Enter or Space on the element itself, selects. */
export function selectActions<E extends HTMLElement>(select: () => void): HTMLAttributes<E> {
  return {
    tabIndex: 0,
    onClick: (event) => {
      if (event.button === 0 && !startedInsideControl(event.target, event.currentTarget)) select();
    },
    onKeyDown: (event) => {
      if (!isOwnActivationKey(event)) return;
      // Space would scroll the page.
      event.preventDefault();
      select();
    },
  };
}

/** A row that opens `path`; modified clicks and clicks on inner controls keep their own meaning. */
export function linkRowActions<E extends HTMLElement>(path: string, open: (path: string) => void): HTMLAttributes<E> {
  return {
    tabIndex: 0,
    role: "link",
    onClick: (event) => {
      if (isPlainPrimaryClick(event) && !startedInsideControl(event.target, event.currentTarget)) open(path);
    },
    onKeyDown: (event) => {
      if (event.key === "Enter" && event.target === event.currentTarget) open(path);
    },
  };
}
