// The search box of the main top bar: results as one types, recent searches when empty, full keyboard use.
import { useId, useRef, type KeyboardEvent } from "react";
import { useNavigate } from "react-router";
import { Icon } from "../../ui/icons/Icon";
import { useOutsideClick } from "../../ui/overlays/useOutsideClick";
import type { HeaderRow } from "./headerSearchRows";
import { CLEAR_FIELD_LABEL, DEFAULT_SEARCH_PLACEHOLDER, RECENT_HEAD, SEARCH_FIELD_LABEL, SEARCH_HINTS } from "./searchTexts";
import { isHeaderQuery, useHeaderSearch } from "./useHeaderSearch";
import type { HeaderSearchCode } from "./useHeaderSearchCode";
import "./HeaderSearch.css";

export interface HeaderSearchProps {
  /** Shown until the box is in the page; the rotating hints take over from then on. */
  placeholder?: string;
}

/**
 * The hook holds the state and this component derives the rest on each render: the rows, the
 * clamped highlight and whether the panel shows. `kit` carries the search helpers, the row
 * builders and the panel component, so everything below must cope with it being null.
 */
export function HeaderSearch({ placeholder = DEFAULT_SEARCH_PLACEHOLDER }: HeaderSearchProps) {
  const navigate = useNavigate();
  const { state, kit, loadKit, changeText, setOpen, setFocused, setHighlight, recordRecent, removeRecent, clearRecent } =
    useHeaderSearch();
  const rootRef = useRef<HTMLDivElement>(null);
  const inputRef = useRef<HTMLInputElement>(null);
  const listId = useId();

  // Until the result code is here the field takes text and the list stays shut.
  const query = isHeaderQuery(state.text);
  // Null here only means that the code has not loaded. With it loaded but no answer yet, the empty
  // result stands in, so a first search already has a count of 0 and the panel can show its status
  // line.
  const results = kit ? (state.results ?? kit.search.EMPTY_SEARCH_RESULT) : null;
  // Null groups switch the panel to recent searches, so a blank text must give null even when
  // older results are still held in the state.
  const groups = kit && results && query ? kit.rows.headerGroups(results) : null;
  const seeAll = kit && results && query ? kit.rows.seeAllRow(results, state.text) : null;
  // One flat list for the arrow keys, whatever the grouping on screen. Two instruments and one
  // user with "see all" make four rows, indexes 0 to 3.
  const rows: HeaderRow[] = !kit ? [] : groups ? kit.rows.keyboardRows(groups, seeAll) : kit.rows.recentRows(state.recent);
  const count = kit && results ? kit.search.countSearchResults(results) : 0;
  // A query opens the panel even with no rows, as there is a message to show; an empty field needs
  // at least one recent search.
  const panelShown = kit !== null && state.open && (query || state.recent.length > 0);
  // Rows may have shrunk under the highlight (a removed recent search, a shorter result).
  const highlight = Math.min(state.highlight, rows.length - 1);
  // With no rows the clamped highlight is -1 and `rows[-1]` is undefined, so no option is
  // announced as active and Enter falls through to "see all".
  const active = panelShown ? rows[highlight] : undefined;

  useOutsideClick(rootRef, () => setOpen(false), state.open);

  // `state.text` is this render's value, so the text recorded is the one searched for, although
  // the field is emptied right after.
  function leaveTo(target: string): void {
    recordRecent(state.text);
    changeText("");
    setOpen(false);
    inputRef.current?.blur();
    navigate(target);
  }

  // A recent search only refills the field, which starts a search for it; the other kinds carry a
  // `target` and leave the page.
  function choose(row: HeaderRow): void {
    if (row.kind === "recent") {
      changeText(row.text);
      setOpen(true);
      inputRef.current?.focus();
      return;
    }
    leaveTo(row.target);
  }

  // If the code is still loading, the move waits for it and uses the text as it was when Enter was
  // pressed. A failed load or a null path leaves the page and the text alone.
  function seeAllResults(): void {
    const go = (ready: HeaderSearchCode) => {
      const target = ready.search.searchPagePath(state.text);
      if (target !== null) leaveTo(target);
    };
    if (kit) go(kit);
    else void loadKit().then(go, () => {});
  }

  function onKeyDown(event: KeyboardEvent<HTMLInputElement>): void {
    switch (event.key) {
      case "ArrowDown":
      case "ArrowUp": {
        // Otherwise the browser would move the caret to the start or end of the text.
        event.preventDefault();
        if (event.key === "ArrowDown") setOpen(true);
        // Starts from the clamped highlight, so after the list has shrunk the first press moves
        // from the row that is shown as active.
        const next = kit ? kit.rows.nextHighlight(event.key, highlight, rows.length) : null;
        if (next !== null) setHighlight(next);
        return;
      }
      case "Enter":
        // A keyboard composing a word confirms it with Enter; that is not a choice.
        if (event.nativeEvent.isComposing) return;
        event.preventDefault();
        // `active` is undefined while the panel is shut, so Enter on a closed list with a query
        // goes to the full results instead of an unseen row.
        if (active) choose(active);
        else if (query) seeAllResults();
        return;
      case "Escape":
        event.preventDefault();
        setOpen(false);
        inputRef.current?.blur();
        return;
    }
  }

  // The hint is an overlay hidden from screen readers, which get the `aria-label` instead. Its key
  // is the hint index, so each change mounts a new element.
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
          aria-activedescendant={active && kit ? kit.panel.optionId(listId, active) : undefined}
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="search"
          placeholder={state.mounted ? "" : placeholder}
          value={state.text}
          onChange={(event) => {
            changeText(event.target.value);
            setOpen(true);
          }}
          onFocus={() => {
            // Focus is the cue to fetch the code. A failure is dropped here because the field
            // still takes text without it.
            void loadKit().catch(() => {});
            setFocused(true);
            setOpen(true);
          }}
          onBlur={(event) => {
            setFocused(false);
            // Tabbing on to another control closes the list; presses are handled by the outside listener.
            const next = event.relatedTarget;
            // `relatedTarget` is null when focus goes to no element, as after `blur()`, and then
            // the list is left as it is. Focus moving to a button inside the box keeps it open
            // too.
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
              // The clear button disappears with the text, so a keyboard user who pressed it would
              // lose the focus without this.
              inputRef.current?.focus();
            }}
          >
            <Icon name="close-line" size={18} />
          </button>
        )}
      </div>
      {panelShown && (
        <kit.panel.HeaderSearchPanel
          listId={listId}
          label={query ? SEARCH_FIELD_LABEL : RECENT_HEAD}
          groups={groups}
          rows={rows}
          seeAll={seeAll}
          emptyText={query && count === 0 ? kit.rows.emptyPanelText(state.searching, results?.socialFailed ?? false, state.text) : null}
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
