/*
 * Drives the sheet through its handle, its backdrop and the Escape key, and checks when onClose is
 * called and where the panel ends up. The drag cases send pointer events to the handle and read
 * the inline style of the panel, which is empty whenever the offset is zero. The last case leaves
 * the testing library's render aside and uses a bare React root, because it is about the moment
 * between the sheet reaching the page and later effects running.
 */
import { startTransition } from "react";
import { createRoot } from "react-dom/client";
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { BottomSheet } from "./BottomSheet";

const panel = () => document.querySelector(".ui-sheet__panel") as HTMLElement;
const grab = () => document.querySelector(".ui-sheet__grab") as HTMLElement;

describe("BottomSheet", () => {
  // The limit lies between 96 and 97 pixels: a drag from 300 to 396 springs back, one to 397
  // closes. An upward drag never closes.
  it.each([
    [96, false],
    [97, true],
    [-200, false],
  ])("a drag of %ipx on the handle closes it: %s", (distance, closes) => {
    const onClose = vi.fn();
    render(<BottomSheet onClose={onClose}>body</BottomSheet>);
    fireEvent.pointerDown(grab(), { clientY: 300 });
    fireEvent.pointerMove(grab(), { clientY: 300 + distance });
    fireEvent.pointerUp(grab(), { clientY: 300 + distance });
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    // Not closed: the sheet springs back.
    expect(panel().style.transform).toBe("");
  });

  it("follows the pointer downward only, without transition", () => {
    render(<BottomSheet onClose={() => {}}>body</BottomSheet>);
    fireEvent.pointerDown(grab(), { clientY: 300 });
    fireEvent.pointerMove(grab(), { clientY: 250 });
    // Moving from 300 up to 250 gives offset 0, so no inline style is set at all.
    expect(panel().style.transform).toBe("");
    fireEvent.pointerMove(grab(), { clientY: 340 });
    expect(panel().style.transform).toBe("translateY(40px)");
    expect(panel().style.transition).toBe("none");
  });

  it("springs back without closing when the gesture is cancelled", () => {
    const onClose = vi.fn();
    render(<BottomSheet onClose={onClose}>body</BottomSheet>);
    fireEvent.pointerDown(grab(), { clientY: 0 });
    fireEvent.pointerMove(grab(), { clientY: 200 });
    fireEvent.pointerCancel(grab());
    // The release comes 200px down, far enough to close, but the cancel has already cleared the
    // gesture, so nothing is left to judge.
    fireEvent.pointerUp(grab(), { clientY: 200 });
    expect(onClose).not.toHaveBeenCalled();
    expect(panel().style.transform).toBe("");
  });

  it("moves nothing on pointer moves without a press on the handle", () => {
    render(<BottomSheet onClose={() => {}}>body</BottomSheet>);
    fireEvent.pointerMove(grab(), { clientY: 500 });
    expect(panel().style.transform).toBe("");
  });

  it("is an open, titled dialog by default with no close button, focusing itself when it holds nothing focusable", () => {
    render(
      <BottomSheet onClose={() => {}} title="sheet title">
        <p>text only</p>
      </BottomSheet>,
    );
    const sheet = screen.getByRole("dialog", { name: "sheet title" });
    expect(sheet.firstElementChild).toBe(grab());
    expect(sheet.getAttribute("aria-modal")).toBe("true");
    expect(screen.queryByRole("button")).toBeNull();
    expect(document.activeElement).toBe(sheet);
  });

  it("closes on a backdrop press and on Escape", () => {
    const onClose = vi.fn();
    render(<BottomSheet onClose={onClose} label="named">body</BottomSheet>);
    expect(screen.getByRole("dialog", { name: "named" })).toBe(panel());
    const backdrop = document.querySelector(".ui-sheet") as HTMLElement;
    fireEvent.pointerDown(backdrop);
    fireEvent.click(backdrop);
    fireEvent.keyDown(document, { key: "Escape" });
    // One call comes from the backdrop press and one from Escape; the mock leaves the sheet open,
    // so it is still there to hear the key.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // A sheet opened in a transition is painted before React runs its after-paint effects; a busy device can
  // take a key press in between, and Escape must close the sheet the user already sees.
  it("hears Escape from the moment it is on the page", async () => {
    const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // With the flag off, React renders on its own schedule instead of expecting each update inside
    // act.
    act.IS_REACT_ACT_ENVIRONMENT = false;
    const onClose = vi.fn();
    const host = document.body.appendChild(document.createElement("div"));
    const root = createRoot(host);
    try {
      const heardOnShowing = new Promise<boolean>((resolve) => {
        const watcher = new MutationObserver(() => {
          // Observer callbacks run as microtasks right after the change to the page, so the key is
          // sent at the earliest moment the panel exists.
          if (!document.querySelector(".ui-sheet__panel")) return;
          watcher.disconnect();
          fireEvent.keyDown(document, { key: "Escape" });
          resolve(onClose.mock.calls.length === 1);
        });
        watcher.observe(document.body, { childList: true, subtree: true });
      });
      startTransition(() => root.render(<BottomSheet onClose={onClose}>body</BottomSheet>));
      expect(await heardOnShowing).toBe(true);
    } finally {
      // Runs even when the expectation fails, so that no sheet or changed flag leaks into other
      // tests.
      root.unmount();
      host.remove();
      act.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});
