// Invites a signed-in user in the real mode to practise this very symbol in virtual trading.
import { useSession } from "../../data/session/sessionState";
import { useGate } from "../../data/session/useGate";
import { setVirtualMode, useVirtualMode } from "../../data/virtualMode";
import { Button } from "../../ui/controls/Button";
import { Icon } from "../../ui/icons/Icon";
import "./SymbolVirtualTradingPromo.css";

const REGION = "معاملهٔ مجازی";
/**
 * The slot is filled with a plain string replace, which changes the first occurrence only, so the
 * title can hold the symbol once.
 */
const TITLE = "خرید و فروش {symbol} را بدون ریسک تمرین کنید";
const TEXT = "در حالت «معاملهٔ مجازی» با اعتبار آزمایشی و بدون نیاز به حساب معاملاتی، همین نماد را معامله کنید.";
const ACTION = "شروع معاملهٔ مجازی";

export interface SymbolVirtualTradingPromoProps {
  symbol: string;
}

export function SymbolVirtualTradingPromo({ symbol }: SymbolVirtualTradingPromoProps) {
  // The session, the mode and the gate are all read before the early return, because React needs
  // the same hooks in the same order on each render.
  const { user, loaded } = useSession();
  const virtualOn = useVirtualMode();
  const { allowed } = useGate("virtual");
  // Each condition hides the promotion by itself. Waiting for `loaded` keeps it from flashing
  // before the session is known, and reading the mode through its hook makes the section disappear
  // as soon as its own button turns the mode on.
  if (!loaded || !user || virtualOn || !allowed) return null;
  return (
    <section className="ovw-promo" aria-label={REGION}>
      <Icon className="ovw-promo__icon" name="sparkling-2-line" size={26} />
      <div className="ovw-promo__body">
        <h2 className="ovw-promo__title">{TITLE.replace("{symbol}", symbol)}</h2>
        <p className="ovw-promo__text">{TEXT}</p>
      </div>
      <Button className="ovw-promo__action" variant="secondary" onClick={() => setVirtualMode(true)}>
        {ACTION}
        <Icon name="arrow-left-line" size={18} />
      </Button>
    </section>
  );
}
