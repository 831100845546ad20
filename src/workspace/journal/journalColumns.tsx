// The journal table's columns and, on phones, its cards; every row leads to the position's entry.
import { Link } from "react-router";
import { resolveDisplaySymbol } from "../../market/marketStore";
import { SymbolLogo } from "../../market/logos/SymbolLogo";
import { PLUS_SIGN, formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { Icon } from "../../ui/icons/Icon";
import type { DataTableColumn } from "../../ui/table/DataTable";
import type { JournalEntry } from "../records/workspaceRecords";
import { formatAveragePrice } from "../shell/workspaceFormat";
import { FloatingPnlCell, SideBadge, VirtualTag, WorkspacePnlValue, WorkspaceSymbolLink } from "../shell/workspaceWidgets";
import { isJournaled } from "./journalRules";

/**
 * Encoding keeps an id within one path segment: "a/b" becomes "a%2Fb" and cannot add a level to
 * the route. The table rows and the phone cards both take their address from here.
 */
export const entryPath = (positionId: string) => `/workspace/journal/${encodeURIComponent(positionId)}`;

/**
 * How many tags are written out before the rest are only counted.
 */
const SHOWN_TAGS = 2;

/**
 * A closed position shows the realised amount and ratio stored on it. One in another status is
 * handed whole to FloatingPnlCell, so the amount shown there need not be the realisedPnl that the
 * journal's P&L sort compares.
 */
function PnlCell({ entry }: { entry: JournalEntry }) {
  const { position } = entry;
  return position.status === "closed" ? <WorkspacePnlValue amount={position.realizedPnl} ratio={position.realizedPnlPct} /> : <FloatingPnlCell position={position} />;
}

/**
 * Only the exact status "open" reads as open; another value reads as closed. Virtual positions
 * carry their tag next to either word.
 */
function StatusCell({ entry }: { entry: JournalEntry }) {
  return (
    <span className="ws-journal__status">
      {entry.position.status === "open" ? "باز" : "بسته"}
      {entry.position.source === "virtual" && <VirtualTag />}
    </span>
  );
}

function TagsCell({ entry }: { entry: JournalEntry }) {
  const { tags } = entry.annotation;
  // Five tags give 3, so two tags and a "+3" in Persian digits appear. One tag gives -1, which the
  // more > 0 test hides, and slice simply returns the single tag. The file icon follows
  // isJournaled and not the tags alone: a lesson without tags shows it, ratings alone do not.
  const more = tags.length - SHOWN_TAGS;
  return (
    <span className="ws-journal__tags">
      {tags.slice(0, SHOWN_TAGS).map((tag) => (
        <span key={tag} className="ws-tag" dir="auto">
          {tag}
        </span>
      ))}
      {more > 0 && <span className="ws-tag ws-tag--more">{PLUS_SIGN + toPersianDigits(more)}</span>}
      {isJournaled(entry) && <Icon name="file-text-line" size={16} title="دارای یادداشت" />}
    </span>
  );
}

/**
 * Shared by the table column and the phone card, so both write the exit price the same way. An
 * open position can have a null avgExit, and that null is passed on to the formatter.
 */
const exitText = (entry: JournalEntry) => formatAveragePrice(entry.position.avgExit);

/**
 * The array order is the order of the columns. It is built once at module level, so DataTable
 * receives the same reference on each render. The cells that need logic are small components
 * shared with JournalCard; a change to PnlCell, StatusCell or TagsCell shows in both layouts.
 */
export const JOURNAL_COLUMNS: readonly DataTableColumn<JournalEntry>[] = [
  { header: "نماد", cell: (entry) => <WorkspaceSymbolLink symbol={entry.position.symbol} isin={entry.position.isin} /> },
  { header: "نوع", align: "center", cell: (entry) => <SideBadge side={entry.position.openSide} /> },
  { header: "حجم", align: "center", cell: (entry) => formatInteger(entry.position.totalBuyQty) },
  { header: "میانگین ورود", align: "center", cell: (entry) => formatAveragePrice(entry.position.avgEntry) },
  { header: "میانگین خروج", align: "center", cell: exitText },
  { header: "سود و زیان", align: "center", cell: (entry) => <PnlCell entry={entry} /> },
  { header: "وضعیت", align: "center", cell: (entry) => <StatusCell entry={entry} /> },
  { header: "برچسب‌ها", cell: (entry) => <TagsCell entry={entry} /> },
];

/** A phone's card: the whole card is the link, so the symbol inside it is plain text. */
export function JournalCard({ entry }: { entry: JournalEntry }) {
  const { position } = entry;
  // The || falls back to the position's own symbol on an empty string as well as on null or
  // undefined, so the logo and the name get the same text.
  const shown = resolveDisplaySymbol(position.isin, position.symbol) || position.symbol;
  return (
    <Link className="ws-journal-card" to={entryPath(position.id)}>
      <span className="ws-journal-card__head">
        <span className="ws-symbol">
          <SymbolLogo symbol={shown} size={26} />
          <span className="ws-symbol__name" dir="auto">
            {shown}
          </span>
        </span>
        <SideBadge side={position.openSide} />
        <StatusCell entry={entry} />
      </span>
      <span className="ws-journal-card__facts">
        <span>
          <small>حجم</small>
          {formatInteger(position.totalBuyQty)}
        </span>
        <span>
          <small>میانگین ورود</small>
          {formatAveragePrice(position.avgEntry)}
        </span>
        <span>
          <small>میانگین خروج</small>
          {exitText(entry)}
        </span>
      </span>
      <span className="ws-journal-card__foot">
        <PnlCell entry={entry} />
        <TagsCell entry={entry} />
      </span>
    </Link>
  );
}
