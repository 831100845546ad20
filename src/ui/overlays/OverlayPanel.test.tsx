/*
 * Renders the modal and the bottom sheet with the same content and checks that both carry the
 * shared ui-overlay classes, so that one stylesheet can serve the two.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { BottomSheet } from "./BottomSheet";
import { Modal } from "./Modal";

/**
 * A missing part yields undefined rather than an error, so the comparison names the part that is
 * absent. The backdrop is taken to be the dialog's direct parent.
 */
const sharedParts = (dialog: HTMLElement) => ({
  backdrop: dialog.parentElement?.classList.contains("ui-overlay"),
  panel: dialog.classList.contains("ui-overlay__panel"),
  title: dialog.querySelector(".ui-overlay__title")?.textContent,
  body: dialog.querySelector(".ui-overlay__body")?.textContent,
  foot: dialog.querySelector(".ui-overlay__foot")?.textContent,
});

describe("the overlay panel", () => {
  it.each([
    ["modal", () => render(<Modal open onClose={() => {}} title="عنوان" footer="پا">متن</Modal>)],
    ["bottom sheet", () => render(<BottomSheet onClose={() => {}} title="عنوان" footer="پا">متن</BottomSheet>)],
  ])("is the surface of the %s: backdrop, panel, title, body and foot", (_, show) => {
    show();
    expect(sharedParts(screen.getByRole("dialog", { name: "عنوان" }))).toEqual({
      backdrop: true,
      panel: true,
      title: "عنوان",
      body: "متن",
      foot: "پا",
    });
  });

  it("gives the modal's close button the shared look", () => {
    render(<Modal open onClose={() => {}} title="عنوان" />);
    // Only the modal is checked, as the sheet has no close button.
    expect(screen.getByRole("button", { name: "بستن" }).classList.contains("ui-overlay__close")).toBe(true);
  });
});
