// What a gateway deposit came to: the group's picture, title and sentence, the deposit's details, and in a
// browser without the session the way back into the app.
import { Link } from "react-router";
import { appDeepLink } from "../../data/native/nativeBridge";
import { Button } from "../../ui/controls/Button";
import { formatJalaliDate, formatTehranTime } from "../../ui/format/formatDate";
import { formatInteger } from "../../ui/format/formatNumber";
import { Illustration } from "../../ui/media/Illustration";
import { DEPOSIT_RESULT_COPY, resultGroup, resultToneOf } from "./depositResult";
import { useDepositResult } from "./useDepositResult";
import "./DepositResult.css";

/**
 * Takes the place of the group's title while loading; the heading is a polite live region, so the
 * later change of title can be announced.
 */
export const RESULT_LOADING_TITLE = "در حال دریافت وضعیت…";
/**
 * Shown only when the state asks for a handoff and a request number exists, since the link below
 * needs that number.
 */
export const HANDOFF_NOTE = "برای دیدن جزئیات کامل این پرداخت — مبلغ، بانک و کد پیگیری — اپ نووسترا را باز کنید. این صفحه در مرورگر به حساب شما دسترسی ندارد.";
/**
 * The link carries the request number URL-encoded in the `result` parameter, so a character such
 * as & cannot cut it short.
 */
export const HANDOFF_LINK = "بازگشت به اپ نووسترا";

export interface DepositResultBodyProps {
  requestNumber?: string;
  /** Inside the sheet: a second-level title and a close button instead of the link back. */
  onDismiss?: () => void;
}

/**
 * With `ltr` false the `dir` attribute is left out and the value inherits the page's direction;
 * the tracking code sets it to keep its characters in left-to-right order.
 */
function DetailRow({ label, value, ltr = false }: { label: string; value: string; ltr?: boolean }) {
  return (
    <div className="deposit-result__row">
      <dt>{label}</dt>
      <dd dir={ltr ? "ltr" : undefined}>{value}</dd>
    </div>
  );
}

export function DepositResultBody({ requestNumber, onDismiss }: DepositResultBodyProps) {
  const state = useDepositResult(requestNumber);
  // The group is worked out from the whole state, loading included, so the illustration and tone
  // have a value before any entry arrives.
  const group = resultGroup(state);
  const copy = DEPOSIT_RESULT_COPY[group];
  // The heading level follows the presence of `onDismiss`, the same test that picks the close
  // button over the link.
  const Heading = onDismiss ? "h2" : "h1";
  // Stays null during loading, which keeps the details list out until there is an entry to read.
  const entry = state.loading ? null : state.entry;
  // The verified amount wins whenever it is not null or undefined, so a verified 0 is kept and
  // does not fall back to the requested amount. A null result drops the row, and a failed deposit
  // shows its date row only.
  const amount = entry ? (entry.verifiedAmount ?? entry.amount) : null;
  // Trimming removes the joining space when either formatted part is empty.
  const when = entry ? `${formatJalaliDate(entry.createdAt)} ${formatTehranTime(entry.createdAt)}`.trim() : "";

  return (
    <div className="deposit-result">
      <Illustration name={copy.illustration} size={132} />
      <Heading className={`deposit-result__title is-${resultToneOf(group)}`} aria-live="polite">
        {state.loading ? RESULT_LOADING_TITLE : copy.title}
      </Heading>
      {state.loading ? null : <p className="deposit-result__sentence">{copy.sentence}</p>}
      {entry ? (
        <dl className="deposit-result__details">
          <DetailRow label="تاریخ و زمان" value={when} />
          {group !== "failed" && amount !== null ? <DetailRow label="مبلغ" value={formatInteger(amount)} /> : null}
          {group !== "failed" && entry.bankName !== "" ? <DetailRow label="بانک" value={entry.bankName} /> : null}
          {group !== "failed" && entry.trackingCode !== "" ? <DetailRow label="شماره پیگیری" value={entry.trackingCode} ltr /> : null}
        </dl>
      ) : null}
      {state.handoff && requestNumber ? (
        <div className="deposit-result__handoff">
          <p>{HANDOFF_NOTE}</p>
          <a className="ui-button ui-button--primary ui-button--md ui-button--block" href={appDeepLink(`/account/deposit?result=${encodeURIComponent(requestNumber)}`)}>
            {HANDOFF_LINK}
          </a>
        </div>
      ) : null}
      {onDismiss ? (
        <Button variant="secondary" block onClick={onDismiss}>
          بستن
        </Button>
      ) : (
        <Link className="ui-button ui-button--secondary ui-button--md ui-button--block" to="/account/deposit">
          بازگشت
        </Link>
      )}
    </div>
  );
}
