/*
 * Tests the virtual-trading strip together with its restart dialog, against mocked account calls
 * and a mocked error reporter, while the virtual mode module is the real one. Every test starts
 * with a fetch that answers with the grown account, and replaces that answer where it needs a
 * delay, a failure or new figures. Size observation and element measurement are stubbed so that
 * the height written on the root element is predictable. Replies are either flushed with an empty
 * act or held open by hand, to look at the state in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { ApiError } from "../../data/apiError";
import { reportClientError } from "../../data/reports/clientErrors";
import { setVirtualMode, tradingModeKey } from "../../data/virtualMode";
import { fetchVirtualAccount, resetVirtualAccount, type VirtualAccountSummary } from "../../trading/account/virtualAccountClient";
import { VIRTUAL_POLL_MS, VirtualTradingBanner } from "./VirtualTradingBanner";

vi.mock("../../trading/account/virtualAccountClient", () => ({ fetchVirtualAccount: vi.fn(), resetVirtualAccount: vi.fn() }));
vi.mock("../../data/reports/clientErrors", () => ({ reportClientError: vi.fn() }));

const fetchMock = vi.mocked(fetchVirtualAccount);
const resetMock = vi.mocked(resetVirtualAccount);
const reportMock = vi.mocked(reportClientError);

/**
 * Despite its name, returnPct is a fraction: 1,025,000,000 over 1,000,000,000 is a gain of 0.025,
 * which the strip shows as 2.5 percent.
 */
const GROWN: VirtualAccountSummary = { equity: 1_025_000_000, returnPct: 0.025, startingCash: 1_000_000_000 };
const FRESH: VirtualAccountSummary = { equity: 1_000_000_000, returnPct: 0, startingCash: 1_000_000_000 };
const REGION = "حالت معامله مجازی";
const RESTART = "شروع مجدد";
const NO_AMOUNT =
  "همه‌ی دارایی‌ها، سفارش‌ها و سود و زیان مجازی شما پاک می‌شود و موجودی به مبلغ اولیه‌ی حساب مجازی بازمی‌گردد. این عمل قابل بازگشت نیست.";

/**
 * Gives a test control over when a reply arrives. The promise constructor runs its callback at
 * once, so both functions are assigned before they are returned.
 */
function pending<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Lets resolved promises and the renders they cause finish. It moves no clock, so it does not set
 * off a poll under fake timers.
 */
const settle = () => act(async () => {});
const banner = () => screen.queryByRole("status", { name: REGION });
const dialog = () => screen.queryByRole("dialog", { name: "شروع مجدد حساب مجازی" });
const heightVar = () => document.documentElement.style.getPropertyValue("--app-virtualbar-h");

async function openDialog() {
  fireEvent.click(within(banner() as HTMLElement).getByRole("button", { name: RESTART }));
  const open = dialog();
  // Fails here with a clear message, and narrows the result so that callers get an element and not
  // null.
  if (!open) throw new Error("the restart dialog did not open");
  return open;
}

beforeEach(() => {
  fetchMock.mockResolvedValue(GROWN);
  // Size observation that reports once, as a host does on observe.
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(private readonly callback: () => void) {}
      observe() {
        // Calls back at once and without entries, so the height has to come from measuring the
        // element, which is stubbed below.
        this.callback();
      }
      disconnect() {}
    },
  );
  // The fraction is deliberate: the height test expects 40.4 to be written as the whole number
  // 40px.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockReturnValue({ height: 40.4 } as DOMRect);
});

afterEach(() => {
  act(() => setVirtualMode(false));
  vi.useRealTimers();
  // Drops recorded calls, since several tests expect an exact number of them.
  vi.clearAllMocks();
});

