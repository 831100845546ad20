/*
 * Exercises the modal alone, in a rehearsal, and beneath a bottom sheet, covering its accessible
 * name, closing, page lock and focus. Most of the layered cases go through App, which puts a toast
 * layer, a page with an opener, a modal and a sheet in one tree, with the sheet opened from inside
 * the modal. The helpers send presses and wait for a frame, since part of the page lock is applied
 * only after the first frame. Layout is faked for the whole run and restored at the end.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { BottomSheet } from "./BottomSheet";
import { fakeLayout } from "../testing/fakeLayout";
import { Modal, MODAL_CLOSE_LABEL, type ModalProps } from "./Modal";
import { OverlayRehearsal } from "./overlayRehearsal";

/**
 * Starts as a no-op so that afterAll can call it even if the setup failed before assigning the
 * real one.
 */
let restoreLayout = () => {};
beforeAll(() => {
  restoreLayout = fakeLayout();
});
afterAll(() => restoreLayout());

/**
 * Looks only at the element's own attributes, so an inert ancestor would go unnoticed.
 */
const isLive = (element: Element) => !element.hasAttribute("inert") && !element.hasAttribute("aria-hidden");
/**
 * The timer set inside the frame callback fires after that frame's callbacks have run, and act
 * flushes the state updates made meanwhile.
 */
const afterFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** A press as the browser delivers it: pointer down on one element, click on another. */
function press(down: Element, up: Element = down) {
  // Both events are needed: the second parameter lets a press start in the panel and end on the
  // backdrop, as when a text selection is dragged out.
  fireEvent.pointerDown(down);
  fireEvent.click(up);
}

/**
 * When lowerClose is given it replaces the modal's own closing, so the modal stays open and calls
 * to it can be counted.
 */
function App({ lowerClose }: { lowerClose?: () => void }) {
  const [modal, setModal] = useState(false);
  const [sheet, setSheet] = useState(false);
  return (
    <>
      <div className="ui-toasts">
        <button type="button">toast action</button>
      </div>
      <main>
        <button type="button" onClick={() => setModal(true)}>
          open modal
        </button>
      </main>
      <Modal open={modal} onClose={lowerClose ?? (() => setModal(false))} title="dialog">
        <input aria-label="field" />
        <button type="button" onClick={() => setSheet(true)}>
          open sheet
        </button>
      </Modal>
      <BottomSheet open={sheet} onClose={() => setSheet(false)} title="sheet">
        <p>sheet text</p>
      </BottomSheet>
    </>
  );
}

/**
 * Uses the query form, which gives null instead of throwing, so absence can be asserted too.
 */
const dialog = (name: string) => screen.queryByRole("dialog", { name });

