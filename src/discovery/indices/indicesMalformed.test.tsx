// The indices page fed malformed replies: see the shared fixture for what each case checks.
import { vi } from "vitest";
import { body, describeMalformedReplies } from "../testing/malformedScreens";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

describeMalformedReplies([
  {
    name: "the indices",
    url: "/market/indices",
    route: "market/indices",
    element: async () => {
      const { IndicesScreen } = await import("./IndicesScreen");
      return <IndicesScreen />;
    },
    parts: [{ name: "indices", region: body(), states: ["فهرست شاخص‌ها در دسترس نیست."], recovers: "poll" }],
  },
]);
