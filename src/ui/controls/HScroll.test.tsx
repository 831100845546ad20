/*
 * Tests the scrolling row both through its hook and through the finished component. jsdom neither
 * lays out nor scrolls, so each test sets widths and scroll position itself, fires the event a
 * browser would send, and reads back the position, classes or calls. The usual geometry is a 1000
 * px window on 3000 px of content, which leaves 2000 px to scroll. Right-to-left rows count that
 * distance as 0 down to -2000. Fake timers stand in wherever the outcome depends on time, and real
 * ones are restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { HScroll } from "./HScroll";
import { SCROLL_SETTLE_MS, useHScroll } from "./useHScroll";

// jsdom does no layout: the row's geometry is given by hand.
function setGeometry(row: HTMLElement, { scrollWidth = 3000, clientWidth = 1000, scrollLeft = 0 } = {}) {
  // Own properties hide the prototype's getters. They are configurable so a test can set them
  // again, and scrollLeft is writable so that the hook can move the row; no value is clamped.
  Object.defineProperty(row, "scrollWidth", { configurable: true, value: scrollWidth });
  Object.defineProperty(row, "clientWidth", { configurable: true, value: clientWidth });
  Object.defineProperty(row, "scrollLeft", { configurable: true, writable: true, value: scrollLeft });
}

/**
 * Prints the two edge flags as text such as "true false"; an output element has the role status,
 * by which the tests find it.
 */
function Edges() {
  const { trackRef, trackProps, atStart, atEnd } = useHScroll();
  return (
    <>
      <div ref={trackRef} data-testid="row" {...trackProps} />
      <output>{`${atStart} ${atEnd}`}</output>
    </>
  );
}

function renderRow(onOpen = vi.fn()) {
  render(
    <HScroll label="کارت‌ها" className="market-cards">
      <button type="button" onClick={onOpen}>
        فولاد
      </button>
      <button type="button">خودرو</button>
    </HScroll>,
  );
  const row = screen.getByRole("group", { name: "کارت‌ها" });
  // Set only after mounting, so during the first render the row still has jsdom's zero widths.
  setGeometry(row);
  return { row, card: screen.getByRole("button", { name: "فولاد" }), onOpen };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("useHScroll", () => {
  // The keys make React move the existing elements when the order changes, instead of rewriting
  // their text.
  function Cards({ order }: { order: readonly string[] }) {
    const { trackRef, trackProps } = useHScroll();
    return (
      <div ref={trackRef} data-testid="row" {...trackProps}>
        {order.map((name) => (
          <span key={name}>{name}</span>
        ))}
      </div>
    );
  }

  it("stays at its start when its cards change places before the user moves it, and leaves a moved row alone", async () => {
    const { rerender } = render(<Cards order={["a", "b", "c"]} />);
    const row = screen.getByTestId("row");
    setGeometry(row);
    rerender(<Cards order={["b", "c", "a"]} />);
    // The browser keeps the snapped card in view at its new place.
    row.scrollLeft = -1460;
    // An empty async act lets pending microtasks and the updates they cause finish before the
    // position is read.
    await act(async () => {});
    expect(row.scrollLeft).toBe(0);

    // The wheel event counts as the user moving the row; from here on, a reorder must not send it
    // back to 0.
    fireEvent.wheel(row);
    rerender(<Cards order={["a", "b", "c"]} />);
    row.scrollLeft = -500;
    await act(async () => {});
    expect(row.scrollLeft).toBe(-500);
  });

  it("starts at both ends and follows the scroll position, also in right-to-left rows", () => {
    render(<Edges />);
    const row = screen.getByTestId("row");
    // With all widths at zero there is nothing to scroll, so the row is at its start and its end
    // at once.
    expect(screen.getByRole("status").textContent).toBe("true true");

    setGeometry(row, { scrollLeft: 0 });
    fireEvent.scroll(row);
    expect(screen.getByRole("status").textContent).toBe("true false");
    setGeometry(row, { scrollLeft: -800 });
    fireEvent.scroll(row);
    expect(screen.getByRole("status").textContent).toBe("false false");
    // The far end: 3000 - 1000 = 2000, negative because the row runs right to left.
    setGeometry(row, { scrollLeft: -2000 });
    fireEvent.scroll(row);
    expect(screen.getByRole("status").textContent).toBe("false true");
  });

  it("marks the row as moving until 220 ms after the last scroll", () => {
    vi.useFakeTimers();
    render(<Edges />);
    const row = screen.getByTestId("row");
    fireEvent.scroll(row);
    act(() => vi.advanceTimersByTime(SCROLL_SETTLE_MS - 20));
    fireEvent.scroll(row);
    // 400 ms have passed since the first scroll but only 200 since the second, so the row still
    // counts as moving. The last 20 ms complete the 220.
    act(() => vi.advanceTimersByTime(SCROLL_SETTLE_MS - 20));
    expect(row.classList.contains("is-moving")).toBe(true);
    act(() => vi.advanceTimersByTime(20));
    expect(row.classList.contains("is-moving")).toBe(false);
  });
});

describe("HScroll keys", () => {
  beforeEach(() => {
    // jsdom elements have no scrollBy, so a mock on the prototype receives the call and its
    // arguments.
    Object.defineProperty(HTMLElement.prototype, "scrollBy", { configurable: true, writable: true, value: vi.fn() });
  });
  afterEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, "scrollBy");
  });

  // The arrow toward the row's end in the layout pages forward; left is left in both directions.
  it.each<["rtl" | "ltr", string, number]>([
    ["rtl", "ArrowLeft", -936],
    ["rtl", "ArrowRight", 936],
    ["ltr", "ArrowRight", 936],
    ["ltr", "ArrowLeft", -936],
  ])("in %s, %s scrolls by %i px: as many 300 px cards as fit", (direction, key, left) => {
    const { row, card } = renderRow();
    row.style.direction = direction;
    row.style.columnGap = "12px";
    // A card and its gap take 300 + 12 = 312 px. Three fit into 1000 px, so a page is 3 × 312 =
    // 936 px.
    vi.spyOn(card, "getBoundingClientRect").mockReturnValue({ width: 300 } as DOMRect);
    expect(fireEvent.keyDown(row, { key })).toBe(false);
    expect(row.scrollBy).toHaveBeenCalledWith({ left, behavior: "smooth" });
  });

  it("leaves other keys alone", () => {
    const { row } = renderRow();
    expect(fireEvent.keyDown(row, { key: "ArrowDown" })).toBe(true);
    expect(row.scrollBy).not.toHaveBeenCalled();
  });

  it("is one Tab stop with its label and class", () => {
    const { row } = renderRow();
    expect(row.tabIndex).toBe(0);
    expect(row.className).toBe("ui-hscroll market-cards");
  });
});

