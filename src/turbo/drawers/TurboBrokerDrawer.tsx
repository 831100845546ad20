// Ask for a holding's supervising broker to become this brokerage, and follow or cancel the earlier requests.
import { useId } from "react";
import { resolveDisplaySymbol } from "../../market/marketStore";
import { Button } from "../../ui/controls/Button";
import { ErrorPanel } from "../../ui/StatePanel";
import { LoadingRows } from "../../ui/Skeleton";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { brokerStatusLabel, isClosedBrokerRequest } from "../../trading/statement/statementRules";
import { useBrokerRequests } from "../../trading/statement/useBrokerRequests";
import { SymbolSearchField } from "../../trading/statement/SymbolSearchField";
import { GatedDrawer } from "./GatedDrawer";
import { TurboDrawerHeader } from "./TurboDrawer";
import { TurboCancelButton, TurboDrawerSubRow, TurboGridTable, turboSymbolCell } from "./drawerParts";

export const BROKER_DRAWER_TITLE = "تغییر کارگزار ناظر";
/**
 * Serves twice in each history row: as the second line of the symbol cell and as the request type.
 */
const TRANSFER = "انتقال پرتفوی";

/**
 * The body is a component of its own so that its hook, and the reads it makes, run only once
 * GatedDrawer actually renders its children. Calling useBrokerRequests here would start them while
 * the gate is still closed or loading.
 */
export function TurboBrokerDrawer({ onClose }: { onClose: () => void }) {
  return (
    <GatedDrawer surface="money.broker" header={<TurboDrawerHeader icon="exchange-2-line" title={BROKER_DRAWER_TITLE} onClose={onClose} />}>
      <BrokerDrawerBody />
    </GatedDrawer>
  );
}

function BrokerDrawerBody() {
  // Prefixes the field ids, so that each label points to its own field even if the form is on the
  // page more than once.
  const id = useId();
  // The form and the history share this one hook: it holds the typed values, the list of requests
  // and the busy and message states, while this component only displays them and passes on events.
  const { symbol, setSymbol, description, setDescription, requests, failed, busy, message, reload, submit, cancel } = useBrokerRequests();

  // Failure is tested before null, because a failed first read may leave the list null and would
  // otherwise look like endless loading. An empty list gets its own text.
  let history;
  if (failed) history = <ErrorPanel size="sm" message="تاریخچهٔ درخواست‌ها دریافت نشد." onRetry={reload} />;
  else if (requests === null) history = <LoadingRows rows={2} />;
  else if (requests.length === 0) history = <p className="turbo-drawer__empty">درخواستی ثبت نشده است.</p>;
  else {
    // A request without an id takes its index as the row key and offers no cancel button, since
    // cancel needs the id. A closed request shows a dash there as well, and so does a date that
    // formats to an empty string.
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
            // Stops the browser's own form submission, which would reload the page and lose the
            // drawer's state.
            event.preventDefault();
            // Repeats the condition that disables the button, so a submit event that does not come
            // from a click cannot start a second request while one is running, or send one without
            // a symbol.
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
