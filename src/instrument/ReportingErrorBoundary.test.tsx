/*
 * Renders a child that throws and follows its error to the three places it must reach: the mocked
 * client reporter, the console under the boundary's label, and the fallback on screen. A last case
 * checks that healthy children are shown and nothing is reported.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { reportClientError } from "../data/reports/clientErrors";
import { CRASH_TITLE } from "../ui/ErrorBoundary";
import { ReportingErrorBoundary } from "./ReportingErrorBoundary";

vi.mock("../data/reports/clientErrors", () => ({ reportClientError: vi.fn() }));

/**
 * One shared instance, so the tests can check by identity that the very error thrown is the one
 * passed on.
 */
const failure = new Error("draw failed");
function Fragile(): never {
  throw failure;
}

beforeEach(() => {
  vi.mocked(reportClientError).mockClear();
  // Silences the console output that comes with a caught render error, while the spy still records
  // the calls that the label checks search through.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("ReportingErrorBoundary", () => {
  it("reports the caught error under the default label and shows the crash panel", () => {
    render(
      <ReportingErrorBoundary>
        <Fragile />
      </ReportingErrorBoundary>,
    );
    expect(reportClientError).toHaveBeenCalledWith(failure);
    expect(vi.mocked(console.error).mock.calls.some(([label, error]) => label === "[ErrorBoundary]" && error === failure)).toBe(true);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(CRASH_TITLE);
  });

  it("passes its label and fallback on", () => {
    render(
      <ReportingErrorBoundary label="[OptionsWorkbench]" fallback={() => <p>options failed</p>}>
        <Fragile />
      </ReportingErrorBoundary>,
    );
    expect(vi.mocked(console.error).mock.calls.some(([label]) => label === "[OptionsWorkbench]")).toBe(true);
    expect(screen.getByText("options failed")).toBeDefined();
    expect(reportClientError).toHaveBeenCalledTimes(1);
  });

  it("renders its children when nothing fails", () => {
    render(<ReportingErrorBoundary>fine</ReportingErrorBoundary>);
    expect(screen.getByText("fine")).toBeDefined();
    expect(reportClientError).not.toHaveBeenCalled();
  });
});
