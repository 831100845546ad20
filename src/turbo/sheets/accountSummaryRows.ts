// The rows of the Verav account sheet: the balance, its buying-power breakdown and the derivatives account.
import { buyingPowerRows } from "../../trading/positions/accountFigures";
import type { PortfolioBalance } from "../../trading/records/portfolioRecords";
import { marginStatusBadge } from "../../trading/ticket/ticketRules";
import { formatInteger } from "../../ui/format/formatNumber";

export interface AccountSummaryRow {
  label: string;
  value: string;
}

const DASH = "—";

const money = (value: number | null | undefined): string =>
  typeof value === "number" && Number.isFinite(value) ? `${formatInteger(value)} ریال` : DASH;

/**
 * The sheet's rows for the balance held. A live user's figures read 0 while the balance is on its way;
 * without a balance to wait for (not live), every value is the dash.
 */
export function accountSummaryRows(balance: PortfolioBalance | null, live: boolean): AccountSummaryRow[] {
  const held = live ? balance : null;
  const placeholder = live && held === null ? 0 : null;
  return [
    { label: "موجودی قابل معامله", value: money(held?.tradeable ?? placeholder) },
    { label: "مانده حساب", value: money(held ? held.cash : placeholder) },
    { label: "بلوکه شده", value: money(held?.blocked ?? placeholder) },
    ...buyingPowerRows(held, held !== null).map((row) => ({ label: row.label, value: money(row.value) })),
    { label: "وضعیت حساب مشتقه", value: marginStatusBadge(held)?.label ?? DASH },
  ];
}
