/*
 * Renders the value chart with real geometry and real bullets, then drives its event cards through
 * pointer, focus, click and key events. The cards are found by the text they show, so a card
 * counts as closed once its text has left the document. The cases cover the two ways a card opens,
 * peeked or pinned, the ways each of them closes, and the side of the bullet on which the card
 * stands.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import type { ActivityEntry } from "../account/accountActivity";
import { NavPlot } from "./NavPlot";
import { buildNavEventBullets, buildNavPlotGeometry, type NavPoint } from "./navPlotGeometry";

/**
 * With these pads the points run from x 12 to 988 and from y 246 for the lowest value up to 14 for
 * the highest.
 */
const BOX = { width: 1000, height: 260, padX: 12, padTop: 14, padBottom: 14 };
const days = ["2025-05-03", "2025-05-04", "2025-05-05", "2025-05-06"];
/**
 * Values rise from 100 to 103, so the first point is the lowest and the last the highest.
 */
const points: NavPoint[] = days.map((day, i) => ({ t: tehranMinutesToEpoch(day, 0), v: 100 + i, rebuilt: false }));
/**
 * Both events fall on one Tehran day, at 10:00 and 11:00, so they share one bullet.
 */
const events: ActivityEntry[] = [
  { id: "a", kind: "buy", at: tehranMinutesToEpoch("2025-05-04", 600), symbol: "فولاد", quantity: 10, amountRial: 5000 },
  { id: "b", kind: "sell", at: tehranMinutesToEpoch("2025-05-04", 660), symbol: "فملی", quantity: 5, amountRial: 3000 },
];

function renderPlot() {
  const geo = buildNavPlotGeometry(points, BOX);
  render(<NavPlot points={points} geo={geo} bullets={buildNavEventBullets({ events, points, geo })} height={260} label="نمودار" />);
}

describe("NavPlot bullets", () => {
  // The click comes without a hover before it, so a press alone must both open and pin the card.
  it("names a bullet by its day, kinds and count, and pins its card until Escape", () => {
    renderPlot();
    const bullet = screen.getByRole("button", { name: "۱۴ اردیبهشت ۱۴۰۴ — خرید و فروش، ۲ رویداد" });
    expect(bullet.textContent).toBe("۲");
    fireEvent.click(bullet);
    expect(bullet.getAttribute("aria-expanded")).toBe("true");
    expect(screen.getByText("۱۰ واحد")).toBeTruthy();
    expect(screen.getByText("فملی")).toBeTruthy();
    // The key goes to the document because the chart listens there while a card is open, wherever
    // the focus is.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(screen.queryByText("۱۰ واحد")).toBeNull();
  });

  it("opens the card on pointer enter and on focus; leaving closes it unless a press pinned it", () => {
    renderPlot();
    const bullet = screen.getByRole("button", { name: /رویداد$/ });
    const frame = document.querySelector(".nav-plot") as HTMLElement;
    fireEvent.pointerEnter(bullet);
    expect(screen.getByText("فملی")).toBeTruthy();
    // Leaving the frame, not the bullet, is what closes a peeked card.
    fireEvent.pointerLeave(frame);
    expect(screen.queryByText("فملی")).toBeNull();
    fireEvent.focus(bullet);
    expect(screen.getByText("فملی")).toBeTruthy();
    fireEvent.blur(bullet);
    expect(screen.queryByText("فملی")).toBeNull();
    // This press pins the card, so the leave and the blur that follow must not close it.
    fireEvent.click(bullet);
    fireEvent.pointerLeave(frame);
    fireEvent.blur(bullet);
    expect(screen.getByText("فملی")).toBeTruthy();
    // A second press on the same pinned bullet closes it.
    fireEvent.click(bullet);
    expect(screen.queryByText("فملی")).toBeNull();
  });

  // The first bullet sits at 1.2% across and about 95% down, the last at 98.8% across and about 5%
  // down.
  it("opens a card towards the inside of the drawing at either end, and below a bullet high on the curve", () => {
    const geo = buildNavPlotGeometry(points, BOX);
    const edges: ActivityEntry[] = [
      { id: "first", kind: "deposit", at: tehranMinutesToEpoch("2025-05-03", 60), amountRial: 10 },
      { id: "last", kind: "sell", at: tehranMinutesToEpoch("2025-05-06", 60), symbol: "فولاد", amountRial: 20 },
    ];
    render(<NavPlot points={points} geo={geo} bullets={buildNavEventBullets({ events: edges, points, geo })} height={260} label="نمودار" />);
    const [first, last] = screen.getAllByRole("button", { name: /رویداد$/ });
    fireEvent.pointerEnter(first as HTMLElement);
    const low = document.querySelector(".nav-plot__card") as HTMLElement;
    expect(low.className).toContain("is-start");
    // The first point is the lowest value: the card stands above it.
    expect(low.style.bottom).not.toBe("");
    // The first card was only peeked, so entering another bullet replaces it without a leave in
    // between.
    fireEvent.pointerEnter(last as HTMLElement);
    const high = document.querySelector(".nav-plot__card") as HTMLElement;
    expect(high.className).toContain("is-end");
    expect(high.style.top).not.toBe("");
  });

  // A press on the card's own text counts as inside the frame; one on the body does not.
  it("closes a pinned card on a press outside the drawing, not inside it", () => {
    renderPlot();
    fireEvent.click(screen.getByRole("button", { name: /رویداد$/ }));
    fireEvent.pointerDown(screen.getByText("فملی"));
    expect(screen.getByText("فملی")).toBeTruthy();
    fireEvent.pointerDown(document.body);
    expect(screen.queryByText("فملی")).toBeNull();
  });
});
