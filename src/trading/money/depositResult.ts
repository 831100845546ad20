// The result of a gateway deposit: the status mapped to one of five groups, their texts, and one load of the
// status (the account's deposit list, or the status-only read in a browser that holds no session).
import type { Deposit } from "../records/moneyRecords";

export type DepositResultGroup = "success" | "failed" | "pending" | "awaiting" | "unknown";
export type DepositResultTone = "success" | "failed" | "pending";

export const DEPOSIT_RESULT_POLL_MS = 6000;
export const DEPOSIT_RESULT_MAX_TICKS = 100;

const GROUP_OF_STATUS: Readonly<Record<string, DepositResultGroup>> = {
  VoucherRegistered: "success",
  Completed: "success",
  Failed: "failed",
  Paid: "pending",
  Confirmed: "pending",
  NeedsReconciliation: "pending",
  Registered: "awaiting",
  InProcess: "awaiting",
};

export function depositStatusGroup(status: string | null | undefined): DepositResultGroup {
  return typeof status === "string" && Object.hasOwn(GROUP_OF_STATUS, status) ? (GROUP_OF_STATUS[status] as DepositResultGroup) : "unknown";
}

export const isFinalGroup = (group: DepositResultGroup) => group === "success" || group === "failed";
export const resultToneOf = (group: DepositResultGroup): DepositResultTone => (group === "success" || group === "failed" ? group : "pending");

export const DEPOSIT_RESULT_COPY: Readonly<Record<DepositResultGroup, { title: string; sentence: string; illustration: string }>> = {
  success: { title: "پرداخت موفق بود.", sentence: "از پرداخت شما سپاسگزاریم.", illustration: "deposit-success" },
  failed: {
    title: "متأسفانه پرداخت ناموفق بود!",
    sentence: "در صورت کسر شدن مبلغ، وجه مورد نظر حداکثر تا ۷۲ ساعت به حساب شما بازگشت داده خواهد شد.",
    illustration: "deposit-failed",
  },
  pending: {
    title: "در حال بررسی پرداخت",
    sentence: "پرداخت شما دریافت شده و در حال ثبت در حساب معاملاتی است. لطفاً دوباره پرداخت نکنید — نتیجه به‌صورت خودکار به شما اطلاع داده می‌شود.",
    illustration: "awaiting-confirmation",
  },
  awaiting: {
    title: "در انتظار نتیجهٔ پرداخت",
    sentence:
      "هنوز نتیجه‌ای از درگاه پرداخت دریافت نشده است. اگر پرداخت را انجام داده‌اید چند لحظه صبر کنید؛ این صفحه خودش به‌روز می‌شود. اگر پرداخت را لغو کرده‌اید، مبلغی کسر نشده و این تراکنش خودبه‌خود بسته می‌شود.",
    illustration: "awaiting-confirmation",
  },
  unknown: {
    title: "وضعیت پرداخت دریافت نشد",
    sentence:
      "نتوانستیم وضعیت این پرداخت را بخوانیم؛ این یعنی نتیجه نامشخص است، نه ناموفق. تا روشن شدن وضعیت دوباره پرداخت نکنید و تاریخچهٔ واریز خود را دنبال کنید.",
    illustration: "awaiting-confirmation",
  },
};

export interface DepositResultState {
  loading: boolean;
  /** The deposit entry of this request, when the list holds one. */
  entry: Deposit | null;
  /** The last load could not establish a status. */
  unreadable: boolean;
  /** The status-only read's answer, in a browser without the session. */
  publicStatus: string | null;
  /** The last failed load happened in a browser without the session: offer the way back into the app. */
  handoff: boolean;
}

export const INITIAL_RESULT: DepositResultState = { loading: true, entry: null, unreadable: false, publicStatus: null, handoff: false };

/**
 * The group shown. A list read that holds no entry of this request stays awaiting: an older deposit of the
 * list must never read as this payment's outcome.
 */
export function resultGroup(state: DepositResultState): DepositResultGroup {
  if (state.loading) return "awaiting";
  if (state.unreadable) return "unknown";
  if (state.entry) return depositStatusGroup(state.entry.status);
  if (state.publicStatus !== null) return depositStatusGroup(state.publicStatus);
  return "awaiting";
}

/** The entry of this request; without a request number, the first entry that has none either. */
export function matchingDeposit(deposits: readonly Deposit[], requestNumber: string | undefined): Deposit | null {
  const wanted = requestNumber ?? "";
  return deposits.find((deposit) => deposit.requestNumber === wanted) ?? null;
}

export interface DepositResultIo {
  fetchDeposits: () => Promise<Deposit[]>;
  fetchDepositStatus: (ref: string) => Promise<{ status: string } | null>;
  hasSession: () => boolean;
  isNativeShell: () => boolean;
}

/** One load, as the change it makes to the shown state. */
export async function loadDepositResult(requestNumber: string | undefined, io: DepositResultIo): Promise<(state: DepositResultState) => DepositResultState> {
  // A browser without the session would only be refused the account's list; the shell may hold one it cannot tell.
  const sessionless = !io.hasSession() && !io.isNativeShell();
  if (!sessionless) {
    try {
      const deposits = await io.fetchDeposits();
      const entry = matchingDeposit(deposits, requestNumber);
      return () => ({ loading: false, entry, unreadable: false, publicStatus: null, handoff: false });
    } catch {
      // falls through to the session-less read
    }
  }
  if (sessionless) {
    if (requestNumber) {
      try {
        const reply = await io.fetchDepositStatus(requestNumber);
        if (reply && reply.status !== "") {
          const status = reply.status;
          return () => ({ loading: false, entry: null, unreadable: false, publicStatus: status, handoff: true });
        }
      } catch {
        // ignored: the result is unknown
      }
    }
    return (state) => ({ ...state, loading: false, unreadable: true, handoff: true });
  }
  return (state) => ({ ...state, loading: false, unreadable: true });
}
