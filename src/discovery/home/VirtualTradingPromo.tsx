// The dashboard's offer to practise with the virtual account, for signed-in users in the real mode.
import { useNavigate } from "react-router";
import { useGate } from "../../data/session/useGate";
import { setVirtualMode, useVirtualMode } from "../../data/virtualMode";
import { Icon } from "../../ui/icons/Icon";
import { Button } from "../../ui/controls/Button";
import "./VirtualTradingPromo.css";

/**
 * Names the section for assistive technology, separately from the visible title.
 */
export const VIRTUAL_PROMO_LABEL = "معامله مجازی";
const TITLE = "معامله مجازی را امتحان کنید";
const TEXT = "با یک میلیارد ریال اعتبار آزمایشی، بدون پول واقعی و بدون نیاز به حساب معاملاتی، خرید و فروش را تمرین کنید.";
export const VIRTUAL_PROMO_ACTION = "شروع معامله مجازی";
const AFTER_START_PATH = "/market";

/**
 * Renders nothing unless the virtual mode is off and the gate allows it. Both hooks and
 * `useNavigate` run before that return, which keeps the hook order stable when the mode flips.
 */
export function VirtualTradingPromo() {
  const virtualOn = useVirtualMode();
  const { allowed } = useGate("virtual");
  const navigate = useNavigate();
  if (virtualOn || !allowed) return null;
  const start = () => {
    // The mode is switched before navigating, so the market page is opened with virtual trading
    // already requested. `void` marks the navigation result as deliberately not awaited.
    setVirtualMode(true);
    void navigate(AFTER_START_PATH);
  };
  return (
    <section className="virtual-promo" aria-label={VIRTUAL_PROMO_LABEL}>
      <span className="virtual-promo__icon">
        <Icon name="sparkling-2-line" size={24} />
      </span>
      <div className="virtual-promo__text">
        <h2 className="virtual-promo__title">{TITLE}</h2>
        <p className="virtual-promo__body">{TEXT}</p>
      </div>
      <Button className="virtual-promo__action" onClick={start}>
        {VIRTUAL_PROMO_ACTION}
        <Icon name="arrow-left-line" size={18} />
      </Button>
    </section>
  );
}
