/*
 * Checks which form of the table is drawn at a given width and which rows of a long list are
 * really in the page. Since the test page has no layout, `fakeRect` computes element positions
 * from `scrolled` and the room kept before the drawn rows, while `setWidth` answers media queries.
 * A test sets the width, renders, then moves with `scrollTo`, which changes `scrolled`, sends the
 * event and runs the waiting frame. `width`, `scrolled` and `mediaListeners` are shared by the
 * module; the width is not reset between tests, so each one sets it before rendering.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { manualFrames } from "../testing/manualFrames";
import { FakeObserver, makeRows, moreButton, renderTable, sentinelSeen, where } from "./testing/renderTable";
import { ROW_SPACER_CLASS } from "./useRowWindowing";

// jsdom lays nothing out: this stands in for a page where the list starts LIST_TOP px down the
// document, every row or card is PITCH px high, and the page is scrolled by `scrolled` px.
const LIST_TOP = 120;
const PITCH = 50;
let scrolled = 0;
const frames = manualFrames();

/**
 * Reads back the room the component keeps before its first drawn row: the padding of the card
 * list, or the cell height of a leading spacer row. A body that starts with a real row has none,
 * so the answer is 0.
 */
function beforeRoom(body: Element): number {
  if (body instanceof HTMLElement && body.style.paddingBlockStart) return parseFloat(body.style.paddingBlockStart);
  const spacer = body.firstElementChild;
  if (!spacer?.classList.contains(ROW_SPACER_CLASS)) return 0;
  return parseFloat((spacer.firstElementChild as HTMLElement | null)?.style.height ?? "0");
}

/**
 * Takes the place of `getBoundingClientRect`, with `this` as the measured element. A row's top is
 * the list top, plus the room before, plus its index among the drawn rows times 50. Scrolled to
 * 35120, the list top is -35000; if drawing starts at `r690`, the room is 34500 and `r700` has
 * index 10, so its top is -35000 + 34500 + 500 = 0.
 */
function fakeRect(this: Element): DOMRect {
  const box = (top: number, height: number) => ({ top, bottom: top + height, height, width: 1000, left: 0, right: 1000, x: 0, y: top }) as DOMRect;
  const listTop = LIST_TOP - scrolled;
  if (this.matches("tbody, .ui-table-cards")) return box(listTop, 0);
  const body = this.parentElement;
  if (body?.matches("tbody, .ui-table-cards") && !this.classList.contains(ROW_SPACER_CLASS)) {
    // Spacers are left out of the count because `beforeRoom` already adds their height; counting
    // them would push rows down by one pitch.
    const index = [...body.children].filter((child) => !child.classList.contains(ROW_SPACER_CLASS)).indexOf(this);
    return box(listTop + beforeRoom(body) + index * PITCH, PITCH);
  }
  // Other elements, header cells among them, get no height but still the width of 1000 that the
  // column width test expects.
  return box(0, 0);
}

let width = 1024;
const mediaListeners = new Set<() => void>();

/** A media-query host answering for `px` wide; live queries hear of the change. */
function setWidth(px: number) {
  width = px;
  window.matchMedia = ((query: string) => ({
    // A getter, so a query object the component obtained earlier reports the new width too.
    get matches() {
      return query === "(min-width: 768px)" ? width >= 768 : false;
    },
    media: query,
    addEventListener: (_type: string, listener: () => void) => mediaListeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => mediaListeners.delete(listener),
  })) as unknown as typeof window.matchMedia;
  // Listeners run after `width` has changed, inside `act`, so the re-render they cause is finished
  // when `setWidth` returns.
  act(() => mediaListeners.forEach((listener) => listener()));
}

/** Scrolls the page to `y` and runs the frame the scroll asked for. */
function scrollTo(y: number) {
  // Has to change before the frame runs, since `fakeRect` reads it when rows are measured.
  scrolled = y;
  act(() => {
    window.dispatchEvent(new Event("scroll"));
    frames.draw(0);
  });
}

