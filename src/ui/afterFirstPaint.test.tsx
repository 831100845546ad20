/*
 * Checks that the hook reports the first contentful paint and remembers it for components mounted
 * later. Each test sets up the host's paint reporting first, then loads a fresh module and mounts
 * a probe that prints the hook's answer as text.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { paintTiming } from "./testing/paintTiming";

// The page-wide wait lives in the module: each test loads it afresh.
async function freshModule() {
  // The promise and the painted flag are module state, so without a reset the first test's paint
  // would leave later probes painted from their first render.
  vi.resetModules();
  return import("./afterFirstPaint");
}

afterEach(() => {
  vi.unstubAllGlobals();
});

async function probe() {
  const { usePainted } = await freshModule();
  return function Probe({ name }: { name: string }) {
    return <p>{`${name}: ${usePainted() ? "painted" : "first"}`}</p>;
  };
}

describe("usePainted", () => {
  it("waits for the first contentful paint, not any paint, then holds for every later mount", async () => {
    const page = paintTiming();
    const Probe = await probe();
    const first = render(<Probe name="a" />);
    expect(screen.getByText("a: first")).toBeTruthy();
    await page.paint("first-paint");
    expect(screen.getByText("a: first")).toBeTruthy();
    await page.paint("first-contentful-paint");
    expect(screen.getByText("a: painted")).toBeTruthy();
    expect(page.watching()).toBe(0);
    first.unmount();

    render(<Probe name="b" />);
    expect(screen.getByText("b: painted")).toBeTruthy();
  });

  it("counts a paint that happened before it was asked", async () => {
    paintTiming(["first-contentful-paint"]);
    const Probe = await probe();
    render(<Probe name="c" />);
    expect(await screen.findByText("c: painted")).toBeTruthy();
  });

  it("does not wait where the host cannot report paints", async () => {
    // With only marks supported the promise resolves at once, without constructing an observer;
    // this stub has no observe method to call.
    vi.stubGlobal("PerformanceObserver", class {
      static supportedEntryTypes = ["mark"];
    });
    const Probe = await probe();
    render(<Probe name="d" />);
    expect(await screen.findByText("d: painted")).toBeTruthy();
  });
});
