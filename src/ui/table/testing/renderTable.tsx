// Shared set-up of the data table's tests: a hand-driven intersection watcher and a routed render.
import { act, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { MemoryRouter, useLocation } from "react-router";
import { DataTable, type DataTableColumn, type DataTableProps } from "../DataTable";

export type Row = { id: string; name: string; price: number | null };

/** A stand-in for the host's intersection watching that tests drive by hand. */
export class FakeObserver {
  /**
   * Static, so shared by the tests that use this module in one run; an observer enters on observe,
   * not on construction, and leaves on disconnect.
   */
  static live: FakeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit | undefined,
  ) {}
  observe(target: Element) {
    this.targets.push(target);
    FakeObserver.live.push(this);
  }
  disconnect() {
    FakeObserver.live = FakeObserver.live.filter((observer) => observer !== this);
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
}

/** The sentinel enters (or leaves) the extended viewport. */
export function sentinelSeen(isIntersecting = true) {
  act(() => {
    // Walks a copy, since a callback may start another observer, which could otherwise join this
    // pass. act lets React apply the resulting updates before the test reads the page.
    for (const observer of [...FakeObserver.live]) {
      const entries = observer.targets.map((target) => ({ target, isIntersecting }) as IntersectionObserverEntry);
      observer.callback(entries, observer as unknown as IntersectionObserver);
    }
  });
}


/**
 * Price equals the index, so the input order is already ascending by price; another prefix gives
 * other row keys.
 */
export const makeRows = (count: number, prefix = "r"): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: `${prefix}${index}`, name: `${prefix}${index}`, price: index }));

export const nameColumn: DataTableColumn<Row> = { header: "نام", cell: (row) => row.name };
export const priceColumn: DataTableColumn<Row> = {
  header: "قیمت",
  cell: (row) => String(row.price),
  sortValue: (row) => row.price,
  align: "end",
};

function Where() {
  return <output data-testid="where">{useLocation().pathname}</output>;
}

export function renderTable(props: Partial<DataTableProps<Row>> = {}) {
  const all: DataTableProps<Row> = {
    caption: "جدول",
    columns: [nameColumn, priceColumn],
    rows: makeRows(3),
    keyOf: (row) => row.id,
    ...props,
  };
  // Where sits beside the table with no route matching, so an opened row changes its text while
  // the table stays mounted.
  const wrap = (node: ReactNode) => (
    <MemoryRouter>
      {node}
      <Where />
    </MemoryRouter>
  );
  const view = render(wrap(<DataTable {...all} />));
  return {
    ...view,
    // next is laid over the props of the first render, not over an earlier rerender, so a change
    // has to be passed again to last.
    rerenderWith: (next: Partial<DataTableProps<Row>>) => view.rerender(wrap(<DataTable {...all} {...next} />)),
  };
}

export const table = () => screen.getByRole("table");
export const bodyRows = () => [...table().querySelectorAll("tbody tr")] as HTMLTableRowElement[];
export const tableNames = () => bodyRows().map((row) => row.cells[0]?.textContent);
export const cards = () => within(screen.getByRole("list")).getAllByRole("listitem");
/**
 * Null when there is no such button, so a test can check its absence; the getBy helpers above
 * throw instead.
 */
export const moreButton = () => document.querySelector(".ui-table-more button");
export const where = () => screen.getByTestId("where").textContent;
