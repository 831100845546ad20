/*
 * Checks the tab strip through a small stateful owner, since the strip holds no selection of its
 * own. Clicks travel through onChange into the owner's state and come back as the active prop,
 * which the tests read from aria-pressed.
 */
import { describe, expect, it } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { NotificationTabStrip } from "./NotificationTabStrip";

const TABS = [
  { key: "orders", label: "سفارش‌های امروز" },
  { key: "supervisor", label: "ناظر" },
] as const;

function Strip() {
  // Starts on the second tab, so a strip that simply marked its first button would fail the first
  // assertion.
  const [tab, setTab] = useState<(typeof TABS)[number]["key"]>("supervisor");
  return (
    <>
      <NotificationTabStrip tabs={TABS} active={tab} onChange={setTab} className="turbo-drawer__tabs" />
      <output>{tab}</output>
    </>
  );
}

/**
 * Collects the labels of all pressed buttons, so comparing with a one-element array also proves
 * that no other tab is pressed.
 */
const pressed = () =>
  screen
    .getAllByRole("button")
    .filter((button) => button.getAttribute("aria-pressed") === "true")
    .map((button) => button.textContent);

describe("NotificationTabStrip", () => {
  it("marks exactly the active tab pressed and moves the mark with the choice", () => {
    const { container } = render(<Strip />);
    expect(container.querySelector(".notif-tabs")?.className).toBe("notif-tabs turbo-drawer__tabs");
    expect(pressed()).toEqual(["ناظر"]);
    fireEvent.click(screen.getByRole("button", { name: "سفارش‌های امروز" }));
    expect(pressed()).toEqual(["سفارش‌های امروز"]);
    // An output element has the implicit role "status", so this reads the key that onChange
    // delivered.
    expect(screen.getByRole("status").textContent).toBe("orders");
  });

  it("draws plain buttons that never submit a form", () => {
    render(<Strip />);
    expect(screen.getAllByRole("button").map((button) => button.getAttribute("type"))).toEqual(["button", "button"]);
  });
});
