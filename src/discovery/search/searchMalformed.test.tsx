// The search page fed malformed replies: see the shared fixture for what each case checks.
import { vi } from "vitest";
import { body, describeMalformedReplies } from "../testing/malformedScreens";

vi.mock("../../data/session/sessionStore", () => import("../../data/testing/sessionStoreDouble"));
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

describeMalformedReplies([
  {
    name: "the search screen",
    url: "/search?q=" + encodeURIComponent("فو"),
    route: "search",
    element: async () => {
      const { SearchScreen } = await import("./SearchScreen");
      return <SearchScreen />;
    },
    parts: [{ name: "results", region: body(), states: ["جست‌و‌جو کامل انجام نشد؛ دوباره تلاش کنید.", "نتیجه‌ای برای «فو» یافت نشد."], recovers: "retry" }],
  },
]);
