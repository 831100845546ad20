/*
 * Renders the symbol cell and checks its markup: what the link contains, when the logo and the
 * line under the symbol are drawn, and which classes result. The logo has no image role to be
 * found by, so the tests reach it by position, as the element before the names block.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { SymbolLogo } from "../logos/SymbolLogo";
import { SymbolCell, type SymbolCellProps } from "./SymbolCell";

/**
 * The router is needed because a react-router Link throws when rendered outside one.
 */
const renderCell = (props: SymbolCellProps) =>
  render(
    <MemoryRouter>
      <SymbolCell {...props} />
    </MemoryRouter>,
  );

describe("SymbolCell", () => {
  it("links the symbol alone, so the link is named by the symbol, with the name on the line under it", () => {
    const { container } = renderCell({ symbol: "فولاد", href: "/market/%D9%81%D9%88%D9%84%D8%A7%D8%AF", sub: "فولاد مبارکه اصفهان" });
    // A string name must match the link's whole accessible name, so this lookup fails if the
    // company name or a logo label slips into the link.
    const link = screen.getByRole("link", { name: "فولاد" });
    expect(link.getAttribute("href")).toBe("/market/%D9%81%D9%88%D9%84%D8%A7%D8%AF");
    expect(link.textContent).toBe("فولاد");
    expect(container.querySelector(".sym-cell__sub")?.textContent).toBe("فولاد مبارکه اصفهان");
    // The logo is decoration beside the written symbol.
    expect(container.querySelector(".sym-cell > :first-child")).not.toBe(container.querySelector(".sym-cell__names"));
    expect(screen.queryAllByRole("img")).toEqual([]);
  });

  it("shows the symbol unlinked without a checked path", () => {
    const { container } = renderCell({ symbol: "خودرو", href: null });
    expect(screen.queryByRole("link")).toBeNull();
    // The unlinked symbol keeps the link's class on a span, so it is styled alike and can be found
    // the same way.
    expect(container.querySelector(".sym-cell__link")?.textContent).toBe("خودرو");
  });

  // The columns are the case name, the props laid over the defaults, whether a logo is drawn and
  // whether a sub-line is. An empty string leaves out either one, just as an absent sub-line or a
  // false logo does.
  it.each<[string, Partial<SymbolCellProps>, boolean, boolean]>([
    ["no sub-line", {}, true, false],
    ["an empty sub-line", { sub: "" }, true, false],
    ["no logo", { logo: false, sub: "نام" }, false, true],
    ["an empty logo symbol", { logo: "" }, false, false],
  ])("with %s draws the logo: %s, the sub-line: %s", (_, props, logo, sub) => {
    const { container } = renderCell({ symbol: "شپنا", href: "/market/x", ...props });
    // Without a logo the names block is the cell's first child and has no previous sibling.
    expect(container.querySelector(".sym-cell > .sym-cell__names")?.previousElementSibling !== null).toBe(logo);
    expect(container.querySelector(".sym-cell__sub") !== null).toBe(sub);
  });

  it("draws the logo of another symbol when told to and takes the caller's class", () => {
    const { container } = renderCell({ symbol: "اختیار خ فولاد", href: null, logo: "فولاد", logoSize: 22, className: "opt-row__sym" });
    expect(container.firstElementChild?.className).toBe("sym-cell opt-row__sym");
    // The expected markup comes from the logo component itself at the same symbol and size, so the
    // test holds when the logo's inner structure changes.
    const expected = render(<SymbolLogo symbol="فولاد" size={22} />).container.innerHTML;
    expect(container.querySelector(".sym-cell > :first-child")?.outerHTML).toBe(expected);
  });
});
