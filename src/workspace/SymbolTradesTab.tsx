/*
 * Shows the journal positions of one symbol as a list of links into the journal. useSymbolRead
 * runs loadJournal, which asks for the symbol together with whatever ISIN the quote snapshot holds
 * at that moment, or null, and reduces each returned entry to its position. SymbolTradesTab turns
 * the outcome into a failure panel, loading rows, an empty panel or the list, and TradeRow draws
 * each position from its props alone.
 */
import { Link } from "react-router";
import { quoteBySymbol } from "../market/marketStore";
import { ErrorPanel, StatePanel } from "../ui/StatePanel";
import { LoadingRows } from "../ui/Skeleton";
import { formatJalaliDate } from "../ui/format/formatDate";
import { formatInteger } from "../ui/format/formatNumber";
import { SignedAmount } from "../instrument/overview/SignedAmount";
import type { JournalPosition } from "./records/workspaceRecords";
import { formatAveragePrice } from "./shell/workspaceFormat";
import { fetchSymbolJournal } from "./workspaceClient";
import { useSymbolRead } from "./useSymbolRead";
import "./SymbolWorkspaceTabs.css";

export const TRADES_FAILED_TITLE = "دریافت معاملات ناموفق بود";
export const NO_TRADES_TITLE = "معامله‌ای برای این نماد ثبت نشده";
export const NO_TRADES_MESSAGE = "با انجام اولین معامله روی این نماد، سابقه‌ی آن به‌صورت خودکار در «میز کار» ثبت می‌شود.";

// The ISIN is read from the snapshot at the moment of the request: a retry after quotes arrive sends it.
const loadJournal = async (symbol: string) => (await fetchSymbolJournal(symbol, quoteBySymbol(symbol)?.isin ?? null)).map((entry) => entry.position);

/**
 * The id is URL-encoded so that one holding a slash stays a single path segment: "p/1" links to
 * /workspace/journal/p%2F1.
 */
function TradeRow({ position }: { position: JournalPosition }) {
  // Chooses both the date cell's label and its date: null gives the opened label with openedAt.
  // The result cell goes by status instead.
  const closedAt = position.closedAt;
  // A ratio, scaled to percent for SignedAmount: 0.12 is passed as 12. Null is passed on as null,
  // because null * 100 is 0 in JavaScript and would read as a real zero percent.
  const pct = position.realizedPnlPct;
  return (
    <li>
      <Link className="ws-symbol-tab__row" to={`/workspace/journal/${encodeURIComponent(position.id)}`}>
        <span className={`ws-symbol-tab__side ws-symbol-tab__side--${position.openSide}`}>{position.openSide === "buy" ? "خرید" : "فروش"}</span>
        <span className="ws-symbol-tab__cell">
          <small>{closedAt !== null ? "بسته‌شده" : "بازشده"}</small>
          <span>{formatJalaliDate(closedAt ?? position.openedAt)}</span>
        </span>
        <span className="ws-symbol-tab__cell">
          <small>تعداد</small>
          <span>{formatInteger(position.totalBuyQty)}</span>
        </span>
        <span className="ws-symbol-tab__cell">
          <small>میانگین ورود</small>
          <span>{formatAveragePrice(position.avgEntry)}</span>
        </span>
        <span className="ws-symbol-tab__cell">
          <small>میانگین خروج</small>
          <span>{formatAveragePrice(position.avgExit)}</span>
        </span>
        <span className="ws-symbol-tab__cell ws-symbol-tab__result">
          {position.status === "closed" ? <SignedAmount amount={position.realizedPnl} percent={pct === null ? null : pct * 100} /> : "باز"}
        </span>
      </Link>
    </li>
  );
}

/** The signed-in user's journal positions of one symbol, newest as the server orders them. */
export function SymbolTradesTab({ symbol }: { symbol: string }) {
  const { data, failed, retry } = useSymbolRead(symbol, loadJournal);
  // Tested before the null check, so a failure that leaves data null offers a retry instead of
  // loading rows.
  if (failed) return <ErrorPanel size="sm" title={TRADES_FAILED_TITLE} message="" onRetry={retry} />;
  if (data === null) return <LoadingRows rows={2} />;
  if (data.length === 0) return <StatePanel size="sm" icon="history-line" title={NO_TRADES_TITLE} message={NO_TRADES_MESSAGE} />;
  return (
    <ul className="ws-symbol-tab__list">
      {data.map((position) => (
        <TradeRow key={position.id} position={position} />
      ))}
    </ul>
  );
}
