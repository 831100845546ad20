/*
 * Renders the strip with a small fixed book and drives it with pointer, click and key events under
 * fake timers. The tests take the two ways of opening apart: hovering, which ends by a delayed
 * close, and a click, which lasts until Escape or a press outside. Whether the depth is open is
 * read from the presence of its region and from the button's aria attributes.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HOVER_CLOSE_MS, OrderBookTrigger } from "./OrderBookTrigger";

// No live quote, so what is shown comes from the book passed in.
vi.mock("../../market/stream/snapshotPoll", () => ({ useQuote: () => undefined }));

const level = (price: number, vol: number) => ({ price, vol, count: 1 });
/**
 * The best level comes first on either side; the gap in the texts below is 10,050 - 9,900 = 150.
 */
const BOOK = { bids: [level(9_900, 1_200), level(9_800, 50)], asks: [level(10_050, 300)], full: false };

const trigger = () => screen.getByRole("button", { name: /عمق بازار/ });
/**
 * A query that gives null when nothing is found, because a closed panel is not in the document at
 * all.
 */
const depth = () => screen.queryByRole("region", { name: "عمق بازار فولاد" });
/**
 * The pointer handlers sit on the wrapper around the button, so hover events have to be fired
 * there.
 */
const strip = () => trigger().parentElement!;

// Fakes just the two functions the delayed close uses, so the timer count in the last test is
// about that timer.
beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
afterEach(() => vi.useRealTimers());

describe("the order-book strip", () => {
  it("shows the best bid, the best ask and their gap, and nothing for a symbol that cannot be traded", () => {
    const { rerender } = render(<OrderBookTrigger book={BOOK} symbol="فولاد" tradable />);
    // Its name is what it shows, led by the depth word so it never reads as a buy or sell button.
    expect(trigger().textContent).toBe("عمق بازارخرید۹٬۹۰۰۱٬۲۰۰فروش۱۰٬۰۵۰۳۰۰فاصله۱۵۰");
    expect(trigger().hasAttribute("aria-label")).toBe(false);
    expect(trigger().getAttribute("aria-expanded")).toBe("false");
    rerender(<OrderBookTrigger book={null} symbol="فولاد" tradable />);
    // Without a book there are five dashes: price and volume on either side, and the gap.
    expect(trigger().textContent).toBe("عمق بازارخرید——فروش——فاصله—");
    rerender(<OrderBookTrigger book={BOOK} symbol="شاخص کل" tradable={false} />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("opens on hover and closes a moment after the pointer leaves, unless it comes back", () => {
    render(<OrderBookTrigger book={BOOK} symbol="فولاد" tradable />);
    fireEvent.pointerEnter(strip());
    expect(depth()).not.toBeNull();
    expect(trigger().getAttribute("aria-controls")).toBe(depth()!.id);
    fireEvent.pointerLeave(strip());
    // One millisecond short of the close. Coming back now and then waiting the full delay shows
    // that the old timer was dropped, not just outrun.
    act(() => vi.advanceTimersByTime(HOVER_CLOSE_MS - 1));
    fireEvent.pointerEnter(strip());
    act(() => vi.advanceTimersByTime(HOVER_CLOSE_MS));
    expect(depth()).not.toBeNull();
    fireEvent.pointerLeave(strip());
    act(() => vi.advanceTimersByTime(HOVER_CLOSE_MS));
    expect(depth()).toBeNull();
  });

  it("stays open once clicked, until Escape gives focus back or a press lands outside", () => {
    render(
      <>
        <OrderBookTrigger book={BOOK} symbol="فولاد" tradable />
        <button type="button">بیرون</button>
      </>,
    );
    fireEvent.click(trigger());
    fireEvent.pointerLeave(strip());
    // Twice the delay, so a close by the hover timer would have happened by now.
    act(() => vi.advanceTimersByTime(HOVER_CLOSE_MS * 2));
    expect(trigger().getAttribute("aria-expanded")).toBe("true");
    // The panel lies inside the strip, so a press in it does not count as outside.
    fireEvent.pointerDown(depth()!);
    expect(depth()).not.toBeNull();
    fireEvent.keyDown(document, { key: "Escape" });
    expect(depth()).toBeNull();
    // Focus must not be lost with the panel that has just been removed.
    expect(document.activeElement).toBe(trigger());

    fireEvent.click(trigger());
    fireEvent.pointerDown(screen.getByRole("button", { name: "بیرون" }));
    expect(depth()).toBeNull();
  });

  it("drops its close timer when it goes away", () => {
    const { unmount } = render(<OrderBookTrigger book={BOOK} symbol="فولاد" tradable />);
    fireEvent.pointerEnter(strip());
    fireEvent.pointerLeave(strip());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
