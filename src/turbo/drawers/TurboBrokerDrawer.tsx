// Ask for a holding's supervising broker to become this brokerage, and follow or cancel the earlier requests.
import { useCallback, useEffect, useId, useState } from "react";
import { serverMessageOr } from "../../data/apiError";
import { resolveDisplaySymbol } from "../../market/marketStore";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { Button } from "../../ui/controls/Button";
import { ErrorPanel } from "../../ui/StatePanel";
import { LoadingRows } from "../../ui/Skeleton";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { cancelChangeBroker, fetchChangeBrokerRequests, requestChangeBroker } from "../../trading/account/tradingClient";
import type { BrokerChangeRequest } from "../../trading/records/moneyRecords";
import {
  brokerRequestIsin,
  brokerStatusLabel,
  CANCEL_FAILED_TEXT,
  CANCEL_QUESTION,
  isClosedBrokerRequest,
  REQUEST_FAILED_TEXT,
  UNKNOWN_ISIN_TEXT,
} from "../../trading/statement/statementRules";
import { SymbolSearchField } from "../../trading/statement/SymbolSearchField";
import { GatedDrawer } from "./GatedDrawer";
import { TurboDrawerHeader } from "./TurboDrawer";
import { TurboCancelButton, TurboDrawerSubRow, TurboGridTable, turboSymbolCell } from "./drawerParts";

export const BROKER_DRAWER_TITLE = "تغییر کارگزار ناظر";
const TRANSFER = "انتقال پرتفوی";

export function TurboBrokerDrawer({ onClose }: { onClose: () => void }) {
  return (
    <GatedDrawer surface="money.broker" header={<TurboDrawerHeader icon="exchange-2-line" title={BROKER_DRAWER_TITLE} onClose={onClose} />}>
      <BrokerDrawerBody />
    </GatedDrawer>
  );
}

function BrokerDrawerBody() {
  const id = useId();
  const snapshot = useMarketSnapshot();
  const [symbol, setSymbol] = useState("");
  const [description, setDescription] = useState("");
  const [requests, setRequests] = useState<BrokerChangeRequest[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  const load = useCallback(async () => {
    setFailed(false);
    try {
      setRequests(await fetchChangeBrokerRequests());
    } catch {
      setRequests(null);
      setFailed(true);
    }
  }, []);
  useEffect(() => {
    void load();
  }, [load]);

  const submit = async () => {
    setMessage(null);
    // A symbol the market does not know is refused here rather than sent under a wrong identifier.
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
      await load();
      setMessage("درخواست شما ثبت شد.");
    } catch (error) {
      setMessage(serverMessageOr(error, REQUEST_FAILED_TEXT));
    } finally {
      setBusy(false);
    }
  };

  const cancel = async (requestId: string) => {
    if (requestId === "" || !window.confirm(CANCEL_QUESTION)) return;
    setMessage(null);
    try {
      await cancelChangeBroker(requestId);
      await load();
    } catch (error) {
      setMessage(serverMessageOr(error, CANCEL_FAILED_TEXT));
    }
  };

  let history;
  if (failed) history = <ErrorPanel size="sm" message="تاریخچهٔ درخواست‌ها دریافت نشد." onRetry={() => void load()} />;
  else if (requests === null) history = <LoadingRows rows={2} />;
  else if (requests.length === 0) history = <p className="turbo-drawer__empty">درخواستی ثبت نشده است.</p>;
  else {
    history = (
      <TurboGridTable
        headers={["نماد", "نوع", "تاریخ درخواست", "وضعیت", "لغو"]}
        keys={requests.map((request, index) => request.id || `request-${index}`)}
        rows={requests.map((request) => [
          turboSymbolCell(resolveDisplaySymbol(request.symbolIsin, request.symbol), TRANSFER),
          TRANSFER,
          formatJalaliDate(request.createdAt) || "—",
          brokerStatusLabel(request.status),
          request.id && !isClosedBrokerRequest(request.status) ? (
            <TurboCancelButton label="لغو درخواست تغییر کارگزار" onClick={() => void cancel(request.id)} />
          ) : (
            "—"
          ),
        ])}
      />
    );
  }

  return (
    <>
      <section className="turbo-drawer__card turbo-drawer__columns">
        <form
          className="turbo-drawer__form"
          onSubmit={(event) => {
            event.preventDefault();
            if (!busy && symbol !== "") void submit();
          }}
        >
          <label htmlFor={`${id}-symbol`}>انتخاب نماد</label>
          <SymbolSearchField id={`${id}-symbol`} value={symbol} onChange={setSymbol} placeholder="مثلاً فولاد" />
          <label htmlFor={`${id}-description`}>توضیحات</label>
          <textarea id={`${id}-description`} rows={4} value={description} onChange={(event) => setDescription(event.target.value)} />
          {message ? (
            <p className="turbo-drawer__status" role="status">
              {message}
            </p>
          ) : null}
          <Button type="submit" block disabled={busy || symbol === ""}>
            {busy ? "در حال ثبت…" : "ثبت درخواست"}
          </Button>
        </form>
        <div className="turbo-drawer__notes">
          <h3>شرایط تغییر کارگزار ناظر</h3>
          <p>چنانچه می‌خواهید دارایی خود را به پلتفرم نووسترا (کارگزاری تالورا) انتقال دهید، در این قسمت نام نماد را انتخاب کنید و دکمه ثبت را بزنید.</p>
        </div>
      </section>
      <section className="turbo-drawer__card">
        <TurboDrawerSubRow title="تاریخچه تغییر کارگزار ناظر" />
        {history}
      </section>
    </>
  );
}