describe("VirtualTradingBanner", () => {
  it("draws nothing and asks nothing while virtual mode is off", () => {
    const { container } = render(<VirtualTradingBanner />);
    expect(container.childElementCount).toBe(0);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(heightVar()).toBe("");
  });

  it("shows the lead and the actions before the first answer, and the restart text without an amount", async () => {
    // This promise is never settled, which keeps the strip in its state before the first answer
    // for the whole test.
    fetchMock.mockReturnValue(pending<VirtualAccountSummary>().promise);
    act(() => setVirtualMode(true));
    render(<VirtualTradingBanner />);
    expect(banner()?.textContent).toContain("پول واقعی درگیر نیست");
    expect(screen.queryByText("ارزش حساب")).toBeNull();
    expect((await openDialog()).textContent).toContain(NO_AMOUNT);
  });

  it("shows the figures, keeps them through a failed poll and takes the next answer", async () => {
    // Installed before the render, so that the poll is scheduled on the fake clock and can be
    // advanced by hand.
    vi.useFakeTimers();
    act(() => setVirtualMode(true));
    render(<VirtualTradingBanner />);
    await settle();
    expect(banner()?.textContent).toContain("۱٬۰۲۵٬۰۰۰٬۰۰۰ ریال");
    // The escape is a left-to-right mark, which keeps the sign in front of the digits within
    // right-to-left text.
    const returns = screen.getByText("\u200E+۲٫۵٪");
    expect(returns.className).toBe("ui-up");

    // Fails one call only; later polls fall back to the default answer unless another is queued.
    fetchMock.mockRejectedValueOnce(new ApiError(500, "down"));
    await act(async () => vi.advanceTimersByTime(VIRTUAL_POLL_MS));
    expect(screen.getByText("\u200E+۲٫۵٪")).toBeTruthy();

    fetchMock.mockResolvedValueOnce({ equity: 987_500_000, returnPct: -0.0125, startingCash: 1_000_000_000 });
    await act(async () => vi.advanceTimersByTime(VIRTUAL_POLL_MS));
    // The loss of 0.0125 reads as 1.25 percent, written with the true minus sign U+2212, so a
    // search with an ordinary hyphen would not match.
    expect(screen.getByText("\u200E\u2212۱٫۲۵٪").className).toBe("ui-down");
    // One fetch on mount and one for each of the two advances; the failed poll neither stops the
    // polling nor adds a retry.
    expect(fetchMock).toHaveBeenCalledTimes(3);
  });

  it("writes its height on the root and removes it, stopping the poll, when the mode goes off", async () => {
    vi.useFakeTimers();
    act(() => setVirtualMode(true));
    const { container } = render(<VirtualTradingBanner />);
    await settle();
    expect(heightVar()).toBe("40px");

    fireEvent.click(screen.getByRole("button", { name: "خروج" }));
    expect(container.childElementCount).toBe(0);
    expect(heightVar()).toBe("");
    // Three whole intervals pass, and the count stays at the single fetch made on mount, so
    // leaving the mode has ended the poll.
    await act(async () => vi.advanceTimersByTime(VIRTUAL_POLL_MS * 3));
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("restarts: disables both buttons while running, then takes the fresh figures, closes and remounts the screens", async () => {
    act(() => setVirtualMode(true));
    render(<VirtualTradingBanner />);
    await settle();
    const open = await openDialog();
    expect(open.textContent).toContain("موجودی به ۱٬۰۰۰٬۰۰۰٬۰۰۰ ریال بازمی‌گردد.");
    expect(open.querySelector("strong")?.textContent).toBe("۱٬۰۰۰٬۰۰۰٬۰۰۰");

    const reply = pending<VirtualAccountSummary>();
    // Held open so that the running state can be inspected between the click and the answer.
    resetMock.mockReturnValue(reply.promise);
    // The key has to differ after a successful restart, and has to stay the same after a failed
    // one, as the next test checks.
    const keyBefore = tradingModeKey();
    fireEvent.click(within(open).getByRole("button", { name: RESTART }));
    const runningButton = within(open).getByRole("button", { name: "در حال انجام…" }) as HTMLButtonElement;
    expect(runningButton.disabled).toBe(true);
    expect((within(open).getByRole("button", { name: "انصراف" }) as HTMLButtonElement).disabled).toBe(true);
    // The button is disabled by now, so this second click must not send another reset.
    fireEvent.click(runningButton);
    expect(resetMock).toHaveBeenCalledTimes(1);

    await act(async () => reply.resolve(FRESH));
    expect(dialog()).toBeNull();
    // A return of exactly zero still carries the plus sign.
    expect(screen.getByText("\u200E+۰٪")).toBeTruthy();
    expect(banner()?.textContent).toContain("۱٬۰۰۰٬۰۰۰٬۰۰۰ ریال");
    expect(tradingModeKey()).not.toBe(keyBefore);
    expect(reportMock).not.toHaveBeenCalled();
  });

  it.each([
    ["the server's Persian message", new ApiError(403, "حساب مجازی برای این حساب در دسترس نیست."), "حساب مجازی برای این حساب در دسترس نیست."],
    ["the fallback for a diagnostic message", new ApiError(500, "POST /virtual/reset -> 500"), "شروع مجدد حساب مجازی انجام نشد. دوباره تلاش کنید."],
  ])("keeps the dialog open after a failed restart with %s, figures and mode untouched", async (_label, error, text) => {
    act(() => setVirtualMode(true));
    render(<VirtualTradingBanner />);
    await settle();
    const keyBefore = tradingModeKey();
    resetMock.mockRejectedValue(error);
    const open = await openDialog();
    fireEvent.click(within(open).getByRole("button", { name: RESTART }));
    await settle();

    expect(dialog()).not.toBeNull();
    expect(within(open).getByRole("alert").textContent).toBe(text);
    // The button has its normal label back and is enabled, so the user can try again from the same
    // dialog.
    expect((within(open).getByRole("button", { name: RESTART }) as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByText("\u200E+۲٫۵٪")).toBeTruthy();
    expect(tradingModeKey()).toBe(keyBefore);
    expect(reportMock).toHaveBeenCalledWith(error);

    // Cancelling closes it; opening again starts without the old failure.
    fireEvent.click(within(open).getByRole("button", { name: "انصراف" }));
    expect(dialog()).toBeNull();
    expect(within(await openDialog()).queryByRole("alert")).toBeNull();
  });
});
