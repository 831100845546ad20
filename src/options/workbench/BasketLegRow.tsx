// One leg of the order basket: its side (pressed to flip it), what it costs a contract, its quantity, and the
// buttons that place it alone or take it out.
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import type { BasketLeg } from "./orderBasket";

export const FLIP_TITLE = "تغییر خرید/فروش";

/** What one contract of the leg costs, or the premium per unit when the contract size is not known. */
export function legPriceLine(leg: BasketLeg, contractSize: number | null): string {
  if (leg.kind === "underlying") return "دارایی پایه";
  if (contractSize !== null && contractSize > 0) {
    return `${formatInteger(Math.round(leg.premium * contractSize))} ﷼ / هر قرارداد (${formatInteger(leg.premium)} × ${formatInteger(contractSize)})`;
  }
  return `${formatInteger(leg.premium)} ﷼ / واحد — اندازهٔ قرارداد در دسترس نیست`;
}

export interface BasketLegRowProps {
  leg: BasketLeg;
  contractSize: number | null;
  onFlip: (id: string) => void;
  onQty: (id: string, qty: number) => void;
  onPlace: (leg: BasketLeg) => void;
  onRemove: (id: string) => void;
}

export function BasketLegRow({ leg, contractSize, onFlip, onQty, onPlace, onRemove }: BasketLegRowProps) {
  const long = leg.side === "long";
  return (
    <li className="opt-basket__leg">
      <button type="button" className={long ? "opt-basket__side is-long" : "opt-basket__side is-short"} title={FLIP_TITLE} onClick={() => onFlip(leg.id)}>
        {long ? "خرید" : "فروش"}
      </button>
      <div className="opt-basket__what">
        <span className="opt-basket__label">{leg.label}</span>
        <span className="opt-basket__sub">{legPriceLine(leg, contractSize)}</span>
      </div>
      <div className="opt-stepper opt-basket__qty" role="group" aria-label={`تعداد ${leg.label}`}>
        <button type="button" aria-label="کاهش" disabled={leg.qty <= 1} onClick={() => onQty(leg.id, leg.qty - 1)}>
          −
        </button>
        <output>{toPersianDigits(leg.qty)}</output>
        <button type="button" aria-label="افزایش" onClick={() => onQty(leg.id, leg.qty + 1)}>
          +
        </button>
      </div>
      {leg.kind === "underlying" ? (
        <span className="opt-basket__mark">پایه</span>
      ) : (
        <button type="button" className="opt-basket__place" aria-label={`ثبت ${leg.label}`} onClick={() => onPlace(leg)}>
          ثبت
        </button>
      )}
      <button type="button" className="opt-basket__remove" aria-label="حذف" title={`حذف ${leg.label}`} onClick={() => onRemove(leg.id)}>
        ×
      </button>
    </li>
  );
}
