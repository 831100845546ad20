// The deposit or withdrawal form of the money screen.
import { useId } from "react";
import { ErrorPanel } from "../../ui/StatePanel";
import { amountInputNote, formatAmountInput, parseAmountInput } from "../../ui/format/amountInput";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { formatInteger, formatToman } from "../../ui/format/formatNumber";
import { Button } from "../../ui/controls/Button";
import { MIN_DEPOSIT_RIAL } from "../ticket/ticketRules";
import type { BankAccount, DepositGateway } from "../records/moneyRecords";

export type MoneyTab = "deposit" | "withdraw";

/**
 * One shape for success and failure alike. A null `trackingCode` shows the message alone.
 */
export interface FormStatus {
  message: string;
  trackingCode: string | null;
}

/**
 * The parent owns every value and the form only reports changes, so a callback that does not
 * update its prop leaves the control as it was.
 */
export interface MoneyFormProps {
  tab: MoneyTab;
  gateways: readonly DepositGateway[];
  /**
   * An empty string means no gateway is chosen, and a deposit cannot be submitted then.
   */
  gatewayId: string;
  onGateway: (id: string) => void;
  accounts: readonly BankAccount[];
  /**
   * Null means no destination is chosen. The select shows it as its empty option and turns that
   * option back into null.
   */
  accountId: number | null;
  onAccount: (id: number | null) => void;
  days: ReadonlyArray<{ date: string; amount: number }>;
  day: string | null;
  /**
   * Hands over the whole entry, not just the date, because the parent also takes the amount from
   * it.
   */
  onDay: (entry: { date: string; amount: number }) => void;
  amountText: string;
  /**
   * Receives the field's content as it stands, grouping marks included, so the parent has to parse
   * it before storing it.
   */
  onAmount: (raw: string) => void;
  replaced: string | null;
  optionsError: string | null;
  onRetryOptions: () => void;
  status: FormStatus | null;
  busy: boolean;
  onSubmit: () => void;
}

/** Deposit: at least the minimum and a gateway; withdrawal: an amount above 0 and a destination account. */
export function isMoneySubmitEnabled(tab: MoneyTab, amount: number, gatewayId: string, accountId: number | null, busy: boolean): boolean {
  if (busy) return false;
  // The minimum applies to deposits alone. A withdrawal of 1 rial to account 7 passes here, while
  // 0 rials, or 1 rial with a null account, does not.
  return tab === "deposit" ? amount >= MIN_DEPOSIT_RIAL && gatewayId !== "" : amount > 0 && accountId !== null;
}

/**
 * An account without a number is shown by its bank name alone, with no dangling dash.
 */
const accountText = (account: BankAccount) => (account.accountNumber ? `${account.bankName} — ${account.accountNumber}` : account.bankName);

export function MoneyForm(props: MoneyFormProps) {
  const { tab, amountText, busy } = props;
  // A prefix unique to this instance. It ties labels to their fields and gives the day radios a
  // shared name, which makes them one group.
  const id = useId();
  // The same parser the parent uses on the same text, so the number checked here equals the one it
  // sends.
  const parsed = parseAmountInput(amountText);
  const note = amountInputNote(parsed);
  // A positive amount is echoed in rials and tomans. Zero or an empty field falls back to the
  // tab's instruction: the minimum for a deposit, or typing an amount or picking a date for a
  // withdrawal.
  const hint =
    parsed.value > 0
      ? `${formatInteger(parsed.value)} ریال (${formatToman(parsed.value)} تومان)`
      : tab === "deposit"
        ? "حداقل ۵٬۰۰۰ ریال"
        : "مبلغ برداشت را وارد کنید یا یکی از تاریخ‌های بالا را انتخاب کنید.";
  const enabled = isMoneySubmitEnabled(tab, parsed.value, props.gatewayId, props.accountId, busy);
  // While busy, both tabs show the same transfer text, so the tab matters only when the form is
  // idle.
  const submitLabel = busy ? "در حال انتقال…" : tab === "deposit" ? "پرداخت" : "ثبت درخواست برداشت";

  return (
    <form
      className="money-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // screen's state.
        event.preventDefault();
        // Repeats the button's condition, so a submit event raised in some other way still cannot
        // get past it.
        if (enabled) props.onSubmit();
      }}
    >
      {tab === "deposit" ? (
        <>
          <label htmlFor={`${id}-gateway`}>درگاه پرداخت</label>
          <select id={`${id}-gateway`} value={props.gatewayId} onChange={(event) => props.onGateway(event.target.value)}>
            {props.gateways.map((gateway) => (
              <option key={gateway.id} value={gateway.id}>
                {gateway.title}
              </option>
            ))}
          </select>
        </>
      ) : (
        <>
          <label htmlFor={`${id}-account`}>حساب مقصد</label>
          <select
            id={`${id}-account`}
            value={props.accountId === null ? "" : String(props.accountId)}
            onChange={(event) => props.onAccount(event.target.value === "" ? null : Number(event.target.value))}
          >
            <option value="">انتخاب کنید</option>
            {props.accounts.map((account) => (
              <option key={account.id} value={String(account.id)}>
                {accountText(account)}
              </option>
            ))}
          </select>
          {props.days.length > 0 ? (
            <table className="money-form__days">
              <thead>
                <tr>
                  <th scope="col">تاریخ</th>
                  <th scope="col">قابل پرداخت</th>
                </tr>
              </thead>
              <tbody>
                {props.days.map((entry) => (
                  <tr key={entry.date} className={entry.date === props.day ? "is-on" : undefined}>
                    <td>
                      <label>
                        <input type="radio" name={`${id}-day`} checked={entry.date === props.day} onChange={() => props.onDay(entry)} />
                        {formatJalaliDate(entry.date) || "—"}
                      </label>
                    </td>
                    <td>{`${formatInteger(entry.amount)} ریال`}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          ) : null}
        </>
      )}
      <label htmlFor={`${id}-amount`}>مبلغ (ریال)</label>
      <input
        id={`${id}-amount`}
        inputMode="numeric"
        placeholder="۲٬۰۰۰٬۰۰۰"
        value={formatAmountInput(amountText)}
        onChange={(event) => props.onAmount(event.target.value)}
      />
      {props.replaced ? (
        <p className="money-form__line" role="status">
          {props.replaced}
        </p>
      ) : null}
      {note ? <p className="money-form__line">{note}</p> : null}
      <p className="money-form__hint">{hint}</p>
      {props.optionsError ? <ErrorPanel size="sm" message={props.optionsError} onRetry={props.onRetryOptions} /> : null}
      {props.status ? (
        <p className="money-form__line" role="status">
          {props.status.message}
          {props.status.trackingCode ? (
            <>
              {" — کد پیگیری: "}
              <span dir="ltr">{props.status.trackingCode}</span>
            </>
          ) : null}
        </p>
      ) : null}
      <Button type="submit" block disabled={!enabled}>
        {submitLabel}
      </Button>
    </form>
  );
}
