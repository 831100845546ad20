// A market list's own page fed malformed replies: see the shared fixture for what each case checks.
import { vi } from "vitest";
import { body, describeMalformedReplies, NO_MARKET, NO_ROWS } from "../testing/malformedScreens";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

describeMalformedReplies([
  {
    name: "the market list",
    url: "/market/list/most-viewed",
    route: "market/list/:listKey",
    element: async () => {
      const { MarketListScreen } = await import("./MarketListScreen");
      return <MarketListScreen />;
    },
    // A failed quotes read says so; it is no empty market.
    parts: [{ name: "rows", region: body(), states: [NO_ROWS, NO_MARKET, "قیمت نمادهای این فهرست دریافت نشد"], recovers: "poll" }],
  },
]);
