import { useEffect, useMemo, useRef, useState } from "react";
import type { CSSProperties, HTMLAttributes, Key, ReactNode } from "react";
import { useNavigate } from "react-router";
import { Icon } from "./Icon";
import { TableCards, TableSortGroup } from "./DataTableCards";
import {
  SORT_DIRECTION_META,
  TABLE_SENTINEL_MARGIN,
  columnDir,
  effectiveSort,
  joinClassNames,
  nextSortState,
  rowModeOf,
  sortTableRows,
  stepRowCount,
  syncRowWindow,
  type SortDirection,
  type SortState,
} from "./dataTableModel";
import { formatInteger } from "./formatNumber";
import { linkRowActions, selectActions } from "./tableRowActions";
import "./DataTable.css";

const MORE_ROWS_PREFIX = "نمایش ";
const MORE_ROWS_SUFFIX = " ردیف دیگر";

export interface BasicTableColumn<T> {
  /** Unique among the columns; also what `sort` and `onSort` name. */
  key: string;
  header: ReactNode;
  cell: (row: T, index: number) => ReactNode;
  sortable?: boolean;
  /** The cell is the row's header cell. */
  rowHeader?: boolean;
  /** Identifier text (symbols, codes): left-to-right with the class `set-id`. */
  ident?: boolean;
  dir?: "ltr" | "rtl" | "auto";
  cellClassName?: string;
  cellStyle?: CSSProperties;
  headerStyle?: CSSProperties;
}

export interface BasicTableProps<T> {
  caption: ReactNode;
  /** Otherwise the caption is kept for screen readers only. */
  captionVisible?: boolean;
  columns: readonly BasicTableColumn<T>[];
  rows: readonly T[];
  rowKey: (row: T, index: number) => Key;
  /** Extra body rows (loading, empty) spanning the given number of columns. */
  state?: (columnCount: number) => ReactNode;
  sort?: { key: string; dir: SortDirection } | null;
  onSort?: (key: string) => void;
  onSelectRow?: (row: T, index: number) => void;
  selectedKey?: Key | null;
  /** Applied after the selection behaviour, so its handlers win. */
  rowProps?: (row: T, index: number) => HTMLAttributes<HTMLTableRowElement>;
  className?: string;
  style?: CSSProperties;
  rowClassName?: (row: T, index: number) => string | undefined;
  rowStyle?: (row: T, index: number) => CSSProperties | undefined;
  /** Extra body rows after everything else. */
  footer?: ReactNode;
  /** Wraps the table in a horizontally scrolling block. */
  scroll?: boolean;
}

function HeaderCell<T>({
  column,
  sortDir,
  onSort,
}: {
  column: BasicTableColumn<T>;
  sortDir: SortDirection | undefined;
  onSort: ((key: string) => void) | undefined;
}) {
  const meta = sortDir ? SORT_DIRECTION_META[sortDir] : undefined;
  return (
    <th scope="col" aria-sort={meta?.ariaSort} style={column.headerStyle}>
      {column.sortable && onSort ? (
        <button type="button" className="ui-tbl__sortbtn" onClick={() => onSort(column.key)}>
          {column.header}
          <span className="ui-tbl__sortmark" aria-hidden="true">
            {meta ? <Icon name={meta.glyph} size={14} /> : null}
          </span>
        </button>
      ) : (
        column.header
      )}
    </th>
  );
}

/** An accessible table; screens with their own layout use it directly. */
export function BasicTable<T>({
  caption,
  captionVisible = false,
  columns,
  rows,
  rowKey,
  state,
  sort,
  onSort,
  onSelectRow,
  selectedKey,
  rowProps,
  className,
  style,
  rowClassName,
  rowStyle,
  footer,
  scroll = false,
}: BasicTableProps<T>) {
  const table = (
    <table className={joinClassNames("ui-tbl", className)} style={style}>
      <caption className={captionVisible ? "ui-tbl__caption" : "ui-table-sr"}>{caption}</caption>
      <thead>
        <tr>
          {columns.map((column) => (
            <HeaderCell
              key={column.key}
              column={column}
              sortDir={sort && sort.key === column.key ? sort.dir : undefined}
              onSort={onSort}
            />
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, index) => {
          const key = rowKey(row, index);
          const selection: HTMLAttributes<HTMLTableRowElement> = onSelectRow
            ? { ...selectActions(() => onSelectRow(row, index)), "aria-current": key === selectedKey || undefined }
            : {};
          const extra = rowProps?.(row, index) ?? {};
          const extraStyle = rowStyle?.(row, index);
          return (
            <tr
              key={key}
              {...selection}
              {...extra}
              className={joinClassNames(
                onSelectRow && "ui-tbl__row--select",
                extra.className,
                rowClassName?.(row, index),
              )}
              style={extra.style || extraStyle ? { ...extra.style, ...extraStyle } : undefined}
            >
              {columns.map((column) => {
                const Cell = column.rowHeader ? "th" : "td";
                return (
                  <Cell
                    key={column.key}
                    scope={column.rowHeader ? "row" : undefined}
                    className={joinClassNames(column.ident && "set-id", column.cellClassName)}
                    style={column.cellStyle}
                    dir={columnDir(column)}
                  >
                    {column.cell(row, index)}
                  </Cell>
                );
              })}
            </tr>
          );
        })}
        {state?.(columns.length)}
        {footer}
      </tbody>
    </table>
  );
  return scroll ? <div className="ui-tbl-scroll">{table}</div> : table;
}

