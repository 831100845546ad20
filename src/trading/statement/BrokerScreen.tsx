// Requests to make the brokerage the supervising broker of a holding, and the earlier requests with their cancellation.
import { usePageTitle } from "../../data/seo";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { resolveDisplaySymbol } from "../../market/marketStore";
import { Card } from "../../ui/Card";
import { Button } from "../../ui/controls/Button";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { HelpLink } from "../../ui/gates/HelpLink";
import { Icon } from "../../ui/icons/Icon";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { DataTable, type DataTableColumn } from "../../ui/table/DataTable";
import type { BrokerChangeRequest } from "../records/moneyRecords";
import { AccountHeader } from "../money/AccountHeader";
import { brokerStatusLabel, isClosedBrokerRequest } from "./statementRules";
import { useBrokerRequests } from "./useBrokerRequests";
import { SymbolSearchField } from "./SymbolSearchField";
import "./accountScreens.css";

const TITLE = "تغییر کارگزار ناظر";

/**
 * Draws the request form and the history below it; useBrokerRequests holds the state and does the
 * sending, cancelling and reloading. The form fields live in the hook too, which lets it empty
 * them once a request is accepted.
 */
export function BrokerScreen() {
  usePageTitle(TITLE);
  // The history's failure is kept apart from `message`, which belongs to the form, so a history
  // that did not load leaves the form usable.
  const { symbol, setSymbol, description, setDescription, requests, failed: historyFailed, busy, message, reload, submit, cancel } = useBrokerRequests();

  // Built inside the component because the last column's button calls the hook's `cancel`.
  const columns: readonly DataTableColumn<BrokerChangeRequest>[] = [
    {
      header: "نماد",
      // The name is resolved from the ISIN and the recorded symbol together, and the logo and the
      // label use the same result, so they cannot disagree.
      cell: (row) => {
        const shown = resolveDisplaySymbol(row.symbolIsin, row.symbol);
        return (
          <span className="acct-symbol">
            <SymbolLogo symbol={shown} size={28} />
            <span>
              <b>{shown}</b>
              <small>انتقال پرتفوی</small>
            </span>
          </span>
        );
      },
    },
    { header: "تاریخ درخواست", cell: (row) => formatJalaliDate(row.createdAt) || "—", align: "center" },
    { header: "وضعیت", cell: (row) => brokerStatusLabel(row.status), align: "center" },
    {
      header: "لغو",
      align: "center",
      // Cancelling needs the request's id, so a row without one shows a dash, as does a closed
      // request. For example, a row with an id and status "Pending" gets the button, while "Done"
      // does not.
      cell: (row) =>
        row.id && !isClosedBrokerRequest(row.status) ? (
          <button type="button" className="sym-search__clear" aria-label="لغو درخواست تغییر کارگزار" title="لغو درخواست" onClick={() => void cancel(row.id)}>
            <Icon name="close-line" size={16} />
          </button>
        ) : (
          "—"
        ),
    },
  ];

  // The order of the checks matters. Failure comes first so that a failed load shows its retry
  // whatever `requests` holds; null then means still loading, and it has to be ruled out before
  // `length` is read.
  let history;
  if (historyFailed) history = <ErrorPanel size="sm" message="تاریخچهٔ درخواست‌ها دریافت نشد." onRetry={reload} />;
  else if (requests === null) history = <LoadingRows rows={2} />;
  else if (requests.length === 0) history = <p className="acct-empty">درخواستی ثبت نشده است.</p>;
  else history = <DataTable caption="تاریخچه‌ی تغییر کارگزار ناظر" columns={columns} rows={requests} keyOf={(row) => String(row.id)} />;

  // `symbol` stays empty until a search hit is picked, and the submit button is disabled until
  // then and while a request is under way. A disabled submit button also keeps the Enter key in a
  // field from submitting the form.
  return (
    <main className="acct-screen">
      <AccountHeader
        title={TITLE}
        sub="دارایی خود را به پلتفرم نووسترا (کارگزاری تالورا) منتقل کنید."
        action={<HelpLink slug="change-broker" label="راهنمای تغییر کارگزار ناظر" />}
      />
      <Card className="acct-broker">
        <form
          className="acct-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the screen's state.
            event.preventDefault();
            void submit();
          }}
        >
          <label htmlFor="broker-symbol">انتخاب نماد</label>
          <SymbolSearchField id="broker-symbol" value={symbol} onChange={setSymbol} placeholder="جست‌و‌جوی نماد" />
          <label htmlFor="broker-description">توضیحات</label>
          <textarea id="broker-description" rows={4} value={description} onChange={(event) => setDescription(event.target.value)} />
          {message ? (
            <p className="acct-form__message" role="status">
              {message}
            </p>
          ) : null}
          <Button type="submit" shape="rounded" disabled={busy || symbol === ""}>
            {busy ? "در حال ثبت…" : "ثبت درخواست"}
          </Button>
        </form>
        <div className="acct-terms">
          <h2>شرایط تغییر کارگزار ناظر</h2>
          <p>
            چنانچه می‌خواهید دارایی خود را به پلتفرم نووسترا (کارگزاری تالورا) انتقال دهید، در این قسمت نام نماد را انتخاب کنید و دکمه ثبت را بزنید. درخواست شما پس از بررسی توسط کارگزاری اعمال می‌شود.
          </p>
        </div>
      </Card>
      <h2 className="acct-history-head">تاریخچه تغییر کارگزار ناظر</h2>
      <Card listId="account-broker-history">{history}</Card>
    </main>
  );
}
