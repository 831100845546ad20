/*
 * Renders BasicTable with two columns and two rows and reads the resulting DOM: caption, cell
 * markup, sort headers, row selection, row overrides and extra body rows. The shared render helper
 * supplies the required props and lets a case add or replace some. Because BasicTable keeps no
 * state, sorting and selection are checked through the callbacks it makes and the marks it draws
 * from its props.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { BasicTable, type BasicTableColumn, type BasicTableProps } from "./DataTable";

type Row = { code: string; name: string };
const rows: Row[] = [
  { code: "IRO1", name: "یک" },
  { code: "IRO2", name: "دو" },
];

const columns: BasicTableColumn<Row>[] = [
  { key: "name", header: "نام", cell: (row) => row.name, rowHeader: true, sortable: true },
  {
    key: "code",
    header: "کد",
    // The index suffix shows which position `cell` was called with: the second row reads IRO2#1.
    cell: (row, index) => `${row.code}#${index}`,
    ident: true,
    cellClassName: "x-code",
    cellStyle: { textAlign: "end" },
    headerStyle: { width: "8rem" },
  },
];

function renderBasic(props: Partial<BasicTableProps<Row>> = {}) {
  return render(<BasicTable caption="فهرست" columns={columns} rows={rows} rowKey={(row) => row.code} {...props} />);
}

/**
 * Takes in `leading`, `state` and `footer` rows as well as item rows, since they share the one
 * tbody.
 */
const bodyRows = () => [...document.querySelectorAll("tbody tr")] as HTMLTableRowElement[];

describe("BasicTable", () => {
  it.each([
    [true, "ui-tbl__caption"],
    [false, "ui-sr"],
  ])("keeps the caption (visible: %s) with the class %s", (captionVisible, className) => {
    renderBasic({ captionVisible });
    expect(screen.getByRole("table", { name: "فهرست" }).querySelector("caption")?.className).toBe(className);
  });

  it("draws row-header and data cells with identifier class, direction, class and style", () => {
    renderBasic({ className: "extra" });
    expect(screen.getByRole("table").className).toBe("ui-tbl extra");
    const [header, cell] = bodyRows()[1]?.cells ?? [];
    expect([header?.tagName, header?.getAttribute("scope"), header?.textContent]).toEqual(["TH", "row", "دو"]);
    expect([cell?.tagName, cell?.className, cell?.getAttribute("dir"), cell?.textContent]).toEqual([
      "TD",
      "set-id x-code",
      "ltr",
      "IRO2#1",
    ]);
    expect(cell?.style.textAlign).toBe("end");
    expect(screen.getAllByRole("columnheader")[1]?.style.width).toBe("8rem");
    // Neither `ident` nor `cellClassName` is set on the name column, so the class attribute has to
    // be absent, not empty.
    expect(header?.hasAttribute("class")).toBe(false);
  });

  it("gives sortable columns a header button only when onSort is given, and marks the sorted header", () => {
    const onSort = vi.fn();
    // A `sort` without `onSort` still sets aria-sort, but the header stays plain text even though
    // the column is sortable.
    const { rerender } = renderBasic({ sort: { key: "name", dir: "asc" } });
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getAllByRole("columnheader")[0]?.getAttribute("aria-sort")).toBe("ascending");
    rerender(
      <BasicTable caption="فهرست" columns={columns} rows={rows} rowKey={(row) => row.code} sort={null} onSort={onSort} />,
    );
    const button = screen.getByRole("button", { name: "نام" });
    expect(button.className).toBe("ui-tbl__sortbtn");
    // `sort` is null here, so the mark's span is drawn but holds no icon.
    expect(button.querySelector(".ui-tbl__sortmark svg")).toBeNull();
    fireEvent.click(button);
    expect(onSort).toHaveBeenCalledWith("name");
  });

  it("makes every row selectable with onSelectRow and marks the selected one", () => {
    const onSelectRow = vi.fn();
    renderBasic({ onSelectRow, selectedKey: "IRO2" });
    const [first, second] = bodyRows();
    expect([first?.className, first?.tabIndex, first?.hasAttribute("aria-current")]).toEqual([
      "ui-tbl__row--select",
      0,
      false,
    ]);
    expect(second?.getAttribute("aria-current")).toBe("true");
    fireEvent.click(first as Element);
    fireEvent.keyDown(second as Element, { key: "Enter" });
    fireEvent.keyDown(second as Element, { key: " " });
    // This key event starts on a cell and bubbles to the row, yet it must not select: Enter meant
    // for something inside a row is not a press on the row. Hence three calls, not four.
    fireEvent.keyDown(within(second as HTMLElement).getByText("IRO2#1"), { key: "Enter" });
    expect(onSelectRow.mock.calls).toEqual([
      [rows[0], 0],
      [rows[1], 1],
      [rows[1], 1],
    ]);
  });

  it("lets rowProps override the selection handlers and adds row classes and styles", () => {
    const onSelectRow = vi.fn();
    const ownClick = vi.fn();
    renderBasic({
      onSelectRow,
      // These props are spread after the selection ones, so this onClick replaces the selecting
      // one, while the class names of all three sources are joined.
      rowProps: (_row, index) => ({ onClick: ownClick, "aria-label": `r${index}`, className: "from-props" }),
      rowClassName: (row) => (row.code === "IRO1" ? "first" : undefined),
      rowStyle: () => ({ opacity: 0.5 }),
    });
    const [first] = bodyRows();
    fireEvent.click(first as Element);
    expect(ownClick).toHaveBeenCalledTimes(1);
    expect(onSelectRow).not.toHaveBeenCalled();
    expect([first?.className, first?.getAttribute("aria-label"), first?.style.opacity]).toEqual([
      "ui-tbl__row--select from-props first",
      "r0",
      "0.5",
    ]);
  });

  it("adds the state rows for the column count and then the footer, inside a scrolling block", () => {
    const state = vi.fn((count: number) => (
      <tr>
        <td colSpan={count}>خالی</td>
      </tr>
    ));
    const { container } = renderBasic({
      scroll: true,
      state,
      footer: (
        <tr>
          <td>جمع</td>
        </tr>
      ),
    });
    // The count is the number of columns, which a state row needs to span the full width.
    expect(state).toHaveBeenCalledWith(2);
    expect(bodyRows().map((row) => row.textContent)).toEqual(["یکIRO1#0", "دوIRO2#1", "خالی", "جمع"]);
    expect(container.firstElementChild?.className).toBe("ui-tbl-scroll");
    // Without `onSelectRow`, `rowProps` or `rowClassName` a row has no class to carry.
    expect(bodyRows()[0]?.hasAttribute("class")).toBe(false);
  });
});
