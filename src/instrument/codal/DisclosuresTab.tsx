/*
 * Shows a symbol's announcements as a list of rows that open in place. `DisclosuresTab` gets the
 * rows and their loading state from `useCodalRows` and picks one of four views; each
 * `DisclosureItem` turns one row into a head with kind, title and date, plus a body rendered while
 * it is open. The open state lives in the item, so the tab neither knows nor limits which rows are
 * open.
 */
import { useId, useState } from "react";
import { Card } from "../../ui/Card";
import { ErrorPanel } from "../../ui/StatePanel";
import { Chevron } from "../../ui/icons/Icon";
import { readText } from "../../data/replyReaders";
import { announcementTitle } from "./announcementTitle";
import { isoToJalaliText } from "./codalCalendar";
import type { CodalRow } from "./codalRecords";
import { useCodalRows } from "./codalReads";
import { CodalSourceBadge } from "./CodalSourceBadge";
import "./DisclosuresTab.css";

const TITLE = "گزارش‌ها و افشائیات";
const FAILED = "گزارش‌ها و افشائیات این نماد دریافت نشد.";
const EMPTY = "گزارش یا افشای ثبت‌شده‌ای برای این نماد در دسترس نیست.";
const DEFAULT_KIND = "افشا";
const SOURCE = "منبع: کدال";
const LATEST_COUNT = 100;

// Announcement fields are outside text: they are shown as text nodes only, never as markup.
export function DisclosureItem({ row }: { row: CodalRow }) {
  // Kept per row, so opening one leaves the others as they are. The list is keyed by `row.id`,
  // which keeps this state with its announcement when the list renders again.
  const [open, setOpen] = useState(false);
  // Gives each row its own id to link the button to its body; a fixed id would repeat on the page.
  const bodyId = useId();
  // One text serves twice: `announcementTitle` shortens it for the head, and the body shows it in
  // full.
  const text = readText(row.data.value) ?? "";
  // `??` steps in for null or undefined, not for an empty string, so a blank type depends on
  // `readText` honouring `nonEmpty` to reach the default.
  const kind = readText(row.data.report_type, { trim: true, nonEmpty: true }) ?? DEFAULT_KIND;
  const company = readText(row.data.company_name, { trim: true, nonEmpty: true });
  return (
    <li className={open ? "codal-disclosure is-open" : "codal-disclosure"}>
      <button
        type="button"
        className="codal-disclosure__head"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((was) => !was)}
      >
        <span className="codal-disclosure__kind">{kind}</span>
        <span className="codal-disclosure__title">{announcementTitle(text)}</span>
        <span className="codal-disclosure__date">{isoToJalaliText(row.publishDate)}</span>
        <Chevron dir="down" size={16} />
      </button>
      {open && (
        <div className="codal-disclosure__body" id={bodyId}>
          <p className="codal-disclosure__text">{text}</p>
          <p className="codal-disclosure__source">{company ? `${SOURCE}، ${company}` : SOURCE}</p>
        </div>
      )}
    </li>
  );
}

interface DisclosuresTabProps {
  symbol: string;
}

/** The company's latest announcements, in the server's order, each expanding to its full text. */
export function DisclosuresTab({ symbol }: DisclosuresTabProps) {
  // The order of the checks below matters. Rows win over everything, so any that are present stay
  // visible during a reload or after a failure. A failure comes before loading, and the empty note
  // is left for a finished read that brought no rows; while loading, nothing stands below the
  // title.
  const { rows, loading, failed, reload } = useCodalRows("announcements", symbol, LATEST_COUNT);
  return (
    <Card className="codal-disclosures">
      <CodalSourceBadge />
      <h2 className="codal-disclosures__title">{TITLE}</h2>
      {rows.length > 0 ? (
        <ul className="codal-disclosures__list">
          {rows.map((row) => (
            <DisclosureItem key={row.id} row={row} />
          ))}
        </ul>
      ) : failed ? (
        <ErrorPanel size="sm" message={FAILED} onRetry={reload} />
      ) : loading ? null : (
        <p className="codal-disclosures__empty">{EMPTY}</p>
      )}
    </Card>
  );
}
