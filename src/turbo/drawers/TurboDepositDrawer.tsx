// Deposit through a payment gateway or ask for a withdrawal, without leaving the terminal.
import { useEffect, useId, useState } from "react";
import { useNavigate } from "react-router";
import { serverMessageOr } from "../../data/apiError";
import { Button } from "../../ui/controls/Button";
import { ErrorPanel } from "../../ui/StatePanel";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { formatInteger } from "../../ui/format/formatNumber";
import { cancelWithdrawal, requestWithdrawal } from "../../trading/account/tradingClient";
import { goToGateway } from "../../trading/money/leaveForGateway";
import { DEPOSIT_NOTICES, WITHDRAW_NOTICES } from "../../trading/money/moneyNotices";
import { useMoneyHistories, useMoneyOptions } from "../../trading/money/useMoneyLists";
import type { BankAccount } from "../../trading/records/moneyRecords";
import { GatedDrawer } from "./GatedDrawer";
import { TurboDrawerHeader } from "./TurboDrawer";
import { TurboDrawerSubRow } from "./drawerParts";
import { DepositRows, WithdrawalRows } from "./TurboMoneyHistory";
import { canSendMoney, moneyAmountOf, type DrawerMoneyMode } from "./drawerRules";

/**
 * Exported so code outside this module can use the same title that the drawer's header shows.
 */
export const DEPOSIT_DRAWER_TITLE = "واریز و برداشت وجه";
const MODE_LABEL: Readonly<Record<DrawerMoneyMode, string>> = { deposit: "واریز وجه", withdraw: "برداشت وجه" };
const OPTIONS_FAILED = "فهرست درگاه‌های پرداخت و حساب‌های مقصد دریافت نشد.";
/**
 * Gateways and accounts share one sentence, so the user reads the same failure whichever of the
 * two lists did not arrive.
 */
const OPTION_FAILURES = { gateways: OPTIONS_FAILED, accounts: OPTIONS_FAILED };

/**
 * An account with an empty or absent number is shown by its bank alone, without a dangling dash;
 * "ملت" with "1234" reads "ملت — 1234".
 */
const accountText = (account: BankAccount) => (account.accountNumber ? `${account.bankName} — ${account.accountNumber}` : account.bankName);

/**
 * The form sits in its own component below the gate, so its hooks and first loads run only once
 * the gate renders its children. The header is handed over separately and stays visible to a user
 * the surface is closed to, which leaves them a way to close the drawer.
 */
export function TurboDepositDrawer({ onClose }: { onClose: () => void }) {
  return (
    <GatedDrawer surface="money.deposit" header={<TurboDrawerHeader icon="wallet-line" title={DEPOSIT_DRAWER_TITLE} onClose={onClose} />}>
      <DepositDrawerBody />
    </GatedDrawer>
  );
}

/**
 * One form serves both modes. The amount, the busy flag and the status line are shared between
 * them, while the gateway belongs to deposits and the account and payable day to withdrawals.
 */
