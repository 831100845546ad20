/*
 * Supplies the parts of the ticket list: status tabs, the table with its card form, a status pill
 * and an empty panel. None of them stores tickets or the chosen tab; rows, counts and the active
 * status come in as props, and clicks go out through onChange and onOpen. Times and status labels
 * come from supportRules, so table and cards word them alike.
 */
import { useMemo } from "react";
import { formatInteger } from "../ui/format/formatNumber";
import { Icon } from "../ui/icons/Icon";
import { Illustration } from "../ui/media/Illustration";
import { tabListKeyDown, rovingTabIndex } from "../ui/controls/rovingFocus";
import { DataTable, type DataTableColumn } from "../ui/table/DataTable";
import type { SupportTicket, TicketStatus } from "./supportRecords";
import { formatTicketTime, TICKET_STATUS_LABELS, TICKET_STATUS_TABS } from "./supportRules";

/**
 * The status is used twice, as a label key and in the class name, as in is-closed, so a new status
 * needs both a label and a style.
 */
export function StatusPill({ status }: { status: TicketStatus }) {
  return <span className={`ticket-pill is-${status}`}>{TICKET_STATUS_LABELS[status]}</span>;
}

/**
 * The status role lets screen readers announce the panel when it replaces the rows.
 */
export function NoTicketsPanel() {
  return (
    <div className="ticket-empty" role="status">
      <Illustration name="support" disabled size={120} />
      <p>در حال حاضر هیچ تیکت فعالی ندارید</p>
    </div>
  );
}

/** The status tabs, each with the count of the user's tickets in it. */
export function TicketStatusTabs({ active, counts, onChange }: { active: TicketStatus; counts: Record<TicketStatus, number>; onChange: (status: TicketStatus) => void }) {
  // Keyboard handling and tab order work by position, so the key is turned into an index. It is -1
  // when active matches no tab, and then none is marked as selected.
  const activeIndex = TICKET_STATUS_TABS.findIndex((tab) => tab.key === active);
  // The explicit space between label and count keeps them apart as words in the tab's accessible
  // name, which the tests match.
  return (
    <div className="ticket-tabs" role="tablist" aria-label="وضعیت تیکت" onKeyDown={tabListKeyDown(TICKET_STATUS_TABS, activeIndex, (tab) => onChange(tab.key))}>
      {TICKET_STATUS_TABS.map((tab, index) => (
        <button
          key={tab.key}
          type="button"
          role="tab"
          className={index === activeIndex ? "ticket-tab is-on" : "ticket-tab"}
          aria-selected={index === activeIndex}
          tabIndex={rovingTabIndex(index, activeIndex)}
          onClick={() => onChange(tab.key)}
        >
          <span className="ticket-tab__label">{tab.label}</span>{" "}
          <span className="ticket-tab__count">{formatInteger(counts[tab.key])} تیکت</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Used by both the table column and the card, so a ticket without a reply shows the same dash in
 * each.
 */
const lastReply = (ticket: SupportTicket) => (ticket.lastReplyAt ? formatTicketTime(ticket.lastReplyAt) : "—");

/** The tickets of one page: a table on wide screens, cards on phones. */
export function TicketTable({ rows, onOpen }: { rows: readonly SupportTicket[]; onOpen: (id: string) => void }) {
  // The last column's button closes over onOpen, so it has to be a dependency; without it the
  // button would go on calling an old handler.
  const columns = useMemo<DataTableColumn<SupportTicket>[]>(
    () => [
      { header: "عنوان", cell: (ticket) => ticket.title },
      { header: "شناسه", cell: (ticket) => ticket.code, ident: true, dir: "ltr" },
      { header: "زمان ایجاد", cell: (ticket) => formatTicketTime(ticket.createdAt) },
      { header: "آخرین پاسخ", cell: lastReply },
      { header: "وضعیت", cell: (ticket) => <StatusPill status={ticket.status} />, align: "center" },
      {
        header: "",
        align: "center",
        // The button holds just an icon under an empty header, so the ticket code in its label is
        // what tells one row's button from another's.
        cell: (ticket) => (
          <button type="button" className="ticket-open" aria-label={`مشاهده تیکت ${ticket.code}`} onClick={() => onOpen(ticket.id)}>
            <Icon name="eye-line" size={18} />
          </button>
        ),
      },
    ],
    [onOpen],
  );
  // Rows are keyed by ticket id, so they keep their identity when a search or page change moves
  // them. The card repeats the facts of the columns, so a new column needs a matching line there.
  return (
    <DataTable
      caption="فهرست تیکت‌های پشتیبانی"
      columns={columns}
      rows={rows}
      keyOf={(ticket) => ticket.id}
      card={(ticket) => (
        <div className="ticket-card">
          <div className="ticket-card__head">
            <strong>{ticket.title}</strong>
            <StatusPill status={ticket.status} />
          </div>
          <div className="ticket-meta">
            <span dir="ltr">{ticket.code}</span>
            <span>ایجاد: {formatTicketTime(ticket.createdAt)}</span>
            <span>آخرین پاسخ: {lastReply(ticket)}</span>
          </div>
          <button type="button" className="ticket-card__open" onClick={() => onOpen(ticket.id)}>
            مشاهده تیکت
          </button>
        </div>
      )}
    />
  );
}
