// Helpers of the shell's component tests: a viewport width for media queries, and sessions by stage.
import { act } from "@testing-library/react";
import { testSessionStore, userIn } from "../../../data/testing/sessionStoreDouble";
import type { SessionUser } from "../../../data/session/sessionStore";

type Listener = (event: MediaQueryListEvent) => void;

const lists: { query: string; listeners: Set<Listener> }[] = [];
let width = 1280;

/** Evaluates the (min-width)/(max-width) parts of a query; anything else does not match. */
function matches(query: string): boolean {
  const parts = [...query.matchAll(/\((min|max)-width:\s*(\d+)px\)/g)];
  if (parts.length === 0) return false;
  return parts.every(([, kind, px]) => (kind === "min" ? width >= Number(px) : width <= Number(px)));
}

/** Installs a media-query host answering for `px` wide, and tells live queries of a change. */
export function setViewportWidth(px: number): void {
  width = px;
  window.matchMedia = ((query: string) => {
    const entry = { query, listeners: new Set<Listener>() };
    lists.push(entry);
    return {
      get matches() {
        return matches(query);
      },
      media: query,
      onchange: null,
      addEventListener: (_type: string, listener: Listener) => entry.listeners.add(listener),
      removeEventListener: (_type: string, listener: Listener) => entry.listeners.delete(listener),
      addListener: (listener: Listener) => entry.listeners.add(listener),
      removeListener: (listener: Listener) => entry.listeners.delete(listener),
      dispatchEvent: () => true,
    } as unknown as MediaQueryList;
  }) as typeof window.matchMedia;
  act(() => {
    for (const entry of lists) for (const listener of entry.listeners) listener({ matches: matches(entry.query) } as MediaQueryListEvent);
  });
}

export function resetViewport(): void {
  lists.length = 0;
  width = 1280;
  delete (window as Partial<Window>).matchMedia;
}

export function signIn(user: SessionUser | null): void {
  act(() => testSessionStore.set({ user, loaded: true }));
}

export function signOutAll(): void {
  act(() => testSessionStore.set({ user: null, loaded: false }));
}

export { userIn };
