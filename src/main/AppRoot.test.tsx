/*
 * Runs the real root, router and error boundary around a stub app, to check the base path rule,
 * the address handed down and the handling of a crash. The stub prints its router location or
 * throws, depending on a flag reset before each test, and the reporter is a mock that records what
 * the boundary sends out.
 */
import { render, screen } from "@testing-library/react";
import { useLocation } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { reportClientError } from "../data/reports/clientErrors";
import { CRASH_TITLE } from "../ui/ErrorBoundary";
import { AppRoot, routerBasename } from "./AppRoot";

/**
 * Hoisted because mock factories run before the module body; the stub reads the flag at render, so
 * a test sets it before rendering.
 */
const app = vi.hoisted(() => ({ crash: false }));

vi.mock("../data/reports/clientErrors", () => ({ reportClientError: vi.fn() }));
vi.mock("../app/App", () => ({
  App: function App() {
    const location = useLocation();
    if (app.crash) throw new Error("app crashed");
    return <p>at {location.pathname}</p>;
  },
}));

beforeEach(() => {
  app.crash = false;
  vi.mocked(reportClientError).mockClear();
  // React logs a caught render error through console.error, so this keeps the expected crash out
  // of the test output.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("routerBasename", () => {
  it.each([
    ["/", "/"],
    ["", "/"],
    ["/app/", "/app"],
    ["/app", "/app"],
  ])("%j gives %j", (base, name) => {
    expect(routerBasename(base)).toBe(name);
  });
});

describe("AppRoot", () => {
  it("renders the app inside the router", () => {
    window.history.replaceState(null, "", "/market");
    render(<AppRoot />);
    expect(screen.getByText("at /market")).toBeDefined();
  });

  it("reports a crash of the app and shows the crash panel", () => {
    app.crash = true;
    render(<AppRoot />);
    expect(reportClientError).toHaveBeenCalledWith(expect.objectContaining({ message: "app crashed" }));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe(CRASH_TITLE);
  });
});
