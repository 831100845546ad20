// The top bar's clock button: opens the order-hours popover beside it; the popover's code loads on first open.
import { Suspense, useCallback, useEffect, useRef, useState } from "react";
import { lazyNamed } from "../../ui/lazyNamed";
import { loadOrderHoursPopover } from "../marketLoaders";
import { Icon } from "../../ui/icons/Icon";
import { listenEscape } from "../../ui/overlays/overlayStack";
import { useOutsideClick } from "../../ui/overlays/useOutsideClick";
import { ORDER_HOURS_TITLE } from "./orderHours";
import "./OrderHoursButton.css";

/**
 * Created once at module level: a lazy component made during render would be a new type each time
 * and remount the popover.
 */
const OrderHoursPopover = lazyNamed(loadOrderHoursPopover, "OrderHoursPopover");

export function OrderHoursButton() {
  const [open, setOpen] = useState(false);
  // Holds the toggle as well as the panel, so pressing the toggle is not an outside press that
  // closes just before its click reopens. The scrim is inside too and therefore needs its own
  // click handler.
  const holderRef = useRef<HTMLDivElement | null>(null);
  // Keeps one identity across renders, so the Escape effect does not subscribe again each time.
  const close = useCallback(() => setOpen(false), []);
  useOutsideClick(holderRef, close, open);
  // Listens only while open; what listenEscape returns becomes React's cleanup, run on closing and
  // on unmount.
  useEffect(() => (open ? listenEscape(close) : undefined), [open, close]);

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
        <>
          <div className="mh-button__scrim" aria-hidden="true" onClick={close} />
          <div className="mh-button__panel">
            <Suspense fallback={null}>
              <OrderHoursPopover onClose={close} />
            </Suspense>
          </div>
        </>
      )}
    </div>
  );
}
