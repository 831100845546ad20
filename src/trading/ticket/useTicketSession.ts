// The market-session line of the open ticket: the calendar read once the ticket is drawn, the clock looked at
// every half minute, so the line changes when the pre-open or the close comes.
import { useEffect, useMemo, useState } from "react";
import { applyMarketStatus } from "../../market/sessions/marketStatus";
import { fetchMarketStatus } from "../../market/sessions/marketStatusClient";
import { marketSessionNotice } from "./ticketSession";

const SESSION_TICK_MS = 30_000;

export function useTicketSession(segmentId: string | null, active: boolean): string | null {
  const [now, setNow] = useState(() => Date.now());
  const [calendar, setCalendar] = useState(() => applyMarketStatus(null));
  useEffect(() => {
    if (!active) return undefined;
    let live = true;
    void fetchMarketStatus().then((status) => {
      if (live && status) setCalendar(applyMarketStatus(status));
    });
    const timer = setInterval(() => setNow(Date.now()), SESSION_TICK_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [active]);
  // Reading the Tehran clock is dear on a phone; the line changes only with the tick or the calendar, not
  // with every keystroke and send state that redraws the ticket.
  return useMemo(() => marketSessionNotice(segmentId, now, calendar), [segmentId, now, calendar]);
}
