/*
 * Renders the percentage bars and checks their heights, gain and loss classes, links and optional
 * logos. Expected texts come from the same formatter the component uses, so these tests cover
 * where the text goes rather than how it is formatted. Linked items are rendered inside a router,
 * which their link component requires.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { PercentBars, type PercentBarItem } from "./PercentBars";
import { formatSignedPercent } from "../format/formatNumber";

/**
 * One gain, one zero and one loss; the heights are unrelated to the changes in scale, since the
 * component draws the height it is given.
 */
const ITEMS: PercentBarItem[] = [
  { label: "فملی", pct: 3.2, h: 80 },
  { label: "وبملت", pct: 0, h: 10 },
  { label: "خساپا", pct: -2.4, h: 60 },
];

const bars = (container: HTMLElement) => [...container.querySelectorAll<HTMLElement>(".ui-bars__bar")];

describe("PercentBars", () => {
  it("draws each bar at its height in the colour of its change, zero counting as a gain", () => {
    const { container } = render(<PercentBars items={ITEMS} />);
    expect(bars(container).map((bar) => [bar.style.height, bar.className])).toEqual([
      ["80%", "ui-bars__bar ui-bars__bar--up"],
      ["10%", "ui-bars__bar ui-bars__bar--up"],
      ["60%", "ui-bars__bar ui-bars__bar--down"],
    ]);
    const percents = [...container.querySelectorAll(".ui-bars__pct")];
    expect(percents.map((pct) => [pct.textContent, pct.classList.contains("ui-up")])).toEqual(
      ITEMS.map((item) => [formatSignedPercent(item.pct), item.pct >= 0]),
    );
    expect(screen.getByText("خساپا").parentElement?.className).toBe("ui-bars__item");
  });

  // The colour has to agree with the printed figure: -0.001 rounds to zero, so a loss colour
  // beside it would contradict the text.
  it("shows a loss that rounds to zero as a gain", () => {
    const { container } = render(<PercentBars items={[{ label: "فولاد", pct: -0.001, h: 5 }]} />);
    expect(bars(container)[0]?.classList.contains("ui-bars__bar--up")).toBe(true);
    expect(container.querySelector(".ui-bars__pct")?.classList.contains("ui-up")).toBe(true);
  });

  it("links items to the encoded instrument page of the normalised symbol", () => {
    render(
      <MemoryRouter>
        <PercentBars link items={[{ label: "\u0643\u0627 \u0648\u0647", pct: 1, h: 50 }, { label: "a?b", pct: 1, h: 50 }]} />
      </MemoryRouter>,
    );
    const links = screen.getAllByRole("link");
    // The first symbol loses its inner space and has its Arabic kaf replaced before encoding. The
    // question mark in the second is encoded, as it would otherwise start a query string.
    expect(links.map((link) => link.getAttribute("href"))).toEqual([
      "/market/" + encodeURIComponent("\u06A9\u0627\u0648\u0647"),
      "/market/a%3Fb",
    ]);
    expect(links[0]?.className).toBe("ui-bars__item ui-bars__item--link");
  });

  it("draws the caller's logo for each symbol between the bar and the label", () => {
    const { container } = render(<PercentBars logo={(symbol) => <i className="test-logo">{symbol}</i>} items={ITEMS.slice(0, 2)} />);
    const items = [...container.querySelectorAll(".ui-bars__item")];
    expect(items.map((item) => [...item.children].map((child) => child.className))).toEqual([
      ["ui-bars__pct ui-up", "ui-bars__track", "test-logo", "ui-bars__label"],
      ["ui-bars__pct ui-up", "ui-bars__track", "test-logo", "ui-bars__label"],
    ]);
    expect(items.map((item) => item.querySelector(".test-logo")?.textContent)).toEqual(ITEMS.slice(0, 2).map((item) => item.label));
    // This render joins the first one in the same document, so a total still at two shows that
    // bars without the logo prop add none.
    render(<PercentBars items={ITEMS.slice(0, 1)} />);
    expect(document.querySelectorAll(".test-logo")).toHaveLength(2);
  });
});
