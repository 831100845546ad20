/*
 * Renders the heat map both directly and through its symbol-linking wrapper, and reads the
 * resulting DOM. The first group covers cell content, colours and the attributes handed to a
 * custom link; the second covers which symbols become links and with what address. The linked case
 * needs a router around it because the cells are router links.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { Heatmap, SymbolHeatmap, type HeatCell } from "./Heatmap";
import { formatInteger, formatSignedPercent } from "../format/formatNumber";

/**
 * The changes fall in three colour ranges: a strong gain, a loss inside the neutral band of 0.1
 * and a loss past full saturation at 6.
 */
const CELLS: HeatCell[] = [
  { sym: "فولاد", value: 1_250_000, pct: 4.5 },
  { sym: "شپنا", value: 830_000, pct: -0.05 },
  { sym: "خودرو", value: 2_000_000, pct: -7 },
];

describe("Heatmap", () => {
  it("draws one coloured cell per item, in order, with symbol, value and change", () => {
    const { container } = render(<Heatmap cells={CELLS} cols={8} dense />);
    const grid = container.querySelector(".ui-heatmap");
    expect(grid?.classList.contains("ui-heatmap--dense")).toBe(true);
    expect((grid as HTMLElement).style.getPropertyValue("--hm-cols")).toBe("8");
    const cells = [...container.querySelectorAll<HTMLElement>(".ui-heatcell")];
    expect(cells.map((cell) => [...cell.children].map((line) => line.textContent))).toEqual(
      CELLS.map((cell) => [cell.sym, formatInteger(cell.value), formatSignedPercent(cell.pct)]),
    );
    // 4.5 / 6 is 0.75, past half saturation, so the text is white. For -7 the share is capped at
    // 1, which gives exactly the darkest loss shade.
    expect(cells[0]?.style.color).toBe("rgb(255, 255, 255)");
    expect(cells[1]?.style.background).toBe("var(--color-surface-raised)");
    expect(cells[2]?.style.background).toBe("rgb(127, 29, 29)");
  });

  it("hands each cell to renderLink with its class, colours and content", () => {
    render(
      <Heatmap
        cells={CELLS.slice(0, 1)}
        renderLink={(cell, { className, style, children }) => (
          <a href={"#" + cell.sym} className={className} style={style}>
            {children}
          </a>
        )}
      />,
    );
    const link = screen.getByRole("link");
    expect(link.className).toBe("ui-heatcell ui-heatcell--link");
    expect(link.style.color).toBe("rgb(255, 255, 255)");
    expect(link.textContent).toContain("فولاد");
  });
});

describe("SymbolHeatmap", () => {
  it("links cells to the encoded instrument page of the normalised symbol", () => {
    render(
      <MemoryRouter>
        <SymbolHeatmap
          link
          cells={[
            { sym: "\u0643\u0627\u0648\u0647", value: 1, pct: 1 },
            { sym: "x/../../logout", value: 1, pct: 1 },
            { sym: "..", value: 1, pct: 1 },
          ]}
        />
      </MemoryRouter>,
    );
    // Three cells give only two links: slashes are encoded so the symbol stays one path segment,
    // and the first symbol's Arabic kaf becomes the Persian one.
    expect(screen.getAllByRole("link").map((link) => link.getAttribute("href"))).toEqual([
      "/market/" + encodeURIComponent("\u06A9\u0627\u0648\u0647"),
      "/market/x%2F..%2F..%2Flogout",
    ]);
    // A symbol that cannot be a path segment stays a plain cell.
    expect(screen.getByText("..").closest("a")).toBeNull();
  });

  it("draws plain cells without the link flag", () => {
    render(<SymbolHeatmap cells={CELLS} />);
    expect(screen.queryAllByRole("link")).toEqual([]);
  });
});
