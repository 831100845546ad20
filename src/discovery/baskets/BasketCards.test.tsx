/*
 * Checks the basket list page and the short card row, first with the built-in baskets and then
 * with the server's answer. Each test loads the component with a dynamic import after the module
 * registry is reset, so the store behind it starts without data from the previous test. The fetch
 * reply is a promise held open by the setup, and a test that needs the server rows lets it go
 * through release.
 */
import { act, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse, stubFetch } from "../../market/testing/quotes";
import { serverBasketRow } from "./testing/basketRows";
import { BUILT_IN_BASKETS } from "./builtInBaskets";

let release: (rows: unknown) => Promise<void>;

beforeEach(() => {
  // The reset has to come before the tests' own imports; a component imported at the top of the
  // file would keep one store for the whole run.
  vi.resetModules();
  let answer: (reply: Response) => void = () => {};
  // A promise runs its executor at once, so answer is already the real resolver by the time a test
  // can call release.
  const reply = new Promise<Response>((resolve) => (answer = resolve));
  stubFetch(() => reply);
  release = (rows) =>
    act(async () => {
      // The zero timeout lets the promise chain behind the fetch finish inside act, so the cards
      // are redrawn before the next expectation.
      answer(jsonResponse(rows));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
});

const cards = () => screen.getAllByRole("link");
/**
 * Relies on the description list markup: the value is the element right after its label.
 */
const figure = (card: HTMLElement, label: string) => within(card).getByText(label).nextElementSibling?.textContent;

describe("BasketsList", () => {
  it("shows the built-in baskets with a dash for the minimum, then the server's published baskets by order", async () => {
    const { BasketsList } = await import("./BasketsList");
    render(
      <MemoryRouter>
        <BasketsList />
      </MemoryRouter>,
    );
    expect(cards().map((card) => card.getAttribute("href"))).toEqual(
      BUILT_IN_BASKETS.map((basket) => "/market/baskets/" + basket.id),
    );
    const first = cards()[0]!;
    expect(figure(first, "حداقل سرمایه‌گذاری")).toBe("—");
    expect(figure(first, "بازدهی بدون کارمزد")).toBe(BUILT_IN_BASKETS[0]!.benchmark);
    expect(first.textContent).toContain("مشاهده جزئیات سبد ");
    for (const tag of BUILT_IN_BASKETS[0]!.tags) expect(within(first).getByText(tag)).toBeTruthy();
    // Finds just these four entries because a card draws its tags as spans, not as list items.
    expect(screen.getAllByRole("listitem").map((item) => item.textContent)).toEqual([
      "امنیت سرمایه",
      "ریسک‌سنجی",
      "مشاوره اختصاصی",
      "حفظ ارزش دارایی",
    ]);

    // Order 1 is unpublished and drops out, leaving order 2 before order 9; the built-in cards are
    // replaced, not added to.
    await release([serverBasketRow("late", 9), serverBasketRow("off", 1, { published: false }), serverBasketRow("سبد ۱", 2)]);
    expect(cards().map((card) => card.getAttribute("href"))).toEqual([
      "/market/baskets/" + encodeURIComponent("سبد ۱"),
      "/market/baskets/late",
    ]);
    expect(figure(cards()[0]!, "حداقل سرمایه‌گذاری")).toBe("۳ میلیارد ریال");
  });
});

describe("BasketCards", () => {
  it("draws only the first cards of the list, with nothing around them", async () => {
    const { BasketCards } = await import("./BasketCards");
    const { container } = render(
      <MemoryRouter>
        <BasketCards limit={3} />
      </MemoryRouter>,
    );
    expect(cards().map((card) => card.getAttribute("href"))).toEqual(
      BUILT_IN_BASKETS.slice(0, 3).map((basket) => "/market/baskets/" + basket.id),
    );
    // The check on the three links above matters here, since every() is also true for an empty
    // container.
    expect([...container.children].every((child) => child.classList.contains("bsk-card"))).toBe(true);
  });
});
