// The screen of /search?q=: one search over symbols, people, posts and tags, in six tabs.
import { useEffect, useId, useRef, useState, type KeyboardEvent } from "react";
import { useSearchParams } from "react-router";
import { usePageTitle } from "../../data/seo";
import { Breadcrumbs } from "../../ui/controls/Breadcrumbs";
import { formatInteger } from "../../ui/format/formatNumber";
import { focusNthTab, horizontalRovingOptions, nextRovingIndex, rovingTabIndex } from "../../ui/controls/rovingFocus";
import { RETRY_LABEL, StatePanel } from "../../ui/StatePanel";
import { SEARCH_TAB_KEYS, SearchSections, sectionList, tabLabel, type SearchTab } from "./SearchSections";
import {
  HOME_CRUMB,
  SCREEN_HEADING_WITH_QUERY,
  SCREEN_NO_RESULT,
  SCREEN_PROMPT,
  SCREEN_TITLE,
  SCREEN_TITLE_WITH_QUERY,
  SEARCH_INCOMPLETE,
  SEARCHING,
  fillSearchText,
} from "./searchTexts";
import { EMPTY_SEARCH_RESULT, countSearchResults, searchEverything, type SearchResults } from "./universalSearch";
import "../../ui/controls/TabStrip.css";
import "./SearchScreen.css";

/**
 * Handed to searchEverything as its limit. SearchSections cuts a section's own tab at
 * OWN_TAB_ITEMS, also 40, so raising this value alone would add no rows there, while the tab
 * counts, which use full list lengths, could then exceed the rows shown.
 */
export const SCREEN_LIMIT = 40;

/**
 * Counts what was found, not what is drawn: with 7 instruments and one item in each other list,
 * "all" gives 11, although "همه" shows only 5 of the instruments.
 */
export function tabCount(results: SearchResults, tab: SearchTab): number {
  return tab === "all" ? countSearchResults(results) : sectionList(results, tab).length;
}

export function SearchScreen() {
  const [params] = useSearchParams();
  const query = (params.get("q") ?? "").trim();
  // The query that results, searching and tab belong to; comparing it with the URL's query during
  // render reveals a change.
  const [shownQuery, setShownQuery] = useState(query);
  const [results, setResults] = useState<SearchResults>(EMPTY_SEARCH_RESULT);
  // True from the first render when there is a query, because the effect starts the search only
  // after that render; otherwise the panel would briefly claim that nothing was found.
  const [searching, setSearching] = useState(query !== "");
  const [tab, setTab] = useState<SearchTab>("all");
  // Its value is never shown; raising it re-runs the search effect for an unchanged query.
  const [attempt, setAttempt] = useState(0);
  const tabsRef = useRef<HTMLDivElement>(null);
  const panelId = useId();

  // A new query starts over on "همه", without the previous query's results.
  if (query !== shownQuery) {
    // State set during render makes React render again before it shows anything, so old rows never
    // appear under the new heading. This call also makes the condition false on that next pass,
    // which ends the loop.
    setShownQuery(query);
    setResults(EMPTY_SEARCH_RESULT);
    setSearching(query !== "");
    setTab("all");
  }

  useEffect(() => {
    if (query === "") return;
    // Each effect run has its own flag, and cleanup clears it on a new query, a retry or unmount.
    // If "x" answers after the URL moved to another query, its reply finds false and is dropped.
    let current = true;
    void searchEverything(query, SCREEN_LIMIT).then((found) => {
      if (!current) return;
      setResults(found);
      setSearching(false);
    });
    return () => {
      current = false;
    };
  }, [query, attempt]);

  usePageTitle(query ? fillSearchText(SCREEN_TITLE_WITH_QUERY, { query }) : SCREEN_TITLE);

  // Only replaces the message and starts the effect again; the old results stay in state until the
  // new reply overwrites them.
  function retry(): void {
    setSearching(true);
    setAttempt((n) => n + 1);
  }

  function onTabKey(event: KeyboardEvent<HTMLButtonElement>, index: number): void {
    // The direction is read from the tab strip on each key press, so right to left mirrors the
    // arrows. A null result means the key does not move between tabs and keeps its default action.
    const next = nextRovingIndex(event.key, index, SEARCH_TAB_KEYS.length, horizontalRovingOptions(tabsRef.current));
    if (next === null) return;
    event.preventDefault();
    setTab(SEARCH_TAB_KEYS[next] ?? "all");
    // Can run before the re-render, as all six tab buttons stay mounted and a tabIndex of -1 still
    // accepts focus from code.
    focusNthTab(tabsRef.current, next);
  }

  // Everything but the instruments comes from the social search.
  const incomplete = results.socialFailed && tab !== "instruments";
  const activeIndex = SEARCH_TAB_KEYS.indexOf(tab);

  // The message panel appears only when the chosen tab is empty. With 3 instruments and a failed
  // social search, "همه" and "نمادها" show rows, while "کاربران" shows the incomplete message with
  // its retry button.
  return (
    <main className="srch-screen">
      <Breadcrumbs items={[{ label: HOME_CRUMB, to: "/" }, { label: SCREEN_TITLE }]} />
      <h1 className="srch-screen__title">{query ? fillSearchText(SCREEN_HEADING_WITH_QUERY, { query }) : SCREEN_TITLE}</h1>
      {query === "" ? (
        <p className="srch-screen__prompt">{SCREEN_PROMPT}</p>
      ) : (
        <>
          <div ref={tabsRef} className="ui-tabs srch-screen__tabs" role="tablist" aria-label={SCREEN_TITLE}>
            {SEARCH_TAB_KEYS.map((key, index) => {
              const count = tabCount(results, key);
              const selected = key === tab;
              return (
                <button
                  key={key}
                  type="button"
                  role="tab"
                  id={`${panelId}-${key}`}
                  aria-selected={selected}
                  aria-controls={panelId}
                  tabIndex={rovingTabIndex(index, activeIndex)}
                  className={`ui-tab${selected ? " active" : ""}`}
                  onClick={() => setTab(key)}
                  onKeyDown={(event) => onTabKey(event, index)}
                >
                  {tabLabel(key)}
                  {count > 0 && <span className="srch-screen__count">{formatInteger(count)}</span>}
                </button>
              );
            })}
          </div>
          <div id={panelId} role="tabpanel" aria-labelledby={`${panelId}-${tab}`} className="srch-screen__panel">
            {tabCount(results, tab) === 0 ? (
              <StatePanel
                icon="search-line"
                size="sm"
                message={searching ? SEARCHING : incomplete ? SEARCH_INCOMPLETE : fillSearchText(SCREEN_NO_RESULT, { query })}
                action={!searching && incomplete ? { label: RETRY_LABEL, onClick: retry } : undefined}
              />
            ) : (
              <SearchSections results={results} tab={tab} onTab={setTab} />
            )}
          </div>
        </>
      )}
    </main>
  );
}
