// Deposits, withdrawals, the statement, broker changes and the brokerage agreements as the money and account
// endpoints send them. Each reader gives the record or nothing and drops fields of the wrong type.
import { finiteNumber, isRecord, readText } from "../../data/replyReaders";
import { listOf } from "./orderRecords";

export interface DepositGateway {
  id: string;
  title: string;
}

/**
 * Both fields are required: readDepositStart returns null when either is missing.
 */
export interface DepositStart {
  redirectUrl: string;
  requestNumber: string;
}

export interface DepositStatus {
  status: string;
}

/** @public The deposit screens group deposits by these states. */
export type DepositState =
  | "Registered"
  | "InProcess"
  | "Paid"
  | "Confirmed"
  | "VoucherRegistered"
  | "Completed"
  | "Failed"
  | "NeedsReconciliation";

/**
 * Only the id is required. Missing text becomes an empty string, so a reader of this record need
 * not check those fields for undefined.
 */
export interface Deposit {
  id: string;
  /** "broker" for deposits the brokerage recorded. */
  source: string;
  bankName: string;
  trackingCode: string;
  description: string;
  createdAt: string;
  /** One of `DepositState`, or whatever else the server sends. */
  status: string;
  /**
   * Null when the amount could not be read, which keeps it distinct from a real 0.
   */
  amount: number | null;
  /**
   * Absent, not null, when the server gives no usable figure.
   */
  verifiedAmount?: number;
  requestNumber: string;
}

export interface Payment {
  /** "withdraw" for a withdrawal. */
  kind: string;
  /**
   * Empty when the server sends none; the payment is kept all the same, so this cannot be relied
   * on as a unique key.
   */
  paymentId: string;
  date: string;
  /** A payment status name or a numeric code as text. */
  status: string;
  amount: number | null;
}

export interface WithdrawalRequest {
  amount: number;
  bankAccountId: number | string;
  date?: string;
}

export interface BankAccount {
  id: number;
  bankName: string;
  accountNumber: string;
}

export interface PaymentDetail {
  bankAccounts: BankAccount[];
  payableDays: Array<{ date: string; amount: number }>;
}

/**
 * The three amounts are 0 when missing, unlike those of deposits and payments, so a 0 here may
 * also mean that nothing was sent.
 */
export interface StatementRow {
  date: string;
  description: string;
  debtor: number;
  creditor: number;
  balance: number;
}

export interface BrokerChangeRequest {
  id: string;
  symbolIsin: string;
  symbol: string;
  createdAt: string;
  /** A code 0-4 or its name. */
  status: number | string;
}

export interface BrokerChangeBody {
  symbolIsin: string;
  changeBrokerType: "Portfolio";
  description?: string;
}

export interface Agreement {
  agreementId: string;
  title: string;
  date: string;
  /** An agreement state code 0-4. */
  state: number;
  body: string;
}

export type OptionsStrategy = "long_call" | "long_put" | "short_call" | "short_put";

export interface OptionsPermission {
  strategy: OptionsStrategy;
  status: "active" | "pending" | "rejected" | "inactive";
}

/**
 * The set is built from `OptionsStrategy`, so a misspelled name fails to compile, while the wider
 * declared type lets `has` take any string. A strategy added to the union must be added here too,
 * or its permissions are dropped on reading.
 */
const STRATEGIES: ReadonlySet<string> = new Set<OptionsStrategy>(["long_call", "long_put", "short_call", "short_put"]);
const PERMISSION_STATES: ReadonlySet<string> = new Set(["active", "pending", "rejected", "inactive"]);

/**
 * For fields that may be missing without making the record useless: anything unreadable becomes an
 * empty string.
 */
const text = (value: unknown): string => readText(value, { trim: true }) ?? "";
/**
 * Ids may come as numbers or as text and are kept as text, so 12 and " 12 " both give "12". Blank
 * text and non-finite numbers give undefined, which lets callers drop the record.
 */
const idText = (value: unknown): string | undefined => {
  if (typeof value === "number" && Number.isFinite(value)) return String(value);
  return readText(value, { trim: true, nonEmpty: true });
};
const money = (value: unknown): number | null => finiteNumber(value) ?? null;

/**
 * Shared path of the list readers: entries that are not records are skipped, and a null from
 * `read` turns into an empty array that flatMap removes. One bad entry therefore costs only
 * itself. `read` must not return an array, since flatMap would spread it into the result.
 */
function readMany<T>(reply: unknown, key: string, read: (raw: Record<string, unknown>) => T | null): T[] {
  return listOf(reply, key).flatMap((raw) => (isRecord(raw) ? (read(raw) ?? []) : []));
}

export function readDepositGateways(reply: unknown): DepositGateway[] {
  return readMany(reply, "gateways", (raw) => {
    const id = idText(raw.id);
    // A gateway without an id is dropped, while one without a title stays with an empty title.
    return id === undefined ? null : { id, title: text(raw.title) };
  });
}

export function readDepositStart(reply: unknown): DepositStart | null {
  if (!isRecord(reply)) return null;
  const redirectUrl = readText(reply.redirectUrl, { trim: true, nonEmpty: true });
  const requestNumber = idText(reply.requestNumber);
  // Half an answer is refused: a redirect without a request number gives null, and so does the
  // reverse.
  return redirectUrl === undefined || requestNumber === undefined ? null : { redirectUrl, requestNumber };
}

