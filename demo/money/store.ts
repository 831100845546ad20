// The money state of the demo's real accounts: deposits moving through the fake gateway, withdrawal requests
// against payable days, and the brokerage agreements. Amounts are whole rial.
import { randomUUID } from "node:crypto";
import type { Db } from "../db";
import { now } from "../clock";

export interface Gateway {
  /**
   * Saved in gateway_id on each deposit. If an entry is removed, gatewayById gives null for the
   * deposits that used it, and callers fall back to an empty title or bank name.
   */
  id: string;
  title: string;
  /**
   * Copied onto a deposit when the user presses pay or fail, so a deposit that is still waiting
   * has no bank name.
   */
  bankName: string;
  /** Where the gateway sends the user back: the result page (`ref`) or the deposit screen (`result`). */
  returnsTo: "result-page" | "deposit-screen";
}

export const GATEWAYS: readonly Gateway[] = [
  { id: "saman", title: "درگاه پرداخت سامان (نمایشی)", bankName: "بانک سامان", returnsTo: "result-page" },
  { id: "mellat", title: "درگاه پرداخت ملت (نمایشی)", bankName: "بانک ملت", returnsTo: "deposit-screen" },
];

/**
 * One fixed list for every user. The numeric id is what a withdrawal sends and what
 * bank_account_id stores.
 */
export const BANK_ACCOUNTS = [
  { id: 1, bankName: "بانک ملت", accountNumber: "6104337912345678" },
  { id: 2, bankName: "بانک سامان", accountNumber: "" },
] as const;

/**
 * The wording and the starting state live in code, and a user's row in money_agreements takes
 * precedence once it exists. A new entry therefore shows up for existing users without a change to
 * the database.
 */
export interface AgreementDef {
  agreementId: string;
  title: string;
  date: string;
  /** State before the user touches it: 1 signed, 0 not yet. */
  initial: 0 | 1;
  body: string;
}

/**
 * The order matters: agreementsOf lists them this way, and the control route takes the first when
 * none is named.
 */
export const AGREEMENTS: readonly AgreementDef[] = [
  {
    agreementId: "online-trading",
    title: "قرارداد معاملات برخط",
    date: "2024-03-20",
    initial: 1,
    body: "مشتری می‌پذیرد سفارش‌هایی که از طریق سامانهٔ برخط ثبت می‌کند به نام او و با مسئولیت خود او به سامانهٔ معاملات فرستاده شود.",
  },
  {
    agreementId: "risk-disclosure",
    title: "بیانیهٔ پذیرش ریسک معاملات",
    date: "2024-03-20",
    initial: 1,
    body: "سرمایه‌گذاری در بازار سرمایه با ریسک همراه است و بازدهٔ گذشته ضامن بازدهٔ آینده نیست.",
  },
  {
    agreementId: "options-trading",
    title: "توافق‌نامهٔ معاملات اختیار معامله",
    date: "2024-09-01",
    initial: 0,
    body: "معاملهٔ قراردادهای اختیار معامله به وجه تضمین و آگاهی از سررسید و تسویهٔ آن‌ها نیاز دارد.",
  },
];

/** A cancelled payment fails this long after the cancel press, as a gateway closes abandoned payments. */
export const CANCELLED_FAILS_AFTER_MS = 30_000;

/**
 * A deposit goes from Registered to InProcess when its page opens, to Paid on the pay button, and
 * to Completed when it is booked. Failed is the other end, reached from the fail button or some
 * time after a cancel. The seq column comes back from SELECT * but is left out of the type.
 */
export interface DepositRow {
  request_number: string;
  user_id: string;
  gateway_id: string;
  amount: number;
  /**
   * Null until the deposit is booked, then equal to the amount.
   */
  verified_amount: number | null;
  status: string;
  bank_name: string;
  tracking_code: string;
  created_at: string;
  /**
   * Milliseconds from Date.now(), unlike created_at, which comes from the demo's own clock. Only
   * the gateway's cancel button sets it.
   */
  cancelled_at: number | null;
}

export interface WithdrawalRow {
  payment_id: string;
  user_id: string;
  amount: number;
  bank_account_id: number;
  /**
   * Null when the request named no payable day; paymentJson then shows the creation time instead.
   */
  date: string | null;
  status: string;
  created_at: string;
}

