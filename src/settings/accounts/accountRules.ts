// How far the user's trading-account registration has come, and how each options permission reads.
import type { SessionUser } from "../../data/session/sessionState";
import type { OptionsPermission, OptionsStrategy } from "../../trading/records/moneyRecords";

/**
 * One set of states for all account rows: "done" is for finished registration steps, while
 * permissionRow returns the other four.
 */
export type AccountRowState = "done" | "active" | "pending" | "none" | "rejected";

/**
 * The Record type makes a strategy without a label a compile error.
 */
export const OPTION_STRATEGY_LABELS: Readonly<Record<OptionsStrategy, string>> = {
  long_call: "خرید اختیار خرید (long call)",
  long_put: "خرید اختیار فروش (long put)",
  short_call: "فروش اختیار خرید (short call)",
  short_put: "فروش اختیار فروش (short put)",
};

export interface AccountStages {
  sejamDone: boolean;
  /**
   * "pending" is the stage in which the screen offers the manual status check.
   */
  broker: "done" | "pending" | "none";
  tradingActive: boolean;
}

/**
 * Each stage is listed by exact state and not by rank. BROKER_PENDING gives sejamDone true, broker
 * "pending" and tradingActive false; LOCKED matches nothing, so it reads as not begun.
 */
export function accountStages(user: Pick<SessionUser, "accountState"> | null | undefined): AccountStages {
  // A missing user or state becomes GUEST, which matches none of the checks below.
  const state = user?.accountState ?? "GUEST";
  return {
    sejamDone: state === "SEJAM_VERIFIED" || state === "BROKER_PENDING" || state === "ACTIVE",
    broker: state === "ACTIVE" ? "done" : state === "BROKER_PENDING" ? "pending" : "none",
    tradingActive: state === "ACTIVE",
  };
}

export interface PermissionRow {
  state: AccountRowState;
  label: string;
  /**
   * Whether the row gets a request button.
   */
  requestable: boolean;
}

/** Without the account's options right every strategy reads as not active, whatever the brokerage says. */
export function permissionRow(permission: Pick<OptionsPermission, "status">, canTradeOptions: boolean): PermissionRow {
  if (!canTradeOptions) return { state: "none", label: "فعال نشده", requestable: false };
  switch (permission.status) {
    case "active":
      return { state: "active", label: "فعال شده", requestable: false };
    case "pending":
      return { state: "pending", label: "در حال بررسی", requestable: false };
    // A refusal can be asked for again, unlike a request still pending.
    case "rejected":
      return { state: "rejected", label: "رد شده", requestable: true };
    case "inactive":
      return { state: "none", label: "فعال نشده", requestable: true };
    // A status not known here gets the same label as "inactive" but no request button.
    default:
      return { state: "none", label: "فعال نشده", requestable: false };
  }
}
