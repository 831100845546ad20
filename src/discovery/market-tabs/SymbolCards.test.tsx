/*
 * Renders the three symbol cards inside a memory router, which their links need, and reads the
 * result from the DOM. The background comes from the same colour rules the carousels use, so a
 * test picks light or coloured ink by choosing a position. The wide and tall cards are checked for
 * custom properties, tone classes and change line, the last of which differs between them. The hot
 * card takes no background and is checked for its price and change alone.
 */
import { render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import { formatJalaliDayMonth } from "../../ui/format/formatDate";
import { tallCardColour, wideCardColour } from "./marketCardRules";
import { HotSymbolCard, TallSymbolCard, WideSymbolCard } from "./SymbolCards";

/**
 * Months count from zero here, so 2 is March. Noon UTC keeps the same calendar day in time zones
 * less than twelve hours away.
 */
const DAY = Date.UTC(2026, 2, 10, 12);

const inRouter = (node: React.ReactNode) => render(<MemoryRouter>{node}</MemoryRouter>);
const card = (container: HTMLElement) => container.querySelector<HTMLElement>(".mkt-card")!;
/**
 * This is the outer change line, which carries the tooltip. The percentage with its tone class is
 * the .mkt-card__pct span inside it, present just when a change is shown.
 */
const changeOf = (container: HTMLElement) => container.querySelector<HTMLElement>(".mkt-card__change")!;

describe("WideSymbolCard", () => {
  // Position 4 gives the light card, where a gain gets its colour class; position 1 gives a
  // coloured card, where the change stays in the card's own text colour.
  it.each([
    [4, "#EFF3F6", "#1D2934", true],
    [1, "#0D71B9", "#FFFFFF", false],
  ])("at position %i sits on %s with %s text (gain colour %s)", (i, background, text, toned) => {
    const { container } = inRouter(<WideSymbolCard q={makeQuote("فولاد")} background={wideCardColour(i)} />);
    expect(card(container).style.getPropertyValue("--mkt-card-bg")).toBe(background);
    expect(card(container).style.getPropertyValue("--mkt-card-fg")).toBe(text);
    const pct = container.querySelector(".mkt-card__pct")!;
    // The left-to-right mark keeps the sign in front of the digits inside right-to-left text, so
    // it is part of the expected string.
    expect(pct.textContent).toBe("(\u200E+۲٫۰۴٪)");
    expect(pct.classList.contains("ui-up")).toBe(toned);
  });

  it("colours a loss on the light card", () => {
    const { container } = inRouter(<WideSymbolCard q={makeQuote("A", { changePercent: -1 })} background={wideCardColour(0)} />);
    expect(container.querySelector(".mkt-card__pct")?.classList.contains("ui-down")).toBe(true);
  });

  // A quote with asOfDay set is a closing price, so the day takes the line and the percentage
  // moves to the title.
  it("shows the closing day instead of the change, with the change as its tooltip", () => {
    const { container } = inRouter(<WideSymbolCard q={makeQuote("A", { asOfDay: DAY })} background={wideCardColour(1)} />);
    expect(changeOf(container).textContent).toBe("قیمت پایانی " + formatJalaliDayMonth(DAY));
    expect(changeOf(container).title).toBe("تغییر نسبت به روز معاملاتی قبل (\u200E+۲٫۰۴٪)");
  });

  // A last of 0 counts as no price: the price turns into a dash and the wide card gives up its
  // change line for the message. The tall card keeps the change and puts the message in the
  // tooltip.
  it("says so when a contract has no real last price", () => {
    const { container } = inRouter(<WideSymbolCard q={makeQuote("A", { last: 0 })} background={wideCardColour(0)} />);
    expect(changeOf(container).textContent).toBe("قیمت لحظه‌ای در دسترس نیست");
    expect(container.querySelector(".mkt-card__price")?.textContent).toBe("\u2014");
  });

  // A line needs two points, so a single close draws no chart.
  it.each([
    [[10, 12], 1],
    [[10], 0],
  ])("draws the trend of %j closes %i times", (series, lines) => {
    const { container } = inRouter(<WideSymbolCard q={makeQuote("A")} background={wideCardColour(1)} series={series} />);
    expect(container.querySelectorAll(".mkt-card__trend svg")).toHaveLength(lines);
  });

  // The symbol is written with the Arabic kaf and yeh and a trailing space; the link must hold the
  // Persian letters, trimmed and encoded.
  it("links to the normalised symbol", () => {
    inRouter(<WideSymbolCard q={makeQuote("\u0643\u0627\u0631\u064A\u0633 ")} background={wideCardColour(0)} />);
    expect(screen.getByRole("link").getAttribute("href")).toBe("/market/" + encodeURIComponent("کاریس"));
  });
});

describe("TallSymbolCard", () => {
  const tall = (q: Quote, i: number) => inRouter(<TallSymbolCard q={q} background={tallCardColour(i)} />).container;

  // White text alone would not prove the change is white, so the test also rules out both tone
  // classes.
  it("at position 7 is red with white text and a white change", () => {
    const container = tall(makeQuote("A"), 7);
    expect(card(container).style.getPropertyValue("--mkt-card-bg")).toBe("#DB2828");
    expect(card(container).style.getPropertyValue("--mkt-card-fg")).toBe("#FFFFFF");
    expect(container.querySelector(".mkt-card__pct")?.className).not.toMatch(/ui-(up|down)/);
  });

  // A previous close of 0 leaves no base for a percentage, hence the dash. The title property
  // reads as an empty string when the attribute is absent, so that row means no tooltip.
  it.each([
    ["an unknown change", { prevClose: 0 }, "\u2014", ""],
    ["no live price", { last: 0 }, "(\u200E+۲٫۰۴٪)", "قیمت لحظه‌ای در دسترس نیست"],
    ["a closing day", { asOfDay: DAY }, "قیمت پایانی " + formatJalaliDayMonth(DAY), "تغییر نسبت به روز معاملاتی قبل (\u200E+۲٫۰۴٪)"],
  ])("with %s", (_label, fields, text, title) => {
    const container = tall(makeQuote("A", fields), 0);
    expect(changeOf(container).textContent).toBe(text);
    expect(changeOf(container).title).toBe(title);
  });
});

describe("HotSymbolCard", () => {
  it("shows the price and the change chip", () => {
    const { container } = inRouter(<HotSymbolCard q={makeQuote("خودرو", { last: 2500 })} />);
    expect(container.querySelector(".mkt-card__price")?.textContent).toBe("۲٬۵۰۰");
    // Matches part of the text, because QuoteChangeCell decides what surrounds the number.
    expect(container.querySelector(".ui-up")?.textContent).toContain("۲٫۰۴");
  });
});
