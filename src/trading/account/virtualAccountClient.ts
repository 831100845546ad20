// The virtual (paper) account's summary and its restart, as the virtual-trading banner reads them.
import { PERCENT_RULE, VALUE_RULE } from "../../data/replyBounds";
import { finiteOr, isRecord } from "../../data/replyReaders";
import { apiGet, apiPost } from "../../data/apiClient";

export const VIRTUAL_ACCOUNT_PATH = "/virtual/account";
export const VIRTUAL_RESET_PATH = "/virtual/reset";

export interface VirtualAccountSummary {
  /** Whole rial: cash plus the holdings at their last price. */
  equity: number;
  /** Return since the start as a ratio: 0.025 is 2.5 %. */
  returnPct: number;
  /** Whole rial the account starts, and restarts, with. */
  startingCash: number;
}

/** A reply without a usable account value is no summary at all: figures are never made up. */
export function parseVirtualAccountSummary(reply: unknown): VirtualAccountSummary | null {
  if (!isRecord(reply)) return null;
  const equity = finiteOr(reply.equity, null, VALUE_RULE);
  if (equity === null) return null;
  const startingCash = Math.max(0, finiteOr(reply.startingCash, 0, VALUE_RULE));
  // A start too small to divide by gives no ratio, not an infinite one.
  const derived = startingCash > 0 ? equity / startingCash - 1 : 0;
  const returnPct = finiteOr(reply.returnPct, null, PERCENT_RULE) ?? (Number.isFinite(derived) ? derived : 0);
  return { equity, returnPct, startingCash };
}

function summaryOrThrow(reply: unknown): VirtualAccountSummary {
  const summary = parseVirtualAccountSummary(reply);
  if (!summary) throw new Error("unexpected virtual account reply");
  return summary;
}

export async function fetchVirtualAccount(): Promise<VirtualAccountSummary> {
  return summaryOrThrow(await apiGet<unknown>(VIRTUAL_ACCOUNT_PATH));
}

/** Clears the virtual holdings, orders and P&L on the server and restores the starting cash. */
export async function resetVirtualAccount(): Promise<VirtualAccountSummary> {
  return summaryOrThrow(await apiPost<unknown>(VIRTUAL_RESET_PATH, {}));
}
