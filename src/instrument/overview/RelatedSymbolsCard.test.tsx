/*
 * Renders the related symbols card against a mutable market snapshot, with a spy in place of the
 * order ticket. Each test fills snapshot.quotes before mounting, because the mocked hook hands
 * back that same object and a later change would not cause a render. The cases go from the absent
 * card, through the order and links of sector peers, to the tag and ticket request of an issuer
 * peer.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import { RelatedSymbolsCard } from "./RelatedSymbolsCard";

const snapshot = { quotes: [] as Quote[] };
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => snapshot }));
const opened = vi.fn();
// Forwards only the request, so the button element that the card passes as second argument stays
// out of the compared calls.
vi.mock("../../trading/ticket/orderTicketLauncher", () => ({ openOrderTicket: (request: unknown) => opened(request) }));

const subject = makeQuote("فولاد", { isin: "IRO1FOLD0001", sector: "27" });
const mount = () => render(<RelatedSymbolsCard quote={subject} />, { wrapper: MemoryRouter });
const subtitle = () => screen.getByRole("heading", { name: "نمادهای مرتبط" }).nextElementSibling?.textContent;

beforeEach(() => {
  opened.mockClear();
});

describe("the related symbols card", () => {
  it("is not there without related symbols", () => {
    // The subject is part of its own snapshot, so the empty result also shows that it is not
    // listed as its own relative.
    snapshot.quotes = [subject, makeQuote("شپنا", { sector: "30", assetType: "fund" })];
    const { container } = mount();
    expect(container.innerHTML).toBe("");
  });

  it("lists sector peers under the sector-only subtitle, each linked to its page", () => {
    // Values 2 and 1 match the descending order that the subtitle announces and the links are
    // checked in.
    snapshot.quotes = [subject, makeQuote("فملی", { sector: "27", value: 2 }), makeQuote("فخوز", { sector: "27", value: 1 })];
    mount();
    expect(subtitle()).toBe("نمادهای هم‌صنعت، به ترتیب ارزش معاملات امروز");
    expect(screen.getAllByRole("link").map((link) => link.getAttribute("href"))).toEqual(["/market/" + encodeURIComponent("فملی"), "/market/" + encodeURIComponent("فخوز")]);
    expect(screen.queryByText("هم‌ناشر")).toBeNull();
  });

  it("tags issuer peers and opens the ticket for a row with its name, price, side and a stock type by default", () => {
    // The empty name and the missing assetType drive both fallbacks of the request: the name
    // becomes the symbol and the type becomes "stock".
    const right = makeQuote("فولادح", { isin: "IRR1FOLD0101", name: "", last: 500, changePercent: -2, assetType: undefined as unknown as Quote["assetType"] });
    snapshot.quotes = [subject, right];
    mount();
    expect(subtitle()).toBe("نمادهای هم‌ناشر و هم‌صنعت، به ترتیب ارزش معاملات امروز");
    expect(screen.getByText("هم‌ناشر")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "فروش فولادح" }));
    expect(opened).toHaveBeenCalledWith({ symbol: "فولادح", name: "فولادح", last: 500, side: "sell", assetType: "stock", changePercent: -2 });
    fireEvent.click(screen.getByRole("button", { name: "خرید فولادح" }));
    expect(opened).toHaveBeenLastCalledWith(expect.objectContaining({ side: "buy" }));
  });
});