describe("HScroll drags", () => {
  // Presses at x = 400 and moves by travel without releasing, so a test can look at the row in
  // mid-drag.
  const press = (row: HTMLElement, pointerType: string, travel: number) => {
    fireEvent.pointerDown(row, { pointerId: 1, pointerType, button: 0, clientX: 400 });
    fireEvent.pointerMove(row, { pointerId: 1, pointerType, clientX: 400 + travel });
  };

  it("opens the card under the pointer after a mouse travel of 5 px", () => {
    vi.useFakeTimers();
    const { row, card, onOpen } = renderRow();
    setGeometry(row, { scrollLeft: -300 });
    press(row, "mouse", 5);
    // 5 px is still within the slack of a click, so the row has not moved at all.
    expect(row.scrollLeft).toBe(-300);
    fireEvent.pointerUp(row, { pointerId: 1, pointerType: "mouse" });
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it("scrolls the row after a mouse travel of 7 px, and the release opens nothing", () => {
    // Fake timers hold back even a zero-delay timer, so the click after the release is handled
    // before any such timer can run.
    vi.useFakeTimers();
    const { row, card, onOpen } = renderRow();
    setGeometry(row, { scrollLeft: -300 });
    press(row, "mouse", 7);
    // The whole travel counts once the drag begins, not just the part beyond the slack: -300 - 7 =
    // -307.
    expect(row.scrollLeft).toBe(-307);
    expect(row.classList.contains("is-grabbing")).toBe(true);
    // Snapping is off during the drag, or the browser would pull the row to a card against the
    // pointer.
    expect(row.style.scrollSnapType).toBe("none");
    // False means the native drag was cancelled; it would otherwise take the pointer over from the
    // row.
    expect(fireEvent.dragStart(card)).toBe(false);

    fireEvent.pointerMove(row, { pointerId: 1, pointerType: "mouse", clientX: 300 });
    // Measured from the press, not from the last move: 300 - 400 = -100, and -300 + 100 = -200.
    expect(row.scrollLeft).toBe(-200);
    fireEvent.pointerUp(row, { pointerId: 1, pointerType: "mouse" });
    expect(row.classList.contains("is-grabbing")).toBe(false);
    // The inline value is cleared, which hands snapping back to the stylesheet.
    expect(row.style.scrollSnapType).toBe("");
    fireEvent.click(card);
    expect(onOpen).not.toHaveBeenCalled();

    // The next press starts afresh.
    act(() => vi.advanceTimersByTime(0));
    fireEvent.click(card);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  // Touch scrolls natively, so the handlers leave it alone.
  it.each([
    ["touch", 0],
    ["pen", -50],
  ])("a %s swipe of 50 px leaves the row at %i", (pointerType, scrollLeft) => {
    const { row } = renderRow();
    setGeometry(row, { scrollLeft: 0 });
    press(row, pointerType, 50);
    // A pen drags like a mouse, 0 - 50 = -50, while touch leaves the position unchanged.
    expect(row.scrollLeft).toBe(scrollLeft);
  });

  it("ignores a press with another button than the primary", () => {
    const { row } = renderRow();
    setGeometry(row, { scrollLeft: 0 });
    // Button 2 is the secondary one; its 50 px of travel would be ample for a drag with the
    // primary button.
    fireEvent.pointerDown(row, { pointerId: 1, pointerType: "mouse", button: 2, clientX: 400 });
    fireEvent.pointerMove(row, { pointerId: 1, pointerType: "mouse", clientX: 450 });
    expect(row.scrollLeft).toBe(0);
  });
});
