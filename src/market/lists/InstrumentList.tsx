// A ranked list of live quotes as lines, cards or a data table.
import { DataTable, type DataTableColumn } from "../../ui/table/DataTable";
import { instrumentHref } from "../symbols/instrumentHref";
import { INSTRUMENT_LIST_COLUMNS } from "./instrumentListColumns";
import { InstrumentListCard, InstrumentListRow, type ListSecondary } from "./InstrumentListRow";
import { listRowKey } from "./listRowKey";
import type { Quote } from "../quotes/quote";
import { useInstrumentList, type InstrumentListQuery } from "./useInstrumentList";
import "./InstrumentList.css";

const DEFAULT_CAPTION = "فهرست نمادها";

/**
 * Kept at module level, so DataTable gets the same function on every render.
 */
const hrefOf = (q: Quote) => instrumentHref(q.symbol);

export interface InstrumentListProps {
  query: InstrumentListQuery;
  shape?: "row" | "card" | "table";
  /**
   * Only the row shape uses this; cards and tables ignore it.
   */
  showButtons?: boolean;
  /**
   * Read by the table shape only.
   */
  columns?: readonly DataTableColumn<Quote>[];
  listId?: string;
  secondary?: ListSecondary;
  /**
   * Names the table, or becomes the aria-label of the list in the other two shapes.
   */
  caption?: string;
}

export function InstrumentList({
  query,
  shape = "row",
  showButtons = false,
  columns = INSTRUMENT_LIST_COLUMNS,
  listId,
  secondary = "price",
  caption = DEFAULT_CAPTION,
}: InstrumentListProps) {
  // The hook runs before any branch on shape, so the hook order stays the same when the shape
  // changes. The rows arrive ranked and cut, and all three shapes keep their order.
  const { rows } = useInstrumentList(query);
  if (shape === "table") {
    return (
      <div className="ilist-table" data-list-id={listId}>
        <DataTable caption={caption} columns={columns} rows={rows} keyOf={listRowKey} rowHref={hrefOf} />
      </div>
    );
  }
  if (shape === "card") {
    return (
      <ul className="ilist-cards" data-list-id={listId} aria-label={caption}>
        {rows.map((q) => (
          <InstrumentListCard key={listRowKey(q)} q={q} />
        ))}
      </ul>
    );
  }
  // Any shape other than table and card ends here. listRowKey gives the key in every shape, and
  // only these rows receive showButtons and secondary.
  return (
    <ul className="ilist-rows" data-list-id={listId} aria-label={caption}>
      {rows.map((q) => (
        <InstrumentListRow key={listRowKey(q)} q={q} showButtons={showButtons} secondary={secondary} />
      ))}
    </ul>
  );
}
