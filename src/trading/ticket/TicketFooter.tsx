// The ticket's foot: the commission, the total and the send button.
import type { MouseEvent } from "react";
import { StarBorder } from "../../ui/StarBorder";
import { formatInteger } from "../../ui/format/formatNumber";
import type { OrderSide } from "../records/orderRecords";
import type { TicketFigures } from "./ticketRules";

const ESTIMATE_MARK = "تخمینی";
const ESTIMATE_HINT = "نرخ‌های کارمزد کارگزاری هنوز دریافت نشده است؛ این رقم با نرخ‌های پیش‌فرض تخمین زده شده است.";

export interface TicketFooterProps {
  figures: Pick<TicketFigures, "commission" | "feeUnpriced" | "feeIsEstimate" | "total">;
  side: OrderSide;
  label: string;
  enabled: boolean;
}

/**
 * The ticket opens over the button that opened it (a list's buy, the basket's send): the second click of a
 * double press there lands on the submit, and must not send an order nobody has looked at. Keys give 0.
 */
function ignoreCarriedPress(event: MouseEvent<HTMLButtonElement>): void {
  if (event.detail > 1) event.preventDefault();
}

export function TicketFooter({ figures, side, label, enabled }: TicketFooterProps) {
  return (
    <footer className="tk-foot">
      <div className="tk-row">
        <span>کارمزد معامله</span>
        <span>
          {figures.feeUnpriced ? "—" : `${formatInteger(figures.commission)} ریال`}
          {figures.feeIsEstimate ? (
            <span className="tk-estimate" title={ESTIMATE_HINT}>
              {ESTIMATE_MARK}
            </span>
          ) : null}
        </span>
      </div>
      <div className="tk-row tk-row--total">
        <span>{figures.feeUnpriced ? "جمع کل (بدون کارمزد)" : "جمع کل"}</span>
        <strong>{`${formatInteger(figures.total)} ریال`}</strong>
      </div>
      {enabled ? (
        <StarBorder type="submit" className="tk-submit-frame" innerClassName={`tk-submit tk-submit--${side}`} onClick={ignoreCarriedPress}>
          {label}
        </StarBorder>
      ) : (
        <button type="submit" className={`tk-submit tk-submit--${side}`} disabled>
          {label}
        </button>
      )}
    </footer>
  );
}
