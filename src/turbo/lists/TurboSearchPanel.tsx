/*
 * Looks symbols up as the user types and lists what comes back, with a short market list while the
 * field is blank. The trimmed text is the query; an effect waits, searches, then stores the hits
 * and the failed flag together. The render decides by query first, then hits, then failure, so a
 * stored failure shows only when there are no hits to list.
 */
import { useEffect, useMemo, useState } from "react";
import { queryInstrumentRows } from "../../market/lists/instrumentListQuery";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { searchSymbols } from "../../market/symbols/symbolSearch";
import type { SymbolSearchHit } from "../../market/symbols/symbolRecords";
import { Icon } from "../../ui/icons/Icon";
import { ErrorPanel } from "../../ui/StatePanel";
import { searchHitSubtitle } from "./listRows";
import "./TurboLists.css";

export const SEARCH_PANEL_LABEL = "جست‌و‌جو";
export const SEARCH_FIELD_NAME = "جست‌و‌جوی نماد";
export const SEARCH_FAILED = "جست‌و‌جو انجام نشد.";
export const NO_HITS = "نمادی یافت نشد";
export const MOST_TRADED = "پر‌معامله‌ترین نمادهای امروز";
/**
 * The wait starts again with each change of the query: three letters typed 100 ms apart send one
 * search, for the last text.
 */
const SEARCH_WAIT_MS = 140;

/**
 * The fields a search hit and a market quote have in common, so one row component draws both
 * lists.
 */
interface Hit {
  symbol: string;
  name?: string | null;
  assetType?: string | null;
}

function HitRow({ hit, onSelect }: { hit: Hit; onSelect: (symbol: string) => void }) {
  return (
    <li>
      <button type="button" className="turbo-hit" onClick={() => onSelect(hit.symbol)}>
        <span className="turbo-hit__text">
          <b>{hit.symbol}</b>
          <small>{searchHitSubtitle(hit)}</small>
        </span>
        <SymbolLogo symbol={hit.symbol} size={34} />
      </button>
    </li>
  );
}

/** The symbol search of the terminal; before anything is typed, the day's most traded symbols. */
export function TurboSearchPanel({ onSelect }: { onSelect: (symbol: string) => void }) {
  const [text, setText] = useState("");
  const [hits, setHits] = useState<readonly SymbolSearchHit[]>([]);
  const [failed, setFailed] = useState(false);
  // Its value is never shown. It is an effect dependency, so raising it runs an unchanged query
  // again.
  const [retries, setRetries] = useState(0);
  const market = useMarketSnapshot();
  // Spaces at the ends do not count: adding one leaves the query equal and starts no new search,
  // and blank text counts as nothing typed.
  const query = text.trim();
  useEffect(() => {
    if (query === "") {
      // Clearing here keeps the hits of an earlier query from reappearing when typing starts
      // again.
      setHits([]);
      setFailed(false);
      return undefined;
    }
    // Each run has its own flag. Clearing the timer stops only a search that has not gone out; the
    // flag drops the answer of one already sent, so a slow reply to an old query cannot replace
    // newer hits.
    let current = true;
    const timer = setTimeout(() => {
      void searchSymbols(query, 16).then((result) => {
        if (!current) return;
        setHits(result.hits);
        setFailed(result.failed);
      });
    }, SEARCH_WAIT_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [query, retries]);
  // Skipped while a query is present, so new quotes are not ranked for a list that is not drawn.
  const mostTraded = useMemo(
    () => (query === "" && market.live ? queryInstrumentRows(market.quotes, { sort: "most-viewed", limit: 6 }) : []),
    [query, market.live, market.quotes],
  );
  return (
    <section className="turbo-search" aria-label={SEARCH_PANEL_LABEL}>
      <label className="turbo-search__field">
        <Icon name="search-line" size={18} />
        <input type="search" placeholder="جست‌و‌جو" aria-label={SEARCH_FIELD_NAME} value={text} onChange={(event) => setText(event.target.value)} />
      </label>
      {query === "" ? (
        mostTraded.length > 0 && (
          <>
            <h3 className="turbo-search__group">{MOST_TRADED}</h3>
            <ul className="turbo-rows">
              {mostTraded.map((quote) => (
                <HitRow key={quote.insCode || quote.symbol} hit={quote} onSelect={onSelect} />
              ))}
            </ul>
          </>
        )
      ) : hits.length > 0 ? (
        <ul className="turbo-rows">
          {hits.map((hit) => (
            <HitRow key={hit.symbol} hit={hit} onSelect={onSelect} />
          ))}
        </ul>
      ) : failed ? (
        <ErrorPanel size="sm" message={SEARCH_FAILED} onRetry={() => setRetries((n) => n + 1)} />
      ) : (
        <p className="turbo-list__empty">{NO_HITS}</p>
      )}
    </section>
  );
}
