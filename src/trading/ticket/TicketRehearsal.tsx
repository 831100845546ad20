// The first ticket of a page used to compile its code, shape its words and match its styles inside the press
// that opened it. Once its code has been fetched ahead, an empty ticket is drawn once out of sight, laid out
// and taken down in the same task, so the first press costs what the later ones do. It reads nothing: its
// reads wait for a frame it never reaches.
import { useLayoutEffect, useRef, type ComponentType, type CSSProperties } from "react";
import { createPortal } from "react-dom";
import { OverlayRehearsal } from "../../ui/overlays/overlayRehearsal";
import type { OrderTicketProps } from "./OrderTicket";

// Where a dialog stands, under the body and the size of the screen, so the ticket lays out and matches its
// styles as it will when it opens. Nothing inherited changes (no hidden visibility, no inert), or the style
// matches it leaves behind would not fit the real ticket. It is gone before the next paint.
const OUT_OF_SIGHT: CSSProperties = { position: "fixed", inset: 0, zIndex: -1, opacity: 0, contain: "strict" };
const stay = () => {};

export function TicketRehearsal({ Ticket, onDone }: { Ticket: ComponentType<OrderTicketProps>; onDone: () => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // Reading its box lays the ticket out now; the rehearsal then ends before anything is painted.
    ref.current?.getBoundingClientRect();
    onDone();
  }, [onDone]);
  return createPortal(
    <div ref={ref} style={OUT_OF_SIGHT} aria-hidden="true">
      <OverlayRehearsal value={true}>
        <Ticket symbol="" last={0} onClose={stay} />
      </OverlayRehearsal>
    </div>,
    document.body,
  );
}
