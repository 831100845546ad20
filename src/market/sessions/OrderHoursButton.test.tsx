import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeLayout } from "../../ui/testing/fakeLayout";
import { OrderHoursButton } from "./OrderHoursButton";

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

describe("OrderHoursButton on phones", () => {
  // A phone: every width query up to the panel's breakpoint matches.
  const phone = (query: string) => /max-width/.test(query);
  let restoreLayout = () => {};
  afterEach(() => {
    delete (window as Partial<Window>).matchMedia;
    restoreLayout();
  });

  it.each([
    ["Escape", () => fireEvent.keyDown(document, { key: "Escape" })],
    ["its close button", () => fireEvent.click(screen.getByRole("button", { name: "بستن" }))],
  ])("traps focus, locks the page behind and gives focus back on closing by %s", async (_label, close) => {
    window.matchMedia = ((query: string) =>
      ({ matches: phone(query), media: query, addEventListener: () => {}, removeEventListener: () => {} }) as unknown as MediaQueryList) as typeof window.matchMedia;
    restoreLayout = fakeLayout();
    render(
      <>
        <p>بیرون</p>
        <OrderHoursButton />
      </>,
    );
    const button = screen.getByRole("button", { name: LABEL });
    const isOpen = () => screen.queryByRole("dialog", { name: LABEL }) !== null;
    button.focus();
    fireEvent.click(button);
    await screen.findByRole("button", { name: "بستن" });
    const dialog = screen.getByRole("dialog", { name: LABEL });
    const outside = screen.getByText("بیرون");
    // The panel's code arrives after it opened: focus waits in the panel, then moves through its controls.
    const panel = dialog.closest(".mh-button__panel")!;
    expect(panel.contains(document.activeElement)).toBe(true);
    expect([document.body.style.overflow, outside.hasAttribute("inert")]).toEqual(["hidden", true]);
    const closeButton = screen.getByRole("button", { name: "بستن" });
    closeButton.focus();
    fireEvent.keyDown(closeButton, { key: "Tab", shiftKey: true });
    expect(panel.contains(document.activeElement)).toBe(true);

    close();
    expect(isOpen()).toBe(false);
    expect(document.activeElement).toBe(button);
    expect([document.body.style.overflow, outside.hasAttribute("inert")]).toEqual(["", false]);
  });
});
