// Other securities of the issuer and peers of the sector, each with a buy and a sell button.
import { useMemo } from "react";
import { Link } from "react-router";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import type { Quote } from "../../market/quotes/quote";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import { ChangePercentCell, FlashValue } from "../../market/quotes/quoteCells";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { openOrderTicket, type OrderTicketRequest } from "../../trading/ticket/orderTicketLauncher";
import { Card } from "../../ui/Card";
import { formatInteger } from "../../ui/format/formatNumber";
import { findRelatedInstruments, mergeRelatedInstruments } from "./relatedInstruments";
import "./OverviewCards.css";
import "./RelatedSymbolsCard.css";

const TITLE = "نمادهای مرتبط";
/**
 * Shown when at least one issuer peer exists, otherwise SECTOR_ONLY is. Both texts promise an
 * order by today's trade value, but the card does no sorting: rows appear in the order
 * mergeRelatedInstruments returns them.
 */
const WITH_ISSUER = "نمادهای هم‌ناشر و هم‌صنعت، به ترتیب ارزش معاملات امروز";
const SECTOR_ONLY = "نمادهای هم‌صنعت، به ترتیب ارزش معاملات امروز";
const ISSUER_TAG = "هم‌ناشر";

/**
 * Builds the ticket request from a row's quote. The name falls back to the symbol when it is empty
 * as well as when it is missing, while assetType falls back to "stock" only when null or
 * undefined. The opener is the clicked button, handed over beside the request and not as part of
 * it.
 */
function openTicket(quote: Quote, side: NonNullable<OrderTicketRequest["side"]>, opener: HTMLElement): void {
  openOrderTicket(
    {
      symbol: quote.symbol,
      name: quote.name || quote.symbol,
      last: quote.last,
      side,
      assetType: quote.assetType ?? "stock",
      changePercent: quote.changePercent,
    },
    opener,
  );
}

export interface RelatedSymbolsCardProps {
  quote: Quote;
}

/**
 * Finds the relatives of the quote in the market snapshot, merges them into one list and renders a
 * row for each, or nothing at all when there are none.
 */
export function RelatedSymbolsCard({ quote }: RelatedSymbolsCardProps) {
  const { quotes } = useMarketSnapshot();
  // Recomputed when the snapshot's array or the quote is a new object. The merge below depends on
  // this result alone, so a render with the same inputs repeats neither step and keeps the same
  // rows.
  const lists = useMemo(() => findRelatedInstruments(quotes, quote), [quotes, quote]);
  const rows = useMemo(() => mergeRelatedInstruments(lists), [lists]);
  // Must stay below the hooks: returning earlier would change the number of hooks between a render
  // with rows and one without, which React doesn't allow.
  if (rows.length === 0) return null;
  // The merged rows are drawn from one list, so this set is what tells an issuer peer from a
  // sector peer. A security that is in both lists still gets the tag, since only its insCode is
  // looked up.
  const issuerCodes = new Set(lists.issuer.map((item) => item.insCode));
  return (
    <Card className="ovw-card ovw-related">
      <div>
        <h2 className="ovw-card__title">{TITLE}</h2>
        <p className="ovw-card__subtitle">{lists.issuer.length > 0 ? WITH_ISSUER : SECTOR_ONLY}</p>
      </div>
      <table className="ovw-related__table">
        <thead>
          <tr>
            <th scope="col">نماد</th>
            <th scope="col">آخرین قیمت</th>
            <th scope="col">سفارش</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => {
            // Only the link uses the normalized spelling, so that it leads to the page's address;
            // the logo, the visible text and the button labels keep the row's own symbol.
            const symbol = normalizeSymbol(row.symbol);
            return (
              <tr key={row.insCode}>
                <td>
                  <Link className="ovw-related__symbol" to={"/market/" + encodeURIComponent(symbol)}>
                    <SymbolLogo symbol={row.symbol} size={24} />
                    <span>{row.symbol}</span>
                    {issuerCodes.has(row.insCode) && <span className="ovw-related__tag">{ISSUER_TAG}</span>}
                  </Link>
                </td>
                <td>
                  <div className="ovw-related__price">
                    <ChangePercentCell value={changePercentOf(row)} />
                    <FlashValue value={row.last}>{formatInteger(row.last)}</FlashValue>
                  </div>
                </td>
                <td className="ovw-related__orders">
                  <button
                    type="button"
                    className="ovw-related__order ovw-related__order--buy"
                    aria-label={"خرید " + row.symbol}
                    onClick={(event) => openTicket(row, "buy", event.currentTarget)}
                  >
                    خ
                  </button>
                  <button
                    type="button"
                    className="ovw-related__order ovw-related__order--sell"
                    aria-label={"فروش " + row.symbol}
                    onClick={(event) => openTicket(row, "sell", event.currentTarget)}
                  >
                    ف
                  </button>
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </Card>
  );
}
