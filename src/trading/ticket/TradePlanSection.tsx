// The optional trade plan of an order: stop, target and a confidence of one to five stars, kept for the journal.
import { toPersianDigits } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { GroupedNumberInput } from "./GroupedNumberInput";

/**
 * The parent holds this draft, and each edit hands back a whole new object with one field changed.
 * Folding the section only flips `open`, so stop, target and confidence keep their values while
 * hidden.
 */
export interface TradePlanDraft {
  open: boolean;
  stop: number;
  target: number;
  /**
   * Null means no star is chosen, which is also what pressing the current star again brings back.
   */
  confidence: number | null;
}

const STARS = [1, 2, 3, 4, 5] as const;

/**
 * Nothing is stored here: each handler spreads the `plan` of the current render, so the parent
 * must pass the new draft back before the next edit, or that edit starts from the old values.
 */
export function TradePlanSection({ plan, onChange }: { plan: TradePlanDraft; onChange: (next: TradePlanDraft) => void }) {
  return (
    <section className="tk-plan">
      <button type="button" className="tk-plan__toggle" aria-expanded={plan.open} onClick={() => onChange({ ...plan, open: !plan.open })}>
        <Icon name={plan.open ? "arrow-up-s-line" : "arrow-down-s-line"} size={18} />
        برنامه معامله (اختیاری)
      </button>
      {plan.open ? (
        <div className="tk-plan__body">
          <label className="tk-field">
            <span className="tk-field__label">حد ضرر (ریال)</span>
            <GroupedNumberInput value={plan.stop} onValueChange={(stop) => onChange({ ...plan, stop })} />
          </label>
          <label className="tk-field">
            <span className="tk-field__label">حد سود (ریال)</span>
            <GroupedNumberInput value={plan.target} onValueChange={(target) => onChange({ ...plan, target })} />
          </label>
          <div className="tk-plan__stars">
            <span>اعتماد</span>
            <div role="group" aria-label="میزان اعتماد به معامله">
              {STARS.map((n) => {
                // Stars fill up to the chosen one, but only the chosen one counts as pressed. With
                // confidence 3, stars 1 to 3 are lit and `aria-pressed` is true on 3 alone;
                // pressing 2 lowers it to 2, pressing 3 clears it.
                const lit = plan.confidence !== null && n <= plan.confidence;
                return (
                  <button
                    key={n}
                    type="button"
                    className={lit ? "tk-star is-lit" : "tk-star"}
                    aria-label={`${toPersianDigits(n)} از ۵`}
                    aria-pressed={plan.confidence === n}
                    onClick={() => onChange({ ...plan, confidence: plan.confidence === n ? null : n })}
                  >
                    <Icon name={lit ? "star-fill" : "star-line"} size={20} />
                  </button>
                );
              })}
            </div>
          </div>
          <p className="tk-muted">این برنامه فقط در دفترچه معاملات شما ثبت می‌شود و در ثبت یا اجرای سفارش هیچ تأثیری ندارد.</p>
        </div>
      ) : null}
    </section>
  );
}
