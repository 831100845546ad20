// A combobox that searches symbols as the user types; choosing a hit is the only way to set a symbol.
import { useEffect, useRef, useState, type KeyboardEvent } from "react";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import type { SymbolSearchHit } from "../../market/symbols/symbolRecords";
import { searchSymbolHits } from "../../market/symbols/symbolSearch";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { Icon } from "../../ui/icons/Icon";

/**
 * How long the typing must pause before a search is sent. Exported so that tests can advance their
 * clock by exactly this much.
 */
export const SYMBOL_SEARCH_DELAY_MS = 130;

/**
 * The owner holds the chosen symbol and this field holds the typed text; the two differ while the
 * user is searching.
 */
export interface SymbolSearchFieldProps {
  /**
   * The list and option ids are built from it, so two fields on one page need different ids.
   */
  id?: string;
  /**
   * The chosen symbol, or an empty string when none is chosen.
   */
  value: string;
  /**
   * Gets a symbol when a hit is picked and an empty string when the choice is dropped by editing
   * or clearing.
   */
  onChange: (symbol: string) => void;
  placeholder?: string;
  limit?: number;
}

export function SymbolSearchField({ id = "symbol-search", value, onChange, placeholder = "جستجوی نماد", limit = 8 }: SymbolSearchFieldProps) {
  const [query, setQuery] = useState(value);
  const [open, setOpen] = useState(false);
  const [hits, setHits] = useState<SymbolSearchHit[]>([]);
  const [searching, setSearching] = useState(false);
  // Index into `hits` of the highlighted option, moved by the arrow keys and by the pointer alike.
  const [active, setActive] = useState(0);
  const inputRef = useRef<HTMLInputElement>(null);
  const rootRef = useRef<HTMLDivElement>(null);
  // The value this field reported itself; the owner's echo of it leaves the typed text as it is.
  const echo = useRef<string | null>(null);

  useEffect(() => {
    // Tells the owner's own change from the echo of an edit. With "فولاد" chosen, typing "فولادی"
    // reports "" and the text stays; when the owner empties its form after a submit, no echo is
    // noted and the text is emptied too. The mark is cleared each time, so it covers one change.
    const own = echo.current === value;
    echo.current = null;
    if (!own) setQuery(value);
  }, [value]);

  const normalized = normalizeSymbol(query);
  useEffect(() => {
    setActive(0);
    // Blank text has nothing to search for, and text equal to the value is a choice already made.
    // Without the second test, picking a hit would start a new search for it.
    if (normalized === "" || query === value) {
      setHits([]);
      setSearching(false);
      return undefined;
    }
    // Belongs to this run of the effect. The cleanup turns it off, so a slow answer for earlier
    // text cannot replace the hits of later text.
    let current = true;
    setSearching(true);
    const timer = setTimeout(() => {
      // A failed search is treated as one without hits, so the panel reports no result and
      // `searching` still ends.
      void searchSymbolHits(query, limit)
        .catch(() => [])
        .then((found) => {
          if (!current) return;
          setHits(found);
          setSearching(false);
        });
    }, SYMBOL_SEARCH_DELAY_MS);
    // Runs at each change of the text and on unmount. Clearing the timer is what turns quick
    // typing into one search; the flag covers a search already sent.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [query, normalized, value, limit]);

  // Closes the panel on a press outside the field. The document is listened to just while the
  // panel is open, and the list lies inside `rootRef`, so a press on an option does not count as
  // outside.
  useEffect(() => {
    if (!open) return undefined;
    const onPress = (event: PointerEvent) => {
      if (rootRef.current && !rootRef.current.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", onPress);
    return () => document.removeEventListener("pointerdown", onPress);
  }, [open]);

  const pick = (hit: SymbolSearchHit) => {
    setQuery(hit.symbol);
    onChange(hit.symbol);
    setHits([]);
    setOpen(false);
    // Giving up the focus means that the next click focuses the input again, and that focus
    // reopens the panel.
    inputRef.current?.blur();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Escape") setOpen(false);
    else if (event.key === "ArrowDown") {
      event.preventDefault();
      setOpen(true);
      // Stops at the last hit without wrapping: with three hits, index 2 stays 2. The inner
      // maximum keeps the index at 0 for an empty list, where length - 1 would be -1.
      setActive((index) => Math.min(index + 1, Math.max(0, hits.length - 1)));
    } else if (event.key === "ArrowUp") {
      event.preventDefault();
      setActive((index) => Math.max(0, index - 1));
    } else if (event.key === "Enter" && open && hits[active]) {
      // Keeps Enter from submitting the surrounding form while it picks a hit. With the panel
      // closed or no hit highlighted, this branch is not taken and Enter keeps its usual effect.
      event.preventDefault();
      pick(hits[active]);
    }
  };

  const listId = `${id}-list`;
  // `open` alone is not enough: the panel stays hidden for blank text and for a choice already
  // made. The ARIA attributes use the same flag, so they match what is drawn.
  const shown = open && normalized !== "" && query !== value;
  return (
    <div className="sym-search" ref={rootRef}>
      <div className="sym-search__box">
        <Icon name="search-line" size={18} />
        <input
          ref={inputRef}
          id={id}
          role="combobox"
          autoComplete="off"
          aria-expanded={shown}
          aria-controls={listId}
          aria-autocomplete="list"
          aria-activedescendant={shown && hits[active] ? `${listId}-${active}` : undefined}
          placeholder={placeholder}
          value={query}
          onFocus={() => setOpen(true)}
          onKeyDown={onKeyDown}
          onChange={(event) => {
            setQuery(event.target.value);
            // Editing clears the choice, not the text being edited.
            if (value !== "") {
              // Set before onChange, so that the effect on `value` finds the mark when the owner's
              // empty value comes back.
              echo.current = "";
              onChange("");
            }
            setOpen(true);
          }}
        />
        {query !== "" ? (
          <button
            type="button"
            className="sym-search__clear"
            aria-label="پاک کردن"
            onPointerDown={(event) => {
              event.preventDefault();
              // Both the text and the choice are emptied here, so no echo mark is needed: setting
              // the text to "" again changes nothing.
              setQuery("");
              onChange("");
              setHits([]);
              inputRef.current?.focus();
            }}
          >
            <Icon name="close-line" size={16} />
          </button>
        ) : null}
      </div>
      {shown ? (
        <ul className="sym-search__list" id={listId} role="listbox">
          {hits.length === 0 ? (
            <li className="sym-search__status" role="presentation">
              {searching ? "در حال جستجو…" : "نتیجه‌ای برای «" + query.trim() + "» یافت نشد"}
            </li>
          ) : (
            hits.map((hit, index) => (
              <li
                key={hit.symbol}
                id={`${listId}-${index}`}
                role="option"
                aria-selected={index === active}
                className={index === active ? "sym-search__option is-active" : "sym-search__option"}
                onPointerEnter={() => setActive(index)}
                onPointerDown={(event) => {
                  event.preventDefault();
                  // Picks on the press and does not wait for a click.
                  pick(hit);
                }}
              >
                <SymbolLogo symbol={hit.symbol} size={26} />
                <b>{hit.symbol}</b>
                {hit.name ? <span className="sym-search__name">{hit.name}</span> : <span className="sym-search__name" />}
                {hit.assetType === "option" ? <span className="sym-search__pill">آپشن</span> : null}
                {hit.assetType === "index" ? <span className="sym-search__pill">شاخص</span> : null}
                <ChangePercent value={hit.changePercent} />
              </li>
            ))
          )}
        </ul>
      ) : null}
    </div>
  );
}
