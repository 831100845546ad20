// The head card of a journal entry: the symbol, the side, the status and the P&L, then the position's facts.
import { Link } from "react-router";
import { resolveDisplaySymbol } from "../../market/marketStore";
import { Card } from "../../ui/Card";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import type { JournalEntry } from "../records/workspaceRecords";
import { formatRMultiple } from "../shell/workspaceFormat";
import { FloatingPnlCell, SideBadge, VirtualTag, WorkspacePnlValue, WorkspaceSymbolLink } from "../shell/workspaceWidgets";
import { holdingDuration } from "./entryRules";

/**
 * Renders a term and its description, so it belongs inside a `dl`. The value must arrive as
 * finished text: units, digits and the dash for a missing value are the caller's work.
 */
export function WorkspaceFact({ label, value }: { label: string; value: string }) {
  return (
    <div className="ws-fact">
      <dt>{label}</dt>
      <dd>{value}</dd>
    </div>
  );
}

/**
 * Writes zero as an amount too, which is why the fees use it directly.
 */
const rial = (value: number) => `${formatInteger(value)} ریال`;
/**
 * Null and anything not above zero become a dash, since an average price of 0 is no price. An open
 * position with `avgExit` null shows the dash; 1000 shows as an amount.
 */
const averageRial = (value: number | null) => (value !== null && value > 0 ? rial(value) : "—");

export function EntryHead({ entry }: { entry: JournalEntry }) {
  // The two risk figures are tested against null alone, so a risk or an R multiple of 0 is still
  // shown as a number.
  const { position, risk } = entry;
  // Decides three things together: the status chip, floating or realized P&L, and whether the
  // links to the holdings and orders appear.
  const open = position.status === "open";
  // Used only in the orders link. `||` makes an empty resolved symbol fall back to the position's
  // own as well, and the link encodes the result because symbols can hold Persian letters.
  const shown = resolveDisplaySymbol(position.isin, position.symbol) || position.symbol;
  return (
    <Card className="ws-entry__head">
      <div className="ws-entry__title">
        <WorkspaceSymbolLink symbol={position.symbol} isin={position.isin} />
        <SideBadge side={position.openSide} />
        <span className={open ? "ws-chip ws-chip--open" : "ws-chip"}>{open ? "باز" : "بسته"}</span>
        {position.source === "virtual" && <VirtualTag />}
        <span className="ws-entry__pnl">
          {open ? <FloatingPnlCell position={position} /> : <WorkspacePnlValue amount={position.realizedPnl} ratio={position.realizedPnlPct} />}
        </span>
      </div>
      <dl className="ws-facts">
        <WorkspaceFact label="تعداد معامله" value={toPersianDigits(position.fillCount)} />
        <WorkspaceFact label="حجم خرید" value={formatInteger(position.totalBuyQty)} />
        <WorkspaceFact label="میانگین ورود" value={averageRial(position.avgEntry)} />
        <WorkspaceFact label="میانگین خروج" value={averageRial(position.avgExit)} />
        <WorkspaceFact label="کارمزد" value={rial(position.fees)} />
        <WorkspaceFact label="مدت نگهداری" value={holdingDuration(position.openedAt, position.closedAt)} />
        <WorkspaceFact label="مبلغ ریسک" value={risk.riskAmount === null ? "—" : rial(risk.riskAmount)} />
        <WorkspaceFact label="R مضرب" value={risk.rMultiple === null ? "—" : formatRMultiple(risk.rMultiple)} />
      </dl>
      {open && (
        <div className="ws-entry__links">
          <Link to="/portfolio">مشاهده دارایی</Link>
          <Link to={`/orders?symbol=${encodeURIComponent(shown)}`}>سفارش‌های این نماد</Link>
        </div>
      )}
    </Card>
  );
}
