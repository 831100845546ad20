// Live cards of the symbols a post names: one card for one symbol, a sideways strip of chips for several.
import { Link } from "react-router";
import { useRecentCloses } from "../../discovery/market-tabs/useRecentCloses";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { FlashValue } from "../../market/quotes/quoteCells";
import { stripIndexNumber } from "../../data/symbolPageTexts";
import { findIndexByName } from "../../market/symbols/indexNames";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { MiniTrendChart } from "../../ui/charts/SparklineSvg";
import { HScroll } from "../../ui/controls/HScroll";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { formatInteger } from "../../ui/format/formatNumber";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { SYMBOL_KIND_WORDS, postSymbolKind, postSymbolList } from "./postCardRules";

/**
 * Stands in for a price or change that is not known, so a missing figure is never drawn as 0.
 */
const NO_VALUE = "—";
const INDEX_BADGE = "شاخص";

/**
 * Normalizing comes before encoding, so spellings that normalize alike lead to one page, and
 * encoding keeps characters such as a slash from splitting the path.
 */
const marketPath = (symbol: string) => "/market/" + encodeURIComponent(normalizeSymbol(symbol));

function IndexBadge() {
  return (
    <span className="soc-sym__index-badge" aria-hidden="true">
      {INDEX_BADGE}
    </span>
  );
}

/**
 * Gathers its figures from a live quote first, then from the index list, and otherwise shows a
 * dash. The trend is drawn only from two closes upward, since one point makes no line.
 */
export function PostSymbolCard({ symbol, assetType }: { symbol: string; assetType?: string }) {
  const snapshot = useMarketSnapshot();
  const closes = useRecentCloses(symbol);
  const quote = snapshot.quote(symbol);
  // A synthetic quote gives no figures here, but it is still used below for the name and for
  // telling the symbol's kind.
  const live = quote && !quote.synthetic ? quote : null;
  const kind = postSymbolKind(quote, snapshot.indices, symbol, assetType);
  // The lookup can find nothing even when the kind is "index"; the card then keeps the badge but
  // shows the symbol as its title and a dash for the value.
  const index = kind === "index" ? findIndexByName(snapshot.indices, symbol) : null;
  const price = live ? live.last : index ? index.value : null;
  const change = live ? live.changePercent : index ? index.changePercent : null;
  // Only steers the look of the trend chart. An unknown change and a change of 0 both count as
  // rising; -0.5 does not.
  const rising = change === null || change >= 0;
  const title = index ? stripIndexNumber(index.name) : symbol;
  // An empty name falls through like a missing one, to the general index wording or to the symbol
  // itself.
  const subtitle = (quote?.name || (kind === "index" ? "شاخص بازار سرمایه" : symbol)) + SYMBOL_KIND_WORDS[kind];
  return (
    <Link to={marketPath(symbol)} className="soc-sym">
      {kind === "index" ? <IndexBadge /> : <SymbolLogo symbol={symbol} size={40} />}
      <span className="soc-sym__names">
        <span className="soc-sym__title">{title}</span>
        <span className="soc-sym__subtitle">{subtitle}</span>
      </span>
      {closes.length > 1 && (
        <span className="soc-sym__trend" aria-hidden="true">
          <MiniTrendChart data={closes} up={rising} height={44} />
        </span>
      )}
      <span className="soc-sym__figures">
        {price === null ? (
          NO_VALUE
        ) : (
          <>
            <FlashValue value={price}>
              {formatInteger(price)}
              {kind === "index" && <small> واحد</small>}
            </FlashValue>
            {change === null ? NO_VALUE : <ChangePercent value={change} />}
          </>
        )}
      </span>
    </Link>
  );
}

/**
 * The compact form shows the change but no price, and an unknown change is left out instead of
 * being drawn as a dash.
 */
export function PostSymbolChip({ symbol }: { symbol: string }) {
  const snapshot = useMarketSnapshot();
  const quote = snapshot.quote(symbol);
  const live = quote && !quote.synthetic ? quote : null;
  // Indices are searched only when there is no live quote, so a symbol that has one keeps its logo
  // and its own change even if an index shares the name.
  const index = live ? null : findIndexByName(snapshot.indices, symbol);
  const change = live ? live.changePercent : index ? index.changePercent : null;
  return (
    <Link to={marketPath(symbol)} className="soc-sym-chip">
      {index ? <IndexBadge /> : <SymbolLogo symbol={symbol} size={20} />}
      <span>{symbol}</span>
      {change !== null && <ChangePercent value={change} />}
    </Link>
  );
}

/**
 * The normalized symbol is the key, so the list must not hold two spellings of one symbol; React
 * needs keys to be unique among siblings.
 */
export function PostSymbolStrip({ symbols }: { symbols: readonly string[] }) {
  return (
    <HScroll className="soc-sym-strip" label="نمادهای این پست">
      {symbols.map((symbol) => (
        <PostSymbolChip key={normalizeSymbol(symbol)} symbol={symbol} />
      ))}
    </HScroll>
  );
}

/**
 * The symbols come from the post's own field and from its text together, so a post without a
 * symbol whose text says "$فولاد بالا" still gets a card. An empty list draws nothing, and
 * assetType is used only when a single symbol is left.
 */
export function PostSymbols({ symbol, assetType, text }: { symbol?: string; assetType?: string; text: string }) {
  const symbols = postSymbolList(symbol, text);
  if (symbols.length === 0) return null;
  if (symbols.length === 1) return <PostSymbolCard symbol={symbols[0] as string} assetType={assetType} />;
  return <PostSymbolStrip symbols={symbols} />;
}
