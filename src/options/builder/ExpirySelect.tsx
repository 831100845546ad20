// The expiry picker of the builder and the finder: the chain's expiries as Jalali dates.
import { gregorianYmdToJalali } from "../../ui/format/jalaliDay";

export function ExpirySelect({ id, expiries, value, onChange }: { id: string; expiries: readonly string[]; value: string; onChange: (expiry: string) => void }) {
  return (
    <label className="opt-field" htmlFor={id}>
      <span>سررسید</span>
      <select id={id} value={value} onChange={(event) => onChange(event.target.value)}>
        {expiries.map((expiry) => (
          <option key={expiry} value={expiry}>
            {gregorianYmdToJalali(expiry)}
          </option>
        ))}
      </select>
    </label>
  );
}
