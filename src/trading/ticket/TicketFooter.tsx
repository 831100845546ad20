// The ticket's foot: the commission, the total and the send button.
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
        <StarBorder type="submit" className="tk-submit-frame" innerClassName={`tk-submit tk-submit--${side}`}>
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
