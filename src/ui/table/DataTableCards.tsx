// The small-screen form of the data table: a row of sort buttons and one card per drawn row.
import type { CSSProperties, Key, ReactNode, Ref } from "react";
import { Icon } from "../icons/Icon";
import { columnDir, joinClassNames, type SortState } from "./dataTableModel";
import { selectActions } from "./tableRowActions";

const SORT_GROUP_LABEL = "مرتب‌سازی جدول";
const SORT_ASC_TEXT = " صعودی";
const SORT_DESC_TEXT = " نزولی";

/** The parts of a data-table column a card reads. */
export interface CardColumn<T> {
  header: ReactNode;
  cell: (row: T) => ReactNode;
  align?: CSSProperties["textAlign"];
  dir?: "ltr" | "rtl" | "auto";
  ident?: boolean;
}

/** An empty header marks an actions column. */
export function isEmptyHeader(header: ReactNode): boolean {
  return header === "" || header === null || header === undefined || header === false;
}

export interface TableSortGroupProps {
  /** Sortable columns with the key the sort state uses. */
  items: readonly { key: string; header: ReactNode }[];
  sort: SortState | null;
  onSort: (key: string) => void;
}

export function TableSortGroup({ items, sort, onSort }: TableSortGroupProps) {
  if (items.length === 0) return null;
  return (
    <div className="ui-table-sort" role="group" aria-label={SORT_GROUP_LABEL}>
      {items.map(({ key, header }) => {
        const dir = sort?.key === key ? sort.dir : undefined;
        return (
          <button
            key={key}
            type="button"
            className={joinClassNames("ui-table-sort__btn", dir && "ui-table-sort__btn--on")}
            aria-pressed={dir !== undefined}
            onClick={() => onSort(key)}
          >
            {header}
            {dir ? (
              <>
                <Icon name={dir === "asc" ? "sort-asc" : "sort-desc"} size={14} />
                <span className="ui-sr">{dir === "asc" ? SORT_ASC_TEXT : SORT_DESC_TEXT}</span>
              </>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

function CardLines<T>({ columns, row }: { columns: readonly CardColumn<T>[]; row: T }) {
  return columns.map((column, index) =>
    isEmptyHeader(column.header) ? (
      <div key={index} className="ui-tcard__actions">
        {column.cell(row)}
      </div>
    ) : (
      <div key={index} className="ui-tcard__line">
        <span className="ui-tcard__label">{column.header}</span>
        <span
          className={joinClassNames("ui-tcard__value", column.ident && "set-id")}
          style={column.align ? { textAlign: column.align } : undefined}
          dir={columnDir(column)}
        >
          {column.cell(row)}
        </span>
      </div>
    ),
  );
}

export interface TableCardsProps<T> {
  caption: string;
  columns: readonly CardColumn<T>[];
  rows: readonly T[];
  keyOf: (row: T) => Key;
  card?: (row: T) => ReactNode;
  /** Selectable rows by position in `rows`; cards never act as links. */
  selectable: readonly boolean[];
  onRowSelect?: (row: T) => void;
  /** Set when `rows` are a slice of a longer list: where they start, and the room the others take. */
  window?: { start: number; count: number; before: number; after: number };
  listRef?: Ref<HTMLDivElement>;
}

export function TableCards<T>({ caption, columns, rows, keyOf, card, selectable, onRowSelect, window, listRef }: TableCardsProps<T>) {
  // Padding stands in for the cards not drawn: no extra grid items, so the gaps stay as they are.
  const room = window ? { paddingBlockStart: window.before, paddingBlockEnd: window.after } : undefined;
  return (
    <div className="ui-table-cards" role="list" aria-label={caption} ref={listRef} style={room}>
      {rows.map((row, index) => {
        const select = selectable[index] && onRowSelect ? () => onRowSelect(row) : undefined;
        const actions = select ? selectActions<HTMLDivElement>(select) : {};
        return (
          <div
            key={keyOf(row)}
            className={joinClassNames("ui-tcard", select && "ui-tcard--select")}
            role="listitem"
            aria-posinset={window ? window.start + index + 1 : undefined}
            aria-setsize={window?.count}
            {...actions}
          >
            {card ? card(row) : <CardLines columns={columns} row={row} />}
          </div>
        );
      })}
    </div>
  );
}
