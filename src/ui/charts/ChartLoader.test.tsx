/*
 * Drives the chart placeholder on a fake clock to check its accessible status, the order of its
 * rotating messages and the clearing of its interval on unmount. The clock is faked before each
 * render, so the interval the component starts is one the tests can advance and count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { CHART_LOADING_LABEL, CHART_LOADING_MESSAGES, ChartLoader } from "./ChartLoader";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const text = () => document.querySelector(".ui-chartloader__text")?.textContent;

describe("ChartLoader", () => {
  it("is a busy status named by its label, with a minimum block size", () => {
    render(<ChartLoader height={120} />);
    const status = screen.getByRole("status", { name: CHART_LOADING_LABEL });
    expect(status.getAttribute("aria-busy")).toBe("true");
    expect(status.style.minBlockSize).toBe("120px");
  });

  it("shows every message once in 8 s, in order, then starts again", () => {
    render(<ChartLoader />);
    const seen = [text()];
    // Six steps of 1300 ms take 7.8 s: five reach the last message, the sixth wraps to the first.
    for (let step = 1; step < 7; step += 1) {
      act(() => vi.advanceTimersByTime(1300));
      seen.push(text());
    }
    expect(seen).toEqual([...CHART_LOADING_MESSAGES, CHART_LOADING_MESSAGES[0]]);
  });

  it("stops its timer when it leaves the screen", () => {
    const view = render(<ChartLoader />);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