function DepositDrawerBody() {
  const id = useId();
  const navigate = useNavigate();
  const [mode, setMode] = useState<DrawerMoneyMode>("deposit");
  const { gateways, gatewayId, setGatewayId, accounts, accountId, setAccountId, days, day, setDay, optionsError, loadOptions } = useMoneyOptions(OPTION_FAILURES);
  const { deposits, withdrawals, loadDeposits, loadWithdrawals } = useMoneyHistories();
  // Kept as typed and parsed on each render, so Persian digits and separators stay in the field:
  // "۵٬۰۰۰" remains on screen while 5000 is what gets sent.
  const [amountText, setAmountText] = useState("");
  // Ids of withdrawals whose cancel call succeeded since the drawer was mounted. The set is not
  // stored anywhere, so it starts empty the next time.
  const [sent, setSent] = useState<ReadonlySet<string>>(() => new Set());
  const [busy, setBusy] = useState(false);
  // Written by both submit and cancel, so the later outcome replaces the earlier one; null removes
  // the line.
  const [status, setStatus] = useState<string | null>(null);

  // Both modes are loaded at mount, so switching between them sends no request. The loaders are
  // dependencies here and must keep their identity between renders, or the effect would load again
  // each time.
  useEffect(() => {
    loadOptions();
    loadDeposits();
    loadWithdrawals();
  }, [loadOptions, loadDeposits, loadWithdrawals]);

  const amount = moneyAmountOf(amountText);
  // Besides the amount, this weighs the mode's own choice and the busy flag. In withdraw mode 4999
  // keeps the button off, 5000 with an account turns it on, and clearing the account turns it off
  // again.
  const enabled = canSendMoney(mode, amount, gatewayId, accountId, busy);

  // Does no validation of its own; it relies on the form's handler calling it only while enabled
  // is true.
  const submit = async () => {
    setStatus(null);
    setBusy(true);
    try {
      if (mode === "deposit") {
        // The gateway's address is checked before the page leaves; a refused one stays here with its message.
        // Busy stays set while the page leaves.
        await goToGateway(amount, gatewayId, navigate);
        // Leaves before the setBusy(false) at the end. When goToGateway throws instead, control
        // passes through the catch and does reach that line, so the form can be sent again.
        return;
      }
      // The ?? 0 only satisfies the number type, since enabled is false while no account is
      // chosen. The date key is left out entirely when no day is picked, rather than sent as null.
      await requestWithdrawal({ amount, bankAccountId: accountId ?? 0, ...(day !== null ? { date: day } : {}) });
      // Runs only after the request succeeded; a failed one keeps the typed amount for another
      // try.
      setAmountText("");
      setStatus("درخواست برداشت ثبت شد.");
      // Not awaited, so the form is freed without waiting for the refreshed history.
      loadWithdrawals();
    } catch (error) {
      // A server message in Persian is shown as it came; something like "POST /money/deposit ->
      // 500" gives way to the fixed text.
      setStatus(serverMessageOr(error, "عملیات ممکن نشد."));
    }
    setBusy(false);
  };

  // An empty id returns before the question is asked, since it names no request to cancel. This
  // path leaves busy alone, so the form stays usable while a cancel is under way.
  const cancel = async (paymentId: string) => {
    if (paymentId === "" || !window.confirm("این درخواست برداشت لغو شود؟")) return;
    try {
      await cancelWithdrawal(paymentId);
      // A new Set is needed because React skips a state update that returns the same reference.
      // Building from the current ids keeps both when two cancels overlap. The id is added before
      // the reload, so a row that comes back still open shows the sent note instead of a second
      // cancel button.
      setSent((ids) => new Set([...ids, String(paymentId)]));
      loadWithdrawals();
    } catch (error) {
      // The id was not added to sent, so the row keeps its cancel button.
      setStatus(serverMessageOr(error, "لغو درخواست ممکن نشد."));
    }
  };

  const label = MODE_LABEL[mode];
  const notices = mode === "deposit" ? DEPOSIT_NOTICES : WITHDRAW_NOTICES;
  return (
    <>
      <div className="turbo-drawer__switch" role="group" aria-label="نوع عملیات">
        {(["deposit", "withdraw"] as const).map((key) => (
          <button
            key={key}
            type="button"
            aria-pressed={key === mode}
            className={key === mode ? "is-on" : undefined}
            onClick={() => {
              setMode(key);
              // A message about one mode would mislead under the other. The amount is deliberately
              // not reset and carries across.
              setStatus(null);
            }}
          >
            {MODE_LABEL[key]}
          </button>
        ))}
      </div>
      <section className="turbo-drawer__card turbo-drawer__columns">
        <div className="turbo-drawer__notes">
          <h3>{`شرایط ${label}`}</h3>
          <p>{`لطفاً هنگام ${label}، نکات زیر را رعایت فرمایید:`}</p>
          <ul>
            {notices.map((notice, index) => (
              <li key={notice}>{index === 0 ? <strong>{notice}</strong> : notice}</li>
            ))}
          </ul>
        </div>
        <form
          className="turbo-drawer__form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page.
            event.preventDefault();
            // Repeats the button's condition at the event itself, so a submit arriving while
            // disabled or busy does nothing. The promise can be dropped because submit catches its
            // own failures.
            if (enabled) void submit();
          }}
        >
          {mode === "deposit" ? (
            <>
              <label htmlFor={`${id}-gateway`}>درگاه پرداخت</label>
              <select id={`${id}-gateway`} value={gatewayId} onChange={(event) => setGatewayId(event.target.value)}>
                {gateways.map((gateway) => (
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
                value={accountId === null ? "" : String(accountId)}
                onChange={(event) => setAccountId(event.target.value === "" ? null : Number(event.target.value))}
              >
                <option value="">انتخاب کنید</option>
                {accounts.map((account) => (
                  <option key={account.id} value={String(account.id)}>
                    {accountText(account)}
                  </option>
                ))}
              </select>
              {days.length > 0 ? (
                <table className="turbo-drawer__days">
                  <thead>
                    <tr>
                      <th scope="col">تاریخ</th>
                      <th scope="col">قابل پرداخت</th>
                    </tr>
                  </thead>
                  <tbody>
                    {days.map((entry) => (
                      <tr key={entry.date} className={entry.date === day ? "is-on" : undefined}>
                        <td>
                          <label>
                            <input type="radio" name={`${id}-day`} checked={entry.date === day} onChange={() => setDay(entry.date)} />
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
          <input id={`${id}-amount`} inputMode="numeric" placeholder="۲٬۰۰۰٬۰۰۰" value={amountText} onChange={(event) => setAmountText(event.target.value)} />
          <p className="turbo-drawer__hint">{amount > 0 ? formatInteger(amount) : "حداقل ۵٬۰۰۰ ریال"}</p>
          {optionsError ? <ErrorPanel size="sm" message={optionsError} onRetry={loadOptions} /> : null}
          {status ? (
            <p className="turbo-drawer__status" role="status">
              {status}
            </p>
          ) : null}
          <Button type="submit" block disabled={!enabled}>
            {busy ? "در حال انتقال…" : mode === "deposit" ? "پرداخت" : "ثبت درخواست برداشت"}
          </Button>
        </form>
      </section>
      <section className="turbo-drawer__card">
        <TurboDrawerSubRow title={`تاریخچه ${label}`} />
        {mode === "deposit" ? (
          <DepositRows read={deposits} onRetry={loadDeposits} />
        ) : (
          <WithdrawalRows read={withdrawals} sent={sent} onCancel={(paymentId) => void cancel(paymentId)} onRetry={loadWithdrawals} />
        )}
      </section>
    </>
  );
}
