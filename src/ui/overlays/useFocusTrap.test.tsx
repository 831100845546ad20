/*
 * Checks keyboard focus inside an open panel at two levels. The decision about a Tab press is
 * tested as a plain function over a list of elements, while the hook is tested in a small page
 * with an opener button and a panel that can be opened, closed or taken away. Focus starts on the
 * opener in each hook test, so a wrong entry into the panel or a wrong return from it shows in the
 * document's active element.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { fakeLayout } from "../testing/fakeLayout";
import { resolveTabWrap, useFocusTrap } from "./useFocusTrap";

let restoreLayout = () => {};
beforeAll(() => {
  restoreLayout = fakeLayout();
});
afterAll(() => restoreLayout());

describe("resolveTabWrap", () => {
  // These buttons are never attached to the page, so the function has to decide from its arguments
  // alone.
  const button = () => document.createElement("button");
  const [a, b, c] = [button(), button(), button()];
  const outside = document.createElement("button");

  // After the name come the list, the active element, whether Shift is held and whether focus is
  // inside, then the expected result: whether to stop the browser's move and which element to
  // focus. Stopping with null means that Tab goes nowhere.
  it.each<[string, HTMLElement[], Element | null, boolean, boolean, boolean, HTMLElement | null]>([
    ["empty list stops Tab", [], null, false, true, true, null],
    ["empty list stops Shift+Tab", [], null, true, true, true, null],
    ["Shift+Tab on the first wraps to the last", [a, b, c], a, true, true, true, c],
    ["Shift+Tab from outside goes to the last", [a, b, c], outside, true, false, true, c],
    ["Tab on the last wraps to the first", [a, b, c], c, false, true, true, a],
    ["Tab in the middle is left to the browser", [a, b, c], b, false, true, false, null],
    ["Shift+Tab in the middle is left to the browser", [a, b, c], b, true, true, false, null],
    ["Tab on the only element wraps to itself", [a], a, false, true, true, a],
  ])("%s", (_name, list, active, shift, inside, prevent, focus) => {
    expect(resolveTabWrap(list, active, shift, inside)).toEqual({ prevent, focus });
  });
});

/**
 * The hook runs on every render, but its ref has an element only while the panel is open.
 */
function Trap({ open, children }: { open: boolean; children?: ReactNode }) {
  const ref = useFocusTrap(open);
  return open ? (
    <div ref={ref} data-testid="panel">
      {children}
    </div>
  ) : null;
}

/**
 * With `mounted` false the whole trap is removed while `open` stays true, which is a different way
 * out from closing it.
 */
function Page({ open, children, mounted = true }: { open: boolean; children?: ReactNode; mounted?: boolean }) {
  return (
    <>
      <button type="button">opener</button>
      {mounted && <Trap open={open}>{children}</Trap>}
    </>
  );
}

/**
 * The disabled button comes before the first usable field, and the hidden button and the element
 * with tab index -1 lie between usable ones, so each would be noticed if it were taken for a stop.
 */
const fields = (
  <>
    <button type="button" disabled>
      disabled
    </button>
    <input aria-label="first" />
    <button type="button" hidden>
      not laid out
    </button>
    <a href="/x">middle</a>
    <div tabIndex={-1}>skipped</div>
    <textarea aria-label="last" />
  </>
);

function openTrap(children: ReactNode) {
  // Rendered closed first, so that the opener can hold focus before the panel opens and takes it.
  const view = render(<Page open={false}>{children}</Page>);
  screen.getByText("opener").focus();
  view.rerender(<Page open>{children}</Page>);
  return view;
}

describe("useFocusTrap", () => {
  it("focuses the first focusable element on open and gives focus back on close", () => {
    const view = openTrap(fields);
    expect(document.activeElement).toBe(screen.getByLabelText("first"));

    view.rerender(<Page open={false}>{fields}</Page>);
    expect(document.activeElement).toBe(screen.getByText("opener"));
  });

  it("focuses the control marked to be focused, past a close button before it", () => {
    openTrap(
      <>
        <button type="button">بستن</button>
        <input aria-label="amount" data-autofocus />
      </>,
    );
    expect(document.activeElement).toBe(screen.getByLabelText("amount"));
  });

  it("wraps Tab on the last element and Shift+Tab on the first", () => {
    openTrap(fields);
    const first = screen.getByLabelText("first");
    const last = screen.getByLabelText("last");

    last.focus();
    // `fireEvent` returns false when a handler prevented the default action, which shows that the
    // trap moved focus in place of the browser.
    expect(fireEvent.keyDown(last, { key: "Tab" })).toBe(false);
    expect(document.activeElement).toBe(first);

    expect(fireEvent.keyDown(first, { key: "Tab", shiftKey: true })).toBe(false);
    expect(document.activeElement).toBe(last);

    // In the middle the browser moves focus itself.
    const middle = screen.getByText("middle");
    middle.focus();
    // A simulated key press does not move focus by itself, so staying on the middle link means
    // that the trap left this press alone.
    expect(fireEvent.keyDown(middle, { key: "Tab" })).toBe(true);
    expect(document.activeElement).toBe(middle);
  });

  it("focuses the panel itself when it holds nothing focusable", () => {
    openTrap(<p>text only</p>);
    const panel = screen.getByTestId("panel");
    // A plain `div` cannot take focus without a tab index; -1 allows focusing it from code while
    // keeping it out of the Tab order.
    expect(panel.getAttribute("tabindex")).toBe("-1");
    expect(document.activeElement).toBe(panel);
    expect(fireEvent.keyDown(panel, { key: "Tab" })).toBe(false);
    expect(document.activeElement).toBe(panel);
  });

  it("gives focus back when the panel leaves the page while open", () => {
    const view = openTrap(fields);
    view.rerender(
      <Page open mounted={false}>
        {fields}
      </Page>,
    );
    expect(document.activeElement).toBe(screen.getByText("opener"));
  });
});