const iso = () => new Date(now()).toISOString();
/**
 * Numbers run through the whole table, not per user, and an empty table starts at 1. They keep
 * newest-first lists in order even when several rows share one created_at, as happens when the
 * clock stands still.
 */
const nextSeq = (db: Db, table: "money_deposits" | "money_withdrawals") =>
  ((db.prepare(`SELECT COALESCE(MAX(seq), 0) FROM ${table}`).pluck().get() as number) ?? 0) + 1;

export const gatewayById = (id: string) => GATEWAYS.find((gateway) => gateway.id === id) ?? null;

/** The request number is a UUID, so the status-only read cannot be walked by guessing. */
export function createDeposit(db: Db, userId: string, gatewayId: string, amount: number): DepositRow {
  const row: DepositRow = {
    request_number: randomUUID(),
    user_id: userId,
    gateway_id: gatewayId,
    amount,
    verified_amount: null,
    status: "Registered",
    bank_name: "",
    tracking_code: "",
    created_at: iso(),
    cancelled_at: null,
  };
  // The columns not named here take their defaults from the schema, NULL or an empty text, which
  // are the values the returned row already carries.
  db.prepare(
    `INSERT INTO money_deposits (request_number, user_id, gateway_id, amount, status, created_at, seq)
     VALUES (@request_number, @user_id, @gateway_id, @amount, @status, @created_at, @seq)`,
  ).run({ ...row, seq: nextSeq(db, "money_deposits") });
  return row;
}

/**
 * Not limited to a user: whoever has the number finds the deposit. The driver's undefined for no
 * match becomes null.
 */
export function findDeposit(db: Db, requestNumber: string): DepositRow | null {
  return (db.prepare("SELECT * FROM money_deposits WHERE request_number = ?").get(requestNumber) as DepositRow | undefined) ?? null;
}

function setDeposit(db: Db, requestNumber: string, fields: Partial<Pick<DepositRow, "status" | "bank_name" | "tracking_code" | "verified_amount" | "cancelled_at">>): void {
  const names = Object.keys(fields);
  // An empty SET list would be a syntax error in SQL.
  if (names.length === 0) return;
  db.prepare(`UPDATE money_deposits SET ${names.map((name) => `${name} = @${name}`).join(", ")} WHERE request_number = @request_number`).run({
    ...fields,
    request_number: requestNumber,
  });
}

/** The gateway page was opened: the payment is now in the bank's hands. */
export function markInProcess(db: Db, row: DepositRow): void {
  // Only the first opening counts. A page opened again after the payment ended must not bring it
  // back to InProcess.
  if (row.status === "Registered") setDeposit(db, row.request_number, { status: "InProcess" });
}

export type GatewayAction = "pay" | "cancel" | "fail";

/** A press on the gateway page. Only a payment still open at the bank changes. */
export function gatewayOutcome(db: Db, row: DepositRow, action: GatewayAction): void {
  // A repeated press or a reloaded address finds Paid, Completed or Failed and changes nothing.
  // The test uses the status in the row passed in, so callers should read the row just before.
  if (row.status !== "Registered" && row.status !== "InProcess") return;
  const gateway = gatewayById(row.gateway_id);
  if (action === "pay") {
    // Nine digits with no leading zero, from 100000000 to 999999999: a random value of 0.5 gives
    // 550000000.
    const trackingCode = String(100_000_000 + Math.floor(Math.random() * 900_000_000));
    // Records the payment only. The cash is added by the next settleDeposits for this user.
    setDeposit(db, row.request_number, { status: "Paid", bank_name: gateway?.bankName ?? "", tracking_code: trackingCode });
  } else if (action === "fail") {
    setDeposit(db, row.request_number, { status: "Failed", bank_name: gateway?.bankName ?? "" });
  } else {
    // The status stays InProcess and the time of the press starts the wait. Another cancel press
    // during it writes a later time and so starts the wait over. The real clock is used because
    // settleDeposits compares with it by default.
    setDeposit(db, row.request_number, { status: "InProcess", cancelled_at: Date.now() });
  }
}

