import { act, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { makeQuote } from "../../market/testing/quotes";
import { SymbolHero } from "./SymbolHero";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));
const holding = vi.hoisted(() => ({ load: vi.fn() }));
vi.mock("../overview/overviewLoaders", () => ({
  loadSymbolHoldingCard: () => {
    holding.load();
    return Promise.resolve({ SymbolHoldingCard: ({ symbol }: { symbol: string }) => <p>holding of {symbol}</p> });
  },
}));

function showHero() {
  const quote = makeQuote("فولاد");
  render(
    <MemoryRouter>
      <SymbolHero symbol="فولاد" display={quote} view={{ status: "priced", quote }} retryQuote={() => {}} state={null} holdingQuote={quote} />
    </MemoryRouter>,
  );
}

afterEach(() => {
  act(() => testSessionStore.set({ user: null, loaded: false }));
  holding.load.mockClear();
});

describe("the hero's holding line", () => {
  it("is fetched and shown for a user with a trading account", async () => {
    act(() => testSessionStore.set({ user: userIn("ACTIVE"), loaded: true }));
    showHero();
    expect(await screen.findByText("holding of فولاد")).toBeTruthy();
  });

  it.each([
    ["a guest", null],
    ["a user without a trading account", userIn("REGISTERED")],
  ])("is neither fetched nor shown for %s", async (_case, user) => {
    act(() => testSessionStore.set({ user, loaded: true }));
    showHero();
    await act(() => Promise.resolve());
    expect(holding.load).not.toHaveBeenCalled();
    expect(screen.queryByText(/holding of/)).toBeNull();
  });
});
