// State of the header search box: the typed text, the debounced search, the recent list and the hints.
import { useEffect, useRef, useState } from "react";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { loadRecentSearches, saveRecentSearch, saveRecentSearches, withoutRecentSearch } from "./recentSearches";
import { SEARCH_HINTS } from "./searchTexts";
import type { SearchResults } from "./universalSearch";
import { loadedHeaderSearchCode, loadHeaderSearchCode, useHeaderSearchCode, type HeaderSearchCode } from "./useHeaderSearchCode";

/**
 * Each change of the text restarts this wait, so a search starts only after a pause in typing.
 */
export const SEARCH_DEBOUNCE_MS = 130;
export const HINT_INTERVAL_MS = 2800;
const HEADER_LIMIT = 20;

/** Blanks and direction marks alone are no query (the rule of the result rows, kept here for the field). */
export function isHeaderQuery(text: string): boolean {
  return normalizeSymbol(text) !== "";
}

export interface HeaderSearchState {
  text: string;
  open: boolean;
  focused: boolean;
  mounted: boolean;
  highlight: number;
  /** Null until a search for the current text has answered. */
  results: SearchResults | null;
  searching: boolean;
  recent: readonly string[];
  hintIndex: number;
}

export function useHeaderSearch() {
  const [text, setText] = useState("");
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [highlight, setHighlight] = useState(0);
  const [results, setResults] = useState<SearchResults | null>(null);
  const [searching, setSearching] = useState(false);
  // Passed as a function, not called, so storage is read for the initial state and not on every
  // render.
  const [recent, setRecent] = useState<readonly string[]>(loadRecentSearches);
  const [hintIndex, setHintIndex] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Bumped by every change of the text, so a reply for an older text is dropped.
  const generation = useRef(0);
  const { kit, loadKit } = useHeaderSearchCode();

  useEffect(() => {
    setMounted(true);
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
      // Clearing the timer stops a search that has not begun; the bump makes a reply already on
      // its way fail its generation check after unmount.
      generation.current += 1;
    };
  }, []);

  // Typing or focus stops the rotation. The index is kept, so it later resumes from the same hint.
  const hintRuns = mounted && text === "" && !focused;
  useEffect(() => {
    if (!hintRuns) return;
    const id = setInterval(() => setHintIndex((index) => (index + 1) % SEARCH_HINTS.length), HINT_INTERVAL_MS);
    return () => clearInterval(id);
  }, [hintRuns]);

  function changeText(next: string): void {
    setText(next);
    setHighlight(0);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    // Typing "a" then "ab" gives generations 1 and 2; a late reply for "a" finds 2 and is ignored.
    // Blank text bumps it too, so an old reply cannot refill a cleared box.
    const mine = ++generation.current;
    if (!isHeaderQuery(next)) {
      setResults(null);
      setSearching(false);
      return;
    }
    // Set before the wait, so the searching state covers the debounce as well as the request.
    setSearching(true);
    timer.current = setTimeout(() => {
      timer.current = null;
      const search = (ready: HeaderSearchCode) =>
        ready.search.searchEverything(next, HEADER_LIMIT).then((found) => {
          if (generation.current !== mine) return;
          setResults(found);
          setSearching(false);
        });
      const ready = loadedHeaderSearchCode();
      // Code already loaded is used at once. The second handler covers only a failed load: it ends
      // the searching state, unless newer text now owns it, and the next search tries the load
      // again.
      void (ready ? search(ready) : loadHeaderSearchCode().then(search, () => {
        if (generation.current === mine) setSearching(false);
      }));
    }, SEARCH_DEBOUNCE_MS);
  }

  function recordRecent(searched: string): void {
    // Builds on the list of this render; a blank text yields an equal list and writes nothing.
    setRecent(saveRecentSearch(recent, searched));
  }

  function removeRecent(item: string): void {
    const next = withoutRecentSearch(recent, item);
    saveRecentSearches(next);
    setRecent(next);
  }

  function clearRecent(): void {
    setRecent([]);
    saveRecentSearches([]);
  }

  const state: HeaderSearchState = { text, open, focused, mounted, highlight, results, searching, recent, hintIndex };
  return { state, kit, loadKit, changeText, setOpen, setFocused, setHighlight, recordRecent, removeRecent, clearRecent };
}