/**
 * Moves the user's deposits on: a paid one is booked to the trading account (its amount added to the
 * tradeable cash and the account balance), a cancelled one fails once the gateway has given up on it.
 */
export function settleDeposits(db: Db, userId: string, wallNow: number = Date.now()): void {
  // One transaction, so the status and the balance change together. If either update throws, both
  // are undone and the deposit is still Paid for the next call to pick up.
  db.transaction(() => {
    const open = db.prepare("SELECT * FROM money_deposits WHERE user_id = ? AND status IN ('Paid', 'InProcess')").all(userId) as DepositRow[];
    for (const row of open) {
      if (row.status === "Paid") {
        // Completed takes the row out of the query above, which is what keeps a deposit from being
        // added twice. A deposit of 5000 turns tradeable 20000 into 25000, and an account_balance
        // of NULL into 5000.
        setDeposit(db, row.request_number, { status: "Completed", verified_amount: row.amount });
        db.prepare(
          "UPDATE portfolio_accounts SET tradeable = tradeable + @amount, account_balance = COALESCE(account_balance, 0) + @amount WHERE user_id = @user",
        ).run({ amount: row.amount, user: userId });
      } else if (row.cancelled_at !== null && wallNow - row.cancelled_at >= CANCELLED_FAILS_AFTER_MS) {
        // Fails at exactly 30000 ms after the press and later; at 29999 it still waits. A payment
        // that was opened but never cancelled has no time set and stays InProcess.
        setDeposit(db, row.request_number, { status: "Failed" });
      }
    }
  })();
}

export function depositsOf(db: Db, userId: string): DepositRow[] {
  return db.prepare("SELECT * FROM money_deposits WHERE user_id = ? ORDER BY seq DESC").all(userId) as DepositRow[];
}

/**
 * verifiedAmount is left out, not sent as null, until the deposit is booked, so a client can test
 * for the key.
 */
export function depositJson(row: DepositRow) {
  return {
    id: row.request_number,
    source: "nuvestra",
    bankName: row.bank_name,
    trackingCode: row.tracking_code,
    description: "",
    createdAt: row.created_at,
    status: row.status,
    amount: row.amount,
    ...(row.verified_amount !== null ? { verifiedAmount: row.verified_amount } : {}),
    requestNumber: row.request_number,
  };
}

// ---- withdrawals

const OPEN_WITHDRAWAL = new Set(["Registered", "Pending"]);

export function withdrawalsOf(db: Db, userId: string): WithdrawalRow[] {
  return db.prepare("SELECT * FROM money_withdrawals WHERE user_id = ? ORDER BY seq DESC").all(userId) as WithdrawalRow[];
}

/**
 * Looks through the user's whole history, because an older request may still be open. Registered
 * and Pending count as open.
 */
export const hasOpenWithdrawal = (db: Db, userId: string) => withdrawalsOf(db, userId).some((row) => OPEN_WITHDRAWAL.has(row.status));

/** Holds the amount out of the tradeable cash until the request is paid or cancelled. */
export function createWithdrawal(db: Db, userId: string, amount: number, bankAccountId: number, date: string | null): WithdrawalRow {
  // Starts as Registered, one of the open states, so it blocks a second request until it is
  // cancelled or its status moves on.
  const row: WithdrawalRow = { payment_id: randomUUID(), user_id: userId, amount, bank_account_id: bankAccountId, date, status: "Registered", created_at: iso() };
  // The request and the hold on the cash are written together or not at all. No limit is checked
  // here; the caller must already have compared the amount with the tradeable cash.
  db.transaction(() => {
    db.prepare(
      `INSERT INTO money_withdrawals (payment_id, user_id, amount, bank_account_id, date, status, created_at, seq)
       VALUES (@payment_id, @user_id, @amount, @bank_account_id, @date, @status, @created_at, @seq)`,
    ).run({ ...row, seq: nextSeq(db, "money_withdrawals") });
    // Moves the amount between two columns and leaves their sum unchanged: withdrawing 3000 from
    // 7500 tradeable leaves 4500, with blocked 3000 higher.
    db.prepare("UPDATE portfolio_accounts SET tradeable = tradeable - @amount, blocked = blocked + @amount WHERE user_id = @user").run({ amount, user: userId });
  })();
  return row;
}

