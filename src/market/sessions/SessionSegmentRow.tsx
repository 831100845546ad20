// One trading segment in the hours popover: its titles, days, current phase and a timeline with a marker for now.
import type { MarketCalendar } from "./marketCalendar";
import { SESSION_PHASE_LABELS, segmentSessionAt, type MarketSegment } from "./marketSessions";
import { cssPct, nowMarkerPct, phaseTone, segmentTimeline } from "./orderHours";
import "./SessionSegmentRow.css";

/**
 * Ends in a space because the segment's own day text follows directly.
 */
export const TRADING_DAYS_LEAD = "روزهای معاملاتی: ";

export interface SessionSegmentRowProps {
  seg: MarketSegment;
  /**
   * Decides the day and the phase, while nowMin places the marker. Both must come from the same
   * instant, or the chip and the marker could contradict each other.
   */
  atMs: number;
  nowMin: number;
  cal: MarketCalendar;
}

/**
 * The session decides dimming and chip; the timeline comes from the segment alone, so the track
 * keeps its shape on inactive days. The track runs left to right inside the right-to-left dialog,
 * because the marker is placed by its distance from the left edge.
 */
export function SessionSegmentRow({ seg, atMs, nowMin, cal }: SessionSegmentRowProps) {
  const session = segmentSessionAt(seg.id, atMs, cal);
  const active = session.activeToday;
  // Undefined for the closed phase, which drops the chip instead of showing an empty one.
  const phaseLabel = SESSION_PHASE_LABELS[session.phase];
  const timeline = segmentTimeline(seg);
  // Null on an inactive day and outside the segment's hours, so no marker is drawn. Zero is a
  // valid position, hence the comparison with null below.
  const marker = nowMarkerPct(seg, nowMin, active);
  // The modifier must stay second: on an inactive day "trading" gives "mh-seg__part
  // mh-seg__part--trading is-off", and the row's tests pick the class by position.
  const partClass = (name: string) => `mh-seg__part mh-seg__part--${name}${active ? "" : " is-off"}`;

  return (
    <li className={active ? "mh-seg" : "mh-seg is-off"} data-segment={seg.id}>
      <div className="mh-seg__head">
        <div className="mh-seg__titles">
          {seg.titles.map((title) => (
            <span key={title} className="mh-seg__title">
              {title}
            </span>
          ))}
          <span className="mh-seg__days">
            {TRADING_DAYS_LEAD}
            {seg.daysFa}
          </span>
        </div>
        {phaseLabel !== undefined && (
          <span className={`mh-chip mh-chip--${phaseTone(session.phase)}`} data-phase={session.phase}>
            {phaseLabel}
          </span>
        )}
      </div>
      <div className="mh-seg__timeline" dir="ltr">
        <div className="mh-seg__labels">
          <span>{timeline.labels.preOpen}</span>
          {timeline.labels.open !== null && <span>{timeline.labels.open}</span>}
          <span>{timeline.labels.close}</span>
        </div>
        <div className="mh-seg__track">
          <div className="mh-seg__bar">
            {timeline.preOpenPct > 0 && <span className={partClass("pre-open")} style={{ width: cssPct(timeline.preOpenPct) }} />}
            {timeline.tradingPct > 0 && <span className={partClass("trading")} style={{ width: cssPct(timeline.tradingPct) }} />}
          </div>
          {marker !== null && <span className="mh-seg__now" style={{ left: cssPct(marker) }} />}
        </div>
      </div>
    </li>
  );
}
