import { useCallback, useMemo, useRef, useState } from "react";
import type { CSSProperties, HTMLAttributes, Key, ReactNode, Ref } from "react";
import { useNavigate } from "react-router";
import { Icon } from "../icons/Icon";
import { TableCards, TableSortGroup } from "./DataTableCards";
import { TableMore, TableSpacerRow } from "./DataTableMore";
import {
  SORT_DIRECTION_META,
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
import { WINDOWING_MIN_ROWS } from "./rowWindowing";
import { linkRowActions, selectActions } from "./tableRowActions";
import { useRowWindowing } from "./useRowWindowing";
import { useSteadyColumns } from "./useSteadyColumns";
import { useTableView } from "./useTableView";
import "./DataTable.css";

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
  /** Extra body rows before the item rows. */
  leading?: ReactNode;
  /** Extra body rows after everything else. */
  footer?: ReactNode;
  bodyRef?: Ref<HTMLTableSectionElement>;
  /** The number of rows (header included) when not all of them are in the page. */
  rowCount?: number;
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
  leading,
  footer,
  bodyRef,
  rowCount,
  scroll = false,
}: BasicTableProps<T>) {
  const table = (
    <table className={joinClassNames("ui-tbl", className)} style={style} aria-rowcount={rowCount}>
      <caption className={captionVisible ? "ui-tbl__caption" : "ui-sr"}>{caption}</caption>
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
      <tbody ref={bodyRef}>
        {leading}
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

const FIXED_LAYOUT: CSSProperties = { tableLayout: "fixed" };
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

  // Only the form that fits the viewport is built, and of a long list only the rows near the viewport.
  const view = useTableView();
  const bodyRef = useRef<HTMLElement | null>(null);
  const setBody = useCallback((element: HTMLElement | null) => {
    bodyRef.current = element;
  }, []);
  const slice = useRowWindowing(view !== "both" && length > WINDOWING_MIN_ROWS, drawnCount, view, bodyRef);
  const first = slice?.start ?? 0;
  const shown = sorted.slice(first, slice?.end ?? drawnCount);
  const wrapRef = useRef<HTMLDivElement>(null);
  const taken = useSteadyColumns(slice !== null && view === "table", wrapRef);
  const widths = taken?.length === columns.length ? taken : null;

  const modes = shown.map((row) => rowModeOf(rowHref?.(row), !!onRowSelect && rowSelectable?.(row) !== false));
  const sortItems = columns.flatMap((column, index) =>
    column.sortValue ? [{ key: String(index), header: column.header }] : [],
  );
  const onSort = (key: string) => setSortState((current) => nextSortState(effectiveSort(current, columns), key));
  const tableColumns = columns.map((column, index): BasicTableColumn<T> => {
    const align = column.align ? { textAlign: column.align } : undefined;
    const width = widths ? { width: widths[index] } : undefined;
    return {
      key: String(index),
      header: column.header,
      cell: (row) => column.cell(row),
      sortable: column.sortValue !== undefined,
      ident: column.ident,
      dir: column.dir,
      cellStyle: align,
      headerStyle: align || width ? { ...align, ...width } : undefined,
    };
  });

  return (
    <div className={view === "both" ? "ui-datatable ui-datatable--both" : "ui-datatable"}>
      {view === "table" ? null : (
        <>
          <TableSortGroup items={sortItems} sort={sort} onSort={onSort} />
          <TableCards
            caption={caption}
            columns={columns}
            rows={shown}
            keyOf={keyOf}
            card={card}
            selectable={modes.map((mode) => mode.kind === "select")}
            onRowSelect={onRowSelect}
            window={slice ? { ...slice, count: drawnCount } : undefined}
            listRef={view === "cards" ? setBody : undefined}
          />
        </>
      )}
      {view === "cards" ? null : (
        <div className="ui-table-wrap" ref={wrapRef}>
          <BasicTable
            caption={caption}
            className="ui-table"
            style={widths ? FIXED_LAYOUT : undefined}
            columns={tableColumns}
            rows={shown}
            rowKey={(row) => keyOf(row)}
            sort={sort}
            onSort={sortItems.length > 0 ? onSort : undefined}
            rowClassName={(_row, index) => (modes[index] ? ROW_MODE_CLASS[modes[index].kind] : undefined)}
            rowProps={(row, index) => {
              const mode = modes[index];
              const position = slice ? { "aria-rowindex": first + index + 2 } : {};
              if (mode?.kind === "link") return { ...linkRowActions(mode.path, (path) => void navigate(path)), ...position };
              if (mode?.kind === "select" && onRowSelect) {
                return { ...selectActions(() => onRowSelect(row)), role: "button", ...position };
              }
              return position;
            }}
            leading={<TableSpacerRow height={slice?.before} columns={columns.length} />}
            footer={<TableSpacerRow height={slice?.after} columns={columns.length} />}
            bodyRef={view === "table" ? setBody : undefined}
            rowCount={slice ? drawnCount + 1 : undefined}
          />
        </div>
      )}
      {drawnCount >= length ? null : (
        <TableMore
          remaining={length - drawnCount}
          length={length}
          onStep={() => setRowWindow((current) => ({ ...current, count: stepRowCount(current.count, length) }))}
          onAll={() => setRowWindow((current) => ({ ...current, count: length }))}
        />
      )}
    </div>
  );
}
