// The hours in which orders may be entered: a live Tehran clock, today's market status and one timeline per segment.
import { useId, useMemo } from "react";
import { Icon } from "../../ui/icons/Icon";
import { AnalogClockFace } from "./AnalogClockFace";
import { MARKET_SEGMENTS } from "./marketSessions";
import { MARKET_STATUS_LABELS, applyMarketStatus, deriveMarketStatus } from "./marketStatus";
import { ORDER_HOURS_TITLE, digitalClockText, holidayNote, statusTone } from "./orderHours";
import { SessionSegmentRow } from "./SessionSegmentRow";
import { useMarketStatus } from "./useMarketStatus";
import { useTehranClock } from "./useTehranClock";
import "./OrderHoursPopover.css";

/**
 * The accessible name of a button that holds only an icon.
 */
export const ORDER_HOURS_CLOSE_LABEL = "بستن";
/**
 * Ends in its own separator because the weekday follows directly, giving for instance "تهران |
 * شنبه".
 */
const CLOCK_PLACE = "تهران | ";

export interface OrderHoursPopoverProps {
  onClose: () => void;
}

/**
 * One clock reading feeds the digital text, the face and every row, so they cannot disagree within
 * a render. The dialog runs right to left, but the digital time is set left to right to keep
 * hours, minutes and seconds in order.
 */
export function OrderHoursPopover({ onClose }: OrderHoursPopoverProps) {
  const clock = useTehranClock(true);
  const status = useMarketStatus();
  // The calendar depends on the Tehran day and minute only, so it is derived once a minute, not every tick.
  const minuteMark = Math.floor(clock.atMs / 60_000);
  // Uses the start of the minute, so 10:00:45 is passed as 10:00:00 and the ticks within one
  // minute reuse the result. A new status recomputes it at once, without waiting for the next
  // minute.
  const calendar = useMemo(() => applyMarketStatus(status, minuteMark * 60_000), [status, minuteMark]);
  // Null without a status, which leaves out the header chip; the rows are still drawn from the
  // calendar.
  const key = deriveMarketStatus(status);
  const note = holidayNote(key, status);
  // Ties the dialog to its heading, so the title is also its accessible name; useId keeps the id
  // unique if several are mounted.
  const titleId = useId();

  return (
    <div className="mh-pop" role="dialog" aria-labelledby={titleId} dir="rtl">
      <div className="mh-pop__head">
        <h2 className="mh-pop__title" id={titleId}>
          {ORDER_HOURS_TITLE}
        </h2>
        {key !== null && <span className={`mh-chip mh-chip--${statusTone(key)}`}>{MARKET_STATUS_LABELS[key]}</span>}
        <button type="button" className="mh-pop__close" aria-label={ORDER_HOURS_CLOSE_LABEL} onClick={onClose}>
          <Icon name="close-line" size={20} />
        </button>
      </div>
      {note !== null && <p className="mh-pop__note">{note}</p>}
      <div className="mh-pop__body">
        <div className="mh-pop__clock">
          <span className="mh-pop__day">
            {CLOCK_PLACE}
            {clock.dayFa}
          </span>
          <span className="mh-pop__time" dir="ltr">
            {digitalClockText(clock.h, clock.m, clock.s)}
          </span>
          <AnalogClockFace h={clock.h} m={clock.m} s={clock.s} />
          <span className="mh-pop__date">{clock.dateFa}</span>
        </div>
        <ul className="mh-pop__segments">
          {MARKET_SEGMENTS.map((seg) => (
            <SessionSegmentRow key={seg.id} seg={seg} atMs={clock.atMs} nowMin={clock.minutes} cal={calendar} />
          ))}
        </ul>
      </div>
    </div>
  );
}
