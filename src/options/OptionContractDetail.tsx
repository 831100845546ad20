// The card of one selected contract under the chain: price, small chart, figures, book, order buttons and the pricer.
import { BlackScholesCalculator } from "../instrument/pricer/BlackScholesCalculator";
import { DepthCard } from "../instrument/overview/DepthCard";
import { NoSymbolChartData } from "../instrument/overview/NoSymbolChartData";
import { PriceChart } from "../instrument/PriceChart";
import { useSymbolCandles } from "../instrument/useSymbolCandles";
import type { Quote } from "../market/quotes/quote";
import { FlashValue } from "../market/quotes/quoteCells";
import { useDepthOrBook } from "../market/stream/marketStream";
import { openOrderTicket } from "../trading/ticket/orderTicketLauncher";
import type { OrderSide } from "../trading/records/orderRecords";
import { ChartLoader } from "../ui/charts/ChartLoader";
import { Button } from "../ui/controls/Button";
import { ChangePercent } from "../ui/format/ChangePercent";
import { formatInteger } from "../ui/format/formatNumber";
import { gregorianYmdToJalali } from "../ui/format/jalaliDay";
import { ErrorPanel } from "../ui/StatePanel";
import { OptionContractStats } from "./OptionContractStats";
import "./OptionContract.css";

const CHART_TITLE = "نمودار قیمت";
const CHART_FAILED = "نمودار این نماد دریافت نشد.";
const NO_VALUE = "—";

/** "قیمت اعمال {strike}، سررسید {expiry}", a dash for either one missing. */
export function contractTermsLine(q: Pick<Quote, "strike" | "expiry">): string {
  // A missing, null, zero or negative strike becomes a dash, and so does NaN, because it fails the
  // comparison with zero.
  const strike = typeof q.strike === "number" && q.strike > 0 ? formatInteger(q.strike) : NO_VALUE;
  // The inner fallback covers an expiry that is present but converts to an empty string; the outer
  // one covers a missing expiry. For example, "20260621" is shown as ۱۴۰۵/۰۳/۳۱.
  const expiry = q.expiry ? gregorianYmdToJalali(q.expiry) || NO_VALUE : NO_VALUE;
  return `قیمت اعمال ${strike}، سررسید ${expiry}`;
}

/**
 * Picks one of four views for the candles of the contract. Loading and failure are tested before
 * the candle count, so an empty list is reported as missing data only once the read has finished
 * without failing.
 */
function ContractChart({ contract }: { contract: Quote }) {
  const { candles, loading, failed, reload } = useSymbolCandles(contract.symbol, contract);
  if (loading) return <ChartLoader height={160} />;
  if (failed) return <ErrorPanel size="sm" title={CHART_FAILED} message="" onRetry={reload} />;
  // A contract's whole life is a few months of bars: spread over the card rather than cut at the left edge.
  if (candles.length > 1) return <PriceChart data={candles} height={200} variant="area" fit />;
  // Reached with no candles or just one, since the area chart is drawn from two candles up.
  return <NoSymbolChartData height={160} />;
}

/**
 * The host keys this card by insCode, so choosing another contract mounts a new one and drops what
 * was typed into the calculator. Price updates of the same contract keep the card and arrive as a
 * new contract prop.
 */
export function OptionContractDetail({ contract }: { contract: Quote }) {
  // Read here rather than inside the depth card because it decides whether that card appears: a
  // book holding only asks leaves it out.
  const book = useDepthOrBook(contract.symbol);
  // Both order buttons share this, differing only in side. The ticket receives the last price and
  // change as of the latest render, and a contract on خودرو is named "اختیار خودرو".
  const open = (side: OrderSide) =>
    openOrderTicket({
      symbol: contract.symbol,
      name: `اختیار ${contract.underlying ?? ""}`,
      last: contract.last,
      side,
      assetType: "option",
      changePercent: contract.changePercent,
    });
  return (
    <article className="optc" aria-label={contract.symbol}>
      <header className="optc__head">
        <div>
          <h3 className="optc__symbol">{contract.symbol}</h3>
          <p className="optc__terms">{contractTermsLine(contract)}</p>
        </div>
        <div className="optc__price">
          <FlashValue value={contract.last}>{contract.last > 0 ? formatInteger(contract.last) : NO_VALUE}</FlashValue>
          <FlashValue value={contract.changePercent}>
            <ChangePercent value={contract.changePercent} />
          </FlashValue>
        </div>
      </header>
      <div className="optc__actions">
        <Button variant="primary" onClick={() => open("buy")}>
          خرید
        </Button>
        <Button variant="danger" onClick={() => open("sell")}>
          فروش
        </Button>
      </div>
      <div className="optc__grid">
        <section className="ui-card optc__card">
          <h4 className="optc__card-title">{CHART_TITLE}</h4>
          <ContractChart contract={contract} />
        </section>
        <section className="ui-card optc__card">
          <OptionContractStats quote={contract} />
        </section>
      </div>
      {book && book.bids.length > 0 && <DepthCard book={book} band={null} state={null} lastBook={null} symbol={contract.symbol} />}
      <BlackScholesCalculator contract={contract} />
    </article>
  );
}
