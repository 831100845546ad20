/*
 * Presses the share button against a stubbed navigator and checks which way the address goes out
 * and what the button then says. Each test chooses the host's abilities before rendering, and the
 * press helper waits for the asynchronous handler to settle before the assertions. The copied
 * label is timed with a fake clock, and the teardown undoes the stub and the clock so neither
 * reaches the next test.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SymbolShareButton } from "./SymbolShareButton";

const pageUrl = window.location.origin + "/market/" + encodeURIComponent("فولاد");

/**
 * Replaces the whole navigator, so an ability left out of host is truly absent and the component's
 * typeof checks take the other branch.
 */
function withHost(host: { share?: (data: ShareData) => Promise<void>; clipboard?: { writeText: (text: string) => Promise<void> } }) {
  vi.stubGlobal("navigator", { ...host });
}

const press = async (name: string) => {
  // The async act lets the handler's awaited promise and the state update after it finish, so
  // callers can assert right away.
  await act(async () => {
    fireEvent.click(screen.getByRole("button", { name }));
  });
};

afterEach(() => {
  // Unmounting comes first, so a pending copied timer is cleared while the clock that issued it is
  // still installed.
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("SymbolShareButton", () => {
  it("hands the title and address to the system share sheet", async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    withHost({ share, clipboard: { writeText } });
    render(<SymbolShareButton symbol="فولاد" />);
    await press("اشتراک‌گذاری نماد");
    expect(share).toHaveBeenCalledWith({ title: "فولاد — نووسترا", url: pageUrl });
    expect(writeText).not.toHaveBeenCalled();
  });

  it("copies the address without a share sheet and says so for a moment", async () => {
    // Has to come before the press, or the label's timeout would be set on the real clock and
    // advancing would not reach it.
    vi.useFakeTimers();
    const writeText = vi.fn(() => Promise.resolve());
    withHost({ clipboard: { writeText } });
    render(<SymbolShareButton symbol="فولاد" />);
    await press("اشتراک‌گذاری نماد");
    expect(writeText).toHaveBeenCalledWith(pageUrl);
    expect(screen.getByRole("button", { name: "نشانی کپی شد" }).getAttribute("title")).toBe("نشانی کپی شد");
    // Both sides of the 1500 ms limit: at 1499 the copied label is still up, and one more
    // millisecond brings the first label back.
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.getByRole("button", { name: "نشانی کپی شد" })).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole("button", { name: "اشتراک‌گذاری نماد" }).getAttribute("title")).toBe("اشتراک‌گذاری");
  });

  it.each([
    ["a cancelled share sheet", { share: () => Promise.reject(new DOMException("cancelled", "AbortError")) }],
    ["a refused clipboard", { clipboard: { writeText: () => Promise.reject(new Error("denied")) } }],
  ])("ignores %s", async (_case, host) => {
    withHost(host);
    render(<SymbolShareButton symbol="فولاد" />);
    await press("اشتراک‌گذاری نماد");
    // The unchanged label shows that a failed write never reaches the copied state, and the
    // rejection does not escape the handler.
    expect(screen.getByRole("button", { name: "اشتراک‌گذاری نماد" })).toBeTruthy();
  });
});
