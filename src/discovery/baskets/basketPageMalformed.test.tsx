// A basket's page fed malformed replies: see the shared fixture for what each case checks.
import { vi } from "vitest";
import { SOUND_BASKET } from "../testing/marketServer";
import { body, describeMalformedReplies } from "../testing/malformedScreens";

// Both paths resolve to the same double, so the screen and its stores read one shared test
// session. Vitest hoists these calls above the imports, so they hold for any later import.
vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

describeMalformedReplies([
  {
    name: "the basket page",
    url: "/market/baskets/" + SOUND_BASKET.id,
    route: "market/baskets/:basketId",
    // The screen is imported when the fixture calls this, not when the test file loads.
    element: async () => {
      const { BasketDetailScreen } = await import("./basketsUnit");
      return <BasketDetailScreen />;
    },
    parts: [{ name: "basket", region: body(), states: ["سبد یافت نشد."], recovers: "no", data: (region) => region.querySelector("h1")?.textContent === SOUND_BASKET.name }],
  },
]);
