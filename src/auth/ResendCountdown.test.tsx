/*
 * Tests the countdown hook and the resend view together through a small harness, on fake timers,
 * so time passes only when a test advances it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ResendCountdown } from "./ResendCountdown";
import { useCountdown } from "./useCountdown";

/**
 * Stands in for a screen: its start button sets the seconds, as a screen would after sending a
 * code.
 */
function Harness({ start, onResend }: { start: number; onResend: () => void }) {
  const [seconds, setSeconds] = useCountdown();
  return (
    <>
      <button type="button" onClick={() => setSeconds(start)}>
        start
      </button>
      <ResendCountdown seconds={seconds} onResend={onResend} />
    </>
  );
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("resend countdown", () => {
  it("counts down in Persian digits each second, then offers the button", () => {
    const onResend = vi.fn();
    render(<Harness start={2} onResend={onResend} />);
    expect(screen.getByRole("button", { name: "ارسال مجدد کد تأیید" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "start" }));
    expect(screen.getByText("ارسال مجدد کد تأیید پس از ۲ ثانیه")).toBeTruthy();
    // act lets React apply the tick before the next check. From 2, one second gives 1, and the
    // next gives 0, which brings the button back.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText("ارسال مجدد کد تأیید پس از ۱ ثانیه")).toBeTruthy();
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.click(screen.getByRole("button", { name: "ارسال مجدد کد تأیید" }));
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it("stops its timer when the screen leaves", () => {
    const { unmount } = render(<Harness start={5} onResend={() => {}} />);
    fireEvent.click(screen.getByRole("button", { name: "start" }));
    unmount();
    // The count began at 5, so a timer left behind by the unmount would still be pending here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
