// The home dashboard's portfolio card and movers fed malformed replies: see the shared fixture for what each case checks.
import { vi } from "vitest";
import { describeMalformedReplies, listed, signedIn } from "../testing/malformedScreens";
import { BOTH_FAILED, PARTIAL_RETRY } from "./portfolioSummaryTexts";

// Vitest hoists these mocks above the imports. Both module paths resolve to the same double, so
// code that reads the session through either one sees the same state.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

describeMalformedReplies([
  {
    name: "the portfolio summary card",
    url: "/",
    route: "/",
    // Signing in is awaited before the card module is imported, so whatever that module does while
    // loading already runs after the sign-in.
    element: async () => {
      const user = await signedIn();
      const { PortfolioSummaryCard } = await import("./PortfolioSummaryCard");
      return <PortfolioSummaryCard user={user} />;
    },
    parts: [
      {
        name: "card",
        // Passed as a function so the element is looked up when asked for; it gives null while the
        // card is not in the document.
        region: () => document.querySelector(".pf-summary"),
        states: [BOTH_FAILED, PARTIAL_RETRY],
        recovers: "retry",
        // Metrics alone are not enough: a card that shows some figures beside the partial-retry
        // text has not recovered yet, so both conditions must hold.
        data: (region) => region.querySelector(".pf-summary__metrics") !== null && !(region.textContent ?? "").includes(PARTIAL_RETRY),
      },
    ],
  },
  {
    name: "the home movers",
    url: "/",
    route: "/",
    element: async () => {
      await signedIn();
      const { HomeMovers } = await import("./HomeMovers");
      const { usePositions, usePositionInstruments } = await import("./useHomePositions");
      // Wired as the dashboard wires it.
      function Movers() {
        // Hooks may run only while a component renders, hence the wrapper. The retry handed on
        // below belongs to the same usePositions call that reported the failure.
        const { positions, hasHoldings, failed, retry } = usePositions(true);
        const instruments = usePositionInstruments(positions);
        return <HomeMovers hasHoldings={hasHoldings} instruments={instruments} holdingsFailed={failed} onRetryHoldings={retry} />;
      }
      return <Movers />;
    },
    parts: [
      { name: "watch list", region: listed("home-watchlist-movers"), states: ["دیده‌بان شما دریافت نشد", "شما دیده‌بان ندارید", "قیمت لحظه‌ای در دسترس نیست"], recovers: "retry" },
      { name: "holdings", region: listed("home-holdings-movers"), states: ["دارایی‌های شما دریافت نشد.", "شما دارایی ندارید", "قیمت لحظه‌ای در دسترس نیست"], recovers: "retry" },
      { name: "market", region: listed("home-securities-bar"), states: ["داده‌ی زنده‌ای در دسترس نیست"], recovers: "poll" },
    ],
  },
]);
