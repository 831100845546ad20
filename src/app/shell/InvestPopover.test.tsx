/*
 * Opens the dialog inside a memory router and checks its two ways out: a button that closes it and
 * changes the route, and the telephone link. The picture is checked for being decorative and lazy.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it, vi } from "vitest";
import { SUPPORT_CONTACTS } from "../../ui/footer/footerContent";
import { INVEST_ILLUSTRATION_URL, InvestPopover } from "./InvestPopover";
import { LocationProbe } from "../routes/testing/routeProbe";

/**
 * The probe shares the dialog's router, so it shows the address after a button's navigation.
 * onClose is a mock and open stays true, so the dialog remains mounted after a close request.
 */
function renderDialog(onClose = vi.fn()) {
  render(
    <MemoryRouter initialEntries={["/market"]}>
      <InvestPopover open onClose={onClose} />
      <LocationProbe />
    </MemoryRouter>,
  );
  return { onClose, dialog: screen.getByRole("dialog", { name: "سرمایه‌گذاری در نووسترا" }) };
}

describe("InvestPopover", () => {
  it("closes and leads to the change of broker", () => {
    const { onClose, dialog } = renderDialog();
    fireEvent.click(within(dialog).getByRole("button", { name: "تغییر ناظر" }));
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.getByTestId("location").textContent).toBe("/account/broker");
  });

  it("calls the advisers through the support telephone, beside a decorative picture loaded lazily", () => {
    const { dialog } = renderDialog();
    const phone = within(dialog).getByRole("link", { name: SUPPORT_CONTACTS.phone });
    expect(phone.getAttribute("href")).toBe(SUPPORT_CONTACTS.phoneHref);
    // An image with an empty alt has no img role, so it is looked up by selector.
    const art = dialog.querySelector("img")!;
    expect(art.getAttribute("src")).toBe(INVEST_ILLUSTRATION_URL);
    expect(art.getAttribute("alt")).toBe("");
    expect(art.getAttribute("loading")).toBe("lazy");
  });
});
