/*
 * Renders the sheet on its own, one variant at a time, and checks what a visitor can read and
 * press. Spies stand in for the callbacks that InstallPrompt normally passes, so nothing is stored
 * here. Elements are mostly found by role and accessible name, which ties the cases to the Persian
 * wording.
 */
import { describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { InstallSheet } from "./InstallSheet";

const ACK = "متوجه شدم";

describe("InstallSheet", () => {
  it("tells other iOS browsers to open Safari, with an acknowledgement and no steps", () => {
    const onAck = vi.fn();
    render(<InstallSheet variant="ios-other" onAck={onAck} onDismiss={vi.fn()} />);
    const sheet = screen.getByRole("dialog", { name: "افزودن نووسترا به صفحهٔ اصلی" });
    expect(sheet.textContent).toContain("این صفحه را در مرورگر Safari باز کنید");
    // The numbered steps describe Safari's own menus, so another browser must not show them.
    expect(sheet.querySelector("ol")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: ACK }));
    expect(onAck).toHaveBeenCalledTimes(1);
  });

  it("numbers the Safari steps in Persian digits", () => {
    render(<InstallSheet variant="ios-safari" onAck={vi.fn()} onDismiss={vi.fn()} />);
    const steps = Array.from(screen.getByRole("list").querySelectorAll("li"));
    // The digits come from the list index plus one, so 0, 1 and 2 must print as ۱, ۲ and ۳.
    expect(steps.map((step) => step.querySelector(".app-install__number")?.textContent)).toEqual(["۱", "۲", "۳"]);
    expect(steps[0]?.textContent).toContain("در نوار پایین روی دکمهٔ Share بزنید.");
  });

  it("offers no button on Android without the host's prompt, and installs then acknowledges with it", () => {
    const { unmount } = render(<InstallSheet variant="android" onAck={vi.fn()} onDismiss={vi.fn()} />);
    expect(screen.getByRole("dialog", { name: "دریافت نووسترا روی اندروید" })).toBeTruthy();
    expect(screen.queryByRole("button")).toBeNull();
    // Removes the first sheet so that the queries below see only the second.
    unmount();

    const calls: string[] = [];
    render(
      <InstallSheet
        variant="android"
        onNativeInstall={() => calls.push("install")}
        onAck={() => calls.push("ack")}
        onDismiss={() => calls.push("dismiss")}
      />,
    );
    fireEvent.click(screen.getByRole("button", { name: "افزودن به صفحهٔ اصلی" }));
    // Comparing the whole array fixes the order and also proves that this click reports no
    // dismissal.
    expect(calls).toEqual(["install", "ack"]);
  });

  it("reports Escape as a dismissal", () => {
    const onDismiss = vi.fn();
    render(<InstallSheet variant="ios-safari" onAck={vi.fn()} onDismiss={onDismiss} />);
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