export interface DataTableColumn<T> {
  /** An empty header marks an actions column. */
  header: ReactNode;
  cell: (row: T) => ReactNode;
  /** Makes the column sortable; only finite numbers count, anything else sorts as missing. */
  sortValue?: (row: T) => number | null | undefined;
  align?: CSSProperties["textAlign"];
  dir?: "ltr" | "rtl" | "auto";
  ident?: boolean;
}

export interface DataTableProps<T> {
  caption: string;
  columns: readonly DataTableColumn<T>[];
  rows: readonly T[];
  /** Stable and unique per row. */
  keyOf: (row: T) => Key;
  /** Content of a row's card on small screens; by default one line per column. */
  card?: (row: T) => ReactNode;
  /** Route of a link row (table view only); anything but a path on this origin is no link. */
  rowHref?: (row: T) => string | null | undefined;
  onRowSelect?: (row: T) => void;
  /** False keeps a row out of selection. */
  rowSelectable?: (row: T) => boolean;
  /** A new value draws the list from its first rows again, as a new set of row keys does. */
  resetKey?: string | number;
}

const ROW_MODE_CLASS = { link: "ui-table__row--link", select: "ui-table__row--select", plain: undefined } as const;

/** Sortable rows as a table on wide screens and as cards on phones, drawn in steps as the user scrolls. */
export function DataTable<T>({
  caption,
  columns,
  rows,
  keyOf,
  card,
  rowHref,
  onRowSelect,
  rowSelectable,
  resetKey,
}: DataTableProps<T>) {
  const navigate = useNavigate();
  const [sortState, setSortState] = useState<SortState | null>(null);
  const sort = effectiveSort(sortState, columns);
  const sorted = useMemo(() => sortTableRows(rows, columns, sort), [rows, columns, sort]);

  const keys = useMemo(() => rows.map(keyOf), [rows, keyOf]);
  const [rowWindow, setRowWindow] = useState(() => syncRowWindow(null, keys, resetKey));
  const synced = syncRowWindow(rowWindow, keys, resetKey);
  if (synced !== rowWindow) setRowWindow(synced);

  const watching = typeof IntersectionObserver === "function";
  const length = rows.length;
  const drawnCount = watching ? synced.count : length;
  const allDrawn = drawnCount >= length;
  const drawn = sorted.slice(0, drawnCount);

  const sentinelRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const sentinel = sentinelRef.current;
    if (allDrawn || sentinel === null || typeof IntersectionObserver !== "function") return;
    // Fires on entering only, so a sentinel still inside the margin after a step waits for the next entry.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setRowWindow((current) => ({ ...current, count: stepRowCount(current.count, length) }));
        }
      },
      { rootMargin: TABLE_SENTINEL_MARGIN },
    );
    observer.observe(sentinel);
    return () => observer.disconnect();
  }, [length, allDrawn]);

  const modes = drawn.map((row) => rowModeOf(rowHref?.(row), !!onRowSelect && rowSelectable?.(row) !== false));
  const sortItems = columns.flatMap((column, index) =>
    column.sortValue ? [{ key: String(index), header: column.header }] : [],
  );
  const onSort = (key: string) => setSortState((current) => nextSortState(effectiveSort(current, columns), key));
  const tableColumns = columns.map((column, index): BasicTableColumn<T> => {
    const align = column.align ? { textAlign: column.align } : undefined;
    return {
      key: String(index),
      header: column.header,
      cell: (row) => column.cell(row),
      sortable: column.sortValue !== undefined,
      ident: column.ident,
      dir: column.dir,
      cellStyle: align,
      headerStyle: align,
    };
  });

  return (
    <div className="ui-datatable">
      <TableSortGroup items={sortItems} sort={sort} onSort={onSort} />
      <TableCards
        caption={caption}
        columns={columns}
        rows={drawn}
        keyOf={keyOf}
        card={card}
        selectable={modes.map((mode) => mode.kind === "select")}
        onRowSelect={onRowSelect}
      />
      <div className="ui-table-wrap">
        <BasicTable
          caption={caption}
          className="ui-table"
          columns={tableColumns}
          rows={drawn}
          rowKey={(row) => keyOf(row)}
          sort={sort}
          onSort={sortItems.length > 0 ? onSort : undefined}
          rowClassName={(_row, index) => (modes[index] ? ROW_MODE_CLASS[modes[index].kind] : undefined)}
          rowProps={(row, index) => {
            const mode = modes[index];
            if (mode?.kind === "link") return linkRowActions(mode.path, (path) => void navigate(path));
            if (mode?.kind === "select" && onRowSelect) {
              return { ...selectActions(() => onRowSelect(row)), role: "button" };
            }
            return {};
          }}
        />
      </div>
      {allDrawn ? null : (
        <div className="ui-table-more" ref={sentinelRef}>
          <button
            type="button"
            className="ui-table-more__btn"
            onClick={() => setRowWindow((current) => ({ ...current, count: length }))}
          >
            {MORE_ROWS_PREFIX + formatInteger(length - drawnCount) + MORE_ROWS_SUFFIX}
          </button>
        </div>
      )}
    </div>
  );
}
