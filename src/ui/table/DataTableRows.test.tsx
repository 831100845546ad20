/*
 * Checks how body rows and small-screen cards answer to presses when the table has a route, a
 * selection callback or both, and what a card contains. The press tests render through
 * `renderTable`, fire events on elements from `bodyRows()` and `cards()`, then read the route with
 * `where()` or the calls of a mock callback. No viewport width is set here and both forms are in
 * the page together, so one render serves both. Sample rows count from zero: index 2 is `r2`, with
 * price 2.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DataTableColumn } from "./DataTable";
import {
  FakeObserver,
  bodyRows,
  cards,
  makeRows,
  nameColumn,
  priceColumn,
  renderTable,
  table,
  where,
  type Row,
} from "./testing/renderTable";

beforeEach(() => {
  // `live` belongs to the class, not to one test, so observers from an earlier test would still be
  // listed without this reset.
  FakeObserver.live = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});

describe("DataTable rows as links", () => {
  const withButton: DataTableColumn<Row> = { header: "", cell: () => <button type="button">دکمه</button> };
  const href = (row: Row) => `/market/${row.id}`;

  // The route starts at `/`, so an expected `/` means the row did not navigate. A held Ctrl, Meta
  // or Shift, or `button: 1`, has to leave the route alone; only the plain click on index 1 moves
  // it to `/market/r1`.
  it.each<[string, string, Parameters<typeof fireEvent.click>[1]]>([
    ["a plain click", "/market/r1", {}],
    ["a Ctrl-click", "/", { ctrlKey: true }],
    ["a Meta-click", "/", { metaKey: true }],
    ["a Shift-click", "/", { shiftKey: true }],
    ["a middle-button click", "/", { button: 1 }],
  ])("%s on a link row leads to %s", (_case, expected, init) => {
    renderTable({ rowHref: href });
    fireEvent.click(bodyRows()[1] as Element, init);
    expect(where()).toBe(expected);
  });

  it("opens the route on Enter on the row, not on a click on a button inside it", () => {
    renderTable({ rowHref: href, columns: [nameColumn, withButton] });
    // The click bubbles from the button up to its row, so the row has to tell a press on an inner
    // control from a press on itself.
    fireEvent.click(within(table()).getAllByRole("button", { name: "دکمه" })[0] as Element);
    expect(where()).toBe("/");
    fireEvent.keyDown(bodyRows()[2] as Element, { key: "Enter" });
    expect(where()).toBe("/market/r2");
  });

  it("makes a row with both a route and a selection callback only a link", () => {
    const onRowSelect = vi.fn();
    renderTable({ rowHref: href, onRowSelect });
    const row = bodyRows()[0] as HTMLTableRowElement;
    expect([row.getAttribute("role"), row.className, row.tabIndex]).toEqual(["link", "ui-table__row--link", 0]);
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: " " });
    fireEvent.click(cards()[1] as Element);
    expect(onRowSelect).not.toHaveBeenCalled();
    // A `div` without a `tabindex` reports -1, so the card did not turn into a button although a
    // selection callback was passed.
    expect(cards()[1]?.tabIndex).toBe(-1);
  });

  it("leaves cards without links: a press on a link row's card goes nowhere", () => {
    renderTable({ rowHref: href });
    fireEvent.click(cards()[0] as Element);
    fireEvent.keyDown(cards()[0] as Element, { key: "Enter" });
    expect(where()).toBe("/");
  });

  // The targets cover a full address, a script scheme, a host written without a scheme, and a path
  // with a space. The last two start with a slash, so testing for a leading slash alone would let
  // them through.
  it.each(["https://evil.example/x", "javascript:alert(1)", "//evil.example/x", "/a b"])(
    "does not make %s a link",
    (target) => {
      renderTable({ rowHref: () => target });
      const row = bodyRows()[0] as HTMLTableRowElement;
      expect(row.getAttribute("role")).toBeNull();
      expect(row.className).toBe("");
      fireEvent.click(row);
      expect(where()).toBe("/");
    },
  );
});

describe("DataTable selectable rows", () => {
  const actions: DataTableColumn<Row> = { header: "", cell: () => <button type="button">عمل</button> };

  it.each<[string, boolean, (element: HTMLElement) => void]>([
    ["a click", true, (element) => fireEvent.click(element)],
    ["Enter", true, (element) => fireEvent.keyDown(element, { key: "Enter" })],
    ["Space", true, (element) => fireEvent.keyDown(element, { key: " " })],
    ["another key", false, (element) => fireEvent.keyDown(element, { key: "a" })],
    ["a click on an inner button", false, (element) => fireEvent.click(within(element).getByText("عمل"))],
  ])("%s on a row and on its card selects: %s", (_case, selects, press) => {
    const onRowSelect = vi.fn();
    renderTable({ onRowSelect, columns: [nameColumn, actions] });
    press(bodyRows()[1] as HTMLElement);
    press(cards()[1] as HTMLElement);
    // The rows are built anew and compared by value. Two calls are expected, one from the row and
    // one from the card, each with the row as its sole argument and no event.
    expect(onRowSelect.mock.calls).toEqual(selects ? [[makeRows(3)[1]], [makeRows(3)[1]]] : []);
  });

  it("marks selectable rows and cards, keeps Space from scrolling, and leaves out rows that may not be selected", () => {
    renderTable({ onRowSelect: () => {}, rowSelectable: (row) => row.id !== "r2" });
    const [first, , third] = bodyRows();
    expect([first?.getAttribute("role"), first?.className, first?.tabIndex]).toEqual([
      "button",
      "ui-table__row--select",
      0,
    ]);
    // `fireEvent` returns false when a handler called `preventDefault()`, which is what stops the
    // page from scrolling on Space.
    expect(fireEvent.keyDown(first as Element, { key: " " })).toBe(false);
    // The attribute is tested because the `tabIndex` property could not tell a missing `tabindex`
    // from an explicit -1.
    expect([third?.getAttribute("role"), third?.hasAttribute("tabindex")]).toEqual([null, false]);
    expect(cards().map((card) => card.className)).toEqual(["ui-tcard ui-tcard--select", "ui-tcard ui-tcard--select", "ui-tcard"]);
  });
});

describe("DataTable card view", () => {
  it("draws one labelled line per column and an actions line for an empty header", () => {
    const actions: DataTableColumn<Row> = { header: "", cell: () => <button type="button">عمل</button> };
    const symbol: DataTableColumn<Row> = { header: "نماد", cell: (row) => row.id, ident: true };
    renderTable({ columns: [symbol, priceColumn, actions] });
    const card = cards()[2] as HTMLElement;
    // `textContent` joins label and value with nothing between them, so the price line of `r2`
    // reads as the header followed directly by 2.
    const lines = [...card.children].map((line) => [line.className, line.textContent]);
    expect(lines).toEqual([
      ["ui-tcard__line", "نمادr2"],
      ["ui-tcard__line", "قیمت2"],
      ["ui-tcard__actions", "عمل"],
    ]);
    const [symbolValue, priceValue] = card.querySelectorAll(".ui-tcard__value");
    expect([symbolValue?.className, symbolValue?.getAttribute("dir")]).toEqual(["ui-tcard__value set-id", "ltr"]);
    expect((priceValue as HTMLElement).style.textAlign).toBe("end");
  });

  it("uses the caller's card content and draws no sort group without sortable columns", () => {
    renderTable({ columns: [nameColumn], card: (row) => <strong>{row.name}!</strong> });
    expect(cards().map((card) => card.innerHTML)).toEqual(["<strong>r0!</strong>", "<strong>r1!</strong>", "<strong>r2!</strong>"]);
    // `TableSortGroup` returns null for an empty list of items, so not even an empty group is left
    // for assistive technology.
    expect(screen.queryByRole("group")).toBeNull();
    expect(within(table()).queryByRole("button")).toBeNull();
  });
});