describe("Modal", () => {
  // The columns are the case name, the props, the expected aria-label, and whether the panel is
  // labelled by its title and described by its body.
  it.each<[string, Partial<ModalProps>, string | null, boolean, boolean]>([
    ["no title, no label", {}, null, false, false],
    ["title only", { title: "T" }, null, true, false],
    ["label wins over title", { title: "T", label: "L" }, "L", false, false],
    ["alert dialog is described by its body", { title: "T", role: "alertdialog" }, null, true, true],
  ])("names itself: %s", (_name, props, label, labelledBy, describedBy) => {
    render(
      <Modal open onClose={() => {}} {...props}>
        body
      </Modal>,
    );
    const panel = document.querySelector(".ui-modal__panel") as HTMLElement;
    expect(panel.getAttribute("role")).toBe(props.role ?? "dialog");
    expect(panel.getAttribute("aria-modal")).toBe("true");
    expect(panel.getAttribute("aria-label")).toBe(label);
    expect(panel.hasAttribute("aria-labelledby")).toBe(labelledBy);
    // Follows the id to the element, so a dangling reference fails as well.
    if (labelledBy) expect(document.getElementById(panel.getAttribute("aria-labelledby") ?? "")?.textContent).toBe("T");
    // The body has an id in each case, so a panel without aria-describedby compares null with that
    // id and yields false.
    expect(panel.getAttribute("aria-describedby") === document.querySelector(".ui-modal__body")?.id).toBe(describedBy);
  });

  it("draws nothing while closed", () => {
    render(<Modal open={false} onClose={() => {}} title="T" />);
    expect(document.querySelector(".ui-modal")).toBeNull();
  });

  it("closes by its close button and by a press on the backdrop, never by a press that starts in the panel", () => {
    const onClose = vi.fn();
    render(
      <Modal open onClose={onClose} title="T" footer={<span>foot</span>}>
        <p>body</p>
      </Modal>,
    );
    const backdrop = document.querySelector(".ui-modal") as HTMLElement;
    const body = screen.getByText("body");

    press(body);
    // The click lands on the backdrop but the pointer went down in the body, so it must not count
    // as a backdrop press.
    press(body, backdrop);
    expect(onClose).not.toHaveBeenCalled();

    press(backdrop);
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByRole("button", { name: MODAL_CLOSE_LABEL }));
    // The count reaches two because the mock does not close the modal, which leaves its button
    // there after the backdrop press.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText("foot").closest(".ui-modal__foot")).not.toBeNull();
  });

  it("locks the page but never the toast layer, and restores both on closing", async () => {
    render(<App />);
    const main = document.querySelector("main") as HTMLElement;
    const toasts = document.querySelector(".ui-toasts") as HTMLElement;

    fireEvent.click(screen.getByText("open modal"));
    expect(document.body.style.overflow).toBe("hidden");
    // The page behind turns inert once the dialog's first frame is drawn.
    expect(isLive(main)).toBe(true);
    // Scrolling is locked at once, but the inert state of the page arrives only with the frame
    // awaited here.
    await afterFrame();
    expect(isLive(main)).toBe(false);
    // The toasts sit beside main in the same container, so locking has to reach main without
    // marking the toast layer.
    expect(isLive(toasts)).toBe(true);
    expect(isLive(document.querySelector(".ui-modal") as HTMLElement)).toBe(true);

    fireEvent.keyDown(document, { key: "Escape" });
    expect(dialog("dialog")).toBeNull();
    expect(document.body.style.overflow).toBe("");
    expect(isLive(main)).toBe(true);
  });

  it("in a rehearsal, draws in place and leaves the page live, its focus and Escape alone", () => {
    const onClose = vi.fn();
    const Stage = ({ rehearse }: { rehearse: boolean }) => (
      <>
        <button type="button">opener</button>
        <div data-testid="stage">
          <OverlayRehearsal value={true}>
            <Modal open={rehearse} onClose={onClose} title="dialog">
              <input aria-label="field" />
            </Modal>
          </OverlayRehearsal>
        </div>
      </>
    );
    // Rendered closed first, so that the opener already holds focus when the modal appears and any
    // theft of it would show.
    const { rerender } = render(<Stage rehearse={false} />);
    const opener = screen.getByText("opener");
    opener.focus();
    rerender(<Stage rehearse />);
    // Found inside the stage, which proves that no portal to the body was used.
    expect(screen.getByTestId("stage").querySelector("[role=dialog]")).not.toBeNull();
    expect(document.body.style.overflow).toBe("");
    expect([...document.body.querySelectorAll("[inert]")]).toEqual([]);
    expect(document.activeElement).toBe(opener);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(onClose).not.toHaveBeenCalled();
  });

  it("moves focus in, keeps Tab inside and gives focus back to the opener", () => {
    render(<App />);
    const opener = screen.getByText("open modal");
    opener.focus();
    fireEvent.click(opener);

    const close = screen.getByRole("button", { name: MODAL_CLOSE_LABEL });
    // The close button stands in the head, before the field, which makes it the first focusable
    // element of the panel.
    expect(document.activeElement).toBe(close);
    const last = screen.getByText("open sheet");
    last.focus();
    // Tab on the last element wraps to the first, and Shift+Tab on the first wraps back to the
    // last.
    fireEvent.keyDown(last, { key: "Tab" });
    expect(document.activeElement).toBe(close);
    fireEvent.keyDown(close, { key: "Tab", shiftKey: true });
    expect(document.activeElement).toBe(last);

    fireEvent.click(close);
    expect(document.activeElement).toBe(opener);
  });

  it("closes only the topmost overlay on Escape, and only the first overlay locks the page", () => {
    render(<App />);
    fireEvent.click(screen.getByText("open modal"));
    fireEvent.click(screen.getByText("open sheet"));
    // The later overlay changes nothing: the first stays live under it.
    expect(isLive(document.querySelector(".ui-modal") as HTMLElement)).toBe(true);
    expect(isLive(document.querySelector(".ui-sheet") as HTMLElement)).toBe(true);

    fireEvent.keyDown(document, { key: "Escape" });
    expect(dialog("sheet")).toBeNull();
    expect(dialog("dialog")).not.toBeNull();
    // The modal is still open, so closing the sheet must not release the scroll lock.
    expect(document.body.style.overflow).toBe("hidden");

    fireEvent.keyDown(document, { key: "Escape" });
    expect(dialog("dialog")).toBeNull();
    expect(document.body.style.overflow).toBe("");
  });

  it("keeps a later overlay on top when the one below gets a new onClose", () => {
    const lowerClose = vi.fn();
    const view = render(<App lowerClose={lowerClose} />);
    fireEvent.click(screen.getByText("open modal"));
    fireEvent.click(screen.getByText("open sheet"));

    // The inline arrow is a new function, so the modal gets a changed onClose while the sheet is
    // open. Were it registered again as the newest layer, the next Escape would reach the modal
    // instead of the sheet.
    view.rerender(<App lowerClose={() => lowerClose()} />);
    fireEvent.keyDown(document, { key: "Escape" });
    expect(dialog("sheet")).toBeNull();
    expect(lowerClose).not.toHaveBeenCalled();

    fireEvent.keyDown(document, { key: "Escape" });
    // The second Escape now reaches the modal and goes through the new arrow to the same mock.
    expect(lowerClose).toHaveBeenCalledTimes(1);
  });
});
