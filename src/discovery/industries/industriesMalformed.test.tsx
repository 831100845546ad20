// The industries page and one industry's page fed malformed replies: see the shared fixture for what each case checks.
import { vi } from "vitest";
import { body, describeMalformedReplies, NO_MARKET } from "../testing/malformedScreens";

// Vitest hoists these mocks above the imports. Both session modules resolve to the same double, so
// the store and the state seen by the screens come from one module.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

describeMalformedReplies([
  {
    name: "the industries",
    url: "/market/industries",
    route: "market/industries",
    // The screen module is imported when the fixture asks for the element, not while this file
    // loads.
    element: async () => {
      const { IndustriesScreen } = await import("./industryScreens");
      return <IndustriesScreen />;
    },
    parts: [{ name: "sectors", region: body(), states: ["صنعتی برای نمایش یافت نشد.", NO_MARKET], recovers: "poll" }],
  },
  {
    name: "an industry",
    url: "/market/industry/27",
    route: "market/industry/:code",
    // The route pattern needs :code, because the screen reads its sector, here 27, from the route
    // parameters.
    element: async () => {
      const { IndustryScreen } = await import("./industryScreens");
      return <IndustryScreen />;
    },
    parts: [{ name: "stocks", region: body(), states: ["نمادی برای این صنعت یافت نشد.", NO_MARKET], recovers: "poll" }],
  },
]);
