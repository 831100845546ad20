/*
 * Checks that cells of one table row share a single observed target through useNearViewport. The
 * fake observer records targets in `observed` and exposes its callback as `report`, which the test
 * calls in the browser's place to say whether the row is in view.
 */
import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const observed: Element[] = [];
let report: (entries: { target: Element; isIntersecting: boolean }[]) => void = () => {};
class FakeObserver {
  constructor(callback: typeof report) {
    report = callback;
  }
  observe(target: Element) {
    observed.push(target);
  }
  unobserve(target: Element) {
    observed.splice(observed.indexOf(target), 1);
  }
}
const { useNearViewport } = await import("./useNearViewport");

/**
 * Defined outside the component so its identity is stable; an inline function would rerun the
 * hook's effect on every render, detaching and attaching the watcher again.
 */
const rowOf = (element: Element) => element.closest("tr") ?? element;
function Cell({ name }: { name: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const near = useNearViewport(ref, rowOf);
  return <span ref={ref}>{`${name}:${near ? "near" : "far"}`}</span>;
}
function Row({ cells }: { cells: string[] }) {
  return (
    <table>
      <tbody>
        <tr>
          {cells.map((name) => (
            <td key={name}>
              <Cell name={name} />
            </td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}

beforeEach(() => {
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});
afterEach(() => {
  observed.length = 0;
});

describe("useNearViewport", () => {
  it("watches the cells of a row through the row once, tells each of them, and stops with the last", () => {
    const view = render(<Row cells={["a", "b"]} />);
    const row = document.querySelector("tr") as Element;
    expect(observed).toEqual([row]);
    // No report has arrived yet, so this is the hook's initial true.
    expect(screen.getByText("a:near")).toBeTruthy();

    act(() => report([{ target: row, isIntersecting: false }]));
    expect(screen.getByText("a:far")).toBeTruthy();
    expect(screen.getByText("b:far")).toBeTruthy();

    view.rerender(<Row cells={["a"]} />);
    // Removing cell b drops only its own watcher; a's is still registered for the row, so the row
    // stays observed until the unmount.
    expect(observed).toEqual([row]);
    view.unmount();
    expect(observed).toEqual([]);
  });
});
