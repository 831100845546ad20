// The month's P&L calendar: a grid of Jalali days coloured by realised P&L, with a dot on days that have
// notes; a day opens its notes and lets the user write one anchored to it.
import { Suspense, useCallback, useEffect, useState } from "react";
import { Button } from "../../ui/controls/Button";
import { formatInteger, formatSignedPercent, toPersianDigits } from "../../ui/format/formatNumber";
import { JALALI_WEEKDAY_NAMES } from "../../ui/format/jalaliDay";
import { lazyNamed } from "../../ui/lazyNamed";
import { StatePanel } from "../../ui/StatePanel";
import type { PnlMonth } from "../records/dashboardRecords";
import { fetchNotes } from "../workspaceClient";
import { greenRedDays, jalaliDayLabel, monthCells, monthTitle, notedDays, pnlHeatStyle } from "./pnlCalendarRules";
import "./PnlCalendar.css";

// The day's notes and their editor come only when a day is opened, not with the overview.
const PnlDayDialog = lazyNamed(() => import("./PnlDayDialog"), "PnlDayDialog");

export interface PnlCalendarProps {
  month: PnlMonth;
  /**
   * Left out, the header has no share button.
   */
  onShare?: () => void;
}

export function PnlCalendar({ month, onShare }: PnlCalendarProps) {
  const { jy, jm } = month;
  // Day numbers of the shown month that have a day note. They are only numbers, so they mean
  // something only together with jy and jm; readDots replaces the whole set instead of adding to
  // it.
  const [noted, setNoted] = useState<Set<number>>(() => new Set());
  const [selected, setSelected] = useState<number | null>(null);

  // Starts one read of the notes and returns a function that makes its answer count for nothing.
  // It serves twice: as the effect's body, where React calls the returned function as cleanup, and
  // as the dialog's onSaved.
  const readDots = useCallback(() => {
    let live = true;
    fetchNotes().then(
      (notes) => live && setNoted(notedDays(notes, jy, jm)),
      // The dots stay as they were.
      () => undefined,
    );
    // Without this, a slow answer for the previous month could arrive after the switch and put
    // that month's dots on the new grid.
    return () => {
      live = false;
    };
  }, [jy, jm]);
  // readDots gets a new identity only when jy or jm changes, so the notes are read on mount and
  // once per month change, not on each render.
  useEffect(readDots, [readDots]);

  // Results are looked up by day number while the grid is walked; days without a result are absent
  // from the map. If a day came twice, the later entry would win.
  const byDay = new Map(month.days.map((day) => [day.jd, day]));
  const { green, red } = greenRedDays(month.days);
  // A month at exactly 0 counts as a gain here, although a single day at 0 gets no colour and is
  // in neither count.
  const gain = month.monthNetPnl >= 0;

  return (
    <div className="ws-cal">
      <div className="ws-cal__head">
        <div>
          <h3 className="ws-cal__title">{monthTitle(jy, jm)}</h3>
          <p className={gain ? "ws-cal__net ui-up" : "ws-cal__net ui-down"}>
            {formatInteger(month.monthNetPnl)} ریال
            {month.monthPnlPct !== 0 && Number.isFinite(month.monthPnlPct) && <span className="ws-cal__pct">{formatSignedPercent(month.monthPnlPct)}</span>}
          </p>
        </div>
        {onShare && (
          <Button variant="secondary" size="sm" icon="share-forward-line" onClick={onShare}>
            کارت اشتراک‌گذاری
          </Button>
        )}
      </div>
      <div className="ws-cal__grid" role="group" aria-label="تقویم سود و زیان">
        {JALALI_WEEKDAY_NAMES.map((name) => (
          <span key={name} className="ws-cal__weekday" aria-hidden="true">
            {name.charAt(0)}
          </span>
        ))}
        {monthCells(jy, jm).map((jd, index) => {
          // Leading blanks have no day number to serve as a key, so they take their index with an
          // "e" in front; "e1" cannot collide with the key of day 1.
          if (jd === null) return <span key={`e${index}`} className="ws-cal__empty" aria-hidden="true" />;
          const day = byDay.get(jd);
          // Null for a day without a result and also for one whose net is 0; the latter keeps the
          // plain cell but still shows its percent.
          const style = day ? pnlHeatStyle(day.netPnl, day.pnlPct) : null;
          // Colour and dot say nothing to a screen reader, so the label spells both out: the date,
          // then the amount if the day has a result, then the words for having a note.
          const name = jalaliDayLabel(jy, jm, jd) + (day ? `، ${formatInteger(day.netPnl)} ریال` : "") + (noted.has(jd) ? "، دارای یادداشت" : "");
          return (
            <button key={jd} type="button" className="ws-cal__day" style={style ?? undefined} aria-label={name} onClick={() => setSelected(jd)}>
              {noted.has(jd) && <span className="ws-cal__dot" aria-hidden="true" />}
              <span className="ws-cal__num">{toPersianDigits(jd)}</span>
              {day && <span className="ws-cal__daypct">{formatSignedPercent(day.pnlPct)}</span>}
            </button>
          );
        })}
      </div>
      {month.days.length > 0 ? (
        <p className="ws-cal__counts">
          <span className="ui-up">{`${toPersianDigits(green)} روز سبز`}</span>
          <span className="ui-down">{`${toPersianDigits(red)} روز قرمز`}</span>
        </p>
      ) : (
        <StatePanel size="sm" title="در این ماه معامله‌ای بسته نشده است." />
      )}
      {selected !== null && (
        <Suspense fallback={null}>
          <PnlDayDialog jy={jy} jm={jm} jd={selected} onClose={() => setSelected(null)} onSaved={readDots} />
        </Suspense>
      )}
    </div>
  );
}
