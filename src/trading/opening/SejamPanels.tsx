// The pieces of the trading-account opening screen that show what the registry said.
import { Icon } from "../../ui/icons/Icon";
import { sejamWindowState, sejamWindowText, type SejamWindow } from "./sejamWindow";
import type { SejamRejection, SejamSummary } from "./openingStatus";

/** Drawn anew with the screen; it has no timer of its own. */
export function SejamWindowNotice({ window }: { window?: SejamWindow | undefined }) {
  // The window handed in wins. Without one it is worked out from the device clock at this render,
  // so the text can change only when the component renders again.
  const text = sejamWindowText(window ?? sejamWindowState(Date.now()));
  if (text === null) return null;
  return (
    <div className="trade-open__notice" role="status">
      <Icon name="time-line" size={18} />
      <span>{text}</span>
    </div>
  );
}

export function SejamRejectionBox({ rejection }: { rejection: SejamRejection }) {
  // The first field present is shown, in this order: with only `statusReasonType` set to "مدارک
  // ناقص", that becomes the reason.
  const reason = rejection.reason ?? rejection.rejectType ?? rejection.statusReasonType;
  const { traceCode } = rejection;
  // A rejection with neither a reason nor a trace code draws nothing, which avoids an empty box.
  if (reason === undefined && traceCode === undefined) return null;
  return (
    <div className="trade-open__rejection">
      {reason !== undefined ? (
        <p>
          <strong>دلیل: </strong>
          {reason}
        </p>
      ) : null}
      {traceCode !== undefined ? (
        <p>
          کد پیگیری سجام شما:{" "}
          <strong dir="ltr" className="trade-open__ltr">
            {traceCode}
          </strong>
        </p>
      ) : null}
    </div>
  );
}

export function SejamSummaryCard({ summary }: { summary: SejamSummary }) {
  // Only the first account is shown; with an empty list this is undefined and the row is left out
  // below.
  const bank = summary.bankAccounts[0];
  // Each row is label, value and whether the value is forced left to right; the others let the
  // browser pick the direction from the text. The label also serves as the React key, so no two
  // rows may share one.
  const rows: Array<[string, string, boolean]> = [
    ["نام", summary.fullName ?? "—", false],
    ["کد ملی", summary.nationalCode ?? "—", true],
  ];
  // Several codes share one row, joined by the Persian comma; with no codes there is no row.
  if (summary.tradingCodes.length > 0) rows.push(["کد بورسی", summary.tradingCodes.map((entry) => entry.code).join("، "), false]);
  if (bank !== undefined) rows.push(["حساب بانکی", `${bank.bankName}، ${bank.sheba}`, false]);
  if (summary.email !== undefined) rows.push(["ایمیل", summary.email, true]);
  return (
    <dl className="trade-open__summary">
      {rows.map(([label, value, ltr]) => (
        <div key={label} className="trade-open__summary-row">
          <dt>{label}</dt>
          <dd dir={ltr ? "ltr" : "auto"}>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
