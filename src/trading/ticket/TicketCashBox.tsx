// The money side of the ticket: the quick amounts, and what the account can spend (a buy) or holds (a sell).
import { Button } from "../../ui/controls/Button";
import { formatInteger } from "../../ui/format/formatNumber";
import { TicketTopUp } from "../money/TicketTopUp";
import { buyingPowerRows } from "../positions/accountFigures";
import type { OrderSide } from "../records/orderRecords";
import type { PortfolioBalance } from "../records/portfolioRecords";
import type { QuickPick } from "./ticketRules";

/**
 * Null, undefined, NaN and infinities come out as a dash, so a figure that has not arrived is not
 * mistaken for zero. A real 0 passes the test and is formatted.
 */
const money = (value: number | null | undefined) => (typeof value === "number" && Number.isFinite(value) ? formatInteger(value) : "—");

/**
 * The presence of the `amount` field decides the callback, not its value: a pick with amount 0
 * still goes to `onAmount`, and a quantity pick must not carry the field at all. Labels serve as
 * React keys, so they must differ within one list.
 */
export function QuickAmounts({ picks, onAmount, onQuantity }: { picks: readonly QuickPick[]; onAmount: (amount: number) => void; onQuantity: (quantity: number) => void }) {
  if (picks.length === 0) return null;
  return (
    <div className="tk-quick" role="group" aria-label="مبلغ سریع">
      {picks.map((pick) => (
        <Button key={pick.label} variant="secondary" size="sm" shape="rounded" onClick={() => ("amount" in pick ? onAmount(pick.amount) : onQuantity(pick.quantity))}>
          {pick.label}
        </Button>
      ))}
    </div>
  );
}

export interface TicketCashBoxProps {
  side: OrderSide;
  balance: PortfolioBalance | null;
  spendable: number | null;
  holdingValue: number | null;
  total: number;
  onClose: () => void;
}

/**
 * A sale returns early with the holding's value alone, so `balance`, `spendable`, `total` and
 * `onClose` matter only for a buy. There the top-up gets the same `spendable` that the first row
 * shows, null included, so both work from one figure.
 */
export function TicketCashBox({ side, balance, spendable, holdingValue, total, onClose }: TicketCashBoxProps) {
  if (side === "sell") {
    return (
      <div className="tk-box tk-row">
        <span>مبلغ کل دارایی فعلی</span>
        <strong>{money(holdingValue)}</strong>
      </div>
    );
  }
  return (
    <section className="tk-box" aria-label="موجودی قابل معامله">
      <div className="tk-row">
        <span>موجودی قابل معامله</span>
        <strong>{money(spendable)}</strong>
      </div>
      {buyingPowerRows(balance, balance !== null).map((row) => (
        <div key={row.label} className="tk-row tk-row--sub" title={row.tip}>
          <span>{row.label}</span>
          <span className={row.negative ? "tk-down" : undefined}>{money(row.value)}</span>
        </div>
      ))}
      <TicketTopUp side={side} total={total} tradeable={spendable} onClose={onClose} />
    </section>
  );
}