/**
 * The withdraw route turns these into 204, 404 and 409.
 */
export type CancelOutcome = "cancelled" | "not-found" | "closed";

export function cancelWithdrawalRow(db: Db, userId: string, paymentId: string): CancelOutcome {
  const row = db.prepare("SELECT * FROM money_withdrawals WHERE payment_id = ? AND user_id = ?").get(paymentId, userId) as WithdrawalRow | undefined;
  if (!row) return "not-found";
  // A second cancel stops here, so the amount is handed back once.
  if (!OPEN_WITHDRAWAL.has(row.status)) return "closed";
  db.transaction(() => {
    db.prepare("UPDATE money_withdrawals SET status = 'Canceled' WHERE payment_id = ?").run(paymentId);
    // The reverse of the hold in createWithdrawal. MAX keeps blocked at zero or above, even when
    // it has become smaller than the amount released.
    db.prepare("UPDATE portfolio_accounts SET tradeable = tradeable + @amount, blocked = MAX(0, blocked - @amount) WHERE user_id = @user").run({
      amount: row.amount,
      user: userId,
    });
  })();
  return "cancelled";
}

export function paymentJson(row: WithdrawalRow) {
  // The date has two forms: a plain yyyy-mm-dd when a payable day was chosen, otherwise the full
  // timestamp of the request.
  return { kind: "withdraw", paymentId: row.payment_id, date: row.date ?? row.created_at, status: row.status, amount: row.amount };
}

// ---- agreements

interface AgreementState {
  agreement_id: string;
  state: number;
  required: number;
}

/**
 * Holds just the agreements that have a row for this user. A missing key means the definition's
 * initial state applies.
 */
function agreementStates(db: Db, userId: string): Map<string, AgreementState> {
  const rows = db.prepare("SELECT agreement_id, state, required FROM money_agreements WHERE user_id = ?").all(userId) as AgreementState[];
  return new Map(rows.map((row) => [row.agreement_id, row]));
}

export function agreementsOf(db: Db, userId: string) {
  const states = agreementStates(db, userId);
  // The fallback uses ?? because 0 is a real stored state. With || an agreement made unsigned by
  // requireAgreement would show its initial 1 again.
  return AGREEMENTS.map((def) => ({
    agreementId: def.agreementId,
    title: def.title,
    date: def.date,
    state: states.get(def.agreementId)?.state ?? def.initial,
    body: def.body,
  }));
}

export function signAgreementRow(db: Db, userId: string, agreementId: string): boolean {
  if (!AGREEMENTS.some((def) => def.agreementId === agreementId)) return false;
  // On an existing row, required keeps its value. That does no harm to later orders, since
  // missingAgreement wants both required and unsigned before it reports anything.
  db.prepare(
    `INSERT INTO money_agreements (user_id, agreement_id, state, required, signed_at) VALUES (?, ?, 1, 0, ?)
     ON CONFLICT(user_id, agreement_id) DO UPDATE SET state = 1, signed_at = excluded.signed_at`,
  ).run(userId, agreementId, iso());
  return true;
}

/** Makes the agreement unsigned and one the brokerage asks for before it takes the user's next real order. */
export function requireAgreement(db: Db, userId: string, agreementId: string): void {
  // Overwrites an earlier signature, its time included, so an agreement signed before must be
  // signed again.
  db.prepare(
    `INSERT INTO money_agreements (user_id, agreement_id, state, required) VALUES (?, ?, 0, 1)
     ON CONFLICT(user_id, agreement_id) DO UPDATE SET state = 0, required = 1, signed_at = NULL`,
  ).run(userId, agreementId);
}

/** The first required agreement the user has not signed, or none. */
export function missingAgreement(db: Db, userId: string): AgreementDef | null {
  for (const row of agreementStates(db, userId).values()) {
    // Both conditions are needed. The options agreement starts unsigned, yet it holds up no orders
    // until something marks it as required.
    if (row.required === 1 && row.state !== 1) return AGREEMENTS.find((def) => def.agreementId === row.agreement_id) ?? null;
  }
  return null;
}
