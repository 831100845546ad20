// Links to the market's other indices beside the index page.
import { Link } from "react-router";
import { hasIndexValue } from "../../market/quotes/quotePredicates";
import { ChangePercentCell, PriceCell } from "../../market/quotes/quoteCells";
import { stripIndexNumber } from "../../data/symbolPageTexts";
import { symbolPath } from "../../market/symbols/symbolPath";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";

export const OTHER_INDICES_TITLE = "سایر شاخص‌ها";
/**
 * The cap counts other indices only, because the page's own is filtered out before the cut.
 */
const SHOWN = 12;

/**
 * Reads the shared market snapshot and keeps its order. Nothing is drawn until the snapshot holds
 * at least two other indices, so the card may appear after the rest of the page.
 */
export function OtherIndicesCard({ currentName }: { currentName: string }) {
  const { indices } = useMarketSnapshot();
  // Both names are normalized before comparing, so a difference in spelling that normalizing
  // removes does not make the page link to itself.
  const current = normalizeSymbol(currentName);
  const others = indices.filter((index) => normalizeSymbol(index.name) !== current).slice(0, SHOWN);
  // An empty snapshot ends here too. With three indices including the current one, two remain and
  // the card shows.
  if (others.length < 2) return null;
  // The key falls back to the name because a placeholder index has an empty code, and several of
  // those would share one key. The path takes the full name; only the printed text drops the
  // number.
  return (
    <section className="ui-card idx-others" aria-label={OTHER_INDICES_TITLE}>
      <div className="idx-card__head">
        <h2 className="idx-card__title">{OTHER_INDICES_TITLE}</h2>
        <Link to="/market/indices">همه شاخص‌ها ›</Link>
      </div>
      <ul className="idx-others__list">
        {others.map((index) => (
          <li key={index.code || index.name}>
            <Link className="idx-others__row" to={symbolPath(index.name)}>
              <span>{stripIndexNumber(index.name)}</span>
              <span className="idx-others__value">
                {hasIndexValue(index) ? (
                  <>
                    <ChangePercentCell value={index.changePercent} /> <PriceCell value={index.value} />
                  </>
                ) : (
                  "—"
                )}
              </span>
            </Link>
          </li>
        ))}
      </ul>
    </section>
  );
}
