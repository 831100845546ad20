// Deposits through a payment gateway and withdrawal requests to the user's bank accounts, with both histories.
import { useEffect, useRef, useState } from "react";
import { useNavigate, useSearchParams } from "react-router";
import { ApiError, serverMessageOr } from "../../data/apiError";
import { usePageTitle } from "../../data/seo";
import { HelpLink } from "../../ui/gates/HelpLink";
import { parseAmountInput } from "../../ui/format/amountInput";
import { buildCsv, csvFileName, downloadCsv } from "../../ui/table/csvExport";
import { cancelWithdrawal, requestWithdrawal } from "../account/tradingClient";
import { AccountHeader, DownloadButton } from "./AccountHeader";
import { DepositResultSheet } from "./DepositResultSheet";
import { goToGateway } from "./leaveForGateway";
import { MoneyForm, type FormStatus, type MoneyTab } from "./MoneyForm";
import { DepositHistory, WithdrawalHistory } from "./MoneyHistory";
import { DEPOSIT_CSV_HEADER, WITHDRAW_CSV_HEADER, depositCsvRows, withdrawalCsvRows } from "./moneyHistory";
import { DEPOSIT_NOTICES, WITHDRAW_NOTICES } from "./moneyNotices";
import { useMoneyHistories, useMoneyOptions } from "./useMoneyLists";
import "./DepositScreen.css";

export const TAB_LABEL: Readonly<Record<MoneyTab, string>> = { deposit: "واریز وجه", withdraw: "برداشت وجه" };
/**
 * Says only that the cancel request was sent to the broker and points to the status column below,
 * since a successful call does not by itself change a row's status.
 */
const CANCEL_NOTE = "درخواست لغو برای کارگزار ارسال شد. وضعیت نهایی همان است که در ستون «وضعیت» فهرست زیر می‌بینید.";
const CANCEL_NOTE_MS = 15_000;
const REPLACED_NOTE = "مبلغ با «قابل پرداخت» تاریخ انتخاب‌شده جایگزین شد؛ می‌توانید کمترش کنید.";

const OPTION_FAILURES = { gateways: "دریافت فهرست درگاه‌ها ممکن نشد.", accounts: "دریافت فهرست حساب‌های مقصد ممکن نشد." };
/**
 * Only an `ApiError` can carry a request id. Any other error, or one without an id, gives null,
 * and the form then leaves out the tracking code.
 */
const trackingOf = (error: unknown) => (error instanceof ApiError ? (error.requestId ?? null) : null);

