/*
 * Renders the card with a stubbed reply and checks both sides of its rule: a usable summary gives
 * heading, text and link, while anything else leaves the container empty.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { describe, expect, it } from "vitest";
import { jsonResponse, stubFetch, type Answer } from "../../market/testing/quotes";
import { FiscalNarrativeCard } from "./FiscalNarrativeCard";

/**
 * The card contains a router `Link`, which needs a router around it. The stub is returned too, so
 * a test can wait for the request.
 */
function renderCard(answer: () => Answer) {
  const fetch = stubFetch(answer);
  const view = render(
    <MemoryRouter>
      <FiscalNarrativeCard symbol="فولاد" />
    </MemoryRouter>,
  );
  return { ...view, fetch };
}

describe("FiscalNarrativeCard", () => {
  it("shows the year's summary with a link to the fundamental tab", async () => {
    renderCard(() => jsonResponse({ available: true, text: "سود خالص سال مالی ۲۰ درصد رشد کرد." }));
    expect(await screen.findByRole("heading", { name: "سال مالی در یک نگاه" })).toBeTruthy();
    expect(screen.getByText("سود خالص سال مالی ۲۰ درصد رشد کرد.")).toBeTruthy();
    const link = screen.getByRole("link", { name: "مشاهدهٔ تحلیل بنیادی" });
    // Each of the symbol's five letters becomes two percent-encoded UTF-8 bytes.
    expect(link.getAttribute("href")).toBe("/market/%D9%81%D9%88%D9%84%D8%A7%D8%AF?tab=fundamental");
  });

  it.each([
    ["not available", () => jsonResponse({ available: false, text: "متن" })],
    ["an empty text", () => jsonResponse({ available: true, text: "  " })],
    ["a failed read", () => jsonResponse({}, 500)],
  ])("shows nothing for %s", async (_, answer) => {
    const { container, fetch } = renderCard(answer);
    await waitFor(() => expect(fetch).toHaveBeenCalled());
    // The card is empty while loading as well, so checking right after the request would prove
    // nothing. One timer turn lets the reply's promises settle first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.innerHTML).toBe("");
  });

  it("shows nothing while loading", () => {
    // A promise that never settles keeps the card in its loading state.
    const { container } = renderCard(() => new Promise<Response>(() => {}));
    expect(container.innerHTML).toBe("");
  });
});
