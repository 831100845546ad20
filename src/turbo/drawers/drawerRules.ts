// What the account drawers read and decide: the typed amount, when the money form may be sent, the order
// history's sub-texts and times, and the assets drawer's figures.
import { TEHRAN_TIME_ZONE } from "../../ui/format/formatDate";
import { toLatinDigits } from "../../ui/format/formatNumber";
import { MIN_DEPOSIT_RIAL } from "../../trading/ticket/ticketRules";
import { totalAssets } from "../../trading/positions/positionMath";
import type { PositionRow } from "../../trading/positions/holdingRows";
import type { PortfolioBalance } from "../../trading/records/portfolioRecords";

export type DrawerMoneyMode = "deposit" | "withdraw";

/** Persian and Arabic-Indic digits read as Latin ones; every other character dropped. */
export function digitsOnly(text: string): string {
  return toLatinDigits(text).replace(/[^0-9]/g, "");
}

/** The amount the typed text names; 0 when it holds no digit. */
export function moneyAmountOf(text: string): number {
  const digits = digitsOnly(text);
  return digits === "" ? 0 : Number(digits);
}

/** The floor holds for both directions; a deposit needs a gateway, a withdrawal a destination account. */
export function canSendMoney(mode: DrawerMoneyMode, amount: number, gatewayId: string, accountId: number | null, busy: boolean): boolean {
  if (busy || !Number.isSafeInteger(amount) || amount < MIN_DEPOSIT_RIAL) return false;
  return mode === "deposit" ? gatewayId !== "" : accountId !== null;
}

export const TURBO_ORDER_STATUS_LABELS: Readonly<Record<string, string>> = {
  filled: "انجام شده",
  partial: "بخشی انجام",
  cancelled: "لغو شده",
  rejected: "رد شده",
  expired: "منقضی",
  pending: "در انتظار",
};

export const turboOrderStatusLabel = (status: string) => (Object.hasOwn(TURBO_ORDER_STATUS_LABELS, status) ? (TURBO_ORDER_STATUS_LABELS[status] as string) : "");

let orderTimeFormat: Intl.DateTimeFormat | undefined;

/** Month, day, hour and minute of an order on the Tehran wall clock, in the Persian calendar. */
export function formatOrderTime(time: string | null | undefined): string {
  if (typeof time !== "string" || time.trim() === "") return "—";
  const date = new Date(time.trim());
  if (Number.isNaN(date.getTime())) return "—";
  try {
    orderTimeFormat ??= new Intl.DateTimeFormat("fa-IR-u-ca-persian", {
      timeZone: TEHRAN_TIME_ZONE,
      month: "2-digit",
      day: "2-digit",
      hour: "2-digit",
      minute: "2-digit",
      hourCycle: "h23",
    });
    return orderTimeFormat.format(date);
  } catch {
    return "—";
  }
}

/** The last six characters of the brokerage's id, which is all a trader reads of it. */
export const orderIdTail = (omsOrderId: string) => omsOrderId.slice(-6);

export interface AssetsFigures {
  tradeable: number | null;
  blocked: number | null;
  holdingsValue: number | null;
  total: number | null;
  unpriced: number;
  balanceKnown: boolean;
  positionsKnown: boolean;
}

/**
 * With access, a figure not loaded yet reads 0 and a failed one is not known; without access there is
 * nothing to show.
 */
export function assetsFigures(
  access: boolean,
  balance: PortfolioBalance | null,
  rows: readonly Pick<PositionRow, "value">[] | null,
  failed: boolean,
): AssetsFigures {
  if (!access) {
    return { tradeable: null, blocked: null, holdingsValue: null, total: null, unpriced: 0, balanceKnown: false, positionsKnown: false };
  }
  const tradeable = balance?.tradeable ?? 0;
  const blocked = balance?.blocked ?? 0;
  const holdingsValue = (rows ?? []).reduce((sum, row) => sum + (row.value ?? 0), 0);
  return {
    tradeable,
    blocked,
    holdingsValue,
    total: totalAssets({ tradeable, blocked, credit: balance?.credit ?? null }, holdingsValue),
    unpriced: (rows ?? []).filter((row) => row.value === null).length,
    balanceKnown: !(failed && balance === null),
    positionsKnown: !(failed && rows === null),
  };
}
