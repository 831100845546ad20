import { useTehranClock } from "../../market/sessions/useTehranClock";
import { tehranClockLine } from "./tehranClockLine";

/** Tehran's weekday and time, one line, read again every second while shown. */
export function TehranClock() {
  const clock = useTehranClock(null);
  return (
    <p className="turbo-clock" dir="rtl">
      {tehranClockLine(clock)}
    </p>
  );
}