const tableRows = () => [...screen.getByRole("table").querySelectorAll(`tbody tr:not(.${ROW_SPACER_CLASS})`)] as HTMLTableRowElement[];
const rowNames = () => tableRows().map((row) => row.cells[0]?.textContent);
/**
 * Heights come in document order: the room before the rows first, then the room after. A side
 * without room has no spacer and so no entry.
 */
const spacerHeightsNow = () =>
  [...document.querySelectorAll(`tbody .${ROW_SPACER_CLASS} td`)].map((cell) => (cell as HTMLElement).style.height);

beforeEach(() => {
  FakeObserver.live = [];
  vi.stubGlobal("IntersectionObserver", FakeObserver);
  frames.install();
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(fakeRect);
  scrolled = 0;
});

afterEach(() => {
  mediaListeners.clear();
  delete (window as Partial<Window>).matchMedia;
});

describe("DataTable draws only the form that fits the viewport", () => {
  it.each<[number, string]>([
    [400, "cards and the sort row"],
    [1024, "table"],
  ])("at %d px only the %s", (width, form) => {
    setWidth(width);
    renderTable({ rows: makeRows(5) });
    const table = form === "table";
    expect(screen.queryByRole("table") !== null).toBe(table);
    expect(screen.queryByRole("list") !== null).toBe(!table);
    expect(screen.queryByRole("group") !== null).toBe(!table);
  });

  it("swaps the form when the viewport crosses the breakpoint, keeping the sort", () => {
    setWidth(1024);
    renderTable({ rows: makeRows(5) });
    // The first press sorts by price from high to low, which is why the cards later start at `r4`.
    fireEvent.click(within(screen.getByRole("table")).getByRole("button", { name: /قیمت/ }));
    setWidth(400);
    expect(screen.queryByRole("table")).toBeNull();
    const cards = within(screen.getByRole("list")).getAllByRole("listitem");
    expect(cards.map((card) => card.querySelector(".ui-tcard__value")?.textContent)).toEqual(["r4", "r3", "r2", "r1", "r0"]);
  });
});

