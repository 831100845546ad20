// The top bar's clock button: opens the order-hours popover beside it; the popover's code loads on first open.
import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import { lazyNamed } from "../../ui/lazyNamed";
import { loadOrderHoursPopover } from "../marketLoaders";
import { Icon } from "../../ui/icons/Icon";
import { listenEscape } from "../../ui/overlays/overlayStack";
import { useFocusTrap } from "../../ui/overlays/useFocusTrap";
import { useOutsideClick } from "../../ui/overlays/useOutsideClick";
import { useOverlayLayer } from "../../ui/overlays/useOverlayLayer";
import { useMediaQuery } from "../../ui/useMediaQuery";
import { ORDER_HOURS_TITLE } from "./orderHours";
import "./OrderHoursButton.css";

const OrderHoursPopover = lazyNamed(loadOrderHoursPopover, "OrderHoursPopover");

/** Up to this width the popover spans the screen under the top bar, over a locked page. */
const ORDER_HOURS_NARROW_QUERY = "(max-width: 639px)";

export function OrderHoursButton() {
  const [open, setOpen] = useState(false);
  const holderRef = useRef<HTMLDivElement | null>(null);
  const close = useCallback(() => setOpen(false), []);
  const narrow = useMediaQuery(ORDER_HOURS_NARROW_QUERY);
  // On phones the panel is modal: the page behind is locked and focus stays inside until it closes,
  // then goes back to the clock button.
  const modal = open && narrow;
  const layer = useOverlayLayer<HTMLDivElement>(modal, close);
  const trapRef = useFocusTrap<HTMLDivElement>(modal);
  useOutsideClick(holderRef, close, open);
  useEffect(() => (open && !narrow ? listenEscape(close) : undefined), [open, narrow, close]);

  return (
    <div className="mh-button" ref={holderRef}>
      <button
        type="button"
        className={open ? "mh-button__toggle is-on" : "mh-button__toggle"}
        aria-label={ORDER_HOURS_TITLE}
        aria-haspopup="dialog"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
      >
        <Icon name="time-line" size={20} />
      </button>
      {open && (
        <div className="mh-button__layer" ref={modal ? layer.backdropRef : undefined}>
          <div className="mh-button__scrim" aria-hidden="true" onClick={close} />
          <div className="mh-button__panel" ref={modal ? trapRef : undefined}>
            <Suspense fallback={null}>
              <OrderHoursPopover onClose={close} />
            </Suspense>
          </div>
        </div>
      )}
    </div>
  );
}
