/*
 * Tests ErrorBoundary with a child that throws on demand. A module-level flag decides whether the
 * child throws, and console.error is replaced by a silent mock whose recorded calls are read back.
 * Each test starts from the failing state, so the first render always ends in the crash panel or
 * the fallback, and some tests then clear the flag before asking the boundary to draw its children
 * again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { CRASH_MESSAGE, CRASH_RELOAD_LABEL, CRASH_RETRY_LABEL, CRASH_TITLE, ErrorBoundary } from "./ErrorBoundary";

const failure = new Error("draw failed");
/**
 * Read by Fragile at render time, so a change takes effect only at its next render.
 */
let failing = true;

function Fragile() {
  if (failing) throw failure;
  return <p>content</p>;
}

/**
 * Each entry is the argument list of one console.error call. This works only after beforeEach has
 * installed the spy.
 */
const consoleLines = (): unknown[][] => vi.mocked(console.error).mock.calls;
beforeEach(() => {
  failing = true;
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("ErrorBoundary", () => {
  it("writes its label, the error and the component stack to the console", () => {
    render(
      <ErrorBoundary label="[Market]">
        <Fragile />
      </ErrorBoundary>,
    );
    // Searched by first argument because React can write its own lines to the same console.error.
    const line = consoleLines().find(([first]) => first === "[Market]");
    expect(line).toEqual(["[Market]", failure, expect.stringContaining("Fragile")]);
  });

  it("uses the default label", () => {
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(consoleLines().some(([first, error]) => first === "[ErrorBoundary]" && error === failure)).toBe(true);
  });

  it("shows the crash panel even when onError throws", () => {
    const onError = vi.fn(() => {
      throw new Error("reporter down");
    });
    render(
      <ErrorBoundary onError={onError}>
        <Fragile />
      </ErrorBoundary>,
    );
    // The handler throws on this very call, so the panel checks below prove that the error was
    // swallowed after the report was made.
    expect(onError).toHaveBeenCalledWith(failure, expect.objectContaining({ componentStack: expect.any(String) }));
    const panel = screen.getByRole("alert");
    expect(panel.className).toBe("ui-crash");
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(CRASH_TITLE);
    expect(panel.textContent).toContain(CRASH_MESSAGE);
    expect(screen.getByRole("button", { name: CRASH_RELOAD_LABEL })).toBeDefined();
  });

  it("draws the children again after retry, and the panel again if they throw again", () => {
    render(
      <ErrorBoundary title="custom">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByRole("heading", { name: "custom" })).toBeDefined();

    // The flag is still true here, so the reset draws Fragile, which throws again and brings the
    // panel back.
    fireEvent.click(screen.getByRole("button", { name: CRASH_RETRY_LABEL }));
    expect(screen.getByRole("alert")).toBeDefined();

    // Must come before the click, since the click redraws the children at once.
    failing = false;
    fireEvent.click(screen.getByRole("button", { name: CRASH_RETRY_LABEL }));
    expect(screen.getByText("content")).toBeDefined();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("draws a given fallback with the error and a reset", () => {
    render(
      <ErrorBoundary
        fallback={(error, reset) => (
          <button type="button" onClick={reset}>
            {(error as Error).message}
          </button>
        )}
      >
        <Fragile />
      </ErrorBoundary>,
    );
    failing = false;
    fireEvent.click(screen.getByRole("button", { name: "draw failed" }));
    expect(screen.getByText("content")).toBeDefined();
  });
});
