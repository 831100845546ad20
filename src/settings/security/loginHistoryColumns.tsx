/*
 * Presents login events in two forms: column definitions for a table and a compact card for
 * phones. Both read the same event fields and formatters, but they treat gaps differently: the
 * table fills an empty cell with a dash, while the card drops most missing parts.
 */
import type { LoginEvent } from "../../data/session/accountSecurity";
import { formatJalaliDate, formatTehranTime } from "../../ui/format/formatDate";
import type { DataTableColumn } from "../../ui/table/DataTable";
import { MaskedIp } from "../shell/SettingsParts";

const NONE = "—";
/**
 * Covers the empty string as well as undefined, so a formatter that returns "" for an unreadable
 * time also ends up as a dash.
 */
const orNone = (text: string | undefined) => (text === undefined || text === "" ? NONE : text);

export const LOGIN_HISTORY_COLUMNS: readonly DataTableColumn<LoginEvent>[] = [
  { header: "فعالیت", cell: (event) => (event.kind === "logout" ? "خروج" : "ورود") },
  { header: "زمان", align: "center", cell: (event) => orNone(formatTehranTime(event.at)) },
  { header: "تاریخ", align: "center", cell: (event) => orNone(formatJalaliDate(event.at)) },
  { header: "کشور", align: "center", cell: (event) => orNone(event.country) },
  { header: "مدل دستگاه", align: "center", cell: (event) => orNone(event.device) },
  { header: "سیستم عامل", align: "center", cell: (event) => orNone(event.os) },
  { header: "مرورگر", align: "center", cell: (event) => orNone(event.browser) },
  {
    header: "IP",
    align: "center",
    // Passes the dash explicitly, since MaskedIp renders nothing for a missing address by default,
    // as the card relies on.
    cell: (event) => <MaskedIp ip={event.ip} orNone={NONE} />,
  },
];

/** A sign-in on a phone: what happened and when, then where from. */
export function LoginHistoryCard({ event }: { event: LoginEvent }) {
  // Drops missing parts before joining, so no stray separators appear: a device and a browser
  // without an os give two names and one separator.
  const device = [event.device, event.os, event.browser].filter((part) => part !== undefined && part !== "");
  return (
    <div className="settings-history-card">
      <div className="settings-history-card__head">
        <strong>{event.kind === "logout" ? "خروج" : "ورود"}</strong>
        <span className="settings-meta">
          <span>{orNone(formatJalaliDate(event.at))}</span>
          <span>{orNone(formatTehranTime(event.at))}</span>
        </span>
      </div>
      <div className="settings-meta">
        {event.country ? <span>{event.country}</span> : null}
        <span>{device.length > 0 ? device.join("، ") : "دستگاه ناشناس"}</span>
<MaskedIp ip={event.ip} />
      </div>
    </div>
  );
}