export function readDepositStatus(reply: unknown): DepositStatus | null {
  // The status name is passed on unchecked, so callers must expect names outside `DepositState`.
  const status = isRecord(reply) ? readText(reply.status, { trim: true, nonEmpty: true }) : undefined;
  return status === undefined ? null : { status };
}

/**
 * Also used by readDeposits, so a single deposit and a listed one follow the same rules.
 */
export function readDeposit(raw: unknown): Deposit | null {
  if (!isRecord(raw)) return null;
  const id = idText(raw.id);
  if (id === undefined) return null;
  const deposit: Deposit = {
    id,
    source: text(raw.source),
    bankName: text(raw.bankName),
    trackingCode: text(raw.trackingCode),
    description: text(raw.description),
    createdAt: text(raw.createdAt),
    status: text(raw.status),
    amount: money(raw.amount),
    requestNumber: idText(raw.requestNumber) ?? "",
  };
  // Assigned after the record is built, so that the key exists only when there is a figure.
  const verified = finiteNumber(raw.verifiedAmount);
  if (verified !== undefined) deposit.verifiedAmount = verified;
  return deposit;
}

export function readDeposits(reply: unknown): Deposit[] {
  return listOf(reply, "deposits").flatMap((raw) => readDeposit(raw) ?? []);
}

export function readPayment(raw: unknown): Payment | null {
  if (!isRecord(raw)) return null;
  // No field is required here, so even an empty record gives a payment. The status goes through
  // idText because it may be a number: code 3 becomes "3".
  return {
    kind: text(raw.kind),
    paymentId: idText(raw.paymentId) ?? "",
    date: text(raw.date),
    status: idText(raw.status) ?? "",
    amount: money(raw.amount),
  };
}

export function readPayments(reply: unknown): Payment[] {
  return listOf(reply, "payments").flatMap((raw) => readPayment(raw) ?? []);
}

export function readPaymentDetail(reply: unknown): PaymentDetail | null {
  if (!isRecord(reply)) return null;
  const bankAccounts = readMany(reply.bankAccounts, "", (raw) => {
    // Account ids stay numbers, so they are read with finiteNumber instead of idText, and an
    // account without one is dropped.
    const id = finiteNumber(raw.id);
    return id === undefined ? null : { id, bankName: text(raw.bankName), accountNumber: text(raw.accountNumber) };
  });
  const payableDays = readMany(reply.payableDays, "", (raw) => {
    const date = readText(raw.date, { trim: true, nonEmpty: true });
    const amount = finiteNumber(raw.amount);
    // A payable day needs both its date and its amount; an amount of 0 is kept because the test is
    // for undefined.
    return date === undefined || amount === undefined ? null : { date, amount };
  });
  return { bankAccounts, payableDays };
}

export function readStatementRows(reply: unknown): StatementRow[] {
  // Every record gives a row, even one with no readable field, so the number of rows follows the
  // records in the reply.
  return readMany(reply, "rows", (raw) => ({
    date: text(raw.date),
    description: text(raw.description),
    debtor: finiteNumber(raw.debtor) ?? 0,
    creditor: finiteNumber(raw.creditor) ?? 0,
    balance: finiteNumber(raw.balance) ?? 0,
  }));
}

export function readBrokerChangeRequests(reply: unknown): BrokerChangeRequest[] {
  return readMany(reply, "requests", (raw) => {
    const id = idText(raw.id);
    if (id === undefined) return null;
    // A numeric code is tried first and text second. `??` matters here, since code 0 is valid and
    // `||` would discard it.
    const status = finiteNumber(raw.status) ?? text(raw.status);
    return { id, symbolIsin: text(raw.symbolIsin), symbol: text(raw.symbol), createdAt: text(raw.createdAt), status };
  });
}

export function readAgreements(reply: unknown): Agreement[] {
  return readMany(reply, "agreements", (raw) => {
    const agreementId = idText(raw.agreementId);
    if (agreementId === undefined) return null;
    const state = finiteNumber(raw.state);
    // A missing state reads as 0, the same as a sent code 0, and a fraction is cut off, so 2.7
    // becomes 2. The body is read without the trim option that the title and date use.
    return {
      agreementId,
      title: text(raw.title),
      date: text(raw.date),
      state: state === undefined ? 0 : Math.trunc(state),
      body: readText(raw.body) ?? "",
    };
  });
}

export function readOptionsPermissions(reply: unknown): OptionsPermission[] {
  // The two fields fail differently: an unknown strategy drops the entry, while an unknown status
  // keeps it as "inactive", so an unreadable status never shows as an active permission. The casts
  // are needed because `has` on a set of strings does not narrow the type.
  return readMany(reply, "permissions", (raw) =>
    typeof raw.strategy === "string" && STRATEGIES.has(raw.strategy)
      ? {
          strategy: raw.strategy as OptionsStrategy,
          status: (typeof raw.status === "string" && PERMISSION_STATES.has(raw.status) ? raw.status : "inactive") as OptionsPermission["status"],
        }
      : null,
  );
}
