// A full-screen symbol search that leads to the Verav trade screen.
import { useEffect, useRef, useState } from "react";
import { useNavigate } from "react-router";
import { usePageTitle } from "../../data/seo";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import type { SymbolSearchHit } from "../../market/symbols/symbolRecords";
import { searchSymbols } from "../../market/symbols/symbolSearch";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { IconButton } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import { ErrorPanel } from "../../ui/StatePanel";
import "./turboSearch.css";
import { TurboScreenTitle } from "../frame/TurboScreenTitle";

/**
 * The wait restarts with each change of the query: keys at 0, 100 and 200 ms lead to one search,
 * at about 340 ms.
 */
export const TURBO_SEARCH_DELAY_MS = 140;

const SEARCH_TITLE = "zarad — جست‌و‌جو";

export function TurboSearchScreen() {
  usePageTitle(SEARCH_TITLE);
  const navigate = useNavigate();
  const inputRef = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  const [hits, setHits] = useState<SymbolSearchHit[]>([]);
  const [failed, setFailed] = useState(false);
  // Counts presses of the retry button; its value is never read, but a new one reruns the search
  // effect for an unchanged query.
  const [retries, setRetries] = useState(0);
  // Trimming here means that a space typed at either end leaves the query equal, so the effect
  // does not run again.
  const query = text.trim();

  useEffect(() => inputRef.current?.focus(), []);
  useEffect(() => {
    // An emptied field clears the list and the error at once, without the delay. The previous
    // run's cleanup has already stopped its timer, so no late reply can refill the list.
    if (query === "") {
      setHits([]);
      setFailed(false);
      return;
    }
    // A newer change or a retry cancels the pending search and drops an older reply.
    let current = true;
    const timer = setTimeout(() => {
      searchSymbols(query, 20).then(
        (result) => {
          // Clearing the timer cannot recall a request already sent, so its reply is checked here
          // before it touches the state.
          if (!current) return;
          setHits(result.hits);
          // A search can resolve and still report failure, so the flag is taken from the result as
          // well as from a rejection. Hits that came with it are still listed, since the error
          // panel needs an empty list.
          setFailed(result.failed);
        },
        () => {
          if (current) setFailed(true);
        },
      );
    }, TURBO_SEARCH_DELAY_MS);
    // Runs before the next search is scheduled and also when the screen goes away, so neither a
    // timer nor a reply outlives its query.
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [query, retries]);

  return (
    <main className="turbo-search">
      <TurboScreenTitle title={SEARCH_TITLE} />
      <div className="turbo-search__bar">
        <IconButton icon="arrow-right-line" label="بازگشت" onClick={() => navigate(-1)} />
        <label className="turbo-search__field">
          <Icon name="search-line" size={18} />
          <input ref={inputRef} type="search" aria-label="جست‌و‌جو" placeholder="جست‌و‌جوی نماد یا شرکت" value={text} onChange={(event) => setText(event.target.value)} />
        </label>
      </div>
      {query !== "" && hits.length > 0 ? (
        <ul className="turbo-search__hits">
          {hits.map((hit) => (
            <li key={hit.symbol}>
              <button type="button" onClick={() => navigate(`/turbo/trade?sym=${encodeURIComponent(hit.symbol)}`)}>
                <SymbolLogo symbol={hit.symbol} size={28} />
                <b className="turbo-search__name">{hit.symbol}</b>
                <ChangePercent value={hit.changePercent} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {query !== "" && hits.length === 0 ? (
        failed ? (
          <ErrorPanel size="sm" message="جست‌و‌جو انجام نشد." onRetry={() => setRetries((count) => count + 1)} />
        ) : (
          <p className="turbo-search__empty">نتیجه‌ای یافت نشد</p>
        )
      ) : null}
    </main>
  );
}
