// The technical chart of one instrument or index on a page of its own, ten years of daily candles.
import { Link, useParams } from "react-router";
import { usePageTitle } from "../data/seo";
import { ChartLoader } from "../ui/charts/ChartLoader";
import { ErrorPanel, StatePanel } from "../ui/StatePanel";
import { sessionsBehindNote } from "./candleMerge";
import { TechnicalChart } from "./TechnicalChart";
import { useSymbolCandles } from "./useSymbolCandles";
import { useSymbolQuote } from "./useSymbolQuote";
import "./TechnicalChartScreen.css";

const CHART_HEIGHT = 460;
export const NO_CHART_DATA = "داده‌ی کافی برای رسم نمودار وجود ندارد.";

export const technicalChartTitle = (symbol: string): string => `نمودار تکنیکال ${symbol}`;

export function TechnicalChartScreen() {
  const { symbol = "" } = useParams();
  const title = technicalChartTitle(symbol);
  usePageTitle(title);
  const { settled, quote } = useSymbolQuote(symbol);
  const { candles, loading, failed, sessions, reload } = useSymbolCandles(symbol, quote);
  const note = sessionsBehindNote(sessions);
  let body;
  if (loading || !settled) body = <ChartLoader height={CHART_HEIGHT} />;
  else if (failed) body = <ErrorPanel onRetry={reload} />;
  else if (candles.length < 2) body = <StatePanel title={NO_CHART_DATA} />;
  // A new instrument gets a chart of its own, made fresh with its own drawings.
  else body = <TechnicalChart key={symbol} data={candles} height={CHART_HEIGHT} isin={quote?.isin ?? null} />;
  return (
    <main className="technical-chart-screen">
      <header className="technical-chart-screen__head">
        <h1>{title}</h1>
        <Link to={`/market/${encodeURIComponent(symbol)}`}>{symbol}</Link>
      </header>
      {note && <p className="technical-chart-screen__note">{note.text}</p>}
      {body}
    </main>
  );
}
