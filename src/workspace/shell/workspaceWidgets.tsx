// The small widgets every workspace screen shares.
import type { ReactNode } from "react";
import { Link } from "react-router";
import { quoteByIsinOrSymbol, resolveDisplaySymbol } from "../../market/marketStore";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { useQuote } from "../../market/stream/snapshotPoll";
import { formatInteger, formatSignedPercent } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel, StatePanel, type StateAction } from "../../ui/StatePanel";
import { symbolLinkPath } from "../../ui/table/symbolLink";
import type { JournalPosition, TradeSide } from "../records/workspaceRecords";
import { floatingPnl } from "./floatingPnl";
import { formatDayTime } from "./workspaceFormat";
import "./workspaceWidgets.css";

/**
 * `label` is optional and goes straight to the loading rows; three rows are shown in every use.
 */
export function WorkspaceLoading({ label }: { label?: string }) {
  return <LoadingRows rows={3} label={label} />;
}

export function WorkspaceError({ onRetry }: { onRetry: () => void }) {
  return <ErrorPanel onRetry={onRetry} />;
}

export interface WorkspaceEmptyProps {
  icon?: string;
  title: string;
  message?: string;
  action?: StateAction;
  children?: ReactNode;
}

/**
 * Every part but the title is optional; without an icon of its own, the panel shows the seedling.
 */
export function WorkspaceEmpty({ icon = "seedling-line", title, message, action, children }: WorkspaceEmptyProps) {
  return (
    <StatePanel icon={icon} title={title} message={message} action={action}>
      {children}
    </StatePanel>
  );
}

/**
 * Anything but "buy" is shown as a sell, the opposite default to `sideOf` in the record readers.
 * The wide type accepts raw text, so a caller with an unknown side should decide before rendering
 * this.
 */
export function SideBadge({ side }: { side: TradeSide | string }) {
  const buy = side === "buy";
  return <span className={buy ? "ws-side ws-side--buy" : "ws-side ws-side--sell"}>{buy ? "خرید" : "فروش"}</span>;
}

/**
 * Zero takes the gain colour, for realised and floating amounts alike.
 */
const toneClass = (amount: number) => (amount >= 0 ? "ui-up" : "ui-down");

export interface WorkspacePnlValueProps {
  /** Rial. */
  amount: number;
  /** A fraction, shown as a signed percent. */
  ratio?: number | null;
  /**
   * Hides only the unit, for places that name it elsewhere; the amount stays.
   */
  showRial?: boolean;
}

/** A realised amount with its optional ratio, in the gain colour from 0 up. */
export function WorkspacePnlValue({ amount, ratio, showRial = true }: WorkspacePnlValueProps) {
  return (
    <span className={`ws-pnl ${toneClass(amount)}`}>
      <span className="ws-pnl__amount">
        {formatInteger(amount)}
        {showRial && <small className="ws-unit"> ریال</small>}
      </span>
      {typeof ratio === "number" && Number.isFinite(ratio) && <span className="ws-pnl__pct">{formatSignedPercent(ratio * 100)}</span>}
    </span>
  );
}

/** A symbol's page, with its logo and the symbol the market shows; it follows the snapshot until quotes arrive. */
export function WorkspaceSymbolLink({ symbol, isin }: { symbol: string; isin?: string | null }) {
  // The returned quote is not used: the shown symbol comes from the store lookup below, and the
  // hook ties this component to the quote's updates.
  useQuote(symbol);
  const shown = resolveDisplaySymbol(isin, symbol) || symbol;
  const to = symbolLinkPath(shown);
  const content = (
    <>
      <SymbolLogo symbol={shown} size={26} />
      <span className="ws-symbol__name" dir="auto">
        {shown}
      </span>
    </>
  );
  // Without a path for the symbol, the same content is shown as plain text instead of a link.
  return to === null ? (
    <span className="ws-symbol">{content}</span>
  ) : (
    <Link className="ws-symbol" to={to}>
      {content}
    </Link>
  );
}

/** The live floating P&L of an open position, or "در جریان" while no price gives one. */
export function FloatingPnlCell({ position }: { position: Pick<JournalPosition, "status" | "openQuantity" | "avgEntry" | "symbol" | "isin"> }) {
  // Called before the early return below, because React needs the same hooks on each render.
  useQuote(resolveDisplaySymbol(position.isin, position.symbol));
  // A missing quote becomes null, which `floatingPnl` answers with null, so the cell shows its
  // waiting text rather than a zero.
  const last = quoteByIsinOrSymbol(position.isin, position.symbol)?.last ?? null;
  const pnl = floatingPnl(position, last);
  if (pnl === null) return <span className="ws-muted">در جریان</span>;
  // `pnl.pct` is already a percent and is passed on as it is, whereas `WorkspacePnlValue` takes a
  // fraction and multiplies by 100: 10.5 here equals a ratio of 0.105 there.
  return (
    <span className="ws-floating">
      <span className={`ws-pnl ${toneClass(pnl.amount)}`}>
        <span className="ws-pnl__amount">
          {formatInteger(pnl.amount)}
          <small className="ws-unit"> ریال</small>
        </span>
        <span className="ws-pnl__pct">{formatSignedPercent(pnl.pct)}</span>
      </span>
      <span className="ws-chip ws-chip--live">
        <Icon name="flashlight-line" size={13} />
        شناور
      </span>
    </span>
  );
}

/**
 * A null time and one that does not parse both give "" from `formatDayTime`, so both read as not
 * yet synced.
 */
export function SyncedAtChip({ syncedAt }: { syncedAt: string | null }) {
  const when = formatDayTime(syncedAt);
  return (
    <span className="ws-chip" title="آخرین همگام‌سازی معاملات">
      <Icon name="refresh-line" size={14} />
      {when === "" ? "هنوز همگام‌سازی نشده" : when}
    </span>
  );
}

/** The tag of a virtual trading position or screen. */
export function VirtualTag() {
  return <span className="ws-chip ws-chip--virtual">مجازی</span>;
}