export function DepositScreen() {
  usePageTitle("واریز و برداشت وجه");
  const navigate = useNavigate();
  const [params, setParams] = useSearchParams();
  // The address is read just for the first render: `?tab=withdraw` opens withdrawals, while a
  // missing or different value opens deposits. Later tab changes live in state and leave the
  // address alone.
  const [tab, setTab] = useState<MoneyTab>(params.get("tab") === "withdraw" ? "withdraw" : "deposit");
  // Read from the address on every render, unlike the tab, so removing the parameter in
  // `closeSheet` is enough to take the result sheet away.
  const resultRef = params.get("result");

  const { gateways, gatewayId, setGatewayId, accounts, accountId, setAccountId, days, day, setDay, optionsError, loadOptions } = useMoneyOptions(OPTION_FAILURES);
  const [amountText, setAmountText] = useState("");
  // True from the first keystroke in the amount field. It stops the prefill from overriding the
  // user and goes back to false on a tab change, a chosen day or an accepted withdrawal.
  const [edited, setEdited] = useState(false);
  const [replaced, setReplaced] = useState<string | null>(null);
  const { deposits, withdrawals, loadDeposits, loadWithdrawals } = useMoneyHistories();
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<FormStatus | null>(null);
  const [cancelNote, setCancelNote] = useState<string | null>(null);
  // Ids whose cancel call succeeded while this screen is mounted. They outlive a reload of the
  // list, so a row can still show that its request was sent when the reloaded status has not
  // changed.
  const [cancelled, setCancelled] = useState<ReadonlySet<string>>(() => new Set());
  const noteTimer = useRef<number | undefined>(undefined);

  // The three reads start together and do not wait for one another. The cleanup stops a pending
  // note timer, which would otherwise fire after the screen is gone.
  useEffect(() => {
    loadOptions();
    loadDeposits();
    loadWithdrawals();
    return () => window.clearTimeout(noteTimer.current);
  }, [loadOptions, loadDeposits, loadWithdrawals]);

  // The withdrawal amount starts as the chosen day's payable amount until the user types one.
  const prefill = tab === "withdraw" && !edited ? (days.find((entry) => entry.date === day) ?? days[0]) : undefined;
  // State is set during render on purpose: React renders again at once, and a non-empty text makes
  // the condition false, so it settles. With no day matching `day`, the first entry supplies the
  // amount.
  if (prefill && amountText === "") setAmountText(parseAmountInput(String(prefill.amount)).text);

  // Both tabs share one amount and one status, so these are emptied to keep a deposit figure out
  // of the withdrawal form. With `edited` false again, the withdrawal tab can prefill from its
  // days.
  const chooseTab = (next: MoneyTab) => {
    setTab(next);
    setStatus(null);
    setAmountText("");
    setEdited(false);
    setReplaced(null);
  };
  const typeAmount = (raw: string) => {
    // Set even when the field has just been emptied, so a user who deletes the amount keeps an
    // empty field instead of seeing the day's amount come back.
    setEdited(true);
    setReplaced(null);
    setAmountText(parseAmountInput(raw).text);
  };
  // Choosing a day always takes over its amount, and the note appears only when that discards a
  // different typed figure. After typing 500000, a day with 2000000 shows the note. After typing
  // 2000000, or with an empty or prefilled field, the same day shows none.
  const chooseDay = (entry: { date: string; amount: number }) => {
    const text = parseAmountInput(String(entry.amount)).text;
    setReplaced(edited && amountText !== "" && amountText !== text ? REPLACED_NOTE : null);
    setDay(entry.date);
    setAmountText(text);
    setEdited(false);
  };

  const amount = parseAmountInput(amountText).value;
  // Deposits end in leaving the page and withdrawals end in a message, so the two branches release
  // `busy` differently. The form calls this only when its own checks on amount, gateway and
  // account pass.
  const submit = async () => {
    setStatus(null);
    setBusy(true);
    if (tab === "deposit") {
      try {
        // Busy stays set while the page leaves for the gateway.
        await goToGateway(amount, gatewayId, navigate);
      } catch (error) {
        setStatus({ message: serverMessageOr(error, "شروع پرداخت ممکن نشد."), trackingCode: trackingOf(error) });
        // Released only on failure, so the user can try again. A `finally` here would enable the
        // button while the browser is still on its way out.
        setBusy(false);
      }
      return;
    }
    try {
      // The form does not submit a withdrawal while `accountId` is null, so the 0 just satisfies
      // the type. The date is left out entirely when no day is chosen or there are no days.
      await requestWithdrawal({ amount, bankAccountId: accountId ?? 0, ...(day !== null && days.length > 0 ? { date: day } : {}) });
      // Empty text together with `edited` false lets the prefill run on the next render, so the
      // field returns to the day's amount if there are days. After a failure these lines are
      // skipped and the typed amount stays.
      setAmountText("");
      setEdited(false);
      setReplaced(null);
      setStatus({ message: "درخواست برداشت ثبت شد.", trackingCode: null });
      loadWithdrawals();
    } catch (error) {
      setStatus({ message: serverMessageOr(error, "ثبت درخواست برداشت ممکن نشد."), trackingCode: trackingOf(error) });
    } finally {
      setBusy(false);
    }
  };

  const cancel = async (paymentId: string) => {
    if (!window.confirm("این درخواست برداشت لغو شود؟")) return;
    // Keeps the earlier message but drops its tracking code, which belongs to a different request
    // than this cancellation.
    setStatus((current) => (current ? { ...current, trackingCode: null } : current));
    setCancelNote(null);
    try {
      await cancelWithdrawal(paymentId);
      setCancelNote(CANCEL_NOTE);
      // A new set is needed because React compares by identity and would ignore a change made in
      // place. Ids are stored as strings to match the lookup in `WithdrawalHistory`.
      setCancelled((ids) => new Set([...ids, String(paymentId)]));
      // Each cancellation gets its full 15 seconds. Without this, a second one 10 seconds after
      // the first would lose its note after 5, when the first timer fires.
      window.clearTimeout(noteTimer.current);
      noteTimer.current = window.setTimeout(() => setCancelNote(null), CANCEL_NOTE_MS);
      loadWithdrawals();
    } catch (error) {
      setStatus({ message: serverMessageOr(error, "لغو درخواست ممکن نشد."), trackingCode: null });
    }
  };

  // Exports the whole loaded list of the visible tab. A list that is null or empty produces no
  // file.
  const download = () => {
    if (tab === "deposit" && deposits.list?.length) downloadCsv(csvFileName("deposits"), buildCsv(DEPOSIT_CSV_HEADER, depositCsvRows(deposits.list)));
    if (tab === "withdraw" && withdrawals.list?.length) downloadCsv(csvFileName("withdrawals"), buildCsv(WITHDRAW_CSV_HEADER, withdrawalCsvRows(withdrawals.list)));
  };
  // Works on a copy and removes just the two result parameters, so others such as `tab` survive.
  // Replacing the history entry keeps the back button from opening the dismissed sheet again.
  const closeSheet = () => {
    const next = new URLSearchParams(params);
    next.delete("result");
    next.delete("status");
    setParams(next, { replace: true });
  };

  const label = TAB_LABEL[tab];
  const notices = tab === "deposit" ? DEPOSIT_NOTICES : WITHDRAW_NOTICES;
  // Null until a list has been read, which hides the download button just as an empty list does.
  const shown = tab === "deposit" ? deposits.list : withdrawals.list;
  return (
    <main className="money-screen">
      <AccountHeader
        title="واریز و برداشت وجه"
        sub="واریز و برداشت وجه به‌صورت مستقیم با حساب کارگزاری تالورا انجام می‌شود."
        action={<HelpLink slug="deposit-and-withdraw" label="راهنمای واریز و برداشت" />}
      />
      <div className="money-screen__tabs" role="group" aria-label="نوع عملیات">
        {(["deposit", "withdraw"] as const).map((key) => (
          <button key={key} type="button" className={key === tab ? "money-screen__tab is-on" : "money-screen__tab"} aria-pressed={key === tab} onClick={() => chooseTab(key)}>
            {TAB_LABEL[key]}
          </button>
        ))}
      </div>
      <section className="money-screen__card">
        <div className="money-screen__rules">
          <h2>{`شرایط ${label}`}</h2>
          <p>{`لطفاً هنگام ${label}، نکات زیر را رعایت فرمایید:`}</p>
          <ul>
            {notices.map((notice, index) => (
              <li key={notice}>{index === 0 ? <strong>{notice}</strong> : notice}</li>
            ))}
          </ul>
        </div>
        <MoneyForm
          tab={tab}
          gateways={gateways}
          gatewayId={gatewayId}
          onGateway={setGatewayId}
          accounts={accounts}
          accountId={accountId}
          onAccount={setAccountId}
          days={days}
          day={day}
          onDay={chooseDay}
          amountText={amountText}
          onAmount={typeAmount}
          replaced={replaced}
          optionsError={optionsError}
          onRetryOptions={loadOptions}
          status={status}
          busy={busy}
          onSubmit={() => void submit()}
        />
      </section>
      <div className="money-screen__history-head">
        <h2>{`تاریخچه ${label}`}</h2>
        {shown && shown.length > 0 ? <DownloadButton onClick={download} /> : null}
      </div>
      {tab === "withdraw" && cancelNote ? (
        <p className="money-screen__note" role="status">
          {cancelNote}
        </p>
      ) : null}
      <section className="money-screen__card money-screen__history" data-list-id="account-deposit-history">
        {tab === "deposit" ? (
          <DepositHistory read={deposits} onRetry={loadDeposits} />
        ) : (
          <WithdrawalHistory read={withdrawals} cancelled={cancelled} onCancel={(id) => void cancel(id)} onRetry={loadWithdrawals} />
        )}
      </section>
      {resultRef ? <DepositResultSheet requestNumber={resultRef} onDismiss={closeSheet} /> : null}
    </main>
  );
}
