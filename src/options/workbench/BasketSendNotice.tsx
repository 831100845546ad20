// What the basket's send came to, or how far it has got: which legs were sent, which one stopped it and why,
// and which were never sent.
import { IconButton } from "../../ui/controls/Button";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { failureText, legName, type SendReport } from "./basketSend";

export const SEND_STOPPED_TITLE = "ارسال سبد متوقف شد";
export const SEND_DONE_TITLE = "همهٔ پایه‌های سبد ارسال شدند";

/**
 * The status role lets a screen reader announce each step politely as the numbers change while the
 * basket is being sent.
 */
export function BasketSendProgress({ n, of }: { n: number; of: number }) {
  return (
    <p className="opt-send is-busy" role="status">
      ارسال ترتیبی سبد: پایهٔ {toPersianDigits(n)} از {toPersianDigits(of)}
    </p>
  );
}

/**
 * The complete flag alone picks the title, style and role; the sections below depend on their own
 * parts of the report, so placed, failed, skipped and unsent legs can appear together. The line
 * saying that nothing was sent needs both a stopped send and an empty placed list, so a complete
 * report without placed legs does not show it.
 */
export function BasketSendNotice({ report, onDismiss }: { report: SendReport; onDismiss: () => void }) {
  const stopped = !report.complete;
  // A stopped send uses the alert role, which interrupts a screen reader; a finished one is
  // announced politely.
  return (
    <div className={stopped ? "opt-send is-stopped" : "opt-send is-done"} role={stopped ? "alert" : "status"}>
      <div className="opt-send__text">
        <strong>{stopped ? SEND_STOPPED_TITLE : SEND_DONE_TITLE}</strong>
        {report.placed.length > 0 ? (
          <ul aria-label="ارسال‌شده">
            {report.placed.map((r) => (
              <li key={r.leg.id} className="is-placed">
                ارسال شد — {legName(r.n, r.leg)}
              </li>
            ))}
          </ul>
        ) : (
          stopped && <p>هیچ پایه‌ای ارسال نشد.</p>
        )}
        {report.failed && (
          <p className="is-failed">
            {legName(report.failed.n, report.failed.leg)} — {failureText(report.failed)}
          </p>
        )}
        {report.skipped.map((r) => (
          <p key={r.leg.id}>کنار گذاشته شد (دیگر در زنجیره نیست) — {legName(r.n, r.leg)}</p>
        ))}
        {report.unsent.length > 0 && <p>ارسال نشد: {report.unsent.map((u) => legName(u.n, u.leg)).join("، ")}</p>}
      </div>
      <IconButton icon="close-line" label="بستن گزارش ارسال" size="sm" onClick={onDismiss} />
    </div>
  );
}
