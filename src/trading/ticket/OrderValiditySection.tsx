// How long an order stays open: for the trading day, or until a Jalali day picked with three selects.
import { useEffect, useId } from "react";
import { HelpLink } from "../../ui/gates/HelpLink";
import { jalaliMonthLength } from "../../ui/format/jalaliCalendar";
import { JALALI_MONTH_NAMES, type JalaliDay } from "../../ui/format/jalaliDay";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { OrderValidity } from "../records/orderRecords";
import { DAY_ORDER, isBeforeDay, requestDateOf, todayOf, tomorrowOf, withDayPart, type OrderValidityChoice } from "./validityRules";
import "./ticketInputs.css";

export interface OrderValiditySectionProps {
  /**
   * The parent owns this value; the section reports changes and keeps no copy.
   */
  value: OrderValidityChoice;
  onChange: (next: OrderValidityChoice) => void;
  /** The day last picked; the ticket keeps it while the section is hidden. */
  day: JalaliDay | null;
  onDay: (day: JalaliDay) => void;
  /** Test hook for the present moment. */
  now?: number;
}

const TITLE = "اعتبار سفارش";
const DAY_LABEL = "روز";
const UNTIL_LABEL = "تا تاریخ";
const DAY_NOTE = "سفارش در پایان همین جلسهٔ معاملاتی منقضی می‌شود.";
const PAST_WARNING = "تاریخ انتخاب‌شده پیش از امروز است.";
const digits = (n: number) => toPersianDigits(String(n));

/**
 * Radios and selects hold no state of their own: each change goes out through onChange, with the
 * picked day through onDay, and comes back as props. The default for now is taken afresh on each
 * render, so "today" moves on when a ticket stays open past midnight.
 */
export function OrderValiditySection({ value, onChange, day, onDay, now = Date.now() }: OrderValiditySectionProps) {
  // Shared by both radios, which makes the browser treat them as one group, and distinct for each
  // mounted section.
  const name = useId();
  // Until a day is picked, tomorrow is displayed without being stored through onDay.
  const shown = day ?? tomorrowOf(now);
  const untilDate = value.code === OrderValidity.GoodTillDate;
  const shownDate = requestDateOf(shown);

  // The reported date always matches the day on screen.
  useEffect(() => {
    // Matters when the shown day changes without a pick, such as an unpicked "tomorrow" after
    // midnight. Once the parent stores the reported date, the two are equal and the effect goes
    // quiet; without that comparison it could keep reporting. A day order is left alone.
    if (untilDate && value.date !== shownDate) onChange({ code: OrderValidity.GoodTillDate, date: shownDate });
  }, [untilDate, value.date, shownDate, onChange]);

  // Stores the day and reports the matching date from the same value, so the effect above finds
  // nothing to correct. Choosing the until-date radio passes the shown day through here, which
  // turns the suggested tomorrow into a picked day that no longer moves with the clock.
  const pick = (next: JalaliDay) => {
    onDay(next);
    onChange({ code: OrderValidity.GoodTillDate, date: requestDateOf(next) });
  };
  // Sets the two years on offer, so 1404 gives 1404 and 1405, and is the day the past-date warning
  // compares with.
  const today = todayOf(now);
  // Indexes start at 0, so a length of 31 yields days 1 to 31. The year is needed as well as the
  // month, because the twelfth Jalali month has 29 days, or 30 in a leap year.
  const days = Array.from({ length: jalaliMonthLength(shown.jy, shown.jm) }, (_, index) => index + 1);

  // A past day only adds the warning; the choice has already been reported to the parent and isn't
  // withdrawn here.
  return (
    <fieldset className="tk-validity">
      <legend className="tk-validity__title">{TITLE}</legend>
      <div className="tk-validity__choices" role="radiogroup" aria-label={TITLE}>
        <label className="tk-validity__choice">
          <input type="radio" name={name} checked={!untilDate} onChange={() => onChange(DAY_ORDER)} />
          {DAY_LABEL}
        </label>
        <label className="tk-validity__choice">
          <input type="radio" name={name} checked={untilDate} onChange={() => pick(shown)} />
          {UNTIL_LABEL}
        </label>
      </div>
      {untilDate ? (
        <>
          <div className="tk-validity__date">
            <label className="tk-validity__part">
              <span>روز</span>
              <select value={shown.jd} onChange={(event) => pick(withDayPart(shown, "jd", Number(event.currentTarget.value)))}>
                {days.map((d) => (
                  <option key={d} value={d}>
                    {digits(d)}
                  </option>
                ))}
              </select>
            </label>
            <label className="tk-validity__part">
              <span>ماه</span>
              <select value={shown.jm} onChange={(event) => pick(withDayPart(shown, "jm", Number(event.currentTarget.value)))}>
                {JALALI_MONTH_NAMES.map((month, index) => (
                  <option key={month} value={index + 1}>
                    {month}
                  </option>
                ))}
              </select>
            </label>
            <label className="tk-validity__part">
              <span>سال</span>
              <select value={shown.jy} onChange={(event) => pick(withDayPart(shown, "jy", Number(event.currentTarget.value)))}>
                {[today.jy, today.jy + 1].map((year) => (
                  <option key={year} value={year}>
                    {digits(year)}
                  </option>
                ))}
              </select>
            </label>
          </div>
          <p className="tk-validity__note">
            {`سفارش تا پایان روز ${digits(shown.jd)} ${JALALI_MONTH_NAMES[shown.jm - 1] ?? ""} ${digits(shown.jy)} باز می‌ماند؛ پذیرش و نگهداری آن با کارگزاری است.`}
          </p>
          {isBeforeDay(shown, today) ? (
            <p className="tk-validity__warn" role="alert">
              {PAST_WARNING}
            </p>
          ) : null}
        </>
      ) : (
        <p className="tk-validity__note">{DAY_NOTE}</p>
      )}
      <HelpLink slug="order-types" label="راهنمای انواع سفارش و اعتبار سفارش" />
    </fieldset>
  );
}
