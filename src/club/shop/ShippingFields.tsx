// The shipping address of a physical prize: six fields, each writing its own part of the address.
import type { ShippingAddress } from "../clubRecords";

export const SHIPPING_HEADING = "آدرس ارسال";

type Field = keyof ShippingAddress;

/**
 * Keyed by every field of the address type, so a field added there does not compile until it has a
 * label here.
 */
const LABELS: Readonly<Record<Field, string>> = {
  fullName: "نام و نام خانوادگی",
  phone: "تلفن همراه",
  province: "استان",
  city: "شهر",
  address: "نشانی کامل",
  postalCode: "کد پستی",
};

/**
 * Digits read left to right inside the Persian form; the other inputs inherit the direction around
 * them.
 */
const LTR_FIELDS: ReadonlySet<Field> = new Set<Field>(["phone", "postalCode"]);

/**
 * Holds no state: each edit passes up a copy of the address with one field replaced, and the
 * parent must hand it back for the typing to show.
 */
export function ShippingFields({ address, onChange }: { address: ShippingAddress; onChange: (next: ShippingAddress) => void }) {
  // Called as a function, not used as a component: a component defined here would be a new type on
  // each render, remounting the input and losing focus at every keystroke.
  const input = (field: Field) => (
    <input
      className="club-input"
      type="text"
      placeholder={LABELS[field]}
      aria-label={LABELS[field]}
      dir={LTR_FIELDS.has(field) ? "ltr" : undefined}
      inputMode={field === "phone" ? "tel" : field === "postalCode" ? "numeric" : undefined}
      maxLength={field === "fullName" ? 80 : 40}
      value={address[field]}
      onChange={(event) => onChange({ ...address, [field]: event.currentTarget.value })}
    />
  );
  return (
    <fieldset className="club-address">
      <legend className="club-address__title">{SHIPPING_HEADING}</legend>
      {input("fullName")}
      {input("phone")}
      <div className="club-address__pair">
        {input("province")}
        {input("city")}
      </div>
      <textarea
        className="club-input"
        rows={2}
        placeholder={LABELS.address}
        aria-label={LABELS.address}
        maxLength={400}
        value={address.address}
        onChange={(event) => onChange({ ...address, address: event.currentTarget.value })}
      />
      {input("postalCode")}
    </fieldset>
  );
}
