// The life of the position: its plan, orders, fills and close, as the server tells them.
import { Card } from "../../ui/Card";
import { formatInteger } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import { ErrorPanel } from "../../ui/StatePanel";
import type { JournalTimelineEvent } from "../records/workspaceRecords";
import { SideBadge } from "../shell/workspaceWidgets";
import { TIMELINE_ICONS, formatTimelineTime } from "./entryRules";

export interface EntryTimelineProps {
  /**
   * Shown in the order received, without sorting. Rows are keyed by index, which suits them while
   * they hold no state of their own.
   */
  events: readonly JournalTimelineEvent[];
  failed: boolean;
  onRetry: () => void;
}

export function EntryTimeline({ events, failed, onRetry }: EntryTimelineProps) {
  // A position without events gets no card, but a failed read must get past this line, as its list
  // may be empty too and the user still needs the error and the retry.
  if (!failed && events.length === 0) return null;
  // Price and quantity are tested against null, so a 0 would still be written. A fill of 10 at
  // 1000 shows both beside its time; an event with neither shows just its label, its time and, if
  // it has one, its side.
  return (
    <Card className="ws-entry__timeline">
      <h2 className="ws-card-title">روند معامله</h2>
      {failed ? (
        <ErrorPanel size="sm" message="روند این معامله دریافت نشد؛ آنچه پایین‌تر می‌نویسید بدون این سابقه ثبت می‌شود." onRetry={onRetry} />
      ) : (
        <ol className="ws-timeline">
          {events.map((event, index) => (
            <li key={index} className="ws-timeline__event">
              <Icon className="ws-timeline__icon" name={TIMELINE_ICONS[event.kind]} size={18} />
              <span className="ws-timeline__label">
                {event.label}
                {event.side && <SideBadge side={event.side} />}
              </span>
              <span className="ws-timeline__meta">
                {event.price !== null && <span>{formatInteger(event.price)} ریال</span>}
                {event.quantity !== null && <span>{formatInteger(event.quantity)} سهم</span>}
                <time dateTime={event.at}>{formatTimelineTime(event.at)}</time>
              </span>
            </li>
          ))}
        </ol>
      )}
    </Card>
  );
}
