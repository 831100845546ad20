// The search box of the main top bar: results as one types, recent searches when empty, full keyboard use.
import { useId, useRef, type KeyboardEvent } from "react";
import { useNavigate } from "react-router";
import { Icon } from "../ui/Icon";
import { useOutsideClick } from "../ui/useOutsideClick";
import { HeaderSearchPanel, optionId } from "./HeaderSearchPanel";
import {
  emptyPanelText,
  hasSearchQuery,
  headerGroups,
  keyboardRows,
  nextHighlight,
  recentRows,
  seeAllRow,
  type HeaderRow,
} from "./headerSearchRows";
import { CLEAR_FIELD_LABEL, DEFAULT_SEARCH_PLACEHOLDER, RECENT_HEAD, SEARCH_FIELD_LABEL, SEARCH_HINTS } from "./searchTexts";
import { useHeaderSearch } from "./useHeaderSearch";
import { countSearchResults, searchPagePath } from "./universalSearch";
import "./HeaderSearch.css";

export interface HeaderSearchProps {
  /** Shown until the box is in the page; the rotating hints take over from then on. */
  placeholder?: string;
}

/**
 * Focus stays in the input while the arrow keys move a highlight over the rows. The hook holds the
 * state, and what the panel shows is derived from it on each render.
 */
export function HeaderSearch({ placeholder = DEFAULT_SEARCH_PLACEHOLDER }: HeaderSearchProps) {
  const navigate = useNavigate();
  const { state, changeText, setOpen, setFocused, setHighlight, recordRecent, removeRecent, clearRecent } = useHeaderSearch();
  const rootRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  // Shared by the panel and the input's ARIA attributes, so the active option's id matches in
  // both.
  const listId = useId();

  const query = hasSearchQuery(state.text);
  // Null groups mean that there is no query; the rows are then the recent searches.
  const groups = query ? headerGroups(state.results) : null;
  const seeAll = query ? seeAllRow(state.results, state.text) : null;
  const rows: HeaderRow[] = groups ? keyboardRows(groups, seeAll) : recentRows(state.recent);
  const count = countSearchResults(state.results);
  // Open alone is not enough: an empty box without recent searches shows no panel, even when
  // focused.
  const panelShown = state.open && (query || state.recent.length > 0);
  // Rows may have shrunk under the highlight (a removed recent search, a shorter result).
  const highlight = Math.min(state.highlight, rows.length - 1);
  // With 3 rows and a stored highlight of 4, index 2 is active. With no rows the index is -1 and
  // nothing is active, as is also the case while the panel is hidden.
  const active = panelShown ? rows[highlight] : undefined;

  useOutsideClick(rootRef, () => setOpen(false), state.open);

  // Common way out for a chosen result and for the full results page: the text is kept as a recent
  // search, then the box is emptied and closed before navigating, so the old query does not stay
  // in the bar.
  function leaveTo(target: string): void {
    recordRecent(state.text);
    changeText("");
    setOpen(false);
    inputRef.current?.blur();
    navigate(target);
  }

  // A recent search only refills the box and keeps it open, so its results can be picked next; any
  // other row carries a target and leaves the page.
  function choose(row: HeaderRow): void {
    if (row.kind === "recent") {
      changeText(row.text);
      setOpen(true);
      inputRef.current?.focus();
      return;
    }
    leaveTo(row.target);
  }

  function seeAllResults(): void {
    const target = searchPagePath(state.text);
    // Without a path for the text nothing happens, and the box keeps its content.
    if (target !== null) leaveTo(target);
  }

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>): void {
    switch (event.key) {
      case "ArrowDown":
      case "ArrowUp": {
        // Keeps the caret from jumping to the start or end of the text.
        event.preventDefault();
        if (event.key === "ArrowDown") setOpen(true);
        // Moves start from the clamped highlight, the one on display, rather than the stored one,
        // which may lie past the last row. A null result leaves the highlight alone.
        const next = nextHighlight(event.key, highlight, rows.length);
        if (next !== null) setHighlight(next);
        return;
      }
      case "Enter":
        // A keyboard composing a word confirms it with Enter; that is not a choice.
        if (event.nativeEvent.isComposing) return;
        event.preventDefault();
        // A highlighted row wins; otherwise a query opens the full results. With a hidden panel
        // `active` is undefined, so Enter cannot choose a row that isn't seen.
        if (active) choose(active);
        else if (query) seeAllResults();
        return;
      case "Escape":
        event.preventDefault();
        // Closing is explicit because a blur from code has no next element, and the blur handler
        // closes only when there is one.
        setOpen(false);
        inputRef.current?.blur();
        return;
    }
  }

  // The hint lies in its own element and appears at the moment the native placeholder is emptied,
  // so the two never show together. It is keyed by its index, so each new hint mounts a new
  // element.
  const showHint = state.mounted && state.text === "";
  return (
    <div ref={rootRef} className={`hsearch${state.focused ? " is-focused" : ""}`}>
      <div className="hsearch__field">
        <Icon className="hsearch__icon" name="search-line" size={18} />
        <input
          ref={inputRef}
          className="hsearch__input"
          type="text"
          role="combobox"
          aria-label={SEARCH_FIELD_LABEL}
          aria-expanded={panelShown}
          aria-controls={panelShown ? listId : undefined}
          aria-autocomplete="list"
          aria-activedescendant={active ? optionId(listId, active) : undefined}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="search"
          placeholder={state.mounted ? "" : placeholder}
          value={state.text}
          onChange={(event) => {
            // Opening along with the text matters after the panel was closed while the input kept
            // its focus: typing brings it back.
            changeText(event.target.value);
            setOpen(true);
          }}
          onFocus={() => {
            setFocused(true);
            setOpen(true);
          }}
          onBlur={(event) => {
            setFocused(false);
            // Tabbing on to another control closes the list; presses are handled by the outside listener.
            const next = event.relatedTarget;
            // `relatedTarget` is null when focus goes nowhere, for example when the window loses
            // it, and the list then stays open. Moving to the clear button or into the panel stays
            // inside the root and keeps it open too.
            if (next instanceof Node && !rootRef.current?.contains(next)) setOpen(false);
          }}
          onKeyDown={onKeyDown}
        />
        {showHint && (
          <span key={state.hintIndex} className="hsearch__hint" aria-hidden="true">
            {SEARCH_HINTS[state.hintIndex]}
          </span>
        )}
        {state.text !== "" && (
          <button
            type="button"
            className="hsearch__clear"
            aria-label={CLEAR_FIELD_LABEL}
            title={CLEAR_FIELD_LABEL}
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => {
              changeText("");
              // The button's mouse-down handler already keeps focus in the input for a mouse
              // press; this call covers a button reached by keyboard, which disappears once the
              // text is empty.
              inputRef.current?.focus();
            }}
          >
            <Icon name="close-line" size={18} />
          </button>
        )}
      </div>
      {panelShown && (
        <HeaderSearchPanel
          listId={listId}
          label={query ? SEARCH_FIELD_LABEL : RECENT_HEAD}
          groups={groups}
          rows={rows}
          seeAll={seeAll}
          emptyText={query && count === 0 ? emptyPanelText(state.searching, state.results.socialFailed, state.text) : null}
          highlight={highlight}
          onChoose={choose}
          onHighlight={setHighlight}
          onRemoveRecent={removeRecent}
          onClearRecent={clearRecent}
        />
      )}
    </div>
  );
}
