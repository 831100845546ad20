/*
 * Shows a banner whose button turns virtual mode on. The banner subscribes to that same mode, so a
 * click makes it disappear by itself, with no dismissed flag to keep.
 */
import { Icon } from "../icons/Icon";
import { useGate } from "../../data/session/useGate";
import { setVirtualMode, useVirtualMode } from "../../data/virtualMode";
import "./VirtualTradingNudge.css";

const NUDGE_TITLE = "می‌خواهید همین حالا تمرین کنید؟";
const NUDGE_TEXT = "در حالت «معامله مجازی» بدون پول واقعی و بدون نیاز به حساب معاملاتی، خرید و فروش را تجربه کنید.";
const NUDGE_ACTION = "شروع معامله مجازی";

/** Offers paper trading to signed-in, unlocked users who are in the real mode. */
export function VirtualTradingNudge() {
  const virtualOn = useVirtualMode();
  const { allowed } = useGate("virtual");
  // Both hooks run before this return, which keeps their order the same on every render. Either
  // condition alone hides the banner: mode already on, or gate not allowing it.
  if (virtualOn || !allowed) return null;
  return (
    <aside className="virtual-nudge" dir="rtl" role="note" aria-label={NUDGE_TITLE}>
      <Icon className="virtual-nudge__icon" name="sparkling-2-line" size={22} />
      <div className="virtual-nudge__body">
        <p className="virtual-nudge__title">{NUDGE_TITLE}</p>
        <p className="virtual-nudge__text">{NUDGE_TEXT}</p>
      </div>
      <button type="button" className="virtual-nudge__action" onClick={() => setVirtualMode(true)}>
        {NUDGE_ACTION}
      </button>
    </aside>
  );
}
