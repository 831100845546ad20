// Requests to make the brokerage the supervising broker of a holding, and the earlier requests with their cancellation.
import { useCallback, useEffect, useState } from "react";
import { serverMessageOr } from "../../data/apiError";
import { usePageTitle } from "../../data/seo";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { resolveDisplaySymbol } from "../../market/marketStore";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Card } from "../../ui/Card";
import { Button } from "../../ui/controls/Button";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { HelpLink } from "../../ui/gates/HelpLink";
import { Icon } from "../../ui/icons/Icon";
import { LoadingRows } from "../../ui/Skeleton";
import { ErrorPanel } from "../../ui/StatePanel";
import { DataTable, type DataTableColumn } from "../../ui/table/DataTable";
import { cancelChangeBroker, fetchChangeBrokerRequests, requestChangeBroker } from "../account/tradingClient";
import type { BrokerChangeRequest } from "../records/moneyRecords";
import { AccountHeader } from "../money/AccountHeader";
import { brokerRequestIsin, brokerStatusLabel, CANCEL_FAILED_TEXT, CANCEL_QUESTION, isClosedBrokerRequest, REQUEST_FAILED_TEXT, UNKNOWN_ISIN_TEXT } from "./statementRules";
import { SymbolSearchField } from "./SymbolSearchField";
import "./accountScreens.css";

const TITLE = "تغییر کارگزار ناظر";

export function BrokerScreen() {
  usePageTitle(TITLE);
  const snapshot = useMarketSnapshot();
  const [symbol, setSymbol] = useState("");
  const [description, setDescription] = useState("");
  const [requests, setRequests] = useState<BrokerChangeRequest[] | null>(null);
  const [historyFailed, setHistoryFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const loadList = useCallback(async () => {
    setHistoryFailed(false);
    try {
      setRequests(await fetchChangeBrokerRequests());
    } catch {
      setRequests(null);
      setHistoryFailed(true);
    }
  }, []);

  useEffect(() => {
    void loadList();
  }, [loadList]);

  const submit = async () => {
    setMessage(null);
    const isin = brokerRequestIsin(symbol, snapshot.quote);
    if (isin === null) {
      setMessage(UNKNOWN_ISIN_TEXT);
      return;
    }
    setBusy(true);
    try {
      const text = description.trim();
      await requestChangeBroker({ symbolIsin: isin, changeBrokerType: "Portfolio", ...(text !== "" ? { description: text } : {}) });
      setSymbol("");
      setDescription("");
      await loadList();
      setMessage("درخواست شما ثبت شد.");
    } catch (failure) {
      setMessage(serverMessageOr(failure, REQUEST_FAILED_TEXT));
    } finally {
      setBusy(false);
    }
  };

  const cancel = async (id: string) => {
    if (!window.confirm(CANCEL_QUESTION)) return;
    setMessage(null);
    try {
      await cancelChangeBroker(id);
      await loadList();
    } catch (failure) {
      setMessage(serverMessageOr(failure, CANCEL_FAILED_TEXT));
    }
  };

  const columns: readonly DataTableColumn<BrokerChangeRequest>[] = [
    {
      header: "نماد",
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

  let history;
  if (historyFailed) history = <ErrorPanel size="sm" message="تاریخچهٔ درخواست‌ها دریافت نشد." onRetry={() => void loadList()} />;
  else if (requests === null) history = <LoadingRows rows={2} />;
  else if (requests.length === 0) history = <p className="acct-empty">درخواستی ثبت نشده است.</p>;
  else history = <DataTable caption="تاریخچه‌ی تغییر کارگزار ناظر" columns={columns} rows={requests} keyOf={(row) => String(row.id)} />;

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
            event.preventDefault();
            void submit();
          }}
        >
          <label htmlFor="broker-symbol">انتخاب نماد</label>
          <SymbolSearchField id="broker-symbol" value={symbol} onChange={setSymbol} placeholder="جستجوی نماد" />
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
