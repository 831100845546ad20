// How the virtual account executes the order: like the real market, or at once at the day's price.
import type { ExecutionMode } from "../records/orderRecords";

/**
 * The array order is the order on screen, and `mode` doubles as the React key, so each mode may
 * appear once.
 */
const EXECUTION_CHOICES: ReadonlyArray<{ mode: ExecutionMode; label: string; hint: string }> = [
  {
    mode: "realistic",
    label: "واقع‌گرایانه",
    hint: "تابلوی معاملات بررسی می‌شود؛ اگر صف خرید یا فروش باشد، سفارش دقیقاً مثل بازار واقعی انجام نمی‌شود و در صف می‌ماند.",
  },
  {
    mode: "instant",
    label: "فوری",
    hint: "بدون نگاه به تابلو، همین حالا با قیمت روز بازار انجام می‌شود — برای وقتی که فقط می‌خواهید معامله را تجربه کنید.",
  },
];

/**
 * Keeps no state: the marked radio follows `value`, so the owner must pass the picked mode back
 * for the choice to show. `name` ties the radios into one group; two instances in the same form
 * need different names, or the browser treats them as a single group.
 */
export function ExecutionModeChoice({ name, value, onChange }: { name: string; value: ExecutionMode; onChange: (mode: ExecutionMode) => void }) {
  return (
    <fieldset className="tk-exec">
      <legend>نحوهٔ اجرای سفارش</legend>
      {EXECUTION_CHOICES.map((choice) => (
        <label key={choice.mode} className="tk-exec__choice">
          <input type="radio" name={name} checked={value === choice.mode} onChange={() => onChange(choice.mode)} />
          <span>
            <strong>{choice.label}</strong>
            <span className="tk-muted">{choice.hint}</span>
          </span>
        </label>
      ))}
    </fieldset>
  );
}
