/*
 * Checks that the content below the first view appears only after two events in order: the page's
 * first paint, then a drawn frame. Both are driven by hand, paint through a mocked promise and
 * frames through a manual frame source.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { manualFrames } from "./testing/manualFrames";

const paint = vi.hoisted(() => ({ done: () => {}, promise: null as Promise<void> | null }));
vi.mock("./afterFirstPaint", () => ({
  // The promise is created on the first call and then shared, with its resolver stored in
  // paint.done. Before that call paint.done does nothing, so a test must render first.
  whenFirstPainted: () => (paint.promise ??= new Promise<void>((resolve) => (paint.done = resolve))),
}));

const { AfterFirstFrame } = await import("./AfterFirstFrame");
const frames = manualFrames();

function Screen() {
  return (
    <>
      <p>first view</p>
      <AfterFirstFrame>
        <p>below</p>
      </AfterFirstFrame>
    </>
  );
}

/** Lets queued tasks and the updates they start run. */
const tasks = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

beforeEach(() => {
  // Clearing the promise returns the next test to an unpainted page.
  paint.promise = null;
  frames.install();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("AfterFirstFrame", () => {
  it("waits for the page's first paint, then for a frame drawn after the mount", async () => {
    render(<Screen />);
    expect(screen.getByText("first view")).toBeTruthy();
    // A frame before the first paint does not count.
    frames.draw();
    await tasks();
    expect(screen.queryByText("below")).toBeNull();
    await act(async () => paint.done());
    await tasks();
    // Paint alone is not enough, because the frame wait starts only once the paint promise
    // resolves.
    expect(screen.queryByText("below")).toBeNull();
    frames.draw();
    await tasks();
    expect(screen.getByText("below")).toBeTruthy();
  });

  it("on a page that has painted, a new mount waits only for its own first frame", async () => {
    // An already resolved promise is set before rendering, so the mock hands it out instead of
    // creating a pending one.
    void (paint.promise = Promise.resolve());
    render(<Screen />);
    await tasks();
    expect(screen.queryByText("below")).toBeNull();
    frames.draw();
    await tasks();
    expect(screen.getByText("below")).toBeTruthy();
  });
});