describe("DataTable windowing of a long list", () => {
  // 768 px of viewport: 16 rows of 50 px, plus the overscan, are in the page.
  it("puts only the rows near the viewport in the page, with room kept for the others", () => {
    setWidth(1024);
    renderTable({ rows: makeRows(1500) });
    const drawn = rowNames();
    expect(drawn[0]).toBe("r0");
    // 768 / 50 is 15.36, so at least 16 rows must be drawn to fill the viewport.
    expect(drawn.length).toBeGreaterThan(768 / PITCH);
    expect(drawn.length).toBeLessThan(40);
    // The first 40 rows are the drawn list; the rows past the window stand in as one block.
    expect(spacerHeightsNow()).toEqual([`${(40 - drawn.length) * PITCH}px`]);
    expect(moreButton()?.textContent).toBe("نمایش ۱٬۴۶۰ ردیف دیگر");
  });

  it("follows the scrolling to the end once every row is drawn, keeping the page height", () => {
    setWidth(1024);
    renderTable({ rows: makeRows(1500) });
    fireEvent.click(moreButton() as Element);
    expect(document.querySelector(".ui-table-more")).toBeNull();
    // Brings the top of `r700` exactly to the top of the viewport: 120 + 700 * 50 = 35120.
    scrollTo(LIST_TOP + 700 * PITCH);
    const middle = rowNames();
    expect(middle).toContain("r700");
    expect(middle.length).toBeLessThan(40);
    const first = Number(middle[0]?.slice(1));
    // Both spacers and the drawn rows must add up to 1500 * 50 = 75000 px, or the scrollbar would
    // jump as the window moves.
    expect(spacerHeightsNow()).toEqual([`${first * PITCH}px`, `${(1500 - first - middle.length) * PITCH}px`]);
    // Puts the end of the list at the bottom edge of the viewport: 120 + 75000 - 768 = 74352.
    // Nothing is left after the last row, so only the leading spacer remains.
    scrollTo(LIST_TOP + 1500 * PITCH - 768);
    expect(rowNames().at(-1)).toBe("r1499");
    expect(spacerHeightsNow()).toHaveLength(1);
    // The header counts as row 1, so `r1499`, the 1500th body row, has index 1501.
    const rowIndex = tableRows().at(-1)?.getAttribute("aria-rowindex");
    expect([rowIndex, screen.getByRole("table").getAttribute("aria-rowcount")]).toEqual(["1501", "1501"]);
  });

  it("grows the drawn list by 40 as the sentinel nears, with rows still near the viewport only", () => {
    setWidth(1024);
    renderTable({ rows: makeRows(1500) });
    scrollTo(LIST_TOP + 30 * PITCH);
    sentinelSeen();
    // One step takes the drawn list from 40 to 80 rows, leaving 1500 - 80 = 1420.
    expect(moreButton()?.textContent).toBe("نمایش ۱٬۴۲۰ ردیف دیگر");
    scrollTo(LIST_TOP + 70 * PITCH);
    expect(rowNames()).toContain("r75");
    // With `r70` at the top of the viewport, `r40` ends 29 rows above it, beyond the rows kept
    // near the edge.
    expect(rowNames()).not.toContain("r40");
  });

  it("keeps the columns as wide as the first layout made them while other rows scroll in", () => {
    setWidth(1024);
    renderTable({ rows: makeRows(1500) });
    const table = screen.getByRole("table");
    const headerWidths = () => within(table).getAllByRole("columnheader").map((header) => header.style.width);
    expect([table.style.tableLayout, ...headerWidths()]).toEqual(["fixed", "1000px", "1000px"]);
    fireEvent.click(moreButton() as Element);
    scrollTo(LIST_TOP + 900 * PITCH);
    expect([table.style.tableLayout, ...headerWidths()]).toEqual(["fixed", "1000px", "1000px"]);
  });

  it("sorts the whole list before cutting it, and keeps link rows working", () => {
    setWidth(1024);
    renderTable({ rows: makeRows(1500), rowHref: (row) => `/market/${row.id}` });
    fireEvent.click(within(screen.getByRole("table")).getByRole("button", { name: /قیمت/ }));
    // Cutting to 40 rows before sorting would put `r39` first.
    expect(rowNames()[0]).toBe("r1499");
    fireEvent.click(tableRows()[1] as Element);
    expect(where()).toBe("/market/r1498");
  });

  it("windows the cards as well, with padding for the cards not drawn", () => {
    setWidth(400);
    renderTable({ rows: makeRows(1500) });
    fireEvent.click(moreButton() as Element);
    scrollTo(LIST_TOP + 1000 * PITCH);
    const list = screen.getByRole("list");
    const cards = within(list).getAllByRole("listitem");
    expect(cards.length).toBeLessThan(40);
    // `aria-posinset` counts from 1 over the whole list, so one less is the number of cards before
    // the window.
    const first = Number(cards[0]?.getAttribute("aria-posinset")) - 1;
    expect(cards.map((card) => card.getAttribute("aria-posinset"))).toContain("1001");
    expect([list.style.paddingBlockStart, list.style.paddingBlockEnd]).toEqual([
      `${first * PITCH}px`,
      `${(1500 - first - cards.length) * PITCH}px`,
    ]);
    expect(cards[0]?.getAttribute("aria-setsize")).toBe("1500");
  });

  it("draws a list of up to 80 rows whole, as before", () => {
    setWidth(1024);
    renderTable({ rows: makeRows(80) });
    expect(tableRows()).toHaveLength(40);
    fireEvent.click(moreButton() as Element);
    expect(tableRows()).toHaveLength(80);
    // A windowed table would keep only the rows near the 768 px viewport and add a spacer, so 80
    // rows and no spacer show that windowing is off.
    expect(spacerHeightsNow()).toEqual([]);
  });

  it("draws every drawn row where rows have no layout", () => {
    // Every box now has zero height, so no row pitch can be measured. The table must then fall
    // back to the whole first step of 40 rows and not to an empty body.
    vi.mocked(Element.prototype.getBoundingClientRect).mockReturnValue(new DOMRect());
    setWidth(1024);
    renderTable({ rows: makeRows(1500) });
    expect(tableRows()).toHaveLength(40);
  });
});
