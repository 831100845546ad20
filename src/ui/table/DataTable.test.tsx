/*
 * Drives DataTable through two concerns: how many rows it draws as the sentinel is reached, and
 * the order its sort controls give. A fake IntersectionObserver replaces the browser's, so a test
 * decides when the sentinel is seen. Table and cards are in the page at once here, so both forms
 * can be checked from one render.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ALL_ICONS } from "../icons/generated/allIcons";
import { registerIcons } from "../icons/iconRegistry";
import type { DataTableColumn, DataTableProps } from "./DataTable";
import { TABLE_SENTINEL_MARGIN } from "./dataTableModel";
import {
  FakeObserver,
  bodyRows,
  cards,
  makeRows,
  moreButton,
  nameColumn,
  priceColumn,
  renderTable,
  sentinelSeen,
  table,
  tableNames,
  type Row,
} from "./testing/renderTable";

const MORE_ONE_ROW = "نمایش ۱ ردیف دیگر";

beforeAll(() => registerIcons(ALL_ICONS));
// The list of live observers is static and outlasts a test, so it is emptied to keep `live[0]` and
// the length checks about the current render.
beforeEach(() => {
  FakeObserver.live = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});

describe("DataTable drawing in steps", () => {
  it("draws 40 of 41 rows with a button for the rest, and everything once it is pressed", () => {
    renderTable({ rows: makeRows(41) });
    // Windowing needs a single view, so with both forms drawn these counts equal the step count,
    // with no rows left out for being off screen.
    expect(bodyRows()).toHaveLength(40);
    expect(cards()).toHaveLength(40);
    expect(moreButton()?.textContent).toBe(MORE_ONE_ROW);
    fireEvent.click(moreButton() as Element);
    expect(bodyRows()).toHaveLength(41);
    expect(document.querySelector(".ui-table-more")).toBeNull();
  });

  it("draws no sentinel for exactly 40 rows", () => {
    renderTable({ rows: makeRows(40) });
    expect(bodyRows()).toHaveLength(40);
    expect(document.querySelector(".ui-table-more")).toBeNull();
  });

  it("grows by 40 each time the sentinel enters the extended viewport, not while it stays inside", () => {
    renderTable({ rows: makeRows(130) });
    expect(FakeObserver.live[0]?.options?.rootMargin).toBe(TABLE_SENTINEL_MARGIN);
    sentinelSeen();
    expect(bodyRows()).toHaveLength(80);
    // Still inside the margin: the watcher was not set up again, so nothing new arrives.
    expect(FakeObserver.live).toHaveLength(1);
    sentinelSeen(false);
    expect(bodyRows()).toHaveLength(80);
    sentinelSeen();
    sentinelSeen();
    // From 80 the two sightings give 120 and then 130, since the last step stops at the row count.
    // With nothing left to draw the sentinel unmounts and its observer goes too.
    expect(bodyRows()).toHaveLength(130);
    expect(FakeObserver.live).toHaveLength(0);
  });

  it("draws every row where the host cannot watch intersections", () => {
    // DataTable checks for the constructor on each render, so an undefined global makes it draw
    // the full length instead of the stepped count.
    vi.stubGlobal("IntersectionObserver", undefined);
    renderTable({ rows: makeRows(100) });
    expect(bodyRows()).toHaveLength(100);
    expect(document.querySelector(".ui-table-more")).toBeNull();
  });

  it("keeps the drawn rows when the same rows arrive with new values", () => {
    const { rerenderWith } = renderTable({ rows: makeRows(100) });
    sentinelSeen();
    // These are new row objects with the same keys: the window follows keys, not object identity,
    // so the 80 drawn rows stay. The changed price in the first row shows that the new values did
    // arrive.
    rerenderWith({ rows: makeRows(100).map((row) => ({ ...row, price: (row.price ?? 0) + 1 })) });
    expect(bodyRows()).toHaveLength(80);
    expect(bodyRows()[0]?.cells[1]?.textContent).toBe("1");
  });

  it.each<[string, Partial<DataTableProps<Row>>]>([
    ["another set of rows", { rows: makeRows(100, "n") }],
    ["another reset key", { rows: makeRows(100), resetKey: "funds" }],
  ])("shows 40 rows again for %s", (_case, next) => {
    const { rerenderWith } = renderTable({ rows: makeRows(100), resetKey: "stocks" });
    sentinelSeen();
    expect(bodyRows()).toHaveLength(80);
    rerenderWith(next);
    expect(bodyRows()).toHaveLength(40);
  });

  it("cuts the sorted order, so the first drawn rows are the top of the whole list", () => {
    renderTable({ rows: makeRows(100) });
    fireEvent.click(within(table()).getByRole("button", { name: /قیمت/ }));
    // Sorting runs over all 100 rows before the cut. Were the cut made first, the top price would
    // be the highest of the first 40 input rows.
    expect(bodyRows()[0]?.cells[1]?.textContent).toBe("99");
    expect(bodyRows()).toHaveLength(40);
  });
});

describe("DataTable sorting", () => {
  // Row b has no price and stays last in both directions: descending gives 3, 2, 1, missing and
  // ascending gives 1, 2, 3, missing.
  const rows: Row[] = [
    { id: "a", name: "a", price: 2 },
    { id: "b", name: "b", price: null },
    { id: "c", name: "c", price: 3 },
    { id: "d", name: "d", price: 1 },
  ];
  // Character codes run from 97 for a to 100 for d, so descending order is d, c, b, a, which
  // differs from both price orders.
  const volumeColumn: DataTableColumn<Row> = { header: "حجم", cell: () => "", sortValue: (row) => row.name.charCodeAt(0) };
  const headerButton = (name: RegExp) => within(table()).getByRole("button", { name });
  const sortedHeaders = () =>
    within(table())
      .getAllByRole("columnheader")
      .map((header) => header.getAttribute("aria-sort"));

  it("cycles descending, ascending and back to the input order", () => {
    renderTable({ rows });
    const steps: [string[], string | null][] = [];
    for (let press = 0; press < 3; press += 1) {
      fireEvent.click(headerButton(/قیمت/));
      steps.push([tableNames() as string[], sortedHeaders()[1] ?? null]);
    }
    expect(steps).toEqual([
      [["c", "a", "d", "b"], "descending"],
      [["d", "a", "c", "b"], "ascending"],
      [["a", "b", "c", "d"], null],
    ]);
  });

  it("starts another column at descending after one press on the first", () => {
    renderTable({ rows, columns: [nameColumn, priceColumn, volumeColumn] });
    fireEvent.click(headerButton(/قیمت/));
    fireEvent.click(headerButton(/حجم/));
    expect(tableNames()).toEqual(["d", "c", "b", "a"]);
    expect(sortedHeaders()).toEqual([null, null, "descending"]);
  });

  it("draws the arrow only on the sorted column and no sort button on plain columns", () => {
    renderTable({ rows });
    fireEvent.click(headerButton(/قیمت/));
    const [nameHeader, priceHeader] = within(table()).getAllByRole("columnheader");
    expect(nameHeader?.querySelector("button")).toBeNull();
    expect(priceHeader?.querySelector(".ui-tbl__sortmark svg")?.innerHTML).toBe(svgMarkup("arrow-down-s-line"));
  });

  it("falls back to the input order with no mark when the sorted column loses its sortValue", () => {
    const { rerenderWith } = renderTable({ rows });
    fireEvent.click(headerButton(/قیمت/));
    // The sort state still names this column, but it is checked against the current columns and
    // yields no sort. With no sortable column left, the card sort group vanishes as well.
    rerenderWith({ columns: [nameColumn, { ...priceColumn, sortValue: undefined }] });
    expect(tableNames()).toEqual(["a", "b", "c", "d"]);
    expect(sortedHeaders()).toEqual([null, null]);
    expect(document.querySelector(".ui-tbl__sortmark")).toBeNull();
    expect(document.querySelector(".ui-table-sort")).toBeNull();
  });

  it("sorts from the card view's toggle buttons as well", () => {
    renderTable({ rows, columns: [nameColumn, priceColumn, volumeColumn] });
    const group = screen.getByRole("group");
    expect(group.className).toBe("ui-table-sort");
    // The name column has no `sortValue` and gets no button, so the two buttons are price and
    // volume.
    const [price, volume] = within(group).getAllByRole("button");
    fireEvent.click(price as Element);
    fireEvent.click(price as Element);
    // Two presses reach ascending price order, and each card's first value is its name.
    expect(cards().map((card) => card.querySelector(".ui-tcard__value")?.textContent)).toEqual(["d", "a", "c", "b"]);
    expect(price?.getAttribute("aria-pressed")).toBe("true");
    expect(price?.className).toBe("ui-table-sort__btn ui-table-sort__btn--on");
    expect(price?.querySelector("svg")?.innerHTML).toBe(svgMarkup("sort-asc"));
    expect(volume?.getAttribute("aria-pressed")).toBe("false");
    expect(volume?.querySelector("svg")).toBeNull();
  });
});

function svgMarkup(name: string): string {
  const reference = document.createElementNS("http://www.w3.org/2000/svg", "svg");
  // Parsing and serialising the icon source gives it the same form as innerHTML read from the
  // page, so the two strings can be compared.
  reference.innerHTML = ALL_ICONS[name] ?? "";
  return reference.innerHTML;
}

