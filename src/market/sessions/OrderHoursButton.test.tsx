/*
 * Drives the clock button through clicks, presses and keys, and judges the result by whether a
 * dialog with the expected label is in the document. Every case starts from setUp, which opens the
 * popover and hands back the button and a live check of its state. The cases then close it in
 * different ways or confirm that a press inside leaves it open.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { OrderHoursButton } from "./OrderHoursButton";

// A null status lets the real popover render without its header chip or the real status hook.
vi.mock("./useMarketStatus", () => ({ useMarketStatus: vi.fn(() => null) }));

const LABEL = "ساعت مجاز ثبت سفارشات";

// The popover's code loads on first open, so each case waits for it to show.
async function setUp() {
  render(
    <>
      <p>بیرون</p>
      <OrderHoursButton />
    </>,
  );
  const button = screen.getByRole("button", { name: LABEL });
  // The query form returns null for a missing dialog, where getByRole would throw, so closing can
  // be asserted.
  const isOpen = () => screen.queryByRole("dialog", { name: LABEL }) !== null;
  fireEvent.click(button);
  await screen.findByRole("dialog", { name: LABEL });
  return { button, isOpen };
}

describe("OrderHoursButton", () => {
  it("toggles the popover and says whether it is open", async () => {
    const { button, isOpen } = await setUp();
    expect(isOpen()).toBe(true);
    expect(button.getAttribute("aria-expanded")).toBe("true");
    // A real press sends mousedown before click. If the toggle counted as outside, mousedown would
    // close the popover and the click would open it again.
    fireEvent.mouseDown(button);
    fireEvent.click(button);
    expect(isOpen()).toBe(false);
    expect(button.getAttribute("aria-expanded")).toBe("false");
  });

  it.each([
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
    ["a click on the scrim", () => fireEvent.click(document.querySelector(".mh-button__scrim") as Element)],
    ["a press outside", () => fireEvent.mouseDown(screen.getByText("بیرون"))],
    ["its close button", () => fireEvent.click(screen.getByRole("button", { name: "بستن" }))],
  ])("closes on %s", async (_label, act) => {
    const { isOpen } = await setUp();
    act();
    expect(isOpen()).toBe(false);
  });

  it("stays open on a press inside the popover", async () => {
    const { isOpen } = await setUp();
    fireEvent.mouseDown(screen.getByRole("dialog"));
    expect(isOpen()).toBe(true);
  });
});
